// The sign-in screen's rules: field checks, the "Acceder" condition, the
// messages of a refused sign-in and the wait between two PIN reminders.

import { type ApiResult } from '@/core/http/api'
import { descripcion, isRecord, member } from '@/core/http/respuestas'
import type { Usuario } from '@/core/sesion/usuario'
import { MENSAJE_ERROR } from './login.data'

/** A field rule: true when the value passes, else the message shown under the field. */
export type Regla = (value: string) => true | string

export const CIP_LONGITUD = 16
export const PIN_MIN = 4
export const PIN_MAX = 12

const obligatorio: Regla = (v) => v.length > 0 || 'Campo obligatorio'
const sinEspacios: Regla = (v) => !/\s/.test(v) || 'No se permiten espacios'

export const reglasCip: readonly Regla[] = [
  obligatorio,
  sinEspacios,
  (v) => v.length === CIP_LONGITUD || 'El nº de Tarjeta Sanitaria debe contener 16 caracteres',
]

export const reglasPin: readonly Regla[] = [
  obligatorio,
  sinEspacios,
  (v) => v.length <= PIN_MAX || 'La contraseña no puede contener más de 12 caracteres',
]

/** The message of the first rule that fails, or null when all pass. */
export function primerError(reglas: readonly Regla[], value: string): string | null {
  for (const regla of reglas) {
    const result = regla(value)
    if (result !== true) return result
  }
  return null
}

/** "Acceder" is enabled only when both fields pass their rules and the PIN has 4 to 12 characters. */
export function puedeAcceder(cip: string, pin: string): boolean {
  return (
    primerError(reglasCip, cip) === null &&
    primerError(reglasPin, pin) === null &&
    pin.length >= PIN_MIN &&
    pin.length <= PIN_MAX &&
    cip.length === CIP_LONGITUD
  )
}

/**
 * The part of a server message worth showing: with a colon, the piece between
 * the first and the second colon (or to the end); without one, the whole
 * text. Trimmed; '' when that piece is empty, and the caller shows its own.
 */
export function cortarMensaje(text: string): string {
  const piezas = text.split(':')
  return (piezas.length > 1 ? (piezas[1] ?? '') : text).trim()
}

const CODIGOS_SIN_CORTE = new Set([4004, 4005, 3006])

function textoNoVacio(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The alert for a token request that did not answer 200 (or did not answer). */
export function mensajeErrorToken(response: ApiResult): string {
  if (!response) return MENSAJE_ERROR
  if (CODIGOS_SIN_CORTE.has(Number(member(response, 'codigo_error')))) {
    return textoNoVacio(descripcion(response)) || MENSAJE_ERROR
  }
  const detalle = textoNoVacio(member(response, 'error_description'))
  if (member(response, 'error') !== undefined && detalle) {
    return cortarMensaje(detalle) || MENSAJE_ERROR
  }
  return MENSAJE_ERROR
}

/** The alert for a user record request that failed after a good token. */
export function mensajeErrorUsuario(response: ApiResult): string {
  const texto = textoNoVacio(descripcion(response))
  return (texto && cortarMensaje(texto)) || MENSAJE_ERROR
}

/** The user record of a successful user record answer, else null. */
export function usuarioDeRespuesta(response: ApiResult): Usuario | null {
  if (response?.status !== 200 || member(response, 'respuesta') !== true) return null
  const userApp = member(response, 'userApp')
  return isRecord(userApp) ? (userApp as Usuario) : null
}

export const RECORDATORIO_INTERVALO_MS = 60000

/**
 * Seconds to wait before another PIN reminder, rounded up; 0 when one may be
 * sent now. `ultimoEnvio` is the stored time of the last one in milliseconds
 * as decimal text; nothing stored, an unreadable value or a time in the future
 * (the clock was changed) imposes no wait.
 */
export function segundosDeEspera(ultimoEnvio: string | null, ahora: number): number {
  if (ultimoEnvio === null || ultimoEnvio.trim() === '') return 0
  const enviado = Number(ultimoEnvio)
  if (!Number.isFinite(enviado)) return 0
  const transcurrido = ahora - enviado
  if (transcurrido < 0 || transcurrido >= RECORDATORIO_INTERVALO_MS) return 0
  return Math.ceil((RECORDATORIO_INTERVALO_MS - transcurrido) / 1000)
}

/** The wait message of the password reminder. */
export function mensajeEspera(segundos: number): string {
  return `Por favor, espera ${segundos} segundos antes de solicitar un nuevo envío.`
}
