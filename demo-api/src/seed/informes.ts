// The clinical reports each demo patient starts with, by card code: the
// consultation, emergency and discharge lists grouped by hospital and service,
// the same kinds for the last month, and the summary of the clinical history.
// Members are labelled values, as the reports service writes them
// ("N. Informe : 987"). A patient not listed here has none (empty lists, a
// summary without document). The PDFs are made on request from `lineas`.

import type { SeedErrorRegistro } from './records'

export interface SeedInformeClinico {
  /**
   * The bare number, without the "N. Informe : " label. No two seeded reports share one.
   */
  numero: string
  /** dd-mm-yyyy; a last-month report gives its age in days instead. */
  fecha: string | { diasAtras: number }
  /**
   * The report's title, which does not identify it: 'INFORME DE REVISIÓN' is on both 1034 and
   * 1188.
   */
  descripcion: string
  lineas: string[]
}

/**
 * Reports sit two levels down, by hospital and then by service. In the fullest consultation list
 * the first hospital has two services, with two reports and one, and the second has one service
 * with one report: four reports in two groups.
 */
export interface SeedGrupoInformes {
  gerencia: string
  /**
   * An array and not a record keyed by service, so the order written here is the order kept.
   */
  servicios: Array<{ servicio: string; informes: SeedInformeClinico[] }>
}

/**
 * Array.isArray tells the two cases apart. An empty array is a successful answer with no reports,
 * which is not the same as an error record.
 */
export type SeedListaInformes = SeedGrupoInformes[] | SeedErrorRegistro

/** The summary service's answer: a document, or none with (or without) a message. */
export interface SeedHistoriaResumida {
  /**
   * With lines, this is the document's title. Without them, it is the message saying why there is
   * no document, or null when there is no message either.
   */
  descripcion: string | null
  /** The document's lines; null when there is no document. */
  lineas: string[] | null
}

/**
 * Each member succeeds or fails on its own, so one patient can mix lists and error records. None
 * is optional: an entry with a single report still has to write out its empty lists.
 */
export interface SeedInformes {
  consultas: SeedListaInformes
  urgencias: SeedListaInformes
  hospitalizacion: SeedListaInformes
  /**
   * The last-month lists are written separately and not filtered from the three above: report 1188
   * is here but not in consultas. Adding a recent report to one list does not add it to the other.
   */
  mesConsultas: SeedListaInformes
  mesUrgencias: SeedListaInformes
  mesHospitalizacion: SeedListaInformes
  /**
   * Both shapes can carry a descripcion, so that field does not tell them apart; the seeded error
   * records have a status, and a summary has lineas.
   */
  historiaResumida: SeedHistoriaResumida | SeedErrorRegistro
}

/**
 * One shared object, not a fresh copy for each use, so changing it in place would show up for
 * everyone who is given it.
 */
export const SIN_INFORMES: SeedInformes = {
  consultas: [],
  urgencias: [],
  hospitalizacion: [],
  mesConsultas: [],
  mesUrgencias: [],
  mesHospitalizacion: [],
  historiaResumida: { descripcion: null, lineas: null },
}

/**
 * Hospital names are constants so that the same hospital is spelled alike in every list that
 * groups by it.
 */
const CHUO = 'Complexo Hospitalario Universitario de Ourense'
const HULA = 'Hospital Universitario Lucus Augusti'
const HCV = 'Hospital Comarcal de Valdeorras'

/**
 * Keeps the seed below to one line of values per report. The first three arguments are usually all
 * strings, so the compiler does not notice if two of them are swapped.
 */
function inf(
  numero: string,
  fecha: SeedInformeClinico['fecha'],
  descripcion: string,
  lineas: string[],
): SeedInformeClinico {
  return { numero, fecha, descripcion, lineas }
}

/**
 * hace(9) gives { diasAtras: 9 }, nine days back. The count is positive for the past, the reverse
 * of dia in hospital.ts, where past days are negative. The last-month lists use it because a fixed
 * date would drop out of the month as time passes.
 */
const hace = (diasAtras: number) => ({ diasAtras })

/**
 * index.ts checks only the keys: a code that belongs to no patient stops the module from loading,
 * while a patient without an entry is accepted. The reports are not copied into seedAccounts, so
 * they are looked up here by card code. The three entries cover a full set, a nearly empty one and
 * one where every member is an error record. Their codes 6001 to 6003 also appear in recetas.ts,
 * so a code alone does not tell which service failed.
 */
export const seedInformes: Readonly<Record<string, SeedInformes>> = {
  // Rosa Iglesias Castro: every kind, in two hospitals.
  IGCA620228330017: {
    consultas: [
      {
        gerencia: CHUO,
        servicios: [
          {
            servicio: 'Endocrinología y Nutrición',
            informes: [
              inf('987', '14-10-2025', 'INFORME DE CONSULTA EXTERNA', [
                'Motivo: revisión de nódulo tiroideo.',
                'Exploración: tiroides palpable, sin adenopatías.',
                'Plan: ecografía de control en doce meses.',
              ]),
              inf('1034', '09-04-2026', 'INFORME DE REVISIÓN', [
                'Función tiroidea normal. Se mantiene el tratamiento.',
              ]),
            ],
          },
          {
            servicio: 'Cardiología',
            informes: [
              inf('1102', '21-06-2026', 'INFORME DE CONSULTA EXTERNA', [
                'Electrocardiograma en ritmo sinusal.',
                'Ecocardiograma sin alteraciones significativas.',
              ]),
            ],
          },
        ],
      },
      {
        gerencia: HULA,
        servicios: [
          {
            servicio: 'Traumatología',
            informes: [
              inf('4410', '02-02-2026', 'VALORACIÓN DE RODILLA DERECHA', [
                'Gonalgia mecánica. Se solicita resonancia magnética.',
              ]),
            ],
          },
        ],
      },
    ],
    urgencias: [
      {
        gerencia: CHUO,
        servicios: [
          {
            servicio: 'Urgencias Generales',
            informes: [
              inf('7781', '30-08-2025', 'INFORME DE ALTA DE URGENCIAS', [
                'Motivo: dolor abdominal de seis horas de evolución.',
                'Diagnóstico: gastroenteritis aguda.',
                'Alta a domicilio con dieta astringente.',
              ]),
            ],
          },
        ],
      },
    ],
    hospitalizacion: [
      {
        gerencia: HCV,
        servicios: [
          {
            servicio: 'Cirugía General y Digestiva',
            informes: [
              inf('5520', '17-03-2024', 'INFORME DE ALTA HOSPITALARIA', [
                'Ingreso programado para colecistectomía laparoscópica.',
                'Postoperatorio sin incidencias. Alta al segundo día.',
              ]),
            ],
          },
        ],
      },
    ],
    mesConsultas: [
      {
        gerencia: CHUO,
        servicios: [
          {
            servicio: 'Endocrinología y Nutrición',
            informes: [
              inf('1188', hace(9), 'INFORME DE REVISIÓN', [
                'TSH dentro del rango. Próxima revisión en seis meses.',
              ]),
            ],
          },
        ],
      },
    ],
    mesUrgencias: [
      {
        gerencia: HULA,
        servicios: [
          {
            servicio: 'Urgencias Pediátricas y Generales',
            informes: [
              inf('7902', hace(4), 'INFORME DE ALTA DE URGENCIAS', [
                'Motivo: esguince de tobillo izquierdo.',
                'Vendaje funcional y reposo relativo.',
              ]),
            ],
          },
        ],
      },
    ],
    mesHospitalizacion: [
      {
        gerencia: HCV,
        servicios: [
          {
            servicio: 'Medicina Interna',
            informes: [
              inf('5687', hace(12), 'INFORME DE ALTA HOSPITALARIA', [
                'Ingreso por neumonía adquirida en la comunidad.',
                'Buena evolución con antibioterapia. Alta a domicilio.',
              ]),
            ],
          },
        ],
      },
    ],
    historiaResumida: {
      descripcion: 'Historia Clínica Resumida',
      lineas: [
        'Paciente: Rosa Iglesias Castro',
        'Alergias: no conocidas.',
        'Antecedentes: nódulo tiroideo en seguimiento; colecistectomía (2024).',
        'Tratamiento activo: levotiroxina 50 µg.',
      ],
    },
  },
  // María del Carmen Fernández Otero: a few reports, no summary document.
  FEOT750314110021: {
    consultas: [
      {
        gerencia: HULA,
        servicios: [
          {
            servicio: 'Cardiología',
            informes: [
              inf('2210', '11-11-2026', 'ESTUDIO DE PALPITACIONES', [
                'Holter de 24 horas sin arritmias significativas.',
              ]),
            ],
          },
        ],
      },
    ],
    urgencias: [],
    hospitalizacion: [],
    mesConsultas: [],
    mesUrgencias: [],
    mesHospitalizacion: [],
    historiaResumida: {
      descripcion: 'Su Historia Clínica Resumida todavía no está disponible',
      lineas: null,
    },
  },
  // Javier Domínguez Lorenzo: the reports services answer error records.
  DOLO910830440052: {
    consultas: { status: 500, codigo_error: 6001 },
    urgencias: {
      status: 500,
      codigo_error: 6002,
      descripcion: 'No se han podido consultar los informes de urgencias',
    },
    hospitalizacion: {
      status: 503,
      codigo_error: 6003,
      descripcion: 'El servicio de informes de hospitalización no está disponible',
    },
    mesConsultas: { status: 500, codigo_error: 6004 },
    mesUrgencias: {
      status: 500,
      codigo_error: 6005,
      descripcion: 'No se han podido consultar los informes del último mes',
    },
    mesHospitalizacion: { status: 500, codigo_error: 6006 },
    historiaResumida: {
      status: 500,
      codigo_error: 6007,
      descripcion: 'El servicio de Historia Clínica Resumida no está disponible',
    },
  },
}
