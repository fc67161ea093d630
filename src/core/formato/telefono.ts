// "tel:" addresses of telephone numbers as the servers write them: with or
// without the country code, grouped with spaces, hyphens, dots or brackets.

/** The country code of the service's national numbers. */
export const PREFIJO_PAIS = '+34'

/** A national number: nine digits, never beginning with 0 (a prefix) or 1 (short codes). */
const NACIONAL = /^[2-9]\d{8}$/

/** The digits of a number, with an international prefix ("+" or "00") written as "+". */
function digitos(telefono: string): string {
  const solo = telefono.replace(/\D/g, '')
  if (solo === '') return ''
  if (telefono.trim().startsWith('+')) return `+${solo}`
  return solo.startsWith('00') ? `+${solo.slice(2)}` : solo
}

/**
 * The "tel:" address of a telephone text, dialled as written: its digits,
 * with a leading "+" (or "00") as the international prefix. Empty when the
 * text holds no digit.
 */
export function enlaceTelefono(telefono: string): string {
  const numero = digitos(telefono)
  return numero === '' ? '' : `tel:${numero}`
}

/**
 * The "tel:" address of a telephone text written as a national number: a
 * nine-digit national number gets the country code put before it, and one
 * already written with the country code (with "+", "00" or bare) keeps it
 * once. Short numbers (061, 112, 016…) and any other length are dialled as
 * they are written. Empty when the text holds no digit.
 */
export function enlaceTelefonoNacional(telefono: string): string {
  const numero = digitos(telefono)
  if (numero === '') return ''
  if (NACIONAL.test(numero)) return `tel:${PREFIJO_PAIS}${numero}`
  const codigo = PREFIJO_PAIS.slice(1)
  if (numero.startsWith(codigo) && NACIONAL.test(numero.slice(codigo.length)))
    return `tel:+${numero}`
  return `tel:${numero}`
}
