/*
 * Checks the rules for a COVID answer table by table: the type text shown, the state that counts
 * as negative, and the bodies accepted as a record. The functions take unknown values, so missing
 * and wrongly shaped input is covered too.
 */
import { describe, expect, it } from 'vitest'
import { esNegativo, registroCovidDe, tipoMostrado } from './pruebaCovid'

describe('COVID test type', () => {
  // The pattern needs a closed pair with text inside, so "()" and an unclosed "(" leave the type
  // whole. Of two pairs the first wins: PCR, not urgente.
  it.each<[unknown, string]>([
    ['Prueba de antígenos (TAR)', 'TAR'],
    ['Reacción en cadena de la polimerasa (PCR) (urgente)', 'PCR'],
    ['Serología', 'Serología'],
    ['Prueba () sin nombre', 'Prueba () sin nombre'],
    ['Prueba (sin cerrar', 'Prueba (sin cerrar'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (tipo, shown) => {
    expect(tipoMostrado(tipo)).toBe(shown)
  })

  it.each<[unknown, boolean]>([
    ['Negativo', true],
    ['negativo', false],
    ['NEGATIVO', false],
    ['Positivo', false],
    [undefined, false],
  ])('%j is negative: %s', (estado, negativo) => {
    expect(esNegativo(estado)).toBe(negativo)
  })
})

describe('COVID record', () => {
  it.each<[string, unknown]>([
    ['an error record', { codigo_error: 5, descripcion: 'x' }],
    ['a list', [{ registro: 'a' }]],
    ['a text', 'Negativo'],
    ['tests that are no list', { registro: 'a', registros: 'ninguno' }],
    ['a registration that is no text', { registro: { n: 1 } }],
  ])('%s is no record', (_, body) => {
    expect(registroCovidDe(body)).toBeUndefined()
  })

  it('keeps only well-formed tests, in order; none when absent', () => {
    // A malformed test is dropped alone, whereas a `registros` that is no list rejects the whole
    // record.
    expect(
      registroCovidDe({ registro: 'R', registros: [null, { estado: 'Negativo' }, 'x'] })?.registros,
    ).toEqual([{ estado: 'Negativo' }])
    expect(registroCovidDe({ registro: 'R' })?.registros).toEqual([])
  })
})
