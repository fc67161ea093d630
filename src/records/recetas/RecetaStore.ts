// The patient's active treatments and recent dispensations, asked for again at
// every visit of their screen, and the treatment sheet, asked for at every tap
// and not kept.
//
// A list slot is null until its first answer. It then holds the last answer's
// body when that body is a map of the list's shape or an error record (an
// answer carrying `codigo_error`), whatever the status; an empty body or an
// empty list is kept as an empty map. A body of any other shape (an HTML
// error page, a text, a list of garbage), or no answer, leaves the slot as it
// was, so nothing that is no list is ever kept as one.

import { defineStore } from 'pinia'
import type { ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { esErrorRegistro, pedirRegistros } from '../registros'
import { diasDe, esVacio, hojasDe } from './receta'

type Slot = Record<string, unknown> | null

export interface RecetaState {
  listadoTratamientos: Slot
  listadoDispensaciones: Slot
}

/** What a list slot keeps of an answer; undefined keeps the slot as it was. */
function guardable(
  response: ApiResult,
  esDeLaLista: (body: unknown) => boolean,
): Record<string, unknown> | undefined {
  if (!response) return undefined
  const body = response.data
  if (esVacio(body)) return {}
  if (esErrorRegistro(body)) return body
  return response.status === 200 && isRecord(body) && esDeLaLista(body) ? body : undefined
}

export const useRecetaStore = defineStore('RecetaStore', {
  state: (): RecetaState => ({
    listadoTratamientos: null,
    listadoDispensaciones: null,
  }),
  getters: {
    getListadoTratamientos: (state) => state.listadoTratamientos,
    getListadoDispensaciones: (state) => state.listadoDispensaciones,
  },
  actions: {
    async getAllTratamientos(): Promise<ApiResult> {
      const response = await pedirRegistros('getAllTratamientosCIP')
      const kept = guardable(response, (body) => hojasDe(body) !== undefined)
      if (kept !== undefined) this.listadoTratamientos = kept
      return response
    },
    async getAllDispensaciones(): Promise<ApiResult> {
      const response = await pedirRegistros('getAllDispensacionesCIP')
      const kept = guardable(response, (body) => diasDe(body) !== undefined)
      if (kept !== undefined) this.listadoDispensaciones = kept
      return response
    },
    /** The treatment sheet: `descripcion` and `pdf` (Base64); the caller uses it directly. */
    async getHojaTratamientos(): Promise<ApiResult> {
      return pedirRegistros('getHojaTratamientosCIP')
    },
  },
})
