// Useful contacts of the health service, fetched once per run of the app.

import { defineStore } from 'pinia'
import { bearerGet, buildUrl, type ApiResult } from '@/core/http/api'
import { member } from '@/core/http/respuestas'
import { useConfigStore } from '@/core/configuracion/configStore'
import { lugaresDe, type Lugar } from '../lugar'

/** A contact: name, hours, telephone, e-mail, web page and an optional position. */
export type Contacto = Lugar

export interface ContactosState {
  listadoContactos: Contacto[]
}

export const useContactosStore = defineStore('ContactosStore', {
  state: (): ContactosState => ({
    listadoContactos: [],
  }),
  getters: {
    getListadoContactos: (state): Contacto[] => state.listadoContactos,
  },
  actions: {
    /**
     * The answer's `contactos` list replaces the held one; an error body, a
     * body without that list or no answer leaves it as it was, so the next
     * visit asks again.
     */
    async getAllContactos(): Promise<ApiResult> {
      const response = await bearerGet(buildUrl(useConfigStore().listadoUrl.getAllContactos))
      const lista =
        response?.status === 200 ? lugaresDe<Contacto>(member(response, 'contactos')) : undefined
      if (lista) this.listadoContactos = lista
      return response
    },
  },
})
