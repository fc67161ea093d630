// Figures of the pharmacy screen's section: medians, worst cases and the
// targets, kept apart from the browser so they can be tested alone.

import { median } from './figures'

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

export const DIRECTORY_TARGETS = {
  keystrokeMedianMs: 16,
  keystrokeWorstMs: 50,
  /** The app's keystroke median at least this many times faster than the naive page's. */
  speedup: 10,
  heapBytes: 30 * 1024 * 1024,
} as const

export interface DirectoryVerdict {
  keystrokeMedian: boolean
  keystrokeWorst: boolean
  speedup: number | null
  speedupMet: boolean
  heap: boolean
}

export function directoryVerdict(app: ScreenFigures, naive: ScreenFigures): DirectoryVerdict {
  const a = summarise(app.keystrokesMs)
  const n = summarise(naive.keystrokesMs)
  const speedup = a.median && n.median ? n.median / a.median : null
  return {
    keystrokeMedian: a.median !== null && a.median <= DIRECTORY_TARGETS.keystrokeMedianMs,
    keystrokeWorst: a.worst !== null && a.worst <= DIRECTORY_TARGETS.keystrokeWorstMs,
    speedup,
    speedupMet: speedup !== null && speedup >= DIRECTORY_TARGETS.speedup,
    heap: app.heapBytes < DIRECTORY_TARGETS.heapBytes,
  }
}

const ms = (value: number | null) => (value === null ? '–' : `${value.toFixed(1)} ms`)
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const yes = (ok: boolean) => (ok ? 'met' : 'missed')

/** The section's table, one line per page, then the verdict. */
export function formatDirectoryTable(
  app: ScreenFigures,
  naive: ScreenFigures,
  count: number,
): string {
  const line = (label: string, f: ScreenFigures) => {
    const s = summarise(f.keystrokesMs)
    return `${label.padEnd(22)} ${ms(f.firstListPaintMs).padStart(10)} ${ms(s.median).padStart(10)} ${ms(s.worst).padStart(10)} ${mb(f.heapBytes).padStart(9)} ${String(f.rowsInDocument).padStart(6)}`
  }
  const v = directoryVerdict(app, naive)
  return [
    `Pharmacy screen over ${count} pharmacies (Chromium, 4× CPU slowdown, 390 × 844)`,
    `${'page'.padEnd(22)} ${'1st list'.padStart(10)} ${'key med'.padStart(10)} ${'key worst'.padStart(10)} ${'heap'.padStart(9)} ${'rows'.padStart(6)}`,
    line('app (/farmacias)', app),
    line('naive page', naive),
    `keystroke median ≤ ${DIRECTORY_TARGETS.keystrokeMedianMs} ms: ${yes(v.keystrokeMedian)}; ` +
      `worst ≤ ${DIRECTORY_TARGETS.keystrokeWorstMs} ms: ${yes(v.keystrokeWorst)}; ` +
      `≥ ${DIRECTORY_TARGETS.speedup}× the naive page: ${yes(v.speedupMet)} (${v.speedup === null ? '–' : `${v.speedup.toFixed(1)}×`}); ` +
      `heap < 30 MB: ${yes(v.heap)}`,
  ].join('\n')
}
