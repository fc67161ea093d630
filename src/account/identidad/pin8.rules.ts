// The SMS code screen's rules: the telephone pattern and field checks, and
// what a code request's answer asks the screen to do.

import type { ApiResult } from '@/core/http/api'
import { isRecord, member } from '@/core/http/respuestas'
import type { Regla } from '@/account/acceso/login.rules'

/**
 * A Spanish telephone number somewhere in the text: an optional "+34", "0034"
 * or "34", a first digit 6 to 9 and eight more digits, with any spaces or
 * hyphens between them.
 */
export const TELEFONO = /(\+34|0034|34)?[ -]*[6-9][ -]*([0-9][ -]*){8}/

export function contieneTelefono(text: string): boolean {
  return TELEFONO.test(text)
}

export const reglasTelefono: readonly Regla[] = [
  (v) => v === '' || contieneTelefono(v) || 'El télefono tiene que ser válido',
  (v) => v === '' || v.length === 9 || 'Este campo no puede tener menos de nueve carácteres',
]

/** "Enviar código SMS": a number in the field and no request under way. */
export function puedeEnviar(phone: string, ocupado: boolean): boolean {
  return phone !== '' && contieneTelefono(phone) && !ocupado
}

export type Siguiente = 'autorizar' | 'codigo' | 'error'

/** What a code request's answer leads to: the authorisation dialog, the code dialog or the error toast. */
export function siguientePaso(response: ApiResult): Siguiente {
  const enviado = member(response, 'smsEnviado')
  const requerida = member(response, 'telefonoAutorizacionRequerida')
  if (enviado === 'false' && requerida === 'true') return 'autorizar'
  if (enviado === 'true' && requerida === 'false') return 'codigo'
  return 'error'
}

/**
 * Whether a failed code request is the service's refusal of the request: an
 * error status with the service's own answer (a JSON record). Only that
 * empties the typed number. No answer, an unreadable body or an error page of
 * some server on the way says nothing about the number, and the patient keeps
 * what they typed to send it again.
 */
export function rechazoDelServicio(response: ApiResult): boolean {
  return response !== undefined && response.status !== 200 && isRecord(response.data)
}
