// The accent-blind search over a long list, prepared once per list: every
// record's searched fields are normalised when the list arrives, so a
// keystroke only runs substring tests and keeps the answer's order.

import { normalizarBusqueda } from '@/core/format/text'

export interface Indexado<T> {
  /** Position in the answer: a stable key for the row. */
  posicion: number
  registro: T
  campos: string[]
}

/** Normalises the searched fields of every record, once. */
export function indexar<T>(lista: readonly T[], campos: (registro: T) => unknown[]): Indexado<T>[] {
  return lista.map((registro, posicion) => ({
    posicion,
    registro,
    campos: campos(registro).map(normalizarBusqueda),
  }))
}

/** The entries whose searched fields hold the search text, and that pass `extra`, in order. */
export function buscar<E extends { campos: string[] }>(
  indice: readonly E[],
  search: unknown,
  extra?: (entrada: E) => boolean,
): E[] {
  const needle = normalizarBusqueda(search)
  if (needle === '' && extra === undefined) return [...indice]
  return indice.filter(
    (entrada) =>
      (needle === '' || entrada.campos.some((campo) => campo.includes(needle))) &&
      (extra === undefined || extra(entrada)),
  )
}
