import { defineStore } from 'pinia'
import { bearerGet, buildUrl, segment, type ApiResult } from '../http/api'
import { isRecord } from '../http/respuestas'
import { useConfigStore } from '../configuracion/configStore'
import { useUserStore } from '../sesion/UserStore'

/** One message of the list the server keeps for the user. */
export interface Notificacion {
  id?: unknown
  fechaEnvio?: unknown
  texto?: unknown
  url?: unknown
}

export interface NotificacionesState {
  /**
   * The list of the last answer that brought one; null before any, and after an
   * attempt that failed (an error status, a body that is no list, no answer).
   */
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
    /**
     * The user's notifications. The time of the attempt is kept whatever the
     * answer; the list only when one came.
     */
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
    /**
     * Keeps the answer's list. A failed answer is never held: were it kept, the
     * next visit within the reuse window would show it as "no notifications"
     * without asking again. Null is held instead, so that visit asks.
     */
    setListadoNotificaciones(response: ApiResult): void {
      const ok = response?.status === 200 && notificacionesDe(response.data) !== undefined
      this.listadoNotificaciones = ok ? response.data : null
    },
    setLastFetched(): void {
      this.lastFetched = Date.now()
    },
  },
})
