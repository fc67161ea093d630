// What ends a Cl@ve journey and what its identity answer means.

import type { ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'

/** The in-app window's options: no address or location bar, a clean cache, no zoom. */
export const OPCIONES_NAVEGADOR =
  'hideurlbar=yes, beforeload=yes, location=no, clearcache=yes, zoom=no'

/** The answer page: the journey ends when exactly this address has loaded. */
export function paginaRespuesta(apiBase: string): string {
  return `${apiBase}/respuestaClave/`
}

/**
 * True only for a 200 answer whose `dni` is a non-empty text equal, letter
 * for letter and in case, to the signed-in user's; false for anything else.
 */
export function resultadoClave(response: ApiResult, dniUsuario: unknown): boolean {
  if (response?.status !== 200 || !isRecord(response.data)) return false
  const dni = response.data.dni
  if (typeof dni !== 'string' || dni === '') return false
  return typeof dniUsuario === 'string' && dni === dniUsuario
}
