// A place of the directory as the map view reads it: a pharmacy, a health
// centre or a contact. The server's field names; every field may be missing
// or of another type, so readers go through the helpers below.

import { isRecord } from '@/core/http/respuestas'

export interface Lugar {
  nombre?: unknown
  direccion?: unknown
  poblacion?: unknown
  localidad?: unknown
  horario?: unknown
  telefono?: unknown
  email?: unknown
  web?: unknown
  latitud?: unknown
  longitud?: unknown
  guardia?: unknown
  guardiaProxima?: unknown
  [key: string]: unknown
}

export function isLugar(value: unknown): value is Lugar {
  return isRecord(value)
}

/** The records of a list answer; undefined when the body is not a list. */
export function lugaresDe<T extends Lugar = Lugar>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body.filter(isLugar) as T[]) : undefined
}

/** A field counts as present when it is not absent, not null and not the empty text. */
export function presente(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A field shown as text: numbers as written, anything else absent. */
export function texto(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** On duty now or on the next shift: both count alike. */
export function deGuardia(lugar: Lugar): boolean {
  return lugar.guardia === true || lugar.guardiaProxima === true
}

/** A position field as a number: numbers and numeric texts; NaN for anything else. */
export function coordenada(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value.replace(',', '.'))
  return Number.NaN
}

/** The town of a place: pharmacies carry `poblacion`, centres `localidad`. */
export function poblacionDe(lugar: Lugar): string {
  return texto(lugar.poblacion) || texto(lugar.localidad)
}
