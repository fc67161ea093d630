// The pharmacy list's rules: which fields the search reads and what the
// on-duty switch keeps.

import { buscar, indexar, type Indexado } from '../busqueda'
import { deGuardia } from '../lugar'
import type { Farmacia } from './FarmaciasStore'

export function indexarFarmacias(lista: readonly Farmacia[]): Indexado<Farmacia>[] {
  return indexar(lista, (f) => [f.nombre, f.direccion, f.poblacion])
}

/** Switch off: every match; switch on: the matches on duty now or on the next shift. */
export function filtrarFarmacias(
  indice: readonly Indexado<Farmacia>[],
  search: string,
  soloGuardia: boolean,
): Indexado<Farmacia>[] {
  return buscar(indice, search, soloGuardia ? deGuardia : undefined)
}

/** The switch's accessible label says what turning it over does. */
export function etiquetaSwitchGuardia(soloGuardia: boolean): string {
  return soloGuardia ? 'Ver todas las farmacias' : 'Ver solo farmacias de guardia'
}

/** Today in the device's local time, YYYY-MM-DD. */
export function fechaHoy(now: Date = new Date()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0')
  const dd = String(now.getDate()).padStart(2, '0')
  return `${now.getFullYear()}-${mm}-${dd}`
}
