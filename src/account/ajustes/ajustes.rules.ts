// The settings screen's rules: the PIN and e-mail fields, and the message of
// a refused account removal.

import type { ApiResult } from '@/core/http/api'
import { descripcion, member } from '@/core/http/respuestas'
import { PIN_MAX, PIN_MIN, primerError, type Regla } from '@/account/acceso/login.rules'

export const ERROR_BAJA = 'Ha ocurrido un error.'

/** The current PIN and the PIN that confirms a biometric change. */
export const reglasPin: readonly Regla[] = [
  (v) => v.length > 0 || 'Campo obligatorio',
  (v) => !/\s/.test(v) || 'No se permiten espacios',
  (v) => v.length <= PIN_MAX || 'La contraseña no puede contener más de 12 caracteres',
  (v) =>
    (v.length >= PIN_MIN && v.length <= PIN_MAX) ||
    'La contraseña debe contener entre 4 y 12 caracteres',
]

/** The new and the repeated PIN: the same rules, then both equal. */
export function reglasPinNuevo(otro: () => string): readonly Regla[] {
  return [...reglasPin, (v) => v === otro() || 'La contraseña no coincide']
}

/** Unlike registration, any top-level domain of two or more letters. */
export const PATRON_EMAIL_AJUSTES = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

export const reglasEmail: readonly Regla[] = [
  (v) => v.length > 0 || 'Email es requerido',
  (v) => PATRON_EMAIL_AJUSTES.test(v) || 'El e-mail tiene que ser válido',
]

export function pinValido(pin: string): boolean {
  return primerError(reglasPin, pin) === null
}

/** "Modificar" of the PIN change: all three fields pass their rules. */
export function puedeCambiarPin(actual: string, nuevo: string, repetido: string): boolean {
  return (
    pinValido(actual) &&
    primerError(
      reglasPinNuevo(() => repetido),
      nuevo,
    ) === null &&
    primerError(
      reglasPinNuevo(() => nuevo),
      repetido,
    ) === null
  )
}

export function emailValido(email: string): boolean {
  return primerError(reglasEmail, email) === null
}

/**
 * The toast of a refused removal: with an empty `codigo_error`, the fixed
 * message; with any other (a missing one included), the first message of
 * `descripcion`, or the fixed one when there is none. No answer: the fixed one.
 */
export function mensajeErrorBaja(response: ApiResult): string {
  if (!response || member(response, 'codigo_error') === '') return ERROR_BAJA
  return descripcion(response).trim() || ERROR_BAJA
}
