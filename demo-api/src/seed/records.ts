// The clinical records each demo patient starts with, by card code: laboratory
// reports, COVID record, scheduled tests, consultations and the surgical waiting
// list. A patient not listed here has none (empty lists, no COVID record). The
// PDFs are made on request from each report's `lineas`.

export interface SeedInformeLab {
  /**
   * Digits only, with no label or prefix. `informe` also builds `registro` from it, so two
   * laboratory reports with the same number would share both identifiers.
   */
  numeroInforme: string
  descripcion: string
  servicio: string
  /** dd-mm-yyyy, as the laboratory service writes it. */
  fecha: string
  /**
   * Every laboratory report here gets `CHUO`, because `informe` fills this in rather than taking
   * it as a parameter.
   */
  gerencia: string
  canal: string
  registro: string
  /**
   * One printed line per entry. Numbers stay as text with a decimal comma and the reference range
   * in brackets, as in `Glucosa: 94 mg/dL (70 - 110)`, so they can't be compared as numbers
   * without parsing.
   */
  lineas: string[]
}

export interface SeedPruebaCovid {
  /**
   * Written dd/mm/yyyy with slashes, unlike the dashes of laboratory and radiology dates. One
   * parser for a fixed separator can't read both.
   */
  fecha: string
  tipo: string
  estado: string
}

export interface SeedCovid {
  registro: string
  estado: string
  proceso: string
  /**
   * Where a patient has several tests, the seed lists them newest first: 14/01/2022, 10/01/2022,
   * 02/09/2021. Keep that order when adding one, since plain text in this format doesn't sort by
   * date.
   */
  registros: SeedPruebaCovid[]
}

export interface SeedPruebaMedica {
  /**
   * A fixed dd/mm/yyyy text. It doesn't follow the clock given to `DemoState`, so an appointment
   * that is upcoming at one clock time is past at a later one.
   */
  fechaCita: string
  /**
   * 24-hour time with a leading zero, as in `08:50`, kept apart from the date.
   */
  horaCita: string
  centro: string
  medico: string
  motivo: string
  tipoPrueba: string
  prestacion: string
}

export interface SeedConsulta {
  fechaCita: string
  horaCita: string
  centro: string
  medico: string
  especialidad: string
  motivo: string
  tipoConsulta: string
}

export interface SeedEsperaQuirurgica {
  especialidad: string
  centro: string
  fechaInclusion: string
  prioridad: string
  procedimiento: string
}

/** An error record the records services answer instead of a list. */
export interface SeedErrorRegistro {
  /**
   * Separate from `codigo_error`: six of the seeded errors share 500 and the image one has 503,
   * while each has its own code.
   */
  status: number
  /**
   * Tells the failing service apart: the seed uses 5001 to 5007, one for each field of
   * `SeedRecords`.
   */
  codigo_error: number
  /**
   * Left out for radiology and consultations, so the seed covers errors both with and without a
   * text. Readers must cope with its absence.
   */
  descripcion?: string
}

/** A radiology report; its members are labelled values, as the service writes them. */
export interface SeedInformeRx {
  /**
   * The same `N. Registro : 0` on every report that `rx` makes, so it can't identify one;
   * `numeroInforme` is what differs.
   */
  registro: string
  numeroInforme: string
  /**
   * Holds the label too, as in `Fecha : 07-03-2024`. The date has to be cut out before it can be
   * parsed or sorted.
   */
  fecha: string
  descripcion: string
  lineas: string[]
}

/**
 * Reports are nested by management area, then by service. The same service name can appear under
 * two areas, as `Radiodiagnóstico` does in the first patient's data, so a service is only
 * identified together with its `gerencia`.
 */
export interface SeedGrupoRx {
  gerencia: string
  servicios: Array<{ servicio: string; informes: SeedInformeRx[] }>
}

/** The image service's answer: an address (a path below the demo's origin), or none. */
export interface SeedImagen {
  urlIdonia: string | null
  /**
   * A message for the patient when there is something to explain, such as studies that aren't
   * ready yet; null when there isn't.
   */
  descripcion: string | null
}

/**
 * Each service fails on its own, so every field can hold an error record in place of its data. For
 * the list fields `Array.isArray` tells the two apart. `imagen` and `covid` are objects either way
 * and need a check for `codigo_error`; `descripcion` won't do for `imagen`, because both shapes
 * have it.
 */
export interface SeedRecords {
  laboratorio: SeedInformeLab[] | SeedErrorRegistro
  radiologia: SeedGrupoRx[] | SeedErrorRegistro
  imagen: SeedImagen | SeedErrorRegistro
  /**
   * Null means the patient has no COVID record, which is an answer and not a failure. Test for
   * null before using `in` to look for an error, since `in` throws on null.
   */
  covid: SeedCovid | SeedErrorRegistro | null
  pruebasMedicas: SeedPruebaMedica[] | SeedErrorRegistro
  consultas: SeedConsulta[] | SeedErrorRegistro
  esperaQuirurgica: SeedEsperaQuirurgica[] | SeedErrorRegistro
}

/**
 * One shared object whose type doesn't prevent writes: pushing into one of its lists would change
 * what every later reader of the constant sees. Copy it before modifying anything.
 */
export const SIN_REGISTROS: SeedRecords = {
  laboratorio: [],
  radiologia: [],
  imagen: { urlIdonia: null, descripcion: null },
  covid: null,
  pruebasMedicas: [],
  consultas: [],
  esperaQuirurgica: [],
}

/**
 * Spelled in mixed case for appointments and radiology groups. The surgical waiting list writes
 * its centres in capitals as literals, so matching centres across lists by exact text fails.
 */
const HULA = 'Hospital Universitario Lucus Augusti'
const CHUO = 'Complexo Hospitalario Universitario de Ourense'

/**
 * Takes only what differs between laboratory reports. The order isn't that of the interface:
 * `fecha` comes second, and the first four parameters are all strings, so the compiler won't
 * notice two of them swapped.
 */
function informe(
  numeroInforme: string,
  fecha: string,
  descripcion: string,
  servicio: string,
  lineas: string[],
): SeedInformeLab {
  // For number 240311872 the result has `numeroInforme` "240311872" and `registro` "R240311872".
  return {
    numeroInforme,
    descripcion,
    servicio,
    fecha,
    gerencia: CHUO,
    canal: 'ORV_LISVEN',
    registro: `R${numeroInforme}`,
    lineas,
  }
}

/**
 * Pass bare values, as the labels are added here: `rx('987', '07-03-2024', …)` gives `N. Informe :
 * 987` and `Fecha : 07-03-2024`. A value that already had its label would carry it twice. `lineas`
 * goes through unlabelled.
 */
function rx(numero: string, fecha: string, descripcion: string, lineas: string[]): SeedInformeRx {
  return {
    registro: 'N. Registro : 0',
    numeroInforme: `N. Informe : ${numero}`,
    fecha: `Fecha : ${fecha}`,
    descripcion: `Descripción : ${descripcion}`,
    lineas,
  }
}

/**
 * Looking up a card code that isn't listed gives undefined, not `SIN_REGISTROS`, so the reader has
 * to supply that fallback. `Readonly` only stops entries from being replaced; the lists inside
 * them can still be changed. The keys must match the `cip` of the seeded accounts exactly.
 */
export const seedRecords: Readonly<Record<string, SeedRecords>> = {
  // Rosa Iglesias Castro: every kind, already verified with Cl@ve.
  IGCA620228330017: {
    laboratorio: [
      informe('240311872', '03-02-2022', 'HEMOGRAMA COMPLETO', 'Laboratorio de Hematología', [
        'Hematíes: 4,6 x10^6/µL (4,2 - 5,4)',
        'Hemoglobina: 13,9 g/dL (12,0 - 16,0)',
        'Leucocitos: 6,8 x10^3/µL (4,0 - 11,0)',
      ]),
      informe(
        '240398115',
        '28-11-2023',
        'BIOQUÍMICA GENERAL',
        'Laboratorio de Bioquímica Clínica',
        [
          'Glucosa: 94 mg/dL (70 - 110)',
          'Colesterol total: 212 mg/dL (< 200)',
          'Creatinina: 0,8 mg/dL (0,5 - 1,1)',
        ],
      ),
      informe('240398116', '28-11-2023', 'PERFIL TIROIDEO', 'Laboratorio de Bioquímica Clínica', [
        'TSH: 2,1 µUI/mL (0,4 - 4,0)',
        'T4 libre: 1,2 ng/dL (0,8 - 1,8)',
      ]),
      informe('240377020', '05-11-2023', 'UROCULTIVO', 'Laboratorio de Microbiología', [
        'Resultado: negativo',
        'No se aíslan microorganismos patógenos.',
      ]),
    ],
    radiologia: [
      {
        gerencia: CHUO,
        servicios: [
          {
            servicio: 'Radiodiagnóstico',
            informes: [
              rx('987', '07-03-2024', 'RX DE TÓRAX PA Y LATERAL', [
                'Índice cardiotorácico normal.',
                'Sin condensaciones ni derrame pleural.',
              ]),
              rx('1022', '19-09-2025', 'ECOGRAFÍA DE TIROIDES', [
                'Nódulo de 8 mm en lóbulo derecho, sin cambios respecto al estudio previo.',
              ]),
            ],
          },
          {
            servicio: 'Medicina Nuclear',
            informes: [
              rx('1107', '02-12-2025', 'GAMMAGRAFÍA TIROIDEA', [
                'Captación homogénea del trazador.',
              ]),
            ],
          },
        ],
      },
      {
        gerencia: HULA,
        servicios: [
          {
            servicio: 'Radiodiagnóstico',
            informes: [
              rx('3315', '11-06-2023', 'RESONANCIA DE RODILLA DERECHA', [
                'Rotura parcial del menisco interno.',
              ]),
            ],
          },
        ],
      },
    ],
    imagen: { urlIdonia: '/demo/imagen-medica', descripcion: null },
    covid: {
      registro: 'ORV-2021-0048213',
      estado: 'Cerrado',
      proceso: 'Seguimiento de contacto estrecho',
      registros: [
        { fecha: '14/01/2022', tipo: 'Prueba de antígenos (TAR)', estado: 'Negativo' },
        {
          fecha: '10/01/2022',
          tipo: 'Reacción en cadena de la polimerasa (PCR)',
          estado: 'Positivo',
        },
        { fecha: '02/09/2021', tipo: 'Serología', estado: 'Negativo' },
      ],
    },
    pruebasMedicas: [
      {
        fechaCita: '12/02/2027',
        horaCita: '09:40',
        centro: CHUO,
        medico: 'Dra. Alba Rivas Pazos',
        motivo: 'Control de nódulo tiroideo',
        tipoPrueba: 'Ecografía',
        prestacion: 'Ecografía de tiroides',
      },
      {
        fechaCita: '03/03/2027',
        horaCita: '11:15',
        centro: 'Hospital Comarcal de Valdeorras',
        medico: 'Dr. Tomás Outeiro Gil',
        motivo: 'Dolor lumbar persistente',
        tipoPrueba: 'Resonancia magnética',
        prestacion: 'Resonancia de columna lumbar',
      },
    ],
    consultas: [
      {
        fechaCita: '20/01/2027',
        horaCita: '10:30',
        centro: CHUO,
        medico: 'Dra. Noelia Vázquez Rey',
        especialidad: 'Endocrinología y Nutrición',
        motivo: 'Revisión de tratamiento',
        tipoConsulta: 'Sucesiva',
      },
      {
        fechaCita: '08/02/2027',
        horaCita: '12:00',
        centro: HULA,
        medico: 'Dr. Hugo Seoane Mariño',
        especialidad: 'Traumatología',
        motivo: 'Valoración de rodilla derecha',
        tipoConsulta: 'Primera consulta',
      },
    ],
    esperaQuirurgica: [
      {
        especialidad: 'CIRUGÍA GENERAL Y DIGESTIVA',
        centro: 'HOSPITAL UNIVERSITARIO DE LA VEGA',
        fechaInclusion: '15/09/2026',
        prioridad: 'NORMAL',
        procedimiento: 'COLECISTECTOMÍA LAPAROSCÓPICA',
      },
      {
        especialidad: 'OFTALMOLOGÍA',
        centro: 'COMPLEXO HOSPITALARIO UNIVERSITARIO DE OURENSE',
        fechaInclusion: '02/11/2026',
        prioridad: 'PREFERENTE',
        procedimiento: 'FACOEMULSIFICACIÓN DE CATARATA DEL OJO IZQUIERDO',
      },
    ],
  },
  // María del Carmen Fernández Otero: a few records, a positive COVID summary.
  FEOT750314110021: {
    laboratorio: [
      informe('240412330', '17-10-2026', 'PERFIL LIPÍDICO', 'Laboratorio de Bioquímica Clínica', [
        'Colesterol total: 188 mg/dL (< 200)',
        'Triglicéridos: 102 mg/dL (< 150)',
      ]),
    ],
    radiologia: [],
    imagen: {
      urlIdonia: '',
      descripcion: 'Sus estudios de imagen todavía no están disponibles en el visor',
    },
    covid: {
      registro: 'ORV-2022-0102877',
      estado: 'Activo',
      proceso: 'Caso confirmado',
      registros: [{ fecha: '22/03/2022', tipo: 'Prueba de antígenos (TAR)', estado: 'Positivo' }],
    },
    pruebasMedicas: [
      {
        fechaCita: '28/01/2027',
        horaCita: '08:50',
        centro: HULA,
        medico: 'Dr. Iago Castro Neira',
        motivo: 'Estudio de palpitaciones',
        tipoPrueba: 'Holter',
        prestacion: 'Holter de 24 horas',
      },
    ],
    consultas: [],
    esperaQuirurgica: [],
  },
  // Javier Domínguez Lorenzo: the records services answer error records.
  DOLO910830440052: {
    laboratorio: {
      status: 500,
      codigo_error: 5001,
      descripcion: 'El servicio de informes de laboratorio no está disponible en este momento',
    },
    radiologia: { status: 500, codigo_error: 5006 },
    imagen: {
      status: 503,
      codigo_error: 5007,
      descripcion: 'El servicio de imagen médica no está disponible',
    },
    covid: {
      status: 500,
      codigo_error: 5002,
      descripcion: 'No se ha podido consultar el registro COVID',
    },
    pruebasMedicas: {
      status: 500,
      codigo_error: 5003,
      descripcion: 'No se han podido consultar las pruebas médicas',
    },
    consultas: { status: 500, codigo_error: 5004 },
    esperaQuirurgica: {
      status: 500,
      codigo_error: 5005,
      descripcion: 'No se ha podido consultar la lista de espera quirúrgica',
    },
  },
}
