// What the image access does with an answer: open the image service's address,
// or say why not. Only http and https addresses are ever opened.

import type { ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { isWebAddress } from '@/core/navegacion/paginasExternas'
import { ERROR_GENERICO } from '../useCargaUnaVez'

export const SIN_IMAGEN = 'No dispone de datos de imagen radiológica aún'

export type ResultadoImagen = { abrir: string } | { mensaje: string }

export function resultadoImagen(response: ApiResult): ResultadoImagen {
  if (!response) return { mensaje: ERROR_GENERICO }
  const body = isRecord(response.data) ? response.data : {}
  const url = body.urlIdonia
  const descripcion = typeof body.descripcion === 'string' ? body.descripcion.trim() : ''
  if (response.status === 200) {
    if (typeof url === 'string' && url !== '' && isWebAddress(url)) return { abrir: url }
    if (body.descripcion === undefined || body.descripcion === null || descripcion === '')
      return { mensaje: SIN_IMAGEN }
  }
  return { mensaje: descripcion || ERROR_GENERICO }
}
