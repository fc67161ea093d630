// Text helpers shared by the screens.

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
