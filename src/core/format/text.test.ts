/*
 * Fixes the title casing as a table of inputs and exact outputs, where the joining words stay in
 * lower case even when they open the text.
 */
import { describe, expect, it } from 'vitest'
import { capitalizarTitulo } from './text'

describe('capitalizarTitulo', () => {
  // "_" is part of a word and "-" is not, hence "España_norte" but "Pie-Derecho".
  it.each<[unknown, string]>([
    ['HOSPITAL UNIVERSITARIO DE LA VEGA', 'Hospital Universitario de La Vega'],
    ['CIRUGÍA GENERAL Y DIGESTIVA', 'Cirugía General y Digestiva'],
    ['DE LA VEGA', 'de La Vega'],
    ['de', 'de'],
    ['DEL', 'del'],
    ['NORMAL', 'Normal'],
    ['FACOEMULSIFICACIÓN DEL OJO IZQUIERDO', 'Facoemulsificación del Ojo Izquierdo'],
    ['ÚLCERA (PIE-DERECHO)', 'Úlcera (Pie-Derecho)'],
    ['ESPAÑA_NORTE', 'España_norte'],
    ['15/09/2026', '15/09/2026'],
    ['2ª FASE', '2ª Fase'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(capitalizarTitulo(value)).toBe(expected)
  })
})
