// The family screens' rules: field checks, and what an answer to adding,
// editing or deleting a member means for the user.

import type { ApiResult } from '@/core/http/api'
import { descripcion, isRecord, member } from '@/core/http/respuestas'
import { MENSAJE } from './familia.data'

/** A field rule: true when the value passes, else the message shown under the field. */
export type Regla = (value: string | null | undefined) => true | string

export const CIP_LONGITUD = 16

/** Fails an empty value. */
export const required: Regla = (v) => (v ?? '') !== '' || 'Campo obligatorio'

/** A space anywhere, then a length other than 16. */
export const validCip: Regla = (v) => {
  const text = v ?? ''
  if (/\s/.test(text)) return 'El Nº Tarjeta Sanitaria no puede contener espacios'
  if (text.length !== CIP_LONGITUD) return 'El Nº Tarjeta Sanitaria debe contener 16 dígitos'
  return true
}

/**
 * The member's name: a text of blanks fails like an empty one. Such a name
 * would list a member nobody can tell apart, here and in the booking screens.
 */
export const nombreRequerido: Regla = (v) => (v ?? '').trim() !== '' || 'Campo obligatorio'

export const reglasNombre: readonly Regla[] = [nombreRequerido]
export const reglasCip: readonly Regla[] = [required, validCip]
export const reglasFecha: readonly Regla[] = [required]

/** Whether a value passes every rule. */
export function cumple(reglas: readonly Regla[], value: string | null | undefined): boolean {
  return reglas.every((regla) => regla(value) === true)
}

/** What an answer means: done, or the message to show. */
export type Resultado = { ok: true; mensaje: string } | { ok: false; mensaje: string }

function respuestaDe(response: ApiResult): { numero: unknown; texto: string } | undefined {
  const respuesta = member(response, 'respuesta')
  if (!isRecord(respuesta)) return undefined
  const texto = typeof respuesta.texto === 'string' ? respuesta.texto.trim() : ''
  return { numero: respuesta.numero, texto }
}

/** The refusal's text: the server's `descripcion`, else its `texto`, else the generic one. */
function mensajeDeError(response: ApiResult): string {
  if (!response) return MENSAJE.conexion
  return descripcion(response).trim() || respuestaDe(response)?.texto || MENSAJE.error
}

/**
 * Adding and editing are done only on status 200 with `respuesta.numero` 1: a
 * refusal (`numero` 0), whatever its status, an error page and no answer all
 * show their message, never the success text.
 */
export function resultadoCambio(response: ApiResult, exito: string): Resultado {
  if (response?.status === 200 && respuestaDe(response)?.numero === 1) {
    return { ok: true, mensaje: exito }
  }
  return { ok: false, mensaje: mensajeDeError(response) }
}

/**
 * Deleting is done when `respuesta.numero` is 1 (the server's `texto` is
 * shown); `numero` 0 shows its `texto` as an error; any other answer its
 * `descripcion` or the generic message.
 */
export function resultadoBorrado(response: ApiResult): Resultado {
  const respuesta = respuestaDe(response)
  if (respuesta?.numero === 1) return { ok: true, mensaje: respuesta.texto || MENSAJE.borrado }
  if (respuesta?.numero === 0 && respuesta.texto) return { ok: false, mensaje: respuesta.texto }
  return { ok: false, mensaje: mensajeDeError(response) }
}
