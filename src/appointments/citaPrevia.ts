// The records of the appointment service, with a guard beside each, and the
// readers that take them out of an answer's body. A reader never throws: a
// body of another shape gives no records.

import { isRecord } from '@/core/http/respuestas'

export interface Centro {
  descripcion?: string
  domicilio?: string
  codigoPostal?: string
  telefono?: string
}

/** An appointment book of one professional. */
export interface Agenda {
  id: string | number
  /** The professional's name. */
  descripcion?: string
  centro: Centro
  especialidad: { descripcion?: string }
}

export interface Hueco {
  id: string | number
  /** HH:MM */
  hora: string
  /** 0 in person, 1 by telephone; a number or its text. */
  tipoCita?: number | string
  tlfnoCita?: string
}

export interface Tramo {
  /** Shown exactly as received. */
  tramo: string
  /** Never empty: the first one is booked. */
  huecos: Hueco[]
}

/** Free days, DD/MM/YYYY, each with its time ranges, in the answer's order. */
export type TramosDisponibles = Record<string, Tramo[]>

export interface Cita {
  /** Absent (null) for appointments that cannot be cancelled from the app. */
  id?: string | number | null
  /** DD/MM/YYYY HH:MM */
  fechaHora: string
  agenda: { descripcion?: string; centro: Centro; especialidad: { descripcion?: string } }
  acto?: { codigo?: string }
  tipoActividad?: string
  observaciones?: string
}

export type TipoClase = 'EH' | 'MH'
export type TipoCita = '0' | '1'

export interface Paciente {
  descripcion: string
  cip: string
  fechaNacimiento: string
}

const texto = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined

const esId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))

function centroDe(value: unknown): Centro {
  if (!isRecord(value)) return {}
  return {
    ...value,
    descripcion: texto(value.descripcion),
    domicilio: texto(value.domicilio),
    codigoPostal:
      texto(value.codigoPostal) ??
      (typeof value.codigoPostal === 'number' ? String(value.codigoPostal) : undefined),
    telefono:
      texto(value.telefono) ??
      (typeof value.telefono === 'number' ? String(value.telefono) : undefined),
  }
}

function especialidadDe(value: unknown): { descripcion?: string } {
  return isRecord(value) ? { ...value, descripcion: texto(value.descripcion) } : {}
}

/** An agenda the wizard can book on: it has an identifier. */
export function agendaDe(value: unknown): Agenda | undefined {
  if (!isRecord(value) || !esId(value.id)) return undefined
  return {
    ...value,
    id: value.id,
    descripcion: texto(value.descripcion),
    centro: centroDe(value.centro),
    especialidad: especialidadDe(value.especialidad),
  }
}

export function isAgenda(value: unknown): value is Agenda {
  return agendaDe(value) !== undefined
}

/** The agendas of a body that is a list; undefined for any other body. */
export function agendasDe(body: unknown): Agenda[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.map(agendaDe).filter((a): a is Agenda => a !== undefined)
}

export function huecoDe(value: unknown): Hueco | undefined {
  if (!isRecord(value) || !esId(value.id) || typeof value.hora !== 'string') return undefined
  const tipo = value.tipoCita
  return {
    ...value,
    id: value.id,
    hora: value.hora,
    tipoCita: typeof tipo === 'number' || typeof tipo === 'string' ? tipo : undefined,
    tlfnoCita: texto(value.tlfnoCita),
  }
}

/** A time range that offers at least one slot. */
export function tramoDe(value: unknown): Tramo | undefined {
  if (!isRecord(value) || typeof value.tramo !== 'string' || !Array.isArray(value.huecos)) {
    return undefined
  }
  const huecos = value.huecos.map(huecoDe).filter((h): h is Hueco => h !== undefined)
  return huecos.length > 0 ? { tramo: value.tramo, huecos } : undefined
}

export function isTramo(value: unknown): value is Tramo {
  return tramoDe(value) !== undefined
}

const FECHA_DMY = /^(\d{2})\/(\d{2})\/(\d{4})$/

/**
 * The free days of a body that is an object of days; undefined for any other
 * body (a list, a text, an error answer with `codigo_error`). Members that are
 * not dates DD/MM/YYYY with at least one bookable range are left out.
 */
export function tramosDe(body: unknown): TramosDisponibles | undefined {
  if (!isRecord(body) || 'codigo_error' in body) return undefined
  const dias: TramosDisponibles = {}
  for (const [fecha, lista] of Object.entries(body)) {
    if (!FECHA_DMY.test(fecha) || !Array.isArray(lista)) continue
    const tramos = lista.map(tramoDe).filter((t): t is Tramo => t !== undefined)
    if (tramos.length > 0) dias[fecha] = tramos
  }
  return dias
}

export function citaDe(value: unknown): Cita | undefined {
  if (!isRecord(value) || typeof value.fechaHora !== 'string') return undefined
  const agenda = isRecord(value.agenda) ? value.agenda : {}
  return {
    ...value,
    id: esId(value.id) ? value.id : null,
    fechaHora: value.fechaHora,
    agenda: {
      ...agenda,
      descripcion: texto(agenda.descripcion),
      centro: centroDe(agenda.centro),
      especialidad: especialidadDe(agenda.especialidad),
    },
    acto: isRecord(value.acto) ? { ...value.acto, codigo: texto(value.acto.codigo) } : undefined,
    tipoActividad: texto(value.tipoActividad),
    observaciones: texto(value.observaciones),
  }
}

export function isCita(value: unknown): value is Cita {
  return citaDe(value) !== undefined
}

/** The appointments of a body that is a list; undefined for any other body. */
export function citasDe(body: unknown): Cita[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.map(citaDe).filter((c): c is Cita => c !== undefined)
}

/** DD/MM/YYYY → YYYY-MM-DD; undefined for any other text. */
export function aIso(fecha: string): string | undefined {
  const match = FECHA_DMY.exec(fecha)
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined
}

/** YYYY-MM-DD → DD/MM/YYYY; the text itself when it is not such a date. */
export function aDmy(fecha: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha)
  return match ? `${match[3]}/${match[2]}/${match[1]}` : fecha
}

/** A vaccination appointment. */
export function esVacunacion(cita: Cita): boolean {
  return cita.acto?.codigo === 'VACUM'
}

/** `observaciones` that is a telephone number: nine characters, each a digit or a capital A–Z. */
export function telefonoDeCita(cita: Cita): string | undefined {
  const value = cita.observaciones
  return value !== undefined && /^[0-9A-Z]{9}$/.test(value) ? value : undefined
}

/** The day of an appointment, the part of `fechaHora` before its first blank. */
export function diaDeCita(cita: Cita): string {
  return cita.fechaHora.split(' ')[0] ?? ''
}
