// What the treatment-sheet download does with an answer: open the sheet, or
// say why not. An answer carrying `codigo_error` is an error wherever the
// member stands; a body that is no map, or no answer, gets a general message.

import type { ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { descripcionDe, esErrorRegistro } from '../registros'
import { ERROR_GENERICO } from '../useCargaUnaVez'

export const SIN_HOJA = 'No dispone de hoja de tratamiento'
export const NOMBRE_HOJA = 'HojaDeTratamientos.pdf'

export type ResultadoHoja = { pdf: string } | { mensaje: string }

const ausente = (value: unknown) => value === undefined || value === null

export function resultadoHoja(response: ApiResult): ResultadoHoja {
  if (!response) return { mensaje: ERROR_GENERICO }
  const body = response.data
  const ok = response.status === 200 && !esErrorRegistro(body)
  // A successful answer without a body names no sheet, like one whose members are null.
  if (ok && (body === null || body === '')) return { mensaje: SIN_HOJA }
  if (!isRecord(body)) return { mensaje: ERROR_GENERICO }
  const { descripcion, pdf } = body
  if (ok && !ausente(descripcion) && typeof pdf === 'string' && pdf.trim() !== '') return { pdf }
  if (ok && ausente(descripcion) && ausente(pdf)) return { mensaje: SIN_HOJA }
  return { mensaje: descripcionDe(body) || ERROR_GENERICO }
}
