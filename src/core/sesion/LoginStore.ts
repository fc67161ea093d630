import { defineStore } from 'pinia'
import { usePlatform } from '@/platform'
import {
  bearerGet,
  bearerPostJson,
  bearerPutJson,
  buildUrl,
  segment,
  tokenRequest,
  type ApiResult,
} from '../http/api'
import { isRecord, isRespuestaOk, member } from '../http/respuestas'
import { useConfigStore } from '../configuracion/configStore'
import { LaunchKey, StorageKey } from './clavesAlmacen'
import { useUserStore } from './UserStore'
import type { Usuario } from './usuario'

/** What `registrarDispositivo` sends; the action adds the push token. */
export interface DeviceRecord {
  uuid: string
  so: 1 | 2
  marca: string
  modelo: string
  version: string
  pushtoken: string
}

export interface LogoutRecord {
  uuid: string
}

export interface CambioPin {
  antiguoPin: string
  nuevoPin: string
  repetirNuevoPin: string
}

export interface CambioBiometria {
  cip: string
  pin: string
  modoValidacionBiometrico: boolean
}

export interface LoginState {
  user: Usuario
  auth: boolean
  token: string | null
  clave: boolean
  tokenClave: string | null
  dialogClave: boolean
}

/** The body of a successful token request; only its "access_token" is read. */
export interface TokenAnswer {
  access_token: string
  [key: string]: unknown
}

/**
 * A bearer token fit for the "Authorization" header: a non-empty text of
 * visible characters, without spaces. A truncated body, an object or a bare
 * JSON text carries none.
 */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]+$/.test(value)
}

/** Whether a token answer carries a usable "access_token". */
export function isTokenAnswer(body: unknown): body is TokenAnswer {
  return isRecord(body) && isUsableToken(body.access_token)
}

/** `so` of the device record: 1 only for exactly "android". */
export function sistemaOperativo(operatingSystem: string): 1 | 2 {
  return operatingSystem === 'android' ? 1 : 2
}

export const useLoginStore = defineStore('LoginStore', {
  state: (): LoginState => ({
    user: {},
    auth: usePlatform().launchStorage.get(LaunchKey.auth) !== null,
    token: '',
    clave: false,
    tokenClave: '',
    dialogClave: false,
  }),
  getters: {
    getUser: (state): Usuario => state.user,
    getDialogClave: (state): boolean => state.dialogClave,
  },
  actions: {
    /**
     * The token request; on 200 the answer's "access_token" becomes the token.
     * A 200 without a usable token leaves the token as it was: the caller
     * tests `isTokenAnswer` and counts it as a refusal.
     */
    async apiLogin(cip: string, pin: string): Promise<ApiResult> {
      const response = await tokenRequest(buildUrl(useConfigStore().listadoUrl.apiLogin), cip, pin)
      if (response?.status === 200) this.setToken(response)
      return response
    },

    /** The user record; `biometria` says whether the sign-in was biometric. */
    async doLogin(biometria: boolean): Promise<ApiResult> {
      try {
        const url = buildUrl(useConfigStore().listadoUrl.usuarioActual, '/', String(biometria))
        const response = await bearerGet(url)
        if (isRespuestaOk(response)) {
          const userApp = member(response, 'userApp')
          if (isRecord(userApp)) this.setUser(userApp as Usuario)
        }
        return response
      } catch (error) {
        console.error('Error al leer el usuario', error)
        return undefined
      }
    },

    async doLogout(record: LogoutRecord): Promise<ApiResult> {
      const url = buildUrl(
        'orvapi/',
        segment(useUserStore().cip),
        useConfigStore().listadoUrl.logout,
      )
      const response = await bearerPostJson(url, record)
      if (response?.status === 200) {
        this.setClave(false)
        this.setLogout()
      }
      return response
    },

    async registrarDispositivo(record: Omit<DeviceRecord, 'pushtoken'>): Promise<ApiResult> {
      const userStore = useUserStore()
      const url = buildUrl(
        'orvapi/',
        segment(userStore.cip),
        useConfigStore().listadoUrl.registrarDispositivo,
      )
      return bearerPostJson(url, { ...record, pushtoken: userStore.pushToken })
    },

    async recordarPin(cip: string): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.recordarPin, '/', segment(cip), '/')
      const response = await bearerPutJson(url)
      if (isRespuestaOk(response)) this.setUser(response.data as Usuario)
      return response
    },

    async cambiarPin(record: CambioPin): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.cambiarPin, '/', segment(this.user.id))
      const response = await bearerPostJson(url, record)
      if (isRespuestaOk(response)) this.setUser(response.data as Usuario)
      return response
    },

    async cambiarEmail(record: { email: string }): Promise<ApiResult> {
      const response = await bearerPutJson(
        buildUrl(useConfigStore().listadoUrl.cambiarEmail),
        record,
      )
      if (isRespuestaOk(response)) this.setUser(response.data as Usuario)
      return response
    },

    async cambiarIdentificacionBiometrica(record: CambioBiometria): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.cambiarIdentificacionBiometrica)
      const { cip, pin, modoValidacionBiometrico } = record
      const response = await bearerPostJson(url, { cip, pin, modoValidacionBiometrico })
      if (isRespuestaOk(response)) this.setUser(response.data as Usuario)
      return response
    },

    doSetClaveDialog(open: boolean): void {
      this.setDialogClave(open)
    },
    doSetClave(clave: boolean): void {
      this.setClave(clave)
    },

    setUser(user: Usuario): void {
      this.user = user
      usePlatform().launchStorage.set(LaunchKey.auth, 'true')
      this.auth = true
    },
    /** Takes the body's "access_token"; a body without a usable one changes nothing. */
    setToken(response: ApiResult): void {
      const token = member(response, 'access_token')
      if (isUsableToken(token)) this.token = token
    },
    setTokenClave(token: string | null): void {
      this.tokenClave = token
    },
    setClave(clave: boolean): void {
      this.clave = clave
    },
    setDialogClave(open: boolean): void {
      this.dialogClave = open
    },
    /** Ends the login state and starts the app again from the beginning. */
    setLogout(): void {
      const platform = usePlatform()
      this.auth = false
      this.user = {}
      this.token = null
      this.tokenClave = null
      platform.launchStorage.remove(LaunchKey.auth)
      platform.localStorage.remove(StorageKey.nombreUsuario)
      platform.localStorage.remove(StorageKey.accessToken)
      platform.app.reload()
    },
  },
})
