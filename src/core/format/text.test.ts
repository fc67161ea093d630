import { describe, expect, it } from 'vitest'
import { capitalizar, enmascararTelefono } from './text'

describe('capitalizar', () => {
  it.each<[unknown, string]>([
    ['CENTRO DE SALUD ÁLAMO', 'Centro De Salud Álamo'],
    ['CONSULTA DE TRAUMATOLOGÍA', 'Consulta De Traumatología'],
    ['josé-maría o’neill', 'José-María O’Neill'],
    ['c/ real, 12 (bajo)', 'C/ Real, 12 (Bajo)'],
    ['2ª planta_norte', '2ª Planta_norte'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (input, expected) => {
    expect(capitalizar(input)).toBe(expected)
  })
})

describe('enmascararTelefono', () => {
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
