// The patient's laboratory reports (and, beside them, the radiology reports),
// each list kept for the run of the app as the load-once rule reads it.

import { defineStore } from 'pinia'
import { bearerGet, buildUrl, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/configuracion/configStore'
import { guardableDe, pedirRegistros, type ErrorRegistro } from '../registros'
import { isGrupoHospital, type GrupoHospital } from '../informes/informesAgrupados'
import { isInformeLab, type InformeLab } from './informeLab'

export interface AnaliticasLaboratorioState {
  /** null until a well-formed answer arrives: the list, or the error record. */
  listadoAnaliticasLaboratorio: InformeLab[] | ErrorRegistro | null
  listadoRayosX: GrupoHospital[] | ErrorRegistro | null
}

export const useAnaliticasLaboratorioStore = defineStore('AnaliticasLaboratorioStore', {
  state: (): AnaliticasLaboratorioState => ({
    listadoAnaliticasLaboratorio: null,
    listadoRayosX: null,
  }),
  getters: {
    getListadoAnaliticasLaboratorio: (state) => state.listadoAnaliticasLaboratorio,
    getListadoRayosX: (state) => state.listadoRayosX,
  },
  actions: {
    /** Keeps the answer whatever its status, when it is a list of reports or an error record. */
    async getAnaliticasLaboratorio(): Promise<ApiResult> {
      const response = await pedirRegistros('getInformesLabCIPSinGerencias')
      const kept = guardableDe(response?.data, isInformeLab)
      if (kept !== undefined) this.listadoAnaliticasLaboratorio = kept
      return response
    },

    /** Keeps the answer whatever its status, when it is a grouped report list or an error record. */
    async getAnaliticasRayosX(): Promise<ApiResult> {
      const response = await pedirRegistros('getInformesRxCIP')
      const kept = guardableDe(response?.data, isGrupoHospital)
      if (kept !== undefined) this.listadoRayosX = kept
      return response
    },

    /** The address of the patient's images; the token alone names the patient. Nothing is kept. */
    async getImagenRadiologica(): Promise<ApiResult> {
      return bearerGet(buildUrl(useConfigStore().listadoUrl.getImagenRadiologica))
    },
  },
})
