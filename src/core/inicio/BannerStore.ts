// The promotional banner of the home screen, fetched once after every sign-in.

import { defineStore } from 'pinia'
import { bearerGet, buildUrl } from '../http/api'
import { isRecord } from '../http/respuestas'
import { useLoginStore } from '../sesion/LoginStore'

export interface Banner {
  activo: boolean
  /** The picture as a "data:image/…" address. */
  base64: string
  /** Where a tap on the banner leads. */
  url?: string
}

/** The banner request has a fixed path below the API base URL. */
export const BANNER_PATH = '/banner/app'

/** The body as a banner to show, or null: only an active one with an image data address. */
export function bannerMostrable(body: unknown): Banner | null {
  if (!isRecord(body) || body.activo !== true) return null
  const { base64, url } = body
  if (typeof base64 !== 'string' || !base64.startsWith('data:image/')) return null
  return typeof url === 'string' && url !== ''
    ? { activo: true, base64, url }
    : { activo: true, base64 }
}

export interface BannerState {
  bannerActivo: Banner | null
  loading: boolean
}

export const useBannerStore = defineStore('BannerStore', {
  state: (): BannerState => ({
    bannerActivo: null,
    loading: false,
  }),
  getters: {
    getBannerActivo: (state): Banner | null => state.bannerActivo,
    isLoading: (state): boolean => state.loading,
  },
  actions: {
    async fetchBannerActivo(): Promise<void> {
      this.setLoading(true)
      try {
        if (!useLoginStore().token) {
          this.setBannerActivo(null)
          return
        }
        const response = await bearerGet(buildUrl(BANNER_PATH))
        this.setBannerActivo(bannerMostrable(response?.data))
      } catch (error) {
        console.error('Error al leer el banner', (error as Error)?.name)
        this.setBannerActivo(null)
      } finally {
        this.setLoading(false)
      }
    },
    setBannerActivo(banner: Banner | null): void {
      this.bannerActivo = banner
    },
    setLoading(loading: boolean): void {
      this.loading = loading
    },
  },
})
