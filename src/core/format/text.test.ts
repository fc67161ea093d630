import { describe, expect, it } from 'vitest'
import { capitalizar, primeraMayuscula } from './text'

describe('capitalizar', () => {
  it.each<[unknown, string]>([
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
    [null, ''],
    [42, ''],
  ])('%j → %j', (value, expected) => {
    expect(capitalizar(value)).toBe(expected)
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
