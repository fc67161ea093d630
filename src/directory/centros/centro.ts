// Kinds of centres and centre records as the server sends them.

import { isRecord } from '@/core/http/respuestas'
import type { Lugar } from '../lugar'

/** A kind of centre as the server lists it. */
export interface TipoCentro {
  id: number
  tipo: string
}

export function isTipoCentro(value: unknown): value is TipoCentro {
  return isRecord(value) && typeof value.id === 'number' && typeof value.tipo === 'string'
}

/** A centre record: the map view's fields plus its kind and icon number. */
export interface Centro extends Lugar {
  id?: unknown
  tipo?: unknown
  tipoIconoId?: unknown
}

/** The kinds answer: two lists. */
export interface TiposCentros {
  consultas: TipoCentro[]
  urgencias: TipoCentro[]
}

/** A kinds body with both lists; kinds that are not kind records are dropped. */
export function tiposCentrosDe(body: unknown): TiposCentros | undefined {
  if (!isRecord(body) || !Array.isArray(body.consultas) || !Array.isArray(body.urgencias)) {
    return undefined
  }
  return {
    consultas: body.consultas.filter(isTipoCentro),
    urgencias: body.urgencias.filter(isTipoCentro),
  }
}
