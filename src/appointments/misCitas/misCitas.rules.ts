// When my appointments could not be read: the access call or a list request
// failed, or answered something that is no list. The lists then show empty,
// and the screen says why beside them.

import type { ApiResult } from '@/core/http/api'
import { descripcion } from '@/core/http/respuestas'
import { citasDe } from '../citaPrevia'

export const ERROR_CITAS = 'No se han podido cargar las citas'

/** Why one list cannot be shown: the service's `descripcion`, else the general text. */
export function falloDeLista(acceso: ApiResult, lista: ApiResult): string | undefined {
  if (acceso?.status !== 200) return descripcion(acceso).trim() || ERROR_CITAS
  if (lista?.status === 200 && citasDe(lista.data) !== undefined) return undefined
  return descripcion(lista).trim() || ERROR_CITAS
}
