// Topics and questions as the server sends them.

import { isRecord } from '@/core/http/respuestas'

export interface TipoPregunta {
  id: number
  tipo: string
}

export function isTipoPregunta(value: unknown): value is TipoPregunta {
  return isRecord(value) && typeof value.id === 'number' && typeof value.tipo === 'string'
}

export interface Pregunta {
  pregunta?: unknown
  /** Server HTML. */
  respuesta?: unknown
  active?: unknown
}

/** The topics answer: `{ tipos: [...] }`; topics that are not topic records are dropped. */
export function tiposPreguntasDe(body: unknown): { tipos: TipoPregunta[] } | undefined {
  if (!isRecord(body) || !Array.isArray(body.tipos)) return undefined
  return { ...body, tipos: body.tipos.filter(isTipoPregunta) }
}

/** The questions answer: `{ faqs: [...] }`; elements that are not records are dropped. */
export function preguntasDe(body: unknown): { faqs: Pregunta[] } | undefined {
  if (!isRecord(body) || !Array.isArray(body.faqs)) return undefined
  return { ...body, faqs: body.faqs.filter(isRecord) }
}
