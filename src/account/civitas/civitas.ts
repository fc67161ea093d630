// The contact data that the health-card database (Civitas) keeps for a patient.

import type { ApiResult } from '@/core/http/api'
import { isRecord, member } from '@/core/http/respuestas'

/** The members of a read answer the app reads; every one may be missing. */
export interface DatosCivitas {
  cipaut?: string
  telefono1?: string
  telefono2?: string
  telefonoNotificacionSMS?: string
  email1?: string
  /** "S" when given as the app writes it; the database may use other values. */
  consentimiento?: string | boolean
  codigo_error?: unknown
  descripcion?: unknown
  [key: string]: unknown
}

/** A text member; a number (a telephone read as a number) as its decimal text; else null. */
export function textoCivitas(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** The consent as read: text or a flag; anything else counts as none. */
export function consentimientoDe(value: unknown): string | boolean | null {
  return typeof value === 'string' || typeof value === 'boolean' ? value : null
}

/** The read body when it is an object, else null. */
export function datosCivitasDe(body: unknown): DatosCivitas | null {
  return isRecord(body) ? (body as DatosCivitas) : null
}

/** Whether a read answer carries the card database's error members. */
export function lecturaConError(response: ApiResult): boolean {
  const codigo = member(response, 'codigo_error')
  return codigo !== undefined && codigo !== null
}

/**
 * Whether a read gave the patient's contact data: status 200, a record, no
 * error code. Only then do the fields show what the card database holds, and
 * only then may they be sent back: after any other answer the fields would be
 * empty, and an update would overwrite the record with empty texts.
 */
export function lecturaCorrecta(response: ApiResult): boolean {
  return (
    response?.status === 200 && datosCivitasDe(response.data) !== null && !lecturaConError(response)
  )
}

/** The consent box is ticked for any value that is present and neither empty nor false. */
export function consentimientoDado(value: string | boolean | null): boolean {
  return value !== null && value !== '' && value !== false
}

/** An update is done when `codError` is 0, as a number or as text. */
export function actualizacionCorrecta(body: unknown): boolean {
  if (!isRecord(body)) return false
  const codigo = body.codError
  return codigo === 0 || (typeof codigo === 'string' && codigo.trim() === '0')
}
