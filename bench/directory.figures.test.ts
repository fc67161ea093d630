import { describe, expect, it } from 'vitest'
import {
  directoryVerdict,
  formatDirectoryTable,
  summarise,
  summariseRuns,
  type ScreenFigures,
} from './directory.figures'

const figures = (
  keystrokesMs: number[],
  heapBytes = 8e6,
  firstListPaintMs = 900,
): ScreenFigures => ({
  firstListPaintMs,
  keystrokesMs,
  heapBytes,
  rowsInDocument: 12,
})

const verdict = (app: ScreenFigures[], naive: ScreenFigures[]) =>
  directoryVerdict(summariseRuns(app), summariseRuns(naive))

describe('pharmacy screen figures', () => {
  it('gives the median and the worst of a typed word', () => {
    expect(summarise([12, 30, 9, 14])).toEqual({ median: 13, worst: 30 })
    expect(summarise([])).toEqual({ median: null, worst: null })
  })

  it('takes every figure as the median of its runs, the worst key of each run included', () => {
    const runs = [
      figures([10, 12, 90], 9e6, 400),
      figures([11, 13, 20], 7e6, 800),
      figures([30, 40, 45], 8e6, 500),
    ]
    expect(summariseRuns(runs)).toEqual({
      runs: 3,
      firstListPaintMs: 500,
      keystrokeMedianMs: 13,
      keystrokeWorstMs: 45,
      heapBytes: 8e6,
      rowsInDocument: 12,
    })
    expect(summariseRuns([])).toMatchObject({ runs: 0, firstListPaintMs: null })
  })

  it.each<[string, ScreenFigures[], ScreenFigures[], Partial<ReturnType<typeof directoryVerdict>>]>(
    [
      [
        'every target met',
        [figures([10, 12, 14, 40], 8e6, 450)],
        [figures([300, 400, 500], 2e6, 900)],
        {
          firstList: true,
          keystrokeMedian: true,
          keystrokeWorst: true,
          speedupMet: true,
          heap: true,
          met: true,
        },
      ],
      [
        'a slow first list, a slow median, a slow key, too close to the naive page, a big heap',
        [figures([20, 30, 60], 31 * 1024 * 1024, 500)],
        [figures([100, 200], 2e6, 900)],
        {
          firstList: false,
          keystrokeMedian: false,
          keystrokeWorst: false,
          speedupMet: false,
          heap: false,
          met: false,
        },
      ],
      [
        'only the first list missed',
        [figures([10, 12], 8e6, 451)],
        [figures([300, 400], 2e6, 900)],
        { firstList: false, keystrokeMedian: true, speedupMet: true, met: false },
      ],
      [
        'one slow run does not decide a median',
        [figures([10, 12], 8e6, 400), figures([40, 90], 8e6, 2000), figures([11, 13], 8e6, 420)],
        [figures([300], 2e6, 900), figures([300], 2e6, 900), figures([300], 2e6, 900)],
        { firstList: true, keystrokeMedian: true, keystrokeWorst: true, met: true },
      ],
      [
        'no keystrokes at all',
        [figures([])],
        [figures([])],
        { keystrokeMedian: false, speedup: null, met: false },
      ],
    ],
  )('%s', (_, app, naive, expected) => {
    expect(verdict(app, naive)).toMatchObject(expected)
  })

  it('prints one line per figure: the app, the naive page, the target and the verdict', () => {
    const table = formatDirectoryTable(
      [figures([10, 12], 8e6, 400)],
      [figures([300, 400], 2e6, 1000)],
      3000,
    )
    expect(table).toContain('over 3000 pharmacies, median of 1 run ')
    expect(table).toMatch(/^figure\s+app\s+naive page\s+target$/m)
    expect(table).toMatch(
      /^1st list painted\s+400\.0 ms\s+1000\.0 ms\s+≤ 0\.5× naive\s+met \(0\.40×\)$/m,
    )
    expect(table).toMatch(/^keystroke, median\s+11\.0 ms\s+350\.0 ms\s+≤ 16 ms\s+met$/m)
    expect(table).toMatch(/^keystroke, worst\s+12\.0 ms\s+400\.0 ms\s+≤ 50 ms\s+met$/m)
    expect(table).toMatch(/^keystroke, vs naive\s+31\.8×\s+≥ 10× faster\s+met$/m)
    expect(table).toMatch(/^heap after scroll\s+7\.6 MB\s+1\.9 MB\s+< 30 MB\s+met$/m)
    expect(table).toMatch(/Every target met\.$/)
  })

  it('names what was missed', () => {
    const table = formatDirectoryTable(
      [figures([20, 60], 8e6, 600)],
      [figures([300, 400], 2e6, 1000)],
      3000,
    )
    expect(table).toMatch(/^1st list painted .* missed \(0\.60×\)$/m)
    expect(table).toMatch(
      /Missed: first list, keystroke median, keystroke worst, keystroke vs naive\.$/,
    )
  })
})
