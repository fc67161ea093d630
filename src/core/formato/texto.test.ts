/*
 * Fixes the exact output of the casing, masking and search helpers, with one table for each. The
 * two title-casing functions differ on purpose in the data: capitalizar raises "De" and "Del",
 * while capitalizarTitulo leaves them in lower case. Values that are not texts give the empty text
 * in the helpers that return one, and match nothing as search fields.
 */
import { describe, expect, it } from 'vitest'
import {
  capitalizar,
  capitalizarTitulo,
  coincideBusqueda,
  enmascararTelefono,
  normalizarBusqueda,
  primeraMayuscula,
} from './texto'

describe('capitalizar', () => {
  // Only the character just before a letter decides. In "d'angelo-pérez" the apostrophe and the
  // hyphen are neither letter, digit nor "_", so A and P are raised; in "2b" the digit holds the b
  // down.
  it.each<[unknown, string]>([
    ['CENTRO DE SALUD ÁLAMO', 'Centro De Salud Álamo'],
    ['CONSULTA DE TRAUMATOLOGÍA', 'Consulta De Traumatología'],
    ['josé-maría o’neill', 'José-María O’Neill'],
    ['c/ real, 12 (bajo)', 'C/ Real, 12 (Bajo)'],
    ['2ª planta_norte', '2ª Planta_norte'],
    ['ÁLVAREZ', 'Álvarez'],
    ['RÚA DO VILAR, 12 - 3º B', 'Rúa Do Vilar, 12 - 3º B'],
    ['maría DEL carmen', 'María Del Carmen'],
    ['O CARBALLIÑO', 'O Carballiño'],
    ["D'ANGELO-PÉREZ", "D'Angelo-Pérez"],
    ['ÉLVIRA ñoño', 'Élvira Ñoño'],
    // A letter after a digit or "_" stays lower case.
    ['3ER_PISO 2B', '3er_piso 2b'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (input, expected) => {
    expect(capitalizar(input)).toBe(expected)
  })
})

describe('enmascararTelefono', () => {
  // Nine digits leave 9 - 4 = 5 asterisks. With four characters or fewer nothing is left to mask,
  // so the text shows whole.
  it.each<[unknown, string]>([
    ['612345678', '*****5678'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (input, expected) => {
    expect(enmascararTelefono(input)).toBe(expected)
  })
})

describe('primeraMayuscula', () => {
  it.each<[unknown, string]>([
    ['MUJER', 'Mujer'],
    ['ESPAÑA', 'España'],
    ['ÁFRICA DEL SUR', 'África del sur'],
    ['n', 'N'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('%j → %j', (value, expected) => {
    expect(primeraMayuscula(value)).toBe(expected)
  })
})

describe('accent-blind search', () => {
  // The columns are label, search, fields and expected result. An empty search returns true before
  // the fields are looked at, which is why it matches even with none. A null field becomes the
  // empty text, not the word "null", so searching for "null" does not find it.
  it.each<[string, unknown, unknown[], boolean]>([
    ['plain search, accented name', 'farmacia jose', ['FARMACIA JOSÉ'], true],
    ['accented search, accented name', 'josé', ['FARMACIA JOSÉ'], true],
    ['accented search, plain name', 'JOSÉ', ['Farmacia Jose'], true],
    ['ñ keeps matching itself and n', 'pena', ['Rúa da Peña'], true],
    ['the empty search matches everything', '', ['cualquiera'], true],
    ['the empty search matches a record without fields', '', [], true],
    ['any field may match', 'ourense', ['Farmacia Sol', 'Rúa Nova', 'Ourense'], true],
    ['no field matches', 'lugo', ['Farmacia Sol', 'Rúa Nova', 'Ourense'], false],
    ['absent and non-text fields never match', 'null', [null, undefined, 42], false],
    ['combining marks in the search are removed too', 'jose\u0301', ['JOSE'], true],
  ])('%s', (_, search, fields, expected) => {
    expect(coincideBusqueda(search, ...fields)).toBe(expected)
  })

  it('normalises to lower case without marks', () => {
    // "Ñ" decomposes into n and a combining tilde, and the tilde is dropped like the accents, so
    // "pena" and "peña" compare equal.
    expect(normalizarBusqueda('ÁÉÍÓÚ Ü Ñ à')).toBe('aeiou u n a')
    expect(normalizarBusqueda(undefined)).toBe('')
  })
})

describe('capitalizarTitulo', () => {
  // Words are compared whole with the lower-case list, and "la" is not on it, hence "de La Vega".
  // "2ª" is one word whose first character has no upper case, so it comes out unchanged.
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
