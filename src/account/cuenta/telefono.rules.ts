// The telephone patterns of the account screens. A pattern is searched for
// anywhere in the text: characters before or after a match do not make the
// text fail.

/** Optional prefix, a first digit 6 to 9, eight more digits; spaces and hyphens anywhere between. */
export const PATRON_TELEFONO = /(?:\+34|0034|34)?[ -]*[6-9][ -]*(?:\d[ -]*){8}/

/** The same with a first digit of a mobile number, 6 or 7. */
export const PATRON_MOVIL = /(?:\+34|0034|34)?[ -]*[67][ -]*(?:\d[ -]*){8}/

export function contieneTelefono(texto: string): boolean {
  return PATRON_TELEFONO.test(texto)
}

export function contieneMovil(texto: string): boolean {
  return PATRON_MOVIL.test(texto)
}
