// The patient's COVID record, asked for at every visit of its screen.

import { defineStore } from 'pinia'
import type { ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { pedirRegistros } from '../registros'

export interface PruebasCovidState {
  /** The last answer's body when it was an object (a record or an error record), else null. */
  listadoPruebasCovid: Record<string, unknown> | null
}

export const usePruebasCovidStore = defineStore('PruebasCovidStore', {
  state: (): PruebasCovidState => ({ listadoPruebasCovid: null }),
  getters: {
    getListadoPruebasCovid: (state) => state.listadoPruebasCovid,
  },
  actions: {
    async getAllPruebasCovid(): Promise<ApiResult> {
      const response = await pedirRegistros('getAllPruebasCovidCIP')
      this.listadoPruebasCovid = isRecord(response?.data) ? response.data : null
      return response
    },
  },
})
