// Registration by health-card code, the Cl@ve identity check and account
// removal. The check opens the in-app browser at the journey's start page
// and ends with one result, true or false, when the answer page has loaded
// and its identity has been read, or when the browser closes before that.

import { defineStore } from 'pinia'
import { bearerGet, bearerPostJson, buildUrl, segment, type ApiResult } from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import type { Usuario } from '@/core/sesion/usuario'
import { usePlatform } from '@/platform'
import type { InAppBrowserService } from '@/platform/types'
import {
  OPCIONES_NAVEGADOR,
  paginaRespuesta,
  resultadoClave,
} from '@/account/identidad/clave.rules'

/** The patient found by the first registration step; `dni` and `fechaNacimiento` are read. */
export interface PacienteRegistro {
  dni?: unknown
  fechaNacimiento?: unknown
  [key: string]: unknown
}

export interface RegistroState {
  usuario: PacienteRegistro
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The members of a user record that account removal sends, copied unchanged. */
const CAMPOS_BAJA = [
  'cip',
  'cipa',
  'clave',
  'dni',
  'fechaNacimiento',
  'id',
  'modoValidacionBiometrico',
  'nombre',
  'sexo',
] as const

export const useRegistroStore = defineStore('RegistroStore', {
  state: (): RegistroState => ({ usuario: {} }),
  getters: {
    getDni: (state): string => texto(state.usuario.dni),
    getFechaNacimiento: (state): string => texto(state.usuario.fechaNacimiento),
  },
  actions: {
    /** Step 1: the card code and the birth date (DD/MM/YYYY); on 200 the answer is the patient. */
    async comprobarCIP(cip: string, fechaNacimiento: string): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.registroCIP)
      const response = await bearerPostJson(url, { cip, fechaNacimiento })
      if (response?.status === 200) this.setDatos(response)
      return response
    },

    /** Step 2: creates the account; the answer is the new user's record. */
    async completarRegistro(
      cip: string,
      email: string,
      pin: string,
      confirmaPin: string,
      modoValidacionBiometrico: boolean,
    ): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.completarRegistro)
      return bearerPostJson(url, {
        cip,
        email,
        pin,
        confirmarPin: confirmaPin,
        modoValidacionBiometrico,
      })
    },

    /**
     * The Cl@ve check in the in-app browser. Resolves true when the person who
     * signed in to Cl@ve is the signed-in user, false otherwise (another or
     * no identity, a failed identity request, a browser closed before the
     * answer page). Throws when there is no in-app browser to open.
     */
    async registroClave(browser: InAppBrowserService): Promise<boolean> {
      const deviceId = await usePlatform().device.getId()
      const catalogo = useConfigStore().listadoUrl
      const inicio = buildUrl(catalogo.registroClave, '/', segment(deviceId))
      if (!inicio) throw new Error('Sin dirección de inicio de Cl@ve')
      const handle = browser.supported ? browser.open(inicio, '_blank', OPCIONES_NAVEGADOR) : null
      if (!handle) throw new Error('No hay navegador integrado')
      const respuesta = paginaRespuesta(apiBaseUrl)

      return new Promise<boolean>((resolve) => {
        let terminado = false
        let evaluando = false
        const terminar = (result: boolean) => {
          if (terminado) return
          terminado = true
          handle.close()
          resolve(result)
        }
        handle.onLoadStop((url) => {
          if (terminado || evaluando || url !== respuesta) return
          evaluando = true
          const datos = buildUrl(catalogo.datosRespuestaClaveUsuario, '/', segment(deviceId))
          bearerGet(datos).then(
            (response) => terminar(resultadoClave(response, useLoginStore().user.dni)),
            () => terminar(false),
          )
        })
        // Closed before the answer page: the journey was abandoned. Once the
        // answer page has loaded, its identity is evaluated whatever happens.
        handle.onExit(() => {
          if (!evaluando) terminar(false)
        })
      })
    },

    /** Account removal with the given user record's identifying members. */
    async bajaUsuario(user: Usuario): Promise<ApiResult> {
      const body = Object.fromEntries(CAMPOS_BAJA.map((key) => [key, user[key]]))
      return bearerPostJson(buildUrl(useConfigStore().listadoUrl.bajaUsuario), body)
    },

    /** Keeps the body of a response as the patient found, when it is a record. */
    setDatos(response: ApiResult): void {
      this.usuario = isRecord(response?.data) ? { ...response.data } : {}
    },
    cancelarRegistro(record: PacienteRegistro): void {
      this.usuario = record
    },
  },
})
