// The last-month reports of one kind, asked for at every visit. The screen
// shows only the answer to its own request: while it is out nothing is shown
// (the store's shared slot may still hold another visit's list, possibly of
// another kind), and an answer that arrives after a newer request, or after
// the screen was left, is not shown. The progress bar comes down whatever
// happens. A failure's message shows in the toast and stays in `fallo`, which
// the no-data card shows with "Reintentar"; a retry keeps it there until the
// new answer.

import { onBeforeUnmount, ref, type Ref } from 'vue'
import { errorAlert } from '@/core/marco/aviso/alertas'
import { descripcionDe, esErrorRegistro, listaDe } from '../registros'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import { isGrupoHospital, type GrupoHospital } from './informesAgrupados'
import { SISTEMAS_OCUPADOS, type TipoInformes } from './informes.data'
import { pedirUltimoMes } from './informesLista'

export interface UltimoMes {
  loading: Ref<boolean>
  no_data: Ref<boolean>
  /** The failure the screen shows, '' while it shows none. */
  fallo: Ref<string>
  /** The list of this screen's newest request, once answered. */
  lista: Ref<GrupoHospital[]>
  cargar: (tipo: TipoInformes | undefined) => Promise<void>
  reintentar: (tipo: TipoInformes | undefined) => Promise<void>
}

export function useUltimoMes(): UltimoMes {
  const loading = ref(false)
  const no_data = ref(false)
  const fallo = ref('')
  const lista = ref<GrupoHospital[]>([])
  /** Numbers this screen's requests; a request whose number is no longer the last is stale. */
  let ultima = 0

  onBeforeUnmount(() => {
    ultima++
  })

  function fallar(texto: string): void {
    no_data.value = true
    fallo.value = texto
    errorAlert(texto)
  }

  async function cargar(tipo: TipoInformes | undefined): Promise<void> {
    lista.value = []
    no_data.value = false
    fallo.value = ''
    await pedir(tipo)
  }

  async function reintentar(tipo: TipoInformes | undefined): Promise<void> {
    if (!loading.value) await pedir(tipo)
  }

  async function pedir(tipo: TipoInformes | undefined): Promise<void> {
    const peticion = ++ultima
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
      if (!response) fallar(ERROR_GENERICO)
      else if (response.status !== 200 || esErrorRegistro(body))
        fallar(descripcionDe(body) || SISTEMAS_OCUPADOS)
      else if (registros === undefined) fallar(ERROR_GENERICO)
      else {
        lista.value = registros
        fallo.value = ''
        no_data.value = registros.length === 0
      }
    } catch (error) {
      console.error('Error al cargar los informes del último mes', error)
      if (peticion === ultima) fallar(ERROR_GENERICO)
    } finally {
      if (peticion === ultima) loading.value = false
    }
  }

  return { loading, no_data, fallo, lista, cargar, reintentar }
}
