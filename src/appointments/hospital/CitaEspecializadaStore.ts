// The signed-in patient's hospital appointments (consultations and tests),
// read from the clinical services and asked for again at every visit of the
// screen. Only a successful answer with a list replaces the list; an error
// record, an error status, a body that is no list or no answer at all leave
// it empty, so that nothing but appointments is ever shown as appointments.

import { defineStore } from 'pinia'
import { bearerPostQuery, buildUrl, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { citasEspecializadasDe, type CitaEspecializada } from './citaEspecializada'

export interface CitaEspecializadaState {
  listaPruebasConsultas: CitaEspecializada[]
}

export const useCitaEspecializadaStore = defineStore('CitaEspecializadaStore', {
  state: (): CitaEspecializadaState => ({ listaPruebasConsultas: [] }),
  getters: {
    getListaPruebasConsultas: (state): CitaEspecializada[] => state.listaPruebasConsultas,
  },
  actions: {
    setListaPruebasConsultas(response: ApiResult): void {
      const citas = response?.status === 200 ? citasEspecializadasDe(response.data) : undefined
      this.listaPruebasConsultas = citas ?? []
    },

    /** Not sent (undefined) without a signed-in patient's code or a catalogue address. */
    async getAllPruebasConsultas(): Promise<ApiResult> {
      const cip = useLoginStore().user.cip
      const url = buildUrl(useConfigStore().listadoUrl.getListaPruebasConsultasCIP)
      const response =
        typeof cip === 'string' && cip !== '' ? await bearerPostQuery(url, { cip }) : undefined
      this.setListaPruebasConsultas(response)
      return response
    },
  },
})
