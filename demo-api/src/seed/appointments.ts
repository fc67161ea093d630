// The appointment service's seed: the patients it knows (by card code and
// birth date), the agendas of the health area, and each patient's booked and
// past appointments. Dates are counted from the day the seed is laid out, so
// the demo always has appointments ahead and behind.

export interface SeedPacienteCita {
  cip: string
  fechaNacimiento: string
  /** Registered away from their own health area: booking is refused. */
  desplazado: boolean
  /** The number on record for telephone appointments; absent when there is none. */
  telefono?: string
  /** Only for the README and the tests. */
  quien: string
}

export interface SeedCentro {
  descripcion: string
  domicilio: string
  codigoPostal: string
  telefono?: string
}

export interface SeedAgenda {
  id: number
  /** EH nurse, MH doctor. */
  tipo: 'EH' | 'MH'
  descripcion: string
  centro: SeedCentro
  especialidad: { descripcion: string }
}

/** A time range of each working day: in person (0) or by telephone (1), slots every `cada` minutes. */
export interface SeedTramo {
  desde: string
  hasta: string
  cada: number
  tipoCita: 0 | 1
}

/** A booked or past appointment, `dias` from the seed's day (negative: past). */
export interface SeedCita {
  id: number | null
  dias: number
  hora: string
  agenda: number
  codigoActo: string
  tipoActividad?: string
  observaciones?: string
}

export const pacientesCita: readonly SeedPacienteCita[] = [
  {
    cip: 'FEOT750314110021',
    fechaNacimiento: '14/03/1975',
    desplazado: false,
    telefono: '612345678',
    quien: 'María del Carmen Fernández Otero',
  },
  {
    cip: 'VAFE080921110045',
    fechaNacimiento: '21/09/2008',
    desplazado: false,
    telefono: '698765432',
    quien: 'Lucía, hija de María del Carmen',
  },
  {
    cip: 'VAFE120402110046',
    fechaNacimiento: '02/04/2012',
    desplazado: false,
    quien: 'Xoán, hijo de María del Carmen (aviso pediátrico)',
  },
  {
    cip: 'FERE450117110012',
    fechaNacimiento: '17/01/1945',
    desplazado: true,
    quien: 'Manuel, padre de María del Carmen (desplazado)',
  },
  {
    cip: 'PESO880705220031',
    fechaNacimiento: '05/07/1988',
    desplazado: false,
    telefono: ' ',
    quien: 'Antonio Pereira Souto',
  },
  {
    cip: 'IGCA620228330017',
    fechaNacimiento: '28/02/1962',
    desplazado: false,
    telefono: '988123456',
    quien: 'Rosa Iglesias Castro',
  },
  {
    cip: 'LOPA600811330018',
    fechaNacimiento: '11/08/1960',
    desplazado: false,
    quien: 'Andrés, marido de Rosa',
  },
  {
    cip: 'DOLO910830440052',
    fechaNacimiento: '30/08/1991',
    desplazado: false,
    quien: 'Javier Domínguez Lorenzo',
  },
  {
    cip: 'GARI160512990011',
    fechaNacimiento: '12/05/2016',
    desplazado: false,
    telefono: '677001122',
    quien: 'Iria García Rivas, niña sin registrar (aviso pediátrico)',
  },
  {
    cip: 'MOTE790101990022',
    fechaNacimiento: '01/01/1979',
    desplazado: true,
    quien: 'Tomás Montes Estévez, sin registrar y desplazado',
  },
  {
    cip: 'BLAN850620990033',
    fechaNacimiento: '20/06/1985',
    desplazado: false,
    telefono: '655443322',
    quien: 'Alba Blanco Núñez, sin registrar',
  },
]

const alamo: SeedCentro = {
  descripcion: 'CENTRO DE SALUD ÁLAMO',
  domicilio: 'Rúa do Paseo, 12',
  codigoPostal: '32003',
  telefono: '988220011',
}
const veiga: SeedCentro = {
  descripcion: 'CENTRO DE SALUD A VEIGA',
  domicilio: 'Avenida de Portugal, 41',
  codigoPostal: '32005',
  telefono: '988220044',
}
const ribeira: SeedCentro = {
  descripcion: 'CONSULTORIO DE RIBEIRA',
  domicilio: 'Praza Maior, 2',
  codigoPostal: '32400',
}

export const agendasCita: readonly SeedAgenda[] = [
  {
    id: 301,
    tipo: 'EH',
    descripcion: 'BEATRIZ OTERO LAGO',
    centro: alamo,
    especialidad: { descripcion: 'ENFERMERÍA' },
  },
  {
    id: 311,
    tipo: 'MH',
    descripcion: 'ANA NÚÑEZ PAZ',
    centro: alamo,
    especialidad: { descripcion: 'MEDICINA FAMILIAR Y COMUNITARIA' },
  },
  {
    id: 312,
    tipo: 'MH',
    descripcion: 'XOSÉ PEREIRA VIDAL',
    centro: veiga,
    especialidad: { descripcion: 'MEDICINA FAMILIAR Y COMUNITARIA' },
  },
  {
    id: 313,
    tipo: 'MH',
    descripcion: 'LUISA FERNÁNDEZ RÍOS',
    centro: ribeira,
    especialidad: { descripcion: 'PEDIATRÍA' },
  },
]

export const tramosCita: readonly SeedTramo[] = [
  { desde: '09:00', hasta: '10:00', cada: 10, tipoCita: 0 },
  { desde: '11:30', hasta: '12:30', cada: 15, tipoCita: 0 },
  { desde: '13:00', hasta: '14:00', cada: 20, tipoCita: 1 },
]

/** Working days with free slots, counted from tomorrow. */
export const SEMANAS_LIBRES = 3

export const citasSeed: Readonly<Record<string, { asignadas: SeedCita[]; historico: SeedCita[] }>> =
  {
    FEOT750314110021: {
      asignadas: [
        {
          id: 7001,
          dias: 0,
          hora: '17:30',
          agenda: 311,
          codigoActo: 'CONS',
          tipoActividad: 'Consulta',
        },
        {
          id: 7002,
          dias: 2,
          hora: '09:40',
          agenda: 311,
          codigoActo: 'CONS',
          tipoActividad: 'Consulta',
        },
        {
          id: 7003,
          dias: 2,
          hora: '10:20',
          agenda: 301,
          codigoActo: 'VACUM',
          tipoActividad: 'Vacunación gripe',
        },
        { id: null, dias: 6, hora: '08:45', agenda: 301, codigoActo: 'CURA' },
        {
          id: 7005,
          dias: 9,
          hora: '13:20',
          agenda: 311,
          codigoActo: 'TEL',
          tipoActividad: 'Consulta telefónica',
          observaciones: '612345678',
        },
      ],
      historico: [
        {
          id: 6901,
          dias: -12,
          hora: '10:00',
          agenda: 311,
          codigoActo: 'CONS',
          tipoActividad: 'Consulta',
        },
        {
          id: 6902,
          dias: -40,
          hora: '09:15',
          agenda: 301,
          codigoActo: 'VACUM',
          tipoActividad: 'Vacunación',
          observaciones: 'Trae cartilla de vacunación',
        },
      ],
    },
    VAFE080921110045: {
      asignadas: [
        {
          id: 7101,
          dias: 4,
          hora: '11:45',
          agenda: 301,
          codigoActo: 'VACUM',
          tipoActividad: 'Vacunación VPH',
        },
      ],
      historico: [],
    },
  }
