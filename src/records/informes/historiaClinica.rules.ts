// What the summary download does with an answer: open the summary's PDF, or
// say why not.

import type { ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { ERROR_GENERICO } from '../useCargaUnaVez'

export const SIN_HISTORIA = 'No dispone de la Historia Clínica Resumida'
export const NOMBRE_HISTORIA = 'HistoriaClinicaResumida.pdf'

/** The successful answer: a message and the summary as a Base64 PDF. */
export interface HistoriaClinicaResumida {
  descripcion: string
  pdf: string
}

/** A complete summary: both members present, the PDF not empty. */
export function isHistoriaClinicaResumida(value: unknown): value is HistoriaClinicaResumida {
  return (
    isRecord(value) &&
    typeof value.descripcion === 'string' &&
    typeof value.pdf === 'string' &&
    value.pdf.trim() !== ''
  )
}

export type ResultadoHistoria = { pdf: string } | { mensaje: string }

export function resultadoHistoria(response: ApiResult): ResultadoHistoria {
  if (!response) return { mensaje: ERROR_GENERICO }
  const body = response.data
  if (response.status === 200 && isHistoriaClinicaResumida(body)) return { pdf: body.pdf }
  const descripcion =
    isRecord(body) && typeof body.descripcion === 'string' ? body.descripcion.trim() : ''
  return { mensaje: descripcion || SIN_HISTORIA }
}
