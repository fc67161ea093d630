/*
 * Checks the laboratory list's order and its shown date by calling the two functions directly.
 */
import { describe, expect, it } from 'vitest'
import { fechaMostrada, ordenarPorFecha } from './informeLab'

describe('laboratory list order', () => {
  it('puts the newest day first', () => {
    const fechas = ['03-02-2022', '28-11-2023', '05-11-2023'].map((fecha) => ({ fecha }))
    expect(ordenarPorFecha(fechas).map((i) => fechaMostrada(i.fecha))).toEqual([
      '28/11/2023',
      '5/11/2023',
      '3/2/2022',
    ])
  })

  it('keeps reports of one day in the order of the answer, undated ones last', () => {
    const informes = [
      { n: 1, fecha: '01-01-2020' },
      { n: 2, fecha: 'sin fecha' },
      { n: 3, fecha: '28-11-2023' },
      { n: 4, fecha: '28-11-2023' },
      { n: 5 },
      { n: 6, fecha: '28-11-2023' },
    ]
    // 3, 4 and 6 share the newest day and keep their order, then comes 1. Reports 2 and 5 name no
    // day, so they tie at minus infinity and their position decides.
    expect(ordenarPorFecha(informes).map((i) => i.n)).toEqual([3, 4, 6, 1, 2, 5])
  })
})

describe('shown date', () => {
  // '31-02-2024' has the right form but names no real day, so it comes back unchanged. A number is
  // not text and gives ''.
  it.each<[unknown, string]>([
    ['05-03-2024', '5/3/2024'],
    ['28-11-2023', '28/11/2023'],
    ['05/03/2024', '5/3/2024'],
    ['31-02-2024', '31-02-2024'],
    ['ayer', 'ayer'],
    [null, ''],
    [20240305, ''],
  ])('%j is shown as %j', (fecha, shown) => {
    expect(fechaMostrada(fecha)).toBe(shown)
  })
})
