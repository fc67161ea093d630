// Kinds of health centres and the centres of each kind. Kinds are fetched on
// every visit of their screen; each kind's centres once per run of the app.

import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { bearerGet, buildUrl, segment, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/configuracion/configStore'
import { lugaresDe } from '../lugar'
import { archivarCentros, type TablaCentros } from './centros.rules'
import { tiposCentrosDe, type Centro, type TipoCentro, type TiposCentros } from './centro'

export interface CentrosState {
  /** The kinds answer; the empty list until a well-formed one arrives. */
  listadoTipos: TiposCentros | []
  listadoCentros: TablaCentros
  tipoActual: number | null
}

export const useCentrosStore = defineStore('CentrosStore', {
  state: (): CentrosState => ({
    listadoTipos: [],
    listadoCentros: {},
    tipoActual: null,
  }),
  getters: {
    getListadoCentros: (state): TablaCentros => state.listadoCentros,
    getListadoTiposConsultas: (state): TipoCentro[] =>
      Array.isArray(state.listadoTipos) ? [] : state.listadoTipos.consultas,
    getListadoTiposUrgencias: (state): TipoCentro[] =>
      Array.isArray(state.listadoTipos) ? [] : state.listadoTipos.urgencias,
  },
  actions: {
    async getTipos(): Promise<ApiResult> {
      const response = await bearerGet(buildUrl(useConfigStore().listadoUrl.getTiposCentros))
      const tipos = response?.status === 200 ? tiposCentrosDe(response.data) : undefined
      if (tipos) this.listadoTipos = tipos
      return response
    },
    /** The centres of one kind, filed by the kind their first record names. */
    async getAllCentros(peticion: { tipo: unknown }): Promise<ApiResult> {
      const tipo = typeof peticion?.tipo === 'number' ? peticion.tipo : undefined
      const url = buildUrl(useConfigStore().listadoUrl.getAllCentros, '/', segment(tipo))
      const response = await bearerGet(url)
      const lista = response?.status === 200 ? lugaresDe<Centro>(response.data) : undefined
      if (lista) this.listadoCentros = archivarCentros(this.listadoCentros, markRaw(lista))
      return response
    },
    setTipoActual(tipo: { id?: unknown } | null | undefined): void {
      this.tipoActual = typeof tipo?.id === 'number' ? tipo.id : null
    },
  },
})
