// The one-time access of the home-hospitalisation telemonitoring app, asked
// for anew on every tap of its card.

import { defineStore } from 'pinia'
import { bearerGet, buildUrl, type ApiResult } from '../http/api'
import { useConfigStore } from '../configuracion/configStore'

/** Body of the access answer. */
export interface AccesoTelemonitorizacion {
  acceso: boolean
  token?: string
}

export interface TelemonitorizacionState {
  /** The whole body of the last answer. */
  token: unknown
}

export const useTelemonitorizacionStore = defineStore('TelemonitorizacionStore', {
  state: (): TelemonitorizacionState => ({
    token: null,
  }),
  getters: {
    getTokenTelemonitorizacion: (state): unknown => state.token,
  },
  actions: {
    async getToken(): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.getTokenTelemonitorizacion)
      const response = await bearerGet(url)
      this.setToken(response)
      return response
    },
    setToken(response: ApiResult): void {
      this.token = response?.data ?? null
    },
  },
})
