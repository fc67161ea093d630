// The pharmacy list, ready by the time its screen is: the request starts as a
// navigation enters the route (`adelantarFarmacias`), while the screen before
// it is still leaving, and the screen waits for that same request
// (`respuestaFarmacias`). The rows of a stored list are made once, when it
// arrives; their search keys follow by background slices, so no step holds a
// frame up for long, and a later visit finds everything ready.

import type { ApiResult } from '@/core/http/api'
import { porTramos } from '../busqueda'
import { useFarmaciasStore, type Farmacia } from './FarmaciasStore'
import { fechaHoy, indexarFarmacias, type IndiceFarmacias } from './farmacias.rules'

type FarmaciasStore = ReturnType<typeof useFarmaciasStore>

const indices = new WeakMap<readonly Farmacia[], IndiceFarmacias>()

/** The rows of a stored list, made once per list; their keys are prepared in the background. */
export function filasDe(lista: readonly Farmacia[]): IndiceFarmacias {
  const hecho = indices.get(lista)
  if (hecho) return hecho
  const indice = indexarFarmacias(lista)
  indices.set(lista, indice)
  if (!indice.completo) porTramos((hasta) => indice.preparar(hasta))
  return indice
}

interface Peticion {
  respuesta: Promise<ApiResult>
  resuelta: boolean
  /** A screen is waiting for it, or has shown its outcome. */
  tomada: boolean
}

/** The latest request for today's list, by store (one per run of the app, one per test). */
const peticiones = new WeakMap<FarmaciasStore, Peticion>()

function pedir(store: FarmaciasStore, tomada: boolean): Peticion {
  const peticion: Peticion = {
    respuesta: store.getAllFarmacias({ data: { fecha: fechaHoy() } }),
    resuelta: false,
    tomada,
  }
  peticiones.set(store, peticion)
  // The request never fails as a rejection (see the API client).
  void peticion.respuesta.then(() => {
    peticion.resuelta = true
    // The rows are made as soon as nothing more urgent waits (the route still
    // loading, the screen before starting to leave); the view makes them
    // itself if it comes first.
    porTramos(() => {
      const lista = store.getListadoFarmacias
      if (lista.length > 0) filasDe(lista)
      return true
    })
  })
  return peticion
}

/**
 * As a navigation enters the pharmacy screen: asks for today's list unless it
 * is held or being asked for already. An answered request that no screen took
 * (its navigation was given up) is asked again. Gives the request that is out,
 * if any.
 */
export function adelantarFarmacias(
  store: FarmaciasStore = useFarmaciasStore(),
): Promise<ApiResult> | undefined {
  if (store.getListadoFarmacias.length > 0) return undefined
  const actual = peticiones.get(store)
  if (actual && !actual.resuelta) return actual.respuesta
  return pedir(store, false).respuesta
}

/**
 * The answer the opening screen waits for: the request its navigation
 * started, one still out, or else a new one. An outcome a screen has shown
 * already is never shown again.
 */
export function respuestaFarmacias(
  store: FarmaciasStore = useFarmaciasStore(),
): Promise<ApiResult> {
  const actual = peticiones.get(store)
  if (actual && !(actual.tomada && actual.resuelta)) {
    actual.tomada = true
    return actual.respuesta
  }
  return pedir(store, true).respuesta
}
