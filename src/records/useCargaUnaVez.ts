// The load-once rule of the record lists: a list is asked for at the first
// visit of its screen in a run of the app and kept in its store's slot; later
// visits show the kept list, or replay the kept error, without a request. Only
// a well-formed list or an error record is kept (see `guardableDe`), so a body
// of any other shape leaves the slot empty and the next visit asks again.
// Whatever the answer, or with none, the progress bar comes down.
//
// A failure (an error record, kept or fresh, an error status, a body of the
// wrong shape, no answer) shows its message twice: in the toast, and in
// `fallo`, which the no-data card keeps on screen with "Reintentar". Retrying
// asks the server again even though an error is kept: the answer replaces the
// kept one as any first answer would.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/core/http/api'
import { errorAlert } from '@/core/marco/aviso/alertas'
import { descripcionDe, esErrorRegistro, listaDe } from './registros'

/** Shown when the service said nothing the patient could read, or did not answer. */
export const ERROR_GENERICO = 'No se han podido obtener los datos. Inténtelo más tarde.'

export interface CargaUnaVezOpciones<T> {
  /** The store's slot: null until its first kept answer. */
  guardado: () => unknown
  /** The store's action, which keeps the answer in the slot. */
  pedir: () => Promise<ApiResult>
  esElemento: (value: unknown) => value is T
  /** The alert's text when an error answer or record has no `descripcion`. */
  sinDescripcion?: string
}

export interface CargaUnaVez<T> {
  loading: Ref<boolean>
  no_data: Ref<boolean>
  /** The failure the screen shows, '' while it shows none. */
  fallo: Ref<string>
  /** The kept list's records, in the answer's order; none while nothing is kept. */
  lista: ComputedRef<T[]>
  cargar: () => Promise<void>
  /** Asks the server again, whatever the slot keeps. */
  reintentar: () => Promise<void>
}

export function useCargaUnaVez<T>(opciones: CargaUnaVezOpciones<T>): CargaUnaVez<T> {
  const loading = ref(false)
  const no_data = ref(false)
  const fallo = ref('')
  const lista = computed(() => listaDe(opciones.guardado(), opciones.esElemento) ?? [])
  const sinDescripcion = opciones.sinDescripcion ?? ERROR_GENERICO

  function fallar(texto: string): void {
    no_data.value = true
    fallo.value = texto
    errorAlert(texto)
  }

  /**
   * Shows a body: an error record's alert, an empty list's card, or a list.
   * `status` is the answer's (200 for a kept body), null when none came. An
   * error status without a readable record counts as an error without message.
   */
  function mostrar(body: unknown, status: number | null): void {
    if (esErrorRegistro(body)) {
      fallar(descripcionDe(body) || sinDescripcion)
      return
    }
    const registros = listaDe(body, opciones.esElemento)
    if (status !== 200 || registros === undefined) {
      fallar(status !== null && status !== 200 ? sinDescripcion : ERROR_GENERICO)
      return
    }
    fallo.value = ''
    no_data.value = registros.length === 0
  }

  async function pedir(): Promise<void> {
    loading.value = true
    try {
      const response = await opciones.pedir()
      mostrar(response?.data, response?.status ?? null)
    } catch (error) {
      console.error('Error al cargar la lista', error)
      fallar(ERROR_GENERICO)
    } finally {
      loading.value = false
    }
  }

  async function cargar(): Promise<void> {
    no_data.value = false
    fallo.value = ''
    const kept = opciones.guardado()
    if (kept !== null && kept !== undefined) {
      mostrar(kept, 200)
      return
    }
    await pedir()
  }

  /** The failure stays on screen, its button busy, until the new answer. */
  async function reintentar(): Promise<void> {
    if (loading.value) return
    await pedir()
  }

  return { loading, no_data, fallo, lista, cargar, reintentar }
}
