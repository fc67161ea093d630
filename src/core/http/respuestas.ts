// Typed guards for the answer members callers test. Pure: they read a
// response record and nothing else.

import type { ApiResponse, ApiResult } from './api'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body's member when the body is an object. */
export function member(response: ApiResult, key: string): unknown {
  return isRecord(response?.data) ? response.data[key] : undefined
}

/** Status 200 with `respuesta` present and true. */
export function isRespuestaOk(
  response: ApiResult,
): response is ApiResponse<Record<string, unknown>> {
  return response?.status === 200 && member(response, 'respuesta') === true
}

/** The server's `descripcion` as one text (first item when it is a list); '' when there is none. */
export function descripcion(response: ApiResult): string {
  const value = member(response, 'descripcion')
  if (typeof value === 'string') return value
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0]
  return ''
}
