import { defineStore } from 'pinia'
import { bearerGet, buildUrl, segment, type ApiResult } from '../http/api'
import { isRecord } from '../http/answers'
import { useConfigStore } from '../config/configStore'
import { useUserStore } from '../session/UserStore'

/** One message of the list the server keeps for the user. */
export interface Notificacion {
  id?: unknown
  fechaEnvio?: unknown
  texto?: unknown
  url?: unknown
}

export interface NotificacionesState {
  /** The body of the last answer: normally a list of notifications; null before any answer. */
  listadoNotificaciones: unknown
  /** Milliseconds since the epoch of the last attempt; 0 before the first. */
  lastFetched: number
}

/** How long a fetched list is shown again without asking the server. */
export const REUSO_LISTADO_MS = 120000

/**
 * The notifications of an answer's body, in the order received. Undefined when
 * the body is not a list (an error body, a page, nothing); members that are not
 * records are left out.
 */
export function notificacionesDe(body: unknown): Notificacion[] | undefined {
  if (!Array.isArray(body)) return undefined
  return body.filter(isRecord)
}

export const useNotificacionesStore = defineStore('NotificacionesStore', {
  state: (): NotificacionesState => ({
    listadoNotificaciones: null,
    lastFetched: 0,
  }),
  getters: {
    getListadoNotificaciones: (state): unknown => state.listadoNotificaciones,
    /**
     * Whether the held answer is recent enough to show again. A clock set back
     * before the last attempt makes it stale rather than held for ever.
     */
    isListadoVigente:
      (state) =>
      (now: number = Date.now()): boolean => {
        const elapsed = now - state.lastFetched
        return state.listadoNotificaciones !== null && elapsed >= 0 && elapsed < REUSO_LISTADO_MS
      },
  },
  actions: {
    /** The user's notifications; the body and the time are kept whatever the answer. */
    async getAllNotificaciones(): Promise<ApiResult> {
      const url = buildUrl(
        useConfigStore().listadoUrl.getAllNotificaciones,
        '/',
        segment(useUserStore().cip),
      )
      const response = await bearerGet(url)
      this.setListadoNotificaciones(response)
      this.setLastFetched()
      return response
    },
    /** Keeps the answer's body; with no answer there is no body, and null is kept. */
    setListadoNotificaciones(response: ApiResult): void {
      this.listadoNotificaciones = response?.data ?? null
    },
    setLastFetched(): void {
      this.lastFetched = Date.now()
    },
  },
})
