/*
 * Tries both patterns on the same texts, so that a row also shows where they differ: first digits
 * 8 and 9 make a telephone but no mobile number.
 */
import { describe, expect, it } from 'vitest'
import { contieneMovil, contieneTelefono } from './telefono.rules'

describe('telephone patterns', () => {
  // '6123.45678' fails because only spaces and hyphens may stand between the digits.
  it.each<[string, boolean, boolean]>([
    // text, any telephone, mobile
    ['612345678', true, true],
    ['712345678', true, true],
    ['812345678', true, false],
    ['988123456', true, false],
    ['+34 612 345 678', true, true],
    ['0034-612-34-56-78', true, true],
    ['34612345678', true, true],
    ['6 1 2 3 4 5 6 7 8', true, true],
    ['Tel: 612345678 (casa)', true, true],
    // A number starting with 5 is no Spanish telephone.
    ['512345678', false, false],
    ['61234567', false, false],
    ['6123.45678', false, false],
    ['', false, false],
  ])('%j: telephone %s, mobile %s', (texto, telefono, movil) => {
    expect(contieneTelefono(texto)).toBe(telefono)
    expect(contieneMovil(texto)).toBe(movil)
  })
})
