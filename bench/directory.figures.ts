// Figures of the pharmacy screen's section: per run, the medians over the
// runs, the targets and the verdict, kept apart from the browser so they can
// be tested alone.

import { median } from './figures'

/** What one run of one page gives. */
export interface ScreenFigures {
  /** From opening the screen to the first painted frame with list rows, ms. */
  firstListPaintMs: number
  /** Keystroke to the next painted frame, per key of the typed word, ms. */
  keystrokesMs: number[]
  /** Used JS heap after scrolling the whole list and a garbage collection, bytes. */
  heapBytes: number
  /** Rows in the document at the end (all matches on the naive page, a screenful in the app). */
  rowsInDocument: number
}

export interface KeystrokeSummary {
  median: number | null
  worst: number | null
}

export function summarise(keystrokes: number[]): KeystrokeSummary {
  return {
    median: median(keystrokes),
    worst: keystrokes.length > 0 ? Math.max(...keystrokes) : null,
  }
}

/** A page's figures over several runs: each one the median of that figure's runs. */
export interface ScreenSummary {
  runs: number
  firstListPaintMs: number | null
  /** The median over the runs of each run's keystroke median. */
  keystrokeMedianMs: number | null
  /** The median over the runs of each run's slowest keystroke. */
  keystrokeWorstMs: number | null
  heapBytes: number | null
  rowsInDocument: number | null
}

export function summariseRuns(runs: readonly ScreenFigures[]): ScreenSummary {
  const of = (pick: (run: ScreenFigures) => number | null) =>
    median(runs.map(pick).filter((value): value is number => value !== null))
  return {
    runs: runs.length,
    firstListPaintMs: of((run) => run.firstListPaintMs),
    keystrokeMedianMs: of((run) => summarise(run.keystrokesMs).median),
    keystrokeWorstMs: of((run) => summarise(run.keystrokesMs).worst),
    heapBytes: of((run) => run.heapBytes),
    rowsInDocument: of((run) => run.rowsInDocument),
  }
}

export const DIRECTORY_TARGETS = {
  /** The app's first painted rows at most this share of the naive page's. */
  firstListRatio: 0.5,
  keystrokeMedianMs: 16,
  keystrokeWorstMs: 50,
  /** The app's keystroke median at least this many times faster than the naive page's. */
  speedup: 10,
  heapBytes: 30 * 1024 * 1024,
} as const

export interface DirectoryVerdict {
  /** The app's first painted rows over the naive page's. */
  firstListRatio: number | null
  firstList: boolean
  keystrokeMedian: boolean
  keystrokeWorst: boolean
  /** The naive page's keystroke median over the app's. */
  speedup: number | null
  speedupMet: boolean
  heap: boolean
  /** Every target met: `npm run bench` exits with 1 otherwise. */
  met: boolean
}

const ratio = (a: number | null, b: number | null) => (a !== null && b ? a / b : null)
const atMost = (value: number | null, limit: number) => value !== null && value <= limit

export function directoryVerdict(app: ScreenSummary, naive: ScreenSummary): DirectoryVerdict {
  const firstListRatio = ratio(app.firstListPaintMs, naive.firstListPaintMs)
  const speedup = app.keystrokeMedianMs
    ? ratio(naive.keystrokeMedianMs, app.keystrokeMedianMs)
    : null
  const verdict = {
    firstListRatio,
    firstList: atMost(firstListRatio, DIRECTORY_TARGETS.firstListRatio),
    keystrokeMedian: atMost(app.keystrokeMedianMs, DIRECTORY_TARGETS.keystrokeMedianMs),
    keystrokeWorst: atMost(app.keystrokeWorstMs, DIRECTORY_TARGETS.keystrokeWorstMs),
    speedup,
    speedupMet: speedup !== null && speedup >= DIRECTORY_TARGETS.speedup,
    heap: app.heapBytes !== null && app.heapBytes < DIRECTORY_TARGETS.heapBytes,
  }
  return {
    ...verdict,
    met:
      verdict.firstList &&
      verdict.keystrokeMedian &&
      verdict.keystrokeWorst &&
      verdict.speedupMet &&
      verdict.heap,
  }
}

const ms = (value: number | null) => (value === null ? '–' : `${value.toFixed(1)} ms`)
const mb = (bytes: number | null) =>
  bytes === null ? '–' : `${(bytes / 1024 / 1024).toFixed(1)} MB`
const times = (value: number | null, digits = 1) =>
  value === null ? '–' : `${value.toFixed(digits)}×`
const count = (value: number | null) => (value === null ? '–' : String(value))
const yes = (ok: boolean) => (ok ? 'met' : 'missed')

/**
 * The section's table: one line per figure, with the app's median, the naive
 * page's, the target and whether the app meets it; then the verdict.
 */
export function formatDirectoryTable(
  appRuns: readonly ScreenFigures[],
  naiveRuns: readonly ScreenFigures[],
  pharmacies: number,
): string {
  const app = summariseRuns(appRuns)
  const naive = summariseRuns(naiveRuns)
  const v = directoryVerdict(app, naive)
  const t = DIRECTORY_TARGETS
  const lines: Array<[string, string, string, string, string]> = [
    [
      '1st list painted',
      ms(app.firstListPaintMs),
      ms(naive.firstListPaintMs),
      `≤ ${t.firstListRatio}× naive`,
      `${yes(v.firstList)} (${times(v.firstListRatio, 2)})`,
    ],
    [
      'keystroke, median',
      ms(app.keystrokeMedianMs),
      ms(naive.keystrokeMedianMs),
      `≤ ${t.keystrokeMedianMs} ms`,
      yes(v.keystrokeMedian),
    ],
    [
      'keystroke, worst',
      ms(app.keystrokeWorstMs),
      ms(naive.keystrokeWorstMs),
      `≤ ${t.keystrokeWorstMs} ms`,
      yes(v.keystrokeWorst),
    ],
    ['keystroke, vs naive', times(v.speedup), '', `≥ ${t.speedup}× faster`, yes(v.speedupMet)],
    ['heap after scroll', mb(app.heapBytes), mb(naive.heapBytes), '< 30 MB', yes(v.heap)],
    ['rows in document', count(app.rowsInDocument), count(naive.rowsInDocument), '', ''],
  ]
  const row = ([figure, a, n, target, verdict]: (typeof lines)[number]) =>
    `${figure.padEnd(20)} ${a.padStart(11)} ${n.padStart(11)}  ${target.padEnd(14)} ${verdict}`.trimEnd()
  const missed = [
    [v.firstList, 'first list'],
    [v.keystrokeMedian, 'keystroke median'],
    [v.keystrokeWorst, 'keystroke worst'],
    [v.speedupMet, 'keystroke vs naive'],
    [v.heap, 'heap'],
  ]
    .filter(([ok]) => !ok)
    .map(([, name]) => name)
  return [
    `Pharmacy screen over ${pharmacies} pharmacies, median of ${app.runs} run${app.runs === 1 ? '' : 's'} ` +
      '(Chromium, 4× CPU slowdown, 390 × 844)',
    row(['figure', 'app', 'naive page', 'target', '']),
    ...lines.map(row),
    missed.length === 0 ? 'Every target met.' : `Missed: ${missed.join(', ')}.`,
  ].join('\n')
}
