// The lists asked for at every visit of their screen. While the answer is out
// the list shown before stays under the progress bar. An empty list shows the
// no-data card; an error record (an answer carrying `codigo_error`, wherever
// the member stands) the card and its message; an error status, a body of the
// wrong shape, or no answer, the card and a general message. The progress bar
// comes down whatever happens.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/core/http/api'
import { errorAlert } from '@/core/shell/alerts'
import { descripcionDe, esErrorRegistro, listaDe } from './registros'
import { ERROR_GENERICO } from './useCargaUnaVez'

export interface CargaCadaVisita<T> {
  loading: Ref<boolean>
  no_data: Ref<boolean>
  lista: ComputedRef<T[]>
  cargar: () => Promise<void>
}

/** How a body is read: a list of records of one kind, or a reader of its own. */
type Lectura<T> =
  | { esElemento: (value: unknown) => value is T }
  /** The body's elements in order; undefined when the body is not of the screen's shape. */
  | { leer: (body: unknown) => T[] | undefined }

export type CargaCadaVisitaOpciones<T> = {
  guardado: () => unknown
  pedir: () => Promise<ApiResult>
} & Lectura<T>

export function useCargaCadaVisita<T>(opciones: CargaCadaVisitaOpciones<T>): CargaCadaVisita<T> {
  const leer =
    'leer' in opciones ? opciones.leer : (body: unknown) => listaDe(body, opciones.esElemento)
  const loading = ref(true)
  const no_data = ref(false)
  const lista = computed(() => {
    const guardado = opciones.guardado()
    return esErrorRegistro(guardado) ? [] : (leer(guardado) ?? [])
  })

  async function cargar(): Promise<void> {
    loading.value = true
    try {
      const response = await opciones.pedir()
      const body = response?.data
      if (esErrorRegistro(body)) {
        no_data.value = true
        errorAlert(descripcionDe(body) || ERROR_GENERICO)
        return
      }
      const registros = leer(body)
      if (response?.status !== 200 || registros === undefined) {
        no_data.value = true
        errorAlert(ERROR_GENERICO)
      } else {
        no_data.value = registros.length === 0
      }
    } catch (error) {
      console.error('Error al cargar la lista', error)
      no_data.value = true
    } finally {
      loading.value = false
    }
  }

  return { loading, no_data, lista, cargar }
}
