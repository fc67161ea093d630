/*
 * Covers reading server dates, showing them, converting them to and from picker values, and
 * counting ages. Expected values are calendar days, and the instants are built from local parts,
 * so the results do not depend on the time zone of the machine. Display cases pass a fixed locale,
 * except the one about the device language.
 */
import { describe, expect, it } from 'vitest'
import {
  diaMesAnoAIso,
  edad,
  fechaDmyLocal,
  fechaIso,
  filterFecha,
  hoyIso,
  isoADiaMesAno,
  leerFecha,
} from './fechas'

describe('filterFecha', () => {
  // A time without a zone is local, so 23:30 stays on day 5. The bare "2024-03-05" has its own
  // branch in leerFecha because Date.parse would take it as UTC midnight, which is still 4 March
  // west of Greenwich.
  it.each<[unknown, string]>([
    ['2024-03-05T10:30:00', '05/03/2024'],
    ['2024-03-05T23:30:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['5/3/2024 08:15', '05/03/2024'],
    ['31/12/2023 23:59:59', '31/12/2023'],
  ])('%s → %s', (value, shown) => {
    expect(filterFecha(value, 'es-ES')).toBe(shown)
  })

  // "31/02/2024" fits the pattern, but Date would roll it over to 2 March; the parts no longer
  // agree, so the text comes back unchanged.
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
    expect(filterFecha(value, 'es-ES')).toBe(shown)
  })

  it('uses the device language when no locale is given', () => {
    // Months count from zero here: 2 is March.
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

describe('picker and server dates', () => {
  it.each<[string, string]>([
    ['2015-02-01', '01/02/2015'],
    ['1945-12-31', '31/12/1945'],
  ])('%s ↔ %s', (iso, dmy) => {
    expect(isoADiaMesAno(iso)).toBe(dmy)
    expect(diaMesAnoAIso(dmy)).toBe(iso)
  })

  // Each value has to fail in both directions: "01-02-2015" has the picker's separator in the
  // server's order, "2015/02/01" the reverse.
  it.each<[string | null | undefined]>([[''], ['01-02-2015'], ['2015/02/01'], [null], [undefined]])(
    'gives nothing for %j',
    (value) => {
      expect(isoADiaMesAno(value)).toBe('')
      expect(diaMesAnoAIso(value)).toBe('')
    },
  )

  it('pads a one-digit day and month, and takes today from the local calendar', () => {
    expect(diaMesAnoAIso('1/2/2015')).toBe('2015-02-01')
    expect(hoyIso(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})

describe('edad', () => {
  const hoy = new Date(2026, 2, 14) // 14 March 2026, local
  // Born 14/03/2012, the birthday is today and counts: 2026 - 2012 = 14. Born a day later in the
  // year, it is still to come, so 13.
  it.each<[unknown, number | undefined]>([
    ['14/03/2012', 14],
    ['15/03/2012', 13],
    ['13/03/2011', 15],
    ['14/03/2011', 15],
    ['01/04/2011', 14],
    ['29/02/2012', 14],
    ['31/12/2025', 0],
    ['2012-03-14', undefined],
    [undefined, undefined],
  ])('born %j is %j on 14/03/2026', (nacimiento, years) => {
    expect(edad(nacimiento, hoy)).toBe(years)
  })

  it('counts on the local date, not the UTC one', () => {
    // Half past midnight in Spain is still 31 December in UTC, so a date cut from toISOString
    // would fail there.
    expect(fechaIso(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01')
    expect(fechaDmyLocal(new Date(2026, 11, 31, 23, 59))).toBe('31/12/2026')
  })
})
