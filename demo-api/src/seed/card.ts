// What the health-card database holds for each demo patient, by card code:
// the card (address, primary-care assignment, pharmacy benefit), the virtual
// card and the contact data (Civitas). The card database writes names and
// addresses in capitals. Every patient has an entry.

export interface SeedTarjeta {
  /**
   * tarjeta() accepts only 'MUJER' or 'HOMBRE', although the type here allows any text.
   */
  sexo: string
  ccaaNacimiento: string
  /**
   * A word and not a boolean: tarjeta() writes 'NO', which is a truthy string, so compare the
   * text.
   */
  extranjero: string
  paisNacimiento: string
  direccion: string
  codigoPostal: string
  localidad: string
  /**
   * Empty when the patient has none. The seeded cards group the digits with spaces ('988 241 530')
   * while the Civitas data has them without, so strip the spaces before comparing the two.
   */
  telefono: string
  /**
   * This member and the next four come together from one of the centre constants, which keeps a
   * centre's name, phone and address consistent.
   */
  centroNombre: string
  telefonoCentroCitaPrevia: string
  direccionCentro: string
  codigoPostalCentro: string
  localidadCentro: string
  cias: string
  facultativo: string
  /**
   * Code and description are set as a pair from AISLADA or PENSIONISTA. Changing one alone would
   * make the card contradict itself.
   */
  indicadorFarmacia: string
  indicadorFarmaciaDescripcion: string
  /**
   * Display text with a decimal comma and the euro sign, such as '8,23 €', so it cannot be used as
   * a number without parsing.
   */
  topadoFarmacia: string
  topadoFarmaciaDescripcion: string
}

/** The virtual card's own members, or the reason it cannot be produced. */
export type SeedTarjetaVirtual =
  | {
      /**
       * The two shapes of this union have no member in common, so a reader has to test for one,
       * for example 'codError' in the value, before using the rest.
       */
      identTSV: string
      codsns: string
      numeroSeguridadSocialAsistencia: string
      cite: string
    }
  | { codError: number; descError: string }

/**
 * An empty string in these members means that nothing is recorded, as in most of the entry for
 * PESO880705220031.
 */
export interface SeedCivitas {
  /**
   * Not the cipa of the account: patient 1001 has the cipa 'ORV0010750314' but the cipaut
   * 'ORV0000001001'.
   */
  cipaut: string
  telefono1: string
  telefono2: string
  telefonoNotificacionSMS: string
  email1: string
  /**
   * The seeded patients have 'S' or an empty string, and a newly registered one gets 'N', so
   * readers meet three different values.
   */
  consentimiento: string
}

/**
 * The three parts are independent of one another: the entry for OTVI680412990107 has a full card
 * and contact data although its virtual card is an error.
 */
export interface SeedCard {
  tarjeta: SeedTarjeta
  tarjetaVirtual: SeedTarjetaVirtual
  civitas: SeedCivitas
}

/**
 * Also serves as a type: tarjeta() declares its pharmacy parameter as typeof AISLADA. The members
 * are inferred as plain strings, so PENSIONISTA fits as well, and a member added here becomes
 * required there.
 */
const AISLADA = { indicadorFarmacia: 'TSI 003', indicadorFarmaciaDescripcion: 'APORTACIÓN DEL 40%' }
const PENSIONISTA = {
  indicadorFarmacia: 'TSI 002',
  indicadorFarmaciaDescripcion: 'PENSIONISTA: APORTACIÓN DEL 10%',
}

/**
 * The model for the centre parameter of tarjeta(), so each centre constant needs these same five
 * members. tarjeta() spreads it, which gives each card its own copy of the values.
 */
const COUTO = {
  centroNombre: 'CENTRO DE SALUD O COUTO',
  telefonoCentroCitaPrevia: '988 385 100',
  direccionCentro: 'RÚA DO COUTO, 4',
  codigoPostalCentro: '32005',
  localidadCentro: 'OURENSE',
}
const VALLE_INCLAN = {
  centroNombre: 'CENTRO DE SALUD VALLE INCLÁN',
  telefonoCentroCitaPrevia: '988 236 640',
  direccionCentro: 'AVENIDA DE BUENOS AIRES, 112',
  codigoPostalCentro: '32004',
  localidadCentro: 'OURENSE',
}
const CARBALLINO = {
  centroNombre: 'CENTRO DE SALUD DE O CARBALLIÑO',
  telefonoCentroCitaPrevia: '988 270 510',
  direccionCentro: 'RÚA DO CONCELLO, 2',
  codigoPostalCentro: '32500',
  localidadCentro: 'O CARBALLIÑO',
}

/**
 * Puts a card together from ready-made groups, so that only the sex and the home data are written
 * out per patient. The last parameter has a default, which all the calls below rely on.
 */
function tarjeta(
  sexo: 'MUJER' | 'HOMBRE',
  hogar: Pick<SeedTarjeta, 'direccion' | 'codigoPostal' | 'localidad' | 'telefono'>,
  centro: typeof COUTO,
  medico: Pick<SeedTarjeta, 'cias' | 'facultativo'>,
  farmacia: typeof AISLADA,
  topado = { topadoFarmacia: '8,23 €', topadoFarmaciaDescripcion: 'LÍMITE MENSUAL DE APORTACIÓN' },
): SeedTarjeta {
  // The groups share no member names, so the order of the spreads does not affect the result. If a
  // group gained a name used by another, the later spread would win. The declared return type
  // makes the compiler reject a card with a member left out.
  return {
    sexo,
    ccaaNacimiento: 'ORVANIA',
    extranjero: 'NO',
    paisNacimiento: 'ESPAÑA',
    ...hogar,
    ...centro,
    ...medico,
    ...farmacia,
    ...topado,
  }
}

/**
 * The seeded patients pair this doctor with COUTO, DR_GOMEZ with VALLE_INCLAN and DRA_OUTEIRO with
 * CARBALLINO. tarjeta() does not check the pairing, so keep to it when adding a patient.
 */
const DRA_ALVAREZ = { cias: '3201010123A', facultativo: 'ÁLVAREZ FERNÁNDEZ, LUCÍA' }
const DR_GOMEZ = { cias: '3201020456B', facultativo: 'GÓMEZ RIVAS, XOSÉ MANUEL' }
const DRA_OUTEIRO = { cias: '3205010789C', facultativo: 'OUTEIRO DE LA PEÑA, MARÍA JOSÉ' }

/**
 * Derives the identifiers from the patient's number, so the same number gives the same card each
 * time. 1001 gives 'TSV-ORV-2026-001001', 'BBBBBB0000701001' and 'ORV00001001'.
 */
function virtual(numero: number, nss: string): SeedTarjetaVirtual {
  // padStart fills up short numbers but never cuts long ones, so the widths hold only while the
  // number fits: from 1000000 on, identTSV would grow by a digit.
  return {
    identTSV: `TSV-ORV-2026-${String(numero).padStart(6, '0')}`,
    codsns: `BBBBBB${String(700000 + numero).padStart(10, '0')}`,
    numeroSeguridadSocialAsistencia: nss,
    cite: `ORV${String(numero).padStart(8, '0')}`,
  }
}

/**
 * The parameter type leaves out cipaut, so callers give the contact data and the code is derived
 * here from the number alone.
 */
function civitas(numero: number, datos: Omit<SeedCivitas, 'cipaut'>): SeedCivitas {
  return { cipaut: `ORV${String(numero).padStart(10, '0')}`, ...datos }
}

/**
 * Each key is the cip of an entry in seedPatients, and the number given to the builders is that
 * patient's id. A code without an entry yields undefined at run time, so look it up with that in
 * mind.
 */
export const seedCards: Readonly<Record<string, SeedCard>> = {
  FEOT750314110021: {
    tarjeta: tarjeta(
      'MUJER',
      {
        direccion: 'RÚA DO PROGRESO, 27 - 2º A',
        codigoPostal: '32003',
        localidad: 'OURENSE',
        telefono: '988 241 530',
      },
      COUTO,
      DRA_ALVAREZ,
      AISLADA,
    ),
    tarjetaVirtual: virtual(1001, '32/10457896/12'),
    civitas: civitas(1001, {
      telefono1: '988241530',
      telefono2: '',
      telefonoNotificacionSMS: '654321987',
      email1: 'mcarmen.fernandez@correo.es',
      consentimiento: 'S',
    }),
  },
  PESO880705220031: {
    tarjeta: tarjeta(
      'HOMBRE',
      {
        direccion: 'AVENIDA DE PORTUGAL, 140',
        codigoPostal: '32002',
        localidad: 'OURENSE',
        telefono: '',
      },
      VALLE_INCLAN,
      DR_GOMEZ,
      AISLADA,
    ),
    tarjetaVirtual: virtual(1002, '32/20998877/45'),
    civitas: civitas(1002, {
      telefono1: '',
      telefono2: '',
      telefonoNotificacionSMS: '',
      email1: '',
      consentimiento: '',
    }),
  },
  IGCA620228330017: {
    tarjeta: tarjeta(
      'MUJER',
      {
        direccion: 'RÚA DE ÁLVAREZ DE SOTOMAYOR, 12 - 3º B',
        codigoPostal: '32500',
        localidad: 'O CARBALLIÑO',
        telefono: '988 272 118',
      },
      CARBALLINO,
      DRA_OUTEIRO,
      PENSIONISTA,
    ),
    tarjetaVirtual: virtual(1003, '32/00662841/07'),
    civitas: civitas(1003, {
      telefono1: '988272118',
      telefono2: '612345678',
      telefonoNotificacionSMS: '612345678',
      email1: 'rosa.iglesias@correo.es',
      consentimiento: 'S',
    }),
  },
  DOLO910830440052: {
    tarjeta: tarjeta(
      'HOMBRE',
      {
        direccion: 'RÚA DE SANTO DOMINGO, 5 - BAIXO',
        codigoPostal: '32005',
        localidad: 'OURENSE',
        telefono: '',
      },
      COUTO,
      DRA_ALVAREZ,
      AISLADA,
    ),
    tarjetaVirtual: virtual(1004, '32/30112233/81'),
    civitas: civitas(1004, {
      telefono1: '',
      telefono2: '',
      telefonoNotificacionSMS: '699001122',
      email1: 'javier.dominguez@correo.es',
      consentimiento: 'S',
    }),
  },
  ROBL830119550063: {
    tarjeta: tarjeta(
      'MUJER',
      {
        direccion: 'PRAZA MAIOR, 9 - 1º',
        codigoPostal: '32005',
        localidad: 'OURENSE',
        telefono: '988 220 004',
      },
      VALLE_INCLAN,
      DR_GOMEZ,
      AISLADA,
    ),
    tarjetaVirtual: virtual(1005, '32/40556677/23'),
    civitas: civitas(1005, {
      telefono1: '988220004',
      telefono2: '',
      telefonoNotificacionSMS: '',
      email1: '',
      consentimiento: '',
    }),
  },
  NOGI700610660074: {
    tarjeta: tarjeta(
      'HOMBRE',
      {
        direccion: 'RÚA DA PAZ, 33',
        codigoPostal: '32500',
        localidad: 'O CARBALLIÑO',
        telefono: '',
      },
      CARBALLINO,
      DRA_OUTEIRO,
      AISLADA,
    ),
    tarjetaVirtual: virtual(1006, '32/50667788/34'),
    civitas: civitas(1006, {
      telefono1: '',
      telefono2: '',
      telefonoNotificacionSMS: '677889900',
      email1: '',
      consentimiento: 'S',
    }),
  },
  CAME950504770085: {
    tarjeta: tarjeta(
      'MUJER',
      {
        direccion: 'RÚA DO PARAÍSO, 18 - 4º C',
        codigoPostal: '32004',
        localidad: 'OURENSE',
        telefono: '',
      },
      VALLE_INCLAN,
      DR_GOMEZ,
      AISLADA,
    ),
    tarjetaVirtual: virtual(1007, '32/60778899/45'),
    civitas: civitas(1007, {
      telefono1: '',
      telefono2: '',
      telefonoNotificacionSMS: '',
      email1: 'elena.castro@correo.es',
      consentimiento: '',
    }),
  },
  SAVA570923880096: {
    tarjeta: tarjeta(
      'HOMBRE',
      {
        direccion: 'CARRETEIRA DE VIGO, 71',
        codigoPostal: '32001',
        localidad: 'OURENSE',
        telefono: '988 251 907',
      },
      COUTO,
      DRA_ALVAREZ,
      PENSIONISTA,
    ),
    tarjetaVirtual: virtual(1008, '32/70889900/56'),
    civitas: civitas(1008, {
      telefono1: '988251907',
      telefono2: '',
      telefonoNotificacionSMS: '',
      email1: '',
      consentimiento: 'S',
    }),
  },
  OTVI680412990107: {
    tarjeta: tarjeta(
      'MUJER',
      {
        direccion: 'RÚA DE CURROS ENRÍQUEZ, 40 - 5º D',
        codigoPostal: '32003',
        localidad: 'OURENSE',
        telefono: '988 233 451',
      },
      COUTO,
      DRA_ALVAREZ,
      AISLADA,
    ),
    tarjetaVirtual: {
      codError: 1,
      descError:
        'No se ha podido generar la Tarjeta Sanitaria Virtual: su tarjeta está pendiente de renovación',
    },
    civitas: civitas(1009, {
      telefono1: '988233451',
      telefono2: '',
      telefonoNotificacionSMS: '633445566',
      email1: 'beatriz.otero@correo.es',
      consentimiento: 'S',
    }),
  },
  PARE590101991108: {
    tarjeta: tarjeta(
      'HOMBRE',
      {
        direccion: 'LUGAR DE SANTA BAIA, 3',
        codigoPostal: '32500',
        localidad: 'O CARBALLIÑO',
        telefono: '',
      },
      CARBALLINO,
      DRA_OUTEIRO,
      PENSIONISTA,
    ),
    tarjetaVirtual: virtual(1010, '32/00590101/99'),
    civitas: civitas(1010, {
      telefono1: '',
      telefono2: '',
      telefonoNotificacionSMS: '644556677',
      email1: '',
      consentimiento: 'S',
    }),
  },
}

/** The card of a patient who registers while the demo runs: assigned to a central health centre. */
export function cardForNewAccount(
  id: number,
  sexo: string,
  contacto: { telefono: string; email: string },
): SeedCard {
  // Only the exact text 'HOMBRE' gives a man's card; anything else becomes 'MUJER'. The address
  // and the social security number stay empty because registration does not supply them here. The
  // phone goes to both the card and the contact data, but not to the SMS number.
  return {
    tarjeta: tarjeta(
      sexo === 'HOMBRE' ? 'HOMBRE' : 'MUJER',
      { direccion: '', codigoPostal: '', localidad: '', telefono: contacto.telefono },
      COUTO,
      DR_GOMEZ,
      AISLADA,
    ),
    tarjetaVirtual: virtual(id, ''),
    civitas: civitas(id, {
      telefono1: contacto.telefono,
      telefono2: '',
      telefonoNotificacionSMS: '',
      email1: contacto.email,
      consentimiento: 'N',
    }),
  }
}
