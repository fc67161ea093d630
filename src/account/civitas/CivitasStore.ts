// The contact data of the health-card database: read once per visit of the
// contact-data screen, edited there and sent back with the record's key.

import { defineStore } from 'pinia'
import { bearerPostJson, bearerPostQuery, buildUrl, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { consentimientoDe, datosCivitasDe, textoCivitas, type DatosCivitas } from './civitas'

export interface CivitasState {
  datosCivitas: DatosCivitas | null
  cipaut: string | null
  telefono1: string | null
  telefono2: string | null
  telefonoSMS: string | null
  email: string | null
  consentimiento: string | boolean | null
}

export interface DatosContactoEditados {
  telefono1: string
  telefono2: string
  telefonoSMS: string
  email: string
  consentimiento: string
}

export const useCivitasStore = defineStore('CivitasStore', {
  state: (): CivitasState => ({
    datosCivitas: null,
    cipaut: null,
    telefono1: null,
    telefono2: null,
    telefonoSMS: null,
    email: null,
    consentimiento: null,
  }),
  getters: {
    getDatosCivitas: (state) => state.datosCivitas,
    getTelefono1: (state) => state.telefono1,
    getTelefono2: (state) => state.telefono2,
    getTelefonoSMS: (state) => state.telefonoSMS,
    getEmail: (state) => state.email,
    getConsentimiento: (state) => state.consentimiento,
  },
  actions: {
    /** Reads the signed-in user's contact data; the answer is kept whatever its status. */
    async getDatosContactoCivitas(): Promise<ApiResult> {
      const cip = useLoginStore().user.cip
      if (typeof cip !== 'string' || cip === '') return undefined
      const url = buildUrl(useConfigStore().listadoUrl.recuperoCivitasCIP)
      const response = await bearerPostQuery(url, { cip })
      this.setDatosCivitas(response)
      return response
    },

    setDatosContacto(datos: DatosContactoEditados): void {
      this.setTelefono1(datos.telefono1)
      this.setTelefono2(datos.telefono2)
      this.setTelefonoSMS(datos.telefonoSMS)
      this.setEmail(datos.email)
      this.setConsentimiento(datos.consentimiento)
    },

    /** Sends the held values back, with the record's key as it was read. */
    async updateCivitas(): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.updateCivitasCIP)
      return bearerPostJson(url, {
        cipaut: this.cipaut,
        telefono1: this.telefono1,
        telefono2: this.telefono2,
        telefonoNotificacionSMS: this.telefonoSMS,
        email1: this.email,
        cip: useUserStore().cip,
        email2: '',
        telefonoInternacional: '',
        consentimiento: this.consentimiento,
      })
    },

    /**
     * A body that is an object replaces everything, an error answer included
     * (its fields are then empty); another body, or none, changes nothing.
     */
    setDatosCivitas(response: ApiResult): void {
      const datos = datosCivitasDe(response?.data)
      if (!datos) return
      this.datosCivitas = datos
      this.cipaut = textoCivitas(datos.cipaut)
      this.telefono1 = textoCivitas(datos.telefono1)
      this.telefono2 = textoCivitas(datos.telefono2)
      this.telefonoSMS = textoCivitas(datos.telefonoNotificacionSMS)
      this.email = textoCivitas(datos.email1)
      this.consentimiento = consentimientoDe(datos.consentimiento)
    },
    setTelefono1(value: string): void {
      this.telefono1 = value
    },
    setTelefono2(value: string): void {
      this.telefono2 = value
    },
    setTelefonoSMS(value: string): void {
      this.telefonoSMS = value
    },
    setEmail(value: string): void {
      this.email = value
    },
    setConsentimiento(value: string): void {
      this.consentimiento = value
    },
  },
})
