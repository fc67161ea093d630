// The last-month reports of one kind, asked for at every visit. The screen
// shows only the answer to its own request: while it is out nothing is shown
// (the store's shared slot may still hold another visit's list, possibly of
// another kind), and an answer that arrives after a newer request, or after
// the screen was left, is not shown. The progress bar comes down whatever
// happens.

import { onBeforeUnmount, ref, type Ref } from 'vue'
import { errorAlert } from '@/core/shell/alerts'
import { descripcionDe, esErrorRegistro, listaDe } from '../registros'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import { isGrupoHospital, type GrupoHospital } from './informesAgrupados'
import { SISTEMAS_OCUPADOS, type TipoInformes } from './informes.data'
import { pedirUltimoMes } from './informesLista'

export interface UltimoMes {
  loading: Ref<boolean>
  no_data: Ref<boolean>
  /** The list of this screen's newest request, once answered. */
  lista: Ref<GrupoHospital[]>
  cargar: (tipo: TipoInformes | undefined) => Promise<void>
}

export function useUltimoMes(): UltimoMes {
  const loading = ref(false)
  const no_data = ref(false)
  const lista = ref<GrupoHospital[]>([])
  /** Numbers this screen's requests; a request whose number is no longer the last is stale. */
  let ultima = 0

  onBeforeUnmount(() => {
    ultima++
  })

  function fallo(texto: string): void {
    no_data.value = true
    errorAlert(texto)
  }

  async function cargar(tipo: TipoInformes | undefined): Promise<void> {
    const peticion = ++ultima
    lista.value = []
    no_data.value = false
    if (tipo === undefined) {
      // Entered without a kind of report: there is nothing to ask for.
      no_data.value = true
      return
    }
    loading.value = true
    try {
      const response = await pedirUltimoMes(tipo)
      if (peticion !== ultima) return
      const body = response?.data
      const registros = listaDe(body, isGrupoHospital)
      if (!response) fallo(ERROR_GENERICO)
      else if (response.status !== 200 || esErrorRegistro(body))
        fallo(descripcionDe(body) || SISTEMAS_OCUPADOS)
      else if (registros === undefined) fallo(ERROR_GENERICO)
      else {
        lista.value = registros
        no_data.value = registros.length === 0
      }
    } catch (error) {
      console.error('Error al cargar los informes del último mes', error)
      if (peticion === ultima) fallo(ERROR_GENERICO)
    } finally {
      if (peticion === ultima) loading.value = false
    }
  }

  return { loading, no_data, lista, cargar }
}
