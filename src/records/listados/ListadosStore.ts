// The patient's scheduled hospital tests, consultations and surgical waiting
// list, each asked for again at every visit of its screen. A slot keeps the
// last well-formed answer (a list or an error record); any other body, or no
// answer, leaves it as it was.

import { defineStore } from 'pinia'
import type { ApiResult } from '@/core/http/api'
import { guardableDe, pedirRegistros, type ErrorRegistro } from '../registros'
import {
  isConsulta,
  isEsperaQuirurgica,
  isPruebaMedica,
  type Consulta,
  type EsperaQuirurgica,
  type PruebaMedica,
} from './listados'

type Slot<T> = T[] | ErrorRegistro | null

export interface ListadosState {
  listadoPruebasMedicas: Slot<PruebaMedica>
  listadoConsultas: Slot<Consulta>
  listaespera: Slot<EsperaQuirurgica>
}

export const useListadosStore = defineStore('ListadosStore', {
  state: (): ListadosState => ({
    listadoPruebasMedicas: null,
    listadoConsultas: null,
    listaespera: null,
  }),
  getters: {
    getListadoPruebasMedicas: (state) => state.listadoPruebasMedicas,
    getListadoConsultas: (state) => state.listadoConsultas,
    getListaespera: (state) => state.listaespera,
  },
  actions: {
    async getAllPruebasMedicas(): Promise<ApiResult> {
      const response = await pedirRegistros('getAllPruebasMedicasCIP')
      const kept = guardableDe(response?.data, isPruebaMedica)
      if (kept !== undefined) this.listadoPruebasMedicas = kept
      return response
    },
    async getAllConsultas(): Promise<ApiResult> {
      const response = await pedirRegistros('getAllConsultasCIP')
      const kept = guardableDe(response?.data, isConsulta)
      if (kept !== undefined) this.listadoConsultas = kept
      return response
    },
    async getListaEspQuirurgica(): Promise<ApiResult> {
      const response = await pedirRegistros('getAllEsperaQuirurgicaCIP')
      const kept = guardableDe(response?.data, isEsperaQuirurgica)
      if (kept !== undefined) this.listaespera = kept
      return response
    },
  },
})
