import { describe, expect, it } from 'vitest'
import {
  directoryVerdict,
  formatDirectoryTable,
  summarise,
  type ScreenFigures,
} from './directory.figures'

const figures = (keystrokesMs: number[], heapBytes = 8e6): ScreenFigures => ({
  firstListPaintMs: 900,
  keystrokesMs,
  heapBytes,
  rowsInDocument: 12,
})

describe('pharmacy screen figures', () => {
  it('gives the median and the worst of a typed word', () => {
    expect(summarise([12, 30, 9, 14])).toEqual({ median: 13, worst: 30 })
    expect(summarise([])).toEqual({ median: null, worst: null })
  })

  it.each<[string, ScreenFigures, ScreenFigures, Partial<ReturnType<typeof directoryVerdict>>]>([
    [
      'every target met',
      figures([10, 12, 14, 40]),
      figures([300, 400, 500]),
      { keystrokeMedian: true, keystrokeWorst: true, speedupMet: true, heap: true },
    ],
    [
      'a slow median, a slow key, too close to the naive page, a big heap',
      figures([20, 30, 60], 31 * 1024 * 1024),
      figures([100, 200]),
      { keystrokeMedian: false, keystrokeWorst: false, speedupMet: false, heap: false },
    ],
    ['no keystrokes at all', figures([]), figures([]), { keystrokeMedian: false, speedup: null }],
  ])('%s', (_, app, naive, expected) => {
    expect(directoryVerdict(app, naive)).toMatchObject(expected)
  })

  it('prints one line per page and the verdict', () => {
    const table = formatDirectoryTable(figures([10, 12]), figures([300, 400]), 3000)
    expect(table).toContain('over 3000 pharmacies')
    expect(table).toMatch(/app \(\/farmacias\)\s+900\.0 ms\s+11\.0 ms\s+12\.0 ms/)
    expect(table).toContain('31.8×')
  })
})
