// Text helpers shared by the screens: names, centres and specialties as the
// screens show them, and telephone numbers shown without their first digits.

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
