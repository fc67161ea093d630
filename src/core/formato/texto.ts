// Text helpers shared by the screens: names, centres and specialties as the
// screens show them, telephone numbers shown without their first digits, and
// the accent-blind search of the directory lists.

const LETRA_O_DIGITO = /[\p{L}\p{N}_]/u

/**
 * Lower-cases the whole text, then upper-cases every letter that begins it or
 * follows a character that is neither a letter, a digit nor "_". Accented
 * letters count as letters. An absent text gives ''.
 */
export function capitalizar(value: unknown): string {
  if (typeof value !== 'string') return ''
  let previo = ''
  let out = ''
  for (const char of value.toLowerCase()) {
    out += previo === '' || !LETRA_O_DIGITO.test(previo) ? char.toUpperCase() : char
    previo = char
  }
  return out
}

/** Every character but the last four shown as "*"; an absent text gives ''. */
export function enmascararTelefono(value: unknown): string {
  if (typeof value !== 'string') return ''
  const chars = [...value]
  const visibles = Math.min(4, chars.length)
  return '*'.repeat(chars.length - visibles) + chars.slice(chars.length - visibles).join('')
}

/**
 * First-letter capitalisation: the text in lower case with its first character
 * in upper case. A missing, non-text or empty value gives the empty text.
 */
export function primeraMayuscula(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const minusculas = value.toLowerCase()
  const primero = String.fromCodePoint(minusculas.codePointAt(0) ?? 0)
  return primero.toUpperCase() + minusculas.slice(primero.length)
}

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

/** Words that stay in lower case in a title, wherever they stand. */
const MINUSCULAS = new Set(['y', 'de', 'del'])

/**
 * Title case of the surgical waiting list: the whole text in lower case, then
 * the first character of every word in upper case, except the words "y", "de"
 * and "del". A word is a run of letters (accented ones and ñ included), digits
 * and underscores. A missing or empty value gives the empty text.
 */
export function capitalizarTitulo(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  return value
    .toLowerCase()
    .replace(/[\p{L}\p{M}\p{N}_]+/gu, (word) =>
      MINUSCULAS.has(word) ? word : word.charAt(0).toUpperCase() + word.slice(1),
    )
}
