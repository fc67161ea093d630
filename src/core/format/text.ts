// Text helpers shared by the screens that show names, addresses and codes.

/**
 * Word capitalisation: the whole text in lower case, then every letter that
 * begins the text or follows a character that is neither a letter, a digit
 * nor "_" in upper case. Accented letters count as letters. A missing or
 * non-text value gives the empty text.
 */
export function capitalizar(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value
    .toLowerCase()
    .replace(
      /(^|[^\p{L}\p{N}_])(\p{L})/gu,
      (_, antes: string, letra: string) => antes + letra.toUpperCase(),
    )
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
