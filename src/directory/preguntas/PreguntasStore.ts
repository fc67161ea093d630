// Frequently asked questions: the topics (fetched once per run of the app)
// and the questions of the topic being shown (fetched on every opening).
//
// Only the answer to the latest questions request is kept: one that arrives
// after the user has opened another topic is dropped, and opening another
// topic clears the questions held for the previous one at once, so a topic
// never shows another topic's questions, answered or not.

import { defineStore } from 'pinia'
import { bearerGet, buildUrl, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/configuracion/configStore'
import { preguntasDe, tiposPreguntasDe, type Pregunta, type TipoPregunta } from './pregunta'

export interface PreguntasState {
  /** The topics answer; the empty list until a well-formed one arrives. */
  listadoTipos: { tipos: TipoPregunta[] } | []
  /** The questions answer of `tipoPreguntas`; the empty list when there is none. */
  listadoPreguntas: { faqs: Pregunta[] } | []
  tipoActual: number | null
  /** The topic the held questions belong to. */
  tipoPreguntas: number | null
  /** Number of the latest questions request. */
  peticionPreguntas: number
}

export const usePreguntasStore = defineStore('PreguntasStore', {
  state: (): PreguntasState => ({
    listadoTipos: [],
    listadoPreguntas: [],
    tipoActual: null,
    tipoPreguntas: null,
    peticionPreguntas: 0,
  }),
  getters: {
    getListadoTipos: (state) => state.listadoTipos,
    getTipoActual: (state): number | null => state.tipoActual,
    /** The active questions of the held answer, in order. */
    getListadoPreguntas: (state): Pregunta[] =>
      Array.isArray(state.listadoPreguntas)
        ? []
        : state.listadoPreguntas.faqs.filter((p) => p.active === true),
    /** Whether a well-formed topics answer is held. */
    tiposCargados: (state): boolean => !Array.isArray(state.listadoTipos),
  },
  actions: {
    async getTipos(): Promise<ApiResult> {
      const response = await bearerGet(buildUrl(useConfigStore().listadoUrl.getTiposPreguntas))
      const tipos = response?.status === 200 ? tiposPreguntasDe(response.data) : undefined
      if (tipos) this.listadoTipos = tipos
      return response
    },
    async getAllPreguntas(peticion: { tipo: unknown }): Promise<ApiResult> {
      const tipo = typeof peticion?.tipo === 'number' ? peticion.tipo : null
      const numero = ++this.peticionPreguntas
      if (this.tipoPreguntas !== tipo) {
        this.listadoPreguntas = []
        this.tipoPreguntas = tipo
      }
      if (tipo === null) return undefined
      const url = buildUrl(useConfigStore().listadoUrl.getAllPreguntas)
      const response = await bearerGet(url, { idTipo: tipo })
      // A later request has been sent meanwhile: its answer is the one to show.
      if (numero !== this.peticionPreguntas) return response
      const preguntas = response?.status === 200 ? preguntasDe(response.data) : undefined
      this.listadoPreguntas = preguntas ?? []
      return response
    },
    setTipoActual(tipo: { id?: unknown } | null | undefined): void {
      this.tipoActual = typeof tipo?.id === 'number' ? tipo.id : null
    },
  },
})
