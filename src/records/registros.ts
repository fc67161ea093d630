// What the clinical record services answer, and how a record store keeps it.
// Every service is a bearer POST whose only content is the patient's `cip`; its
// body is a list of records, or an error record.

import { bearerPostQuery, buildUrl, type ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'

/** The body of an error answer of the records services. */
export interface ErrorRegistro {
  codigo_error: unknown
  descripcion?: unknown
  [key: string]: unknown
}

export function esErrorRegistro(body: unknown): body is ErrorRegistro {
  return isRecord(body) && 'codigo_error' in body
}

/** The error record's message, or '' when it has none. */
export function descripcionDe(body: unknown): string {
  if (!isRecord(body)) return ''
  const value = body.descripcion
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * A list of records of one kind: its elements of that kind, in the answer's
 * order. An empty list is a list; a list with elements but none of that kind,
 * or a body that is no list, is not.
 */
export function listaDe<T>(
  body: unknown,
  esElemento: (value: unknown) => value is T,
): T[] | undefined {
  if (!Array.isArray(body)) return undefined
  const elementos = body.filter(esElemento)
  return body.length > 0 && elementos.length === 0 ? undefined : elementos
}

/** What a record slot keeps of an answer: a well-formed list or an error record, else nothing. */
export function guardableDe<T>(
  body: unknown,
  esElemento: (value: unknown) => value is T,
): T[] | ErrorRegistro | undefined {
  if (esErrorRegistro(body)) return body
  return listaDe(body, esElemento)
}

/** A text member: present text, or absent/null. */
export function esTextoOpcional(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string'
}

/**
 * The records request of a catalogue key for the signed-in patient (the user
 * record's code unless the caller names the copy it reads); undefined when not
 * sent, as when the catalogue has no entry for the key.
 */
export async function pedirRegistros(
  clave: string,
  cip: unknown = useLoginStore().user.cip,
): Promise<ApiResult> {
  if (typeof cip !== 'string' || cip === '') return undefined
  const url = buildUrl(useConfigStore().listadoUrl[clave])
  return bearerPostQuery(url, { cip })
}
