// Which slot and action of `InformesStore` each kind of report list reads,
// and which last-month action it leads to.

import type { ApiResult } from '@/core/http/api'
import type { TipoInformes } from './informes.data'
import { useInformesStore } from './InformesStore'

export interface FuenteInformes {
  /**
   * A function rather than a value, so each call reads what the slot holds at that moment.
   */
  guardado: () => unknown
  pedir: () => Promise<ApiResult>
}

export function fuenteDeLista(tipo: TipoInformes): FuenteInformes {
  // Looked up on each call, not at module load, because Pinia must be active first.
  const store = useInformesStore()
  // Without a default branch, strict null checks make a new kind fail to compile until it gets a
  // case.
  switch (tipo) {
    case 'consultas':
      return {
        guardado: () => store.getListadoInformesConsultas,
        pedir: () => store.getInformesConsultas(),
      }
    case 'urgencias':
      return {
        guardado: () => store.getListadoInformesUrgencias,
        pedir: () => store.getInformesUrgencias(),
      }
    case 'hospital':
      return {
        guardado: () => store.getListaInformesHospitalizacion,
        pedir: () => store.getInformesHospitalizacion(),
      }
  }
}

/** The last-month request of a kind. */
export function pedirUltimoMes(tipo: TipoInformes): Promise<ApiResult> {
  const store = useInformesStore()
  switch (tipo) {
    case 'consultas':
      return store.getMesConsultas()
    case 'urgencias':
      return store.getMesUrgencias()
    case 'hospital':
      return store.getMesHospitalizaciones()
  }
}

/**
 * The match is exact: 'Consultas' or undefined gives false. The compiler does not notice a kind
 * missing from this list.
 */
export function esTipoInformes(value: unknown): value is TipoInformes {
  return value === 'consultas' || value === 'urgencias' || value === 'hospital'
}
