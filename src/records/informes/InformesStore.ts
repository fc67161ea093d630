// The patient's clinical reports: consultation, emergency and discharge lists,
// each kept for the run of the app as the load-once rule reads it; the reports
// of the last month of one kind, asked for at every visit; and the summary of
// the clinical history, asked for at every tap and never kept.
//
// A slot keeps only a well-formed answer (a grouped report list or an error
// record), whatever its status; any other body, or no answer, leaves it as it
// was. The last-month slot keeps the answer to the newest request only: an
// answer that arrives after a later request was sent is returned to its
// caller but never replaces the newer one.

import { defineStore } from 'pinia'
import type { ApiResult } from '@/core/http/api'
import { useUserStore } from '@/core/sesion/UserStore'
import { guardableDe, pedirRegistros, type ErrorRegistro } from '../registros'
import { isGrupoHospital, type GrupoHospital } from './informesAgrupados'

type Slot = GrupoHospital[] | ErrorRegistro | null

export interface InformesState {
  listadoInformesConsultas: Slot
  listadoInformesUrgencias: Slot
  listaInformesHospitalizacion: Slot
  listadoUltimoMes: Slot
  /** How many last-month requests were sent: tells a late answer from the newest. */
  peticionesUltimoMes: number
}

type SlotLista =
  'listadoInformesConsultas' | 'listadoInformesUrgencias' | 'listaInformesHospitalizacion'

/** The list requests name the patient by the user profile's copy of the code. */
function pedirLista(clave: string): Promise<ApiResult> {
  return pedirRegistros(clave, useUserStore().cip)
}

export const useInformesStore = defineStore('InformesStore', {
  state: (): InformesState => ({
    listadoInformesConsultas: null,
    listadoInformesUrgencias: null,
    listaInformesHospitalizacion: null,
    listadoUltimoMes: null,
    peticionesUltimoMes: 0,
  }),
  getters: {
    getListadoInformesConsultas: (state) => state.listadoInformesConsultas,
    getListadoInformesUrgencias: (state) => state.listadoInformesUrgencias,
    getListaInformesHospitalizacion: (state) => state.listaInformesHospitalizacion,
    getListadoUltimoMes: (state) => state.listadoUltimoMes,
  },
  actions: {
    async pedirYGuardar(clave: string, slot: SlotLista): Promise<ApiResult> {
      const response = await pedirLista(clave)
      const kept = guardableDe(response?.data, isGrupoHospital)
      if (kept !== undefined) this[slot] = kept
      return response
    },

    async pedirUltimoMes(clave: string): Promise<ApiResult> {
      const peticion = ++this.peticionesUltimoMes
      const response = await pedirLista(clave)
      const kept = guardableDe(response?.data, isGrupoHospital)
      if (kept !== undefined && peticion === this.peticionesUltimoMes) this.listadoUltimoMes = kept
      return response
    },

    getInformesConsultas(): Promise<ApiResult> {
      return this.pedirYGuardar('getInformesConsultasCIP', 'listadoInformesConsultas')
    },
    getInformesUrgencias(): Promise<ApiResult> {
      return this.pedirYGuardar('getInformesUrgenciasCIP', 'listadoInformesUrgencias')
    },
    getInformesHospitalizacion(): Promise<ApiResult> {
      return this.pedirYGuardar('getInformesHospitalizacionesCIP', 'listaInformesHospitalizacion')
    },
    getMesConsultas(): Promise<ApiResult> {
      return this.pedirUltimoMes('getMesConsultasCIP')
    },
    getMesUrgencias(): Promise<ApiResult> {
      return this.pedirUltimoMes('getMesUrgenciasCIP')
    },
    getMesHospitalizaciones(): Promise<ApiResult> {
      return this.pedirUltimoMes('getMesHospitalizacionesCIP')
    },

    /**
     * The summary of the clinical history, for the signed-in user's code. Its
     * address comes only from the downloaded catalogue: without an entry
     * nothing is sent and the caller gets no answer. Nothing is kept.
     */
    getHistoriaClinicaResumida(): Promise<ApiResult> {
      return pedirRegistros('getHistoriaClinicaResumidaCIP')
    },
  },
})
