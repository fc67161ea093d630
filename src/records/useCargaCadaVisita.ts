// The hospital lists are asked for at every visit. While the answer is out the
// list shown before stays under the progress bar. An empty list shows the
// no-data card; an error record the card and its message; a body that is no
// list, or no answer, the card and a general message. The progress bar comes
// down whatever happens.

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

export function useCargaCadaVisita<T>(opciones: {
  guardado: () => unknown
  pedir: () => Promise<ApiResult>
  esElemento: (value: unknown) => value is T
}): CargaCadaVisita<T> {
  const loading = ref(true)
  const no_data = ref(false)
  const lista = computed(() => listaDe(opciones.guardado(), opciones.esElemento) ?? [])

  async function cargar(): Promise<void> {
    loading.value = true
    try {
      const response = await opciones.pedir()
      const body = response?.data
      const registros = listaDe(body, opciones.esElemento)
      if (esErrorRegistro(body)) {
        no_data.value = true
        errorAlert(descripcionDe(body) || ERROR_GENERICO)
      } else if (response?.status !== 200 || registros === undefined) {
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
