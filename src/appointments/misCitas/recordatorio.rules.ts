// What the reminder PDF download does with an answer: open the document, or
// say why not. Only a 200 whose body is Base64 text is a document; a body cut
// short, an HTML page or no answer at all is a failure the patient is told of.

import type { ApiResult } from '@/core/http/api'
import { descripcion } from '@/core/http/respuestas'
import { ERROR_GENERICO } from '../reserva/reserva.data'

export const NOMBRE_PDF = 'misCitasVelmira.pdf'

export type ResultadoRecordatorio = { pdf: string } | { mensaje: string }

const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}\s*$/

export function resultadoRecordatorio(response: ApiResult): ResultadoRecordatorio {
  const body = response?.data
  if (response?.status === 200 && typeof body === 'string' && BASE64.test(body.trim())) {
    return { pdf: body }
  }
  return { mensaje: descripcion(response) || ERROR_GENERICO }
}
