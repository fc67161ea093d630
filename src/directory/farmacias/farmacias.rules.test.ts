/*
 * Checks the pharmacy search, the on-duty switch and the date text without a screen. One index of
 * four records is built once, and the filter cases run their search and switch setting against it.
 */
import { describe, expect, it } from 'vitest'
import {
  etiquetaSwitchGuardia,
  fechaHoy,
  filtrarFarmacias,
  indexarFarmacias,
} from './farmacias.rules'
import type { Farmacia } from './FarmaciasStore'

const jose: Farmacia = {
  nombre: 'FARMACIA JOSÉ',
  direccion: 'Rúa do Paseo, 1',
  poblacion: 'Ourense',
  guardia: true,
}
const proxima: Farmacia = {
  nombre: 'FARMACIA PEÑA',
  direccion: 'Praza Maior, 3',
  poblacion: 'Verín',
  guardia: false,
  guardiaProxima: true,
}
const ordinaria: Farmacia = {
  nombre: 'FARMACIA SOL',
  direccion: 'Avenida de Zamora, 8',
  poblacion: 'Ourense',
  guardia: false,
  guardiaProxima: false,
}
/**
 * Fields of unexpected types: the row's `nombre` becomes the text "42", the null address an empty
 * text, and the text 'true' is not on duty because `deGuardia` compares strictly with true.
 */
const rara: Farmacia = { nombre: 42, direccion: null, guardia: 'true' }
const lista = [jose, proxima, ordinaria, rara]
const indice = indexarFarmacias(lista)

/**
 * Reads the name from the raw record, not from the row's text, hence the number 42 in the expected
 * list.
 */
const nombres = (search: string, guardia: boolean) =>
  filtrarFarmacias(indice, search, guardia).map((e) => e.registro.nombre)

describe('pharmacy filter', () => {
  it.each<[string, string, boolean, unknown[]]>([
    [
      'everything, in the answer order',
      '',
      false,
      ['FARMACIA JOSÉ', 'FARMACIA PEÑA', 'FARMACIA SOL', 42],
    ],
    ['a plain search finds the accented name', 'farmacia jose', false, ['FARMACIA JOSÉ']],
    ['the accented search too', 'josé', false, ['FARMACIA JOSÉ']],
    ['the town alone keeps the record', 'verin', false, ['FARMACIA PEÑA']],
    ['the address alone keeps the record', 'zamora', false, ['FARMACIA SOL']],
    ['the switch keeps on-duty and next-duty ones', '', true, ['FARMACIA JOSÉ', 'FARMACIA PEÑA']],
    ['the switch with a search needs both', 'ourense', true, ['FARMACIA JOSÉ']],
    ['a "true" text is not on duty', 'farmacia', true, ['FARMACIA JOSÉ', 'FARMACIA PEÑA']],
    ['nothing matches', 'lugo', false, []],
  ])('%s', (_, search, guardia, expected) => {
    expect(nombres(search, guardia)).toEqual(expected)
  })

  it('keys rows by their place in the answer', () => {
    // The place is counted in the full list, so PEÑA keeps 1 even as the only match.
    expect(filtrarFarmacias(indice, 'verin', false).map((e) => e.posicion)).toEqual([1])
  })

  it('labels the switch with what turning it over does', () => {
    expect(etiquetaSwitchGuardia(true)).toBe('Ver todas las farmacias')
    expect(etiquetaSwitchGuardia(false)).toBe('Ver solo farmacias de guardia')
  })

  it('writes today in local time as YYYY-MM-DD', () => {
    // One minute before midnight here and one after it below: a date taken in UTC could fall on
    // the neighbouring day in some time zones.
    expect(fechaHoy(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07')
    expect(fechaHoy(new Date(2025, 11, 31, 0, 1))).toBe('2025-12-31')
  })
})
