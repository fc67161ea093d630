// Text helpers shared by the screens.

/**
 * A text as the accent-blind search compares it: lower case, canonical
 * decomposition, combining marks (U+0300 to U+036F) removed. Anything that is
 * not a text (absent fields, numbers from a server) gives the empty text.
 */
export function normalizarBusqueda(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
}

/**
 * Accent-blind, case-blind substring test: whether `search` is found in any of
 * `fields`. The empty search matches everything.
 */
export function coincideBusqueda(search: unknown, ...fields: unknown[]): boolean {
  const needle = normalizarBusqueda(search)
  if (needle === '') return true
  return fields.some((field) => normalizarBusqueda(field).includes(needle))
}
