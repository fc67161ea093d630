import { defineStore } from 'pinia'
import { answerOf, plainGet, type ApiResult } from '../http/api'
import { isRecord } from '../http/respuestas'
import {
  builtInCatalogo,
  builtInConfiguracion,
  configuracionTypes,
  type Catalogo,
  type Configuracion,
  type Panel,
} from './catalogoPropio'
import { configDocumentUrl } from './opciones'
import { tomarDescargaTemprana } from '../portada/prerender'

export interface ConfigState {
  listadoUrl: Catalogo
  configuracion: Configuracion
  botonesMenuTabs: Panel[]
  activeTab: number
  nombreVistaMapa: string
}

// A downloaded section replaces the one in force only when it has the right
// shape: an error page or a half document never empties a section.

function asCatalogo(value: unknown): Catalogo | undefined {
  if (!isRecord(value)) return undefined
  return Object.values(value).every((v) => typeof v === 'string') ? (value as Catalogo) : undefined
}

function asConfiguracion(value: unknown): Configuracion | undefined {
  if (!isRecord(value)) return undefined
  for (const [key, type] of Object.entries(configuracionTypes)) {
    if (key in value && typeof value[key] !== type) return undefined
  }
  return value as Configuracion
}

function isPanel(value: unknown): value is Panel {
  return (
    isRecord(value) &&
    typeof value.vista === 'string' &&
    Array.isArray(value.opciones) &&
    value.opciones.every(
      (card) =>
        isRecord(card) &&
        typeof card.nombre === 'string' &&
        typeof card.ruta === 'string' &&
        typeof card.active === 'boolean',
    )
  )
}

function asPaneles(value: unknown): Panel[] | undefined {
  return Array.isArray(value) && value.every(isPanel) ? value : undefined
}

/**
 * Whether a download's body is a configuration document: an object whose
 * three sections all have their shape. An error page, a truncated body or a
 * half document is not one, and callers count it as no answer.
 */
export function isConfigDocument(body: unknown): boolean {
  return (
    isRecord(body) &&
    asPaneles(body.botonesMenuTabs) !== undefined &&
    asCatalogo(body.listadoUrl) !== undefined &&
    asConfiguracion(body.configuracion) !== undefined
  )
}

// A download asked for while another is on its way joins it: at start the
// shell and the home view both ask at once, and one answer serves both.
let downloading: Promise<ApiResult> | null = null

export const useConfigStore = defineStore('configStore', {
  state: (): ConfigState => ({
    listadoUrl: builtInCatalogo(),
    configuracion: builtInConfiguracion(),
    botonesMenuTabs: [],
    activeTab: 0,
    nombreVistaMapa: '',
  }),
  getters: {
    getConfiguracion: (state): Configuracion => state.configuracion,
    getBotones: (state): Panel[] => state.botonesMenuTabs,
    getActiveTab: (state): number => state.activeTab,
    getNombreVistaMapa: (state): string => state.nombreVistaMapa,
  },
  actions: {
    /** Downloads the configuration document; the response goes back to the caller. */
    async getConfigJSON(): Promise<ApiResult> {
      if (downloading) return downloading
      // The launch's first download may be on its way already, started by the page.
      const early = tomarDescargaTemprana()
      // A page download that broke off (its promise rejects) is no answer, as
      // the API client counts it.
      downloading = early
        ? early.then(
            (answer) => answer && answerOf(answer.status, answer.text),
            () => undefined,
          )
        : plainGet(`${configDocumentUrl}?${Date.now()}`)
      try {
        const response = await downloading
        if (response && response.data !== null) this.setConfig(response)
        return response
      } finally {
        downloading = null
      }
    },
    setTab(index: number): void {
      this.setActiveTab(index)
    },
    changeNombreVistaMapa(nombre: string): void {
      this.setNombreVistaMapa(nombre)
    },
    setConfig(response: ApiResult): void {
      const body = response?.data
      if (!isRecord(body)) return
      const paneles = asPaneles(body.botonesMenuTabs)
      const catalogo = asCatalogo(body.listadoUrl)
      const configuracion = asConfiguracion(body.configuracion)
      if (paneles) this.botonesMenuTabs = paneles
      if (catalogo) this.listadoUrl = catalogo
      if (configuracion) this.configuracion = configuracion
    },
    setActiveTab(index: number): void {
      this.activeTab = index
    },
    setNombreVistaMapa(nombre: string): void {
      this.nombreVistaMapa = nombre
    },
  },
})
