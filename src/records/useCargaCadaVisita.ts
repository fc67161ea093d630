// The lists asked for at every visit of their screen. While the answer is out
// the list shown before stays under the progress bar. An empty list shows the
// no-data card; an error record (an answer carrying `codigo_error`, wherever
// the member stands) the card and its message; an error status, a body of the
// wrong shape, or no answer, the card and a general message. The progress bar
// comes down whatever happens. A failure's message shows in the toast and
// stays in `fallo`, which the no-data card shows with "Reintentar".

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/core/http/api'
import { errorAlert } from '@/core/marco/aviso/alertas'
import { descripcionDe, esErrorRegistro, listaDe } from './registros'
import { ERROR_GENERICO } from './useCargaUnaVez'

export interface CargaCadaVisita<T> {
  loading: Ref<boolean>
  no_data: Ref<boolean>
  /** The failure the screen shows, '' while it shows none. */
  fallo: Ref<string>
  lista: ComputedRef<T[]>
  cargar: () => Promise<void>
  /** Asks again; the failure stays on screen until the new answer. */
  reintentar: () => Promise<void>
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
  const fallo = ref('')
  const lista = computed(() => {
    const guardado = opciones.guardado()
    return esErrorRegistro(guardado) ? [] : (leer(guardado) ?? [])
  })

  function fallar(texto: string): void {
    no_data.value = true
    fallo.value = texto
    errorAlert(texto)
  }

  async function cargar(): Promise<void> {
    loading.value = true
    try {
      const response = await opciones.pedir()
      const body = response?.data
      if (esErrorRegistro(body)) {
        fallar(descripcionDe(body) || ERROR_GENERICO)
        return
      }
      const registros = leer(body)
      if (response?.status !== 200 || registros === undefined) {
        fallar(ERROR_GENERICO)
      } else {
        fallo.value = ''
        no_data.value = registros.length === 0
      }
    } catch (error) {
      console.error('Error al cargar la lista', error)
      fallar(ERROR_GENERICO)
    } finally {
      loading.value = false
    }
  }

  async function reintentar(): Promise<void> {
    if (!loading.value) await cargar()
  }

  return { loading, no_data, fallo, lista, cargar, reintentar }
}
