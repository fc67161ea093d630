/*
 * Pins the rules of the health-centre screens: which icon a centre shows, under which kind a
 * fetched list is filed, and when a kind offers a search field. The cases pass plain records and
 * compare return values, including incomplete or oddly typed records.
 */
import { describe, expect, it } from 'vitest'
import {
  archivarCentros,
  conBuscador,
  iconoCentro,
  iconoDelSet,
  placeholderBuscador,
} from './centros.rules'
import type { Centro } from './centro'

describe('centre icon number', () => {
  // The order is tipoIconoId, kind, id, with zero and null passed over. For kind 0 and id 9, the
  // kind is skipped and 9 is outside the set, so icon 1 is shown.
  it.each<[string, Centro, number]>([
    ['tipoIconoId wins whatever the kind', { tipoIconoId: 4, tipo: 1, id: 2 }, 4],
    ['the kind when there is no tipoIconoId', { tipo: 3, id: 2 }, 3],
    ['a zero tipoIconoId is passed over', { tipoIconoId: 0, tipo: 2, id: 5 }, 2],
    ['kind 0, no tipoIconoId, id 9: icon 1', { tipo: 0, id: 9 }, 1],
    ['the id when it is in the set', { tipo: 0, id: 5 }, 5],
    ['nothing at all: icon 1', {}, 1],
    ['a numeric text counts', { tipoIconoId: '2' }, 2],
    ['a null tipoIconoId is absent', { tipoIconoId: null, tipo: 4 }, 4],
    ['a number outside the set shows icon 1', { tipoIconoId: 8 }, 1],
  ])('%s', (_, centro, expected) => {
    expect(iconoCentro(centro)).toBe(expected)
  })

  // The set holds whole numbers: 2.5 lies between 1 and 5 but still falls back to icon 1.
  it.each([
    [1, 1],
    [5, 5],
    [0, 1],
    [6, 1],
    [2.5, 1],
  ])('kind %s shows icon %s', (id, expected) => {
    expect(iconoDelSet(id)).toBe(expected)
  })
})

describe('filing centres by kind', () => {
  const a = { id: 1, tipo: 3, nombre: 'PAC A' }
  const b = { id: 2, tipo: 3, nombre: 'PAC B' }

  // Every case starts from a table holding kind 1, which must survive. A kind given as the text
  // "3" is not converted, unlike the numeric text accepted for icons.
  it.each<[string, Centro[], Record<number, Centro[]>]>([
    ['under the kind of the first record', [a, b], { 1: [{ tipo: 1 }], 3: [a, b] }],
    ['kind 0 has its slot', [{ tipo: 0 }], { 0: [{ tipo: 0 }], 1: [{ tipo: 1 }] }],
    ['an empty list files nothing', [], { 1: [{ tipo: 1 }] }],
    ['a kind without a slot files nothing', [{ tipo: 9 }], { 1: [{ tipo: 1 }] }],
    ['a kind as text files nothing', [{ tipo: '3' }], { 1: [{ tipo: 1 }] }],
  ])('%s', (_, lista, expected) => {
    expect(archivarCentros({ 1: [{ tipo: 1 }] }, lista)).toEqual(expected)
  })

  // A new list takes the slot over instead of being appended, so filing a kind again cannot
  // duplicate its centres.
  it('replaces what the slot held', () => {
    expect(archivarCentros({ 3: [a] }, [b])).toEqual({ 3: [b] })
  })
})

describe('search field of a kind', () => {
  // The whole name is compared, ignoring case: "hospitales" loses the field, while "HOSPITALES DE
  // DÍA" keeps it although it begins with a listed name.
  it.each([
    ['HOSPITALES', false],
    ['hospitales', false],
    ['Urgencias Hospitales', false],
    ['URGENCIAS ATENCIÓN PRIMARIA', true],
    ['HOSPITALES DE DÍA', true],
    ['', true],
  ])('"%s" → shown: %s', (nombre, shown) => {
    expect(conBuscador(nombre)).toBe(shown)
  })

  it('names the kind in lower case, or "centros" without one', () => {
    expect(placeholderBuscador('URGENCIAS ATENCIÓN PRIMARIA')).toBe(
      'Buscar urgencias atención primaria',
    )
    expect(placeholderBuscador('')).toBe('Buscar centros')
  })
})
