// The demo patients and their data. Every start, and every POST /__demo/reset,
// begins again from these records.

export interface SeedFamiliar {
  /**
   * Seeded family ids (501 to 504) are unique across accounts and stay clear of the account ids,
   * which start at 1001.
   */
  id: number
  descripcion: string
  /**
   * None of the seeded family codes belongs to a seeded account, so these relatives appear in a
   * list but have no sign-in of their own here.
   */
  cip: string
  /**
   * Written dd/mm/yyyy. Characters 5 to 10 of `cip` hold the same day as yymmdd, here and in the
   * accounts, so change both together.
   */
  fechaNacimiento: string
}

export interface SeedNotificacion {
  /**
   * Unique across the accounts, not just within one: the first account holds 9001 to 9004 and two
   * others hold 9005 and 9006.
   */
  id: number
  /**
   * ISO date and time without a zone, which JavaScript's Date reads as local time. The seeded
   * lists are not sorted: 9003 is later than 9004, so code that needs an order has to sort.
   * Comparing the strings is enough, as their parts run from year to second.
   */
  fechaEnvio: string
  texto: string
  /**
   * Left out when the notification has no page to open. The seeded values are paths starting with
   * '/', with no host.
   */
  url?: string
}

/** Which banner the patient gets: with a link, without one, or none. */
export type BannerKind = 'conUrl' | 'sinUrl' | 'inactivo'

/**
 * An account stands for one situation of the demo, set by its flags and lists and put into words
 * in `purpose`. To show a new situation, add an account rather than change one, because the tests
 * rely on what particular accounts have and lack.
 */
export interface SeedAccount {
  /**
   * Runs from 1001 to 1008 in the seed. The image access service puts the account's id in its link
   * as `paciente`.
   */
  id: number
  /**
   * The key to the patient's other data: `seedRecords`, `seedRecetas` and `seedInformes` are
   * looked up by this exact text. If it is changed here but not there, the lookup finds nothing
   * and the services quietly answer with their empty fallbacks. The route tests pick their
   * accounts by it as well.
   */
  cip: string
  /**
   * Ends in the same six birth date digits as `cip` in each seeded account.
   */
  cipa: string
  /**
   * Held as plain text and copied as it stands into `demoAccounts`, so it is meant to be
   * displayed.
   */
  password: string
  nombre: string
  apellido1: string
  apellido2: string
  dni: string
  fechaNacimiento: string
  /**
   * 'M' marks a woman (mujer) and 'H' a man (hombre), so 'M' must not be read as "male".
   */
  sexo: string
  email: string
  /**
   * Repeats `nombre` in each seeded account, so it can't be relied on to tell the two fields
   * apart.
   */
  username: string
  /**
   * Whether the patient has already been verified with Cl@ve. It isn't the password, although the
   * Spanish word can mean that.
   */
  clave: boolean
  /**
   * True for a single seeded account, 1004.
   */
  modoValidacionBiometrico: boolean
  /** Three wrong passwords in a row were already given. */
  bloqueada: boolean
  /** The user record request fails for this account. */
  fallaRegistro: boolean
  /** The authorisation server refuses the account with an OAuth error. */
  deshabilitada?: boolean
  /**
   * True for account 1001 alone, so a change there leaves the demo without a patient who has it.
   */
  telemonitorizacion: boolean
  /**
   * Independent of `notificaciones`: account 1003 has a notification but no banner, and 1002 has a
   * banner but no notifications. The seed uses the three kinds.
   */
  banner: BannerKind
  /**
   * An empty list, not a missing field, when there are no relatives; `notificaciones` follows the
   * same rule.
   */
  familiares: SeedFamiliar[]
  notificaciones: SeedNotificacion[]
  /**
   * Describes the situation for people choosing an account, and no flag is derived from it. Reword
   * it when the flags or lists change, or the list of demo accounts will promise something else.
   */
  purpose: string
}

/**
 * `readonly` stops the list from being reordered or extended at compile time, but the accounts and
 * their inner lists can still be written to. Since a reset begins again from these objects, code
 * that changes a password or a flag has to work on a copy.
 */
export const seedAccounts: readonly SeedAccount[] = [
  {
    id: 1001,
    cip: 'FEOT750314110021',
    cipa: 'ORV0010750314',
    password: '1234',
    nombre: 'María del Carmen',
    apellido1: 'Fernández',
    apellido2: 'Otero',
    dni: '34987654K',
    fechaNacimiento: '14/03/1975',
    sexo: 'M',
    email: 'mcarmen.fernandez@correo.example',
    username: 'María del Carmen',
    clave: false,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    telemonitorizacion: true,
    banner: 'conUrl',
    familiares: [
      {
        id: 501,
        descripcion: 'Lucía (hija)',
        cip: 'VAFE080921110045',
        fechaNacimiento: '21/09/2008',
      },
      {
        id: 502,
        descripcion: 'Xoán (hijo)',
        cip: 'VAFE120402110046',
        fechaNacimiento: '02/04/2012',
      },
      {
        id: 503,
        descripcion: 'Manuel (padre)',
        cip: 'FERE450117110012',
        fechaNacimiento: '17/01/1945',
      },
    ],
    notificaciones: [
      {
        id: 9001,
        fechaEnvio: '2026-10-02T09:15:00',
        texto:
          'Comienza la campaña de vacunación frente a la gripe. Pida cita en su centro de salud.',
        url: '/demo/web/campana-gripe',
      },
      {
        id: 9002,
        fechaEnvio: '2026-11-18T12:40:00',
        texto:
          'Ya tiene disponible el resultado de su analítica en el apartado Resultados de laboratorio.',
      },
      {
        id: 9003,
        fechaEnvio: '2026-12-20T10:30:00',
        texto: 'Recuerde: mañana tiene cita con su médico de familia a las 10:30.',
      },
      {
        id: 9004,
        fechaEnvio: '2026-12-05T17:05:00',
        texto: 'Nuevo horario de atención en el Centro de Salud de O Couto durante las fiestas.',
        url: '/demo/web/horario-centros',
      },
    ],
    purpose:
      'Adulta con DNI y tres familiares; banner con enlace, telemonitorización y notificaciones',
  },
  {
    id: 1002,
    cip: 'PESO880705220031',
    cipa: 'ORV0020880705',
    password: '5678',
    nombre: 'Antonio',
    apellido1: 'Pereira',
    apellido2: 'Souto',
    dni: '',
    fechaNacimiento: '05/07/1988',
    sexo: 'H',
    email: 'antonio.pereira@correo.example',
    username: 'Antonio',
    clave: false,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    telemonitorizacion: false,
    banner: 'sinUrl',
    familiares: [],
    notificaciones: [],
    purpose: 'Adulto sin DNI, sin familiares ni notificaciones; banner sin enlace',
  },
  {
    id: 1003,
    cip: 'IGCA620228330017',
    cipa: 'ORV0030620228',
    password: 'clave2026',
    nombre: 'Rosa',
    apellido1: 'Iglesias',
    apellido2: 'Castro',
    dni: '76543210P',
    fechaNacimiento: '28/02/1962',
    sexo: 'M',
    email: 'rosa.iglesias@correo.example',
    username: 'Rosa',
    clave: true,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    telemonitorizacion: false,
    banner: 'inactivo',
    familiares: [
      {
        id: 504,
        descripcion: 'Andrés (marido)',
        cip: 'LOPA600811330018',
        fechaNacimiento: '11/08/1960',
      },
    ],
    notificaciones: [
      {
        id: 9005,
        fechaEnvio: '2026-12-10T08:00:00',
        texto: 'Su receta electrónica ha sido renovada por su médico de familia.',
      },
    ],
    purpose: 'Ya verificada con Cl@ve (clave true); sin banner',
  },
  {
    id: 1004,
    cip: 'DOLO910830440052',
    cipa: 'ORV0040910830',
    password: 'huella91',
    nombre: 'Javier',
    apellido1: 'Domínguez',
    apellido2: 'Lorenzo',
    dni: '44556677R',
    fechaNacimiento: '30/08/1991',
    sexo: 'H',
    email: 'javier.dominguez@correo.example',
    username: 'Javier',
    clave: false,
    modoValidacionBiometrico: true,
    bloqueada: false,
    fallaRegistro: false,
    telemonitorizacion: false,
    banner: 'conUrl',
    familiares: [],
    notificaciones: [
      {
        id: 9006,
        fechaEnvio: '2026-12-01T11:20:00',
        texto: 'Ayúdenos a mejorar: responda a la encuesta de satisfacción de atención primaria.',
        url: '/demo/web/encuesta-satisfaccion',
      },
    ],
    purpose: 'Con validación biométrica activada (modoValidacionBiometrico true)',
  },
  {
    id: 1005,
    cip: 'ROBL830119550063',
    cipa: 'ORV0050830119',
    password: 'olvido83',
    nombre: 'Carmen',
    apellido1: 'Rodríguez',
    apellido2: 'Blanco',
    dni: '33221100H',
    fechaNacimiento: '19/01/1983',
    sexo: 'M',
    email: 'carmen.rodriguez@correo.example',
    username: 'Carmen',
    clave: false,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    telemonitorizacion: false,
    banner: 'sinUrl',
    familiares: [],
    notificaciones: [],
    purpose: 'Para recordar contraseña: su contraseña cambia al pedir un recordatorio',
  },
  {
    id: 1006,
    cip: 'NOGI700610660074',
    cipa: 'ORV0060700610',
    password: 'bloq7006',
    nombre: 'Ramón',
    apellido1: 'Novoa',
    apellido2: 'Gil',
    dni: '35123987T',
    fechaNacimiento: '10/06/1970',
    sexo: 'H',
    email: 'ramon.novoa@correo.example',
    username: 'Ramón',
    clave: false,
    modoValidacionBiometrico: false,
    bloqueada: true,
    fallaRegistro: false,
    telemonitorizacion: false,
    banner: 'inactivo',
    familiares: [],
    notificaciones: [],
    purpose: 'Cuenta bloqueada desde el inicio (código 3006)',
  },
  {
    id: 1007,
    cip: 'CAME950504770085',
    cipa: 'ORV0070950504',
    password: 'fallo95',
    nombre: 'Elena',
    apellido1: 'Castro',
    apellido2: 'Méndez',
    dni: '53987123W',
    fechaNacimiento: '04/05/1995',
    sexo: 'M',
    email: 'elena.castro@correo.example',
    username: 'Elena',
    clave: false,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: true,
    telemonitorizacion: false,
    banner: 'inactivo',
    familiares: [],
    notificaciones: [],
    purpose: 'La petición de sus datos de usuario falla (mensaje con dos puntos)',
  },
  {
    id: 1008,
    cip: 'SAVA570923880096',
    cipa: 'ORV0080570923',
    password: 'baja57',
    nombre: 'Manuel',
    apellido1: 'Sánchez',
    apellido2: 'Vázquez',
    dni: '76321458K',
    fechaNacimiento: '23/09/1957',
    sexo: 'H',
    email: 'manuel.sanchez@correo.example',
    username: 'Manuel',
    clave: false,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    deshabilitada: true,
    telemonitorizacion: false,
    banner: 'inactivo',
    familiares: [],
    notificaciones: [],
    purpose:
      'Cuenta deshabilitada: el servidor de autorización responde con un error OAuth (error_description con dos puntos)',
  },
]

/** The demo accounts as shown in the README and the start banner. */
export const demoAccounts: Array<{
  /**
   * Built once, when the module loads, in seed order. It includes the blocked and the disabled
   * accounts, which can't be used for an ordinary sign-in; `purpose` is what tells the reader so.
   */
  cip: string
  /**
   * The seeded password. Account 1005 changes its password when a reminder is requested, and this
   * list does not follow that change.
   */
  password: string
  /**
   * The full name, unlike the seed field of the same name: the given name and both surnames joined
   * by spaces.
   */
  nombre: string
  purpose: string
}> = seedAccounts.map((a) => ({
  cip: a.cip,
  password: a.password,
  nombre: `${a.nombre} ${a.apellido1} ${a.apellido2}`,
  purpose: a.purpose,
}))
