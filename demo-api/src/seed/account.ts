// The demo patients: who they are, how they sign in and what each is for.

export interface SeedPatient {
  /**
   * The seed ids run from 1001 to 1010. The card seed passes the same number to its builders, so
   * id 1001 turns up again inside the cipaut 'ORV0000001001'.
   */
  id: number
  /**
   * The code that joins the seeds: seedCards and citasSeed are keyed by it and pacientesCita
   * repeats it, so a code changed here has to change there too. In these entries it is four
   * letters, the birth date as yymmdd and six more digits.
   */
  cip: string
  /**
   * Closes with the same yymmdd date as the cip: a birth date of 14/03/1975 gives 750314 in both.
   */
  cipa: string
  /**
   * Held as plain text and copied unchanged into demoAccounts, so what is written here is what
   * gets displayed.
   */
  password: string
  nombre: string
  apellido1: string
  apellido2: string
  /**
   * An empty string, not a missing member, stands for a patient without a DNI, as for 1002.
   */
  dni: string
  /**
   * Text in day/month/year order: '05/07/1988' is 5 July, which the cip writes as 880705. The
   * appointment seed repeats the date in this same form, so the two must be kept equal.
   */
  fechaNacimiento: string
  /**
   * 'M' for a woman and 'H' for a man. The card seed spells out 'MUJER' and 'HOMBRE' instead, so
   * the letters need translating first: cardForNewAccount would turn an 'H' into 'MUJER'.
   */
  sexo: string
  email: string
  username: string
  /**
   * A flag, not a password, whatever the name suggests. It is true for 1003, 1009 and 1010, whose
   * purpose texts call them verified with Cl@ve.
   */
  clave: boolean
  modoValidacionBiometrico: boolean
  /** Three wrong passwords in a row were already given. */
  bloqueada: boolean
  /** The user record request fails for this account. */
  fallaRegistro: boolean
  /** The authorisation server refuses the account with an OAuth error. */
  deshabilitada?: boolean
  /** Account removal is refused with this code (empty for a failure without one) and messages. */
  bajaRechazada?: { codigo_error: number | ''; descripcion: string[] }
  /**
   * Text for people, copied into demoAccounts. It describes the flags above in words, so an
   * account whose flags change needs its text changed as well.
   */
  purpose: string
}

/**
 * The readonly type only stops code from adding or removing entries at compile time. The objects
 * are not frozen, so state that changes while the demo runs, such as a password, belongs in a
 * copy. A new patient also needs an entry in seedCards under the same cip.
 */
export const seedPatients: readonly SeedPatient[] = [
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
    purpose:
      'Cuenta deshabilitada: el servidor de autorización responde con un error OAuth (error_description con dos puntos)',
  },
  {
    id: 1009,
    cip: 'OTVI680412990107',
    cipa: 'ORV0090680412',
    password: 'tsv6804',
    nombre: 'Beatriz',
    apellido1: 'Otero',
    apellido2: 'Vila',
    dni: '36111222M',
    fechaNacimiento: '12/04/1968',
    sexo: 'M',
    email: 'beatriz.otero@correo.example',
    username: 'Beatriz',
    clave: true,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    bajaRechazada: { codigo_error: '', descripcion: ['Error en el servicio de bajas'] },
    purpose:
      'Verificada con Cl@ve; su Tarjeta Sanitaria Virtual no se puede generar (codError 1); la baja falla sin código de error',
  },
  {
    id: 1010,
    cip: 'PARE590101991108',
    cipa: 'ORV0100590101',
    password: 'pazos59',
    nombre: 'Xosé',
    apellido1: 'Pazos',
    apellido2: 'Rey',
    dni: '34999888F',
    fechaNacimiento: '01/01/1959',
    sexo: 'H',
    email: 'xose.pazos@correo.example',
    username: 'Xosé',
    clave: true,
    modoValidacionBiometrico: false,
    bloqueada: false,
    fallaRegistro: false,
    bajaRechazada: {
      codigo_error: 4031,
      descripcion: [
        'No es posible eliminar la cuenta mientras tenga citas pendientes',
        'Anule sus citas antes de eliminar la cuenta',
      ],
    },
    purpose: 'Verificado con Cl@ve; la baja de la cuenta se rechaza (tiene citas pendientes)',
  },
]

/** The demo accounts as shown in the README and the start banner. */
export const demoAccounts: Array<{
  /**
   * The list is built once, when the module loads, so a password changed later does not show up in
   * it.
   */
  cip: string
  password: string
  /**
   * The full name, joined from three members of the patient: 'Antonio', 'Pereira' and 'Souto' give
   * 'Antonio Pereira Souto'.
   */
  nombre: string
  purpose: string
}> = seedPatients.map((a) => ({
  cip: a.cip,
  password: a.password,
  nombre: `${a.nombre} ${a.apellido1} ${a.apellido2}`,
  purpose: a.purpose,
}))
