/*
 * Pins how dates from the server are read as local calendar days and shown as short dates, and how
 * a picker's value and the server's DD/MM/YYYY form correspond. The filterFecha tables fix the
 * locale to es-ES, so the expected text does not depend on the machine.
 */
import { describe, expect, it } from 'vitest'
import { fechaIsoHoy, fechaServidorAIso, filterFecha, isoAFechaServidor, leerFecha } from './dates'

describe('filterFecha', () => {
  it.each<[unknown, string]>([
    ['2024-03-05T10:30:00', '05/03/2024'],
    ['2024-03-05T23:30:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['5/3/2024 08:15', '05/03/2024'],
    ['31/12/2023 23:59:59', '31/12/2023'],
  ])('%s → %s', (value, shown) => {
    // A date without a time must not reach Date.parse, which takes it as midnight UTC: west of
    // Greenwich, 2024-03-05 would show as 04/03/2024.
    expect(filterFecha(value, 'es-ES')).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['mañana', 'mañana'],
    ['31/02/2024', '31/02/2024'],
    ['05/03/2024 25:00', '05/03/2024 25:00'],
    ['2024-13-01', '2024-13-01'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('shows %j, which names no date, as %j', (value, shown) => {
    // Date would roll 31/02/2024 over to 2 March; the reader compares the parts, rejects it, and
    // the text comes back unchanged.
    expect(filterFecha(value, 'es-ES')).toBe(shown)
  })

  it('uses the device language when no locale is given', () => {
    const date = new Date(2024, 2, 5)
    const expected = new Intl.DateTimeFormat(undefined, {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(date)
    expect(filterFecha('05/03/2024')).toBe(expected)
  })
})

describe('leerFecha', () => {
  it('reads the server form day first, on the device clock', () => {
    const date = leerFecha('05/03/2024 08:15')
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 5, 8,
    ])
  })
})

describe('picker and server date forms', () => {
  it('today is the local calendar date, also just before midnight', () => {
    expect(fechaIsoHoy(new Date(1980, 2, 7, 23, 59))).toBe('1980-03-07')
  })

  it.each([
    ['1980-03-07', '07/03/1980'],
    ['', ''],
  ])('picker %j is sent as %j', (iso, fecha) => {
    expect(isoAFechaServidor(iso)).toBe(fecha)
  })

  it.each([
    ['05/11/1971', '1971-11-05'],
    ['', ''],
  ])('server %j goes out as %j', (fecha, iso) => {
    expect(fechaServidorAIso(fecha)).toBe(iso)
  })
})
