// Today's pharmacies of the region, fetched once per run of the app.

import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { bearerGet, buildUrl, segment, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/configuracion/configStore'
import { lugaresDe, type Lugar } from '../lugar'

/** A pharmacy record (the map view's fields). */
export type Farmacia = Lugar

export interface FarmaciasState {
  /** Replaced as a whole by every well-formed answer; never deeply reactive (thousands of rows). */
  listadoFarmacias: Farmacia[]
}

export interface PeticionFarmacias {
  data: { fecha: string }
}

export const useFarmaciasStore = defineStore('FarmaciasStore', {
  state: (): FarmaciasState => ({
    listadoFarmacias: markRaw([]),
  }),
  getters: {
    getListadoFarmacias: (state): Farmacia[] => state.listadoFarmacias,
  },
  actions: {
    /** The pharmacies of a day (YYYY-MM-DD): the catalogue path, "/" and the date. */
    async getAllFarmacias(peticion: PeticionFarmacias): Promise<ApiResult> {
      const url = buildUrl(
        useConfigStore().listadoUrl.getAllFarmacias,
        '/',
        segment(peticion?.data?.fecha),
      )
      const response = await bearerGet(url)
      this.setListadoFarmacias(response)
      return response
    },
    /**
     * Only a list answered with 200 replaces the held one; an error body, a page or no answer
     * leaves it as it was, so the next visit asks again. Elements that are not
     * records are dropped.
     */
    setListadoFarmacias(response: ApiResult): void {
      if (response?.status !== 200) return
      const lista = lugaresDe<Farmacia>(response.data)
      if (lista) this.listadoFarmacias = markRaw(lista)
    },
  },
})
