/*
 * Feeds synthetic medians through the report functions and compares the text and objects that come
 * out. The helpers build up in layers: figures() makes one set of medians, page() wraps it with
 * its runs and failures, and results() assembles a whole run with one setting. The limits in
 * results() are the real TARGETS, so changing a local limit can change the expected strings below.
 */
import { describe, expect, it } from 'vitest'
import type { MedianFigures } from './figures'
import {
  TARGETS,
  formatComparison,
  formatTable,
  misses,
  missedTargets,
  pageRatios,
  parseResults,
  type BenchResults,
  type PageResult,
} from './report'

/**
 * The defaults of 300 ms TBT and 120 kB of JS are over both local pages' limits, so a page built
 * without overriding them misses those targets. Speed index copies LCP, which makes their ratios
 * equal when the floor is built the same way.
 */
function figures(lcp: number, fcp: number, tbt = 300, js = 120_000): MedianFigures {
  const bytes = { js, css: 40_000, font: 0, html: 9_000 }
  return { lcp, fcp, tbt, si: lcp, score: 80, transfer: bytes, gzip: bytes, requests: 8 }
}

/**
 * The same median stands in for all three runs, so the LCP range has equal ends, as in 420–420.
 */
function page(median: MedianFigures | null, failures: string[] = []): PageResult {
  return { median, runs: median ? [median, median, median] : [], failures }
}

describe('ratios against the floor', () => {
  it('divides each app figure by the floor and has none without a floor', () => {
    const pages = {
      login: page(figures(600, 450)),
      home: page(null),
      floor: page(figures(300, 300)),
    }
    // 600 / 300 = 2 and 450 / 300 = 1.5.
    expect(pageRatios(pages)).toEqual({
      login: { lcp: 2, fcp: 1.5, si: 2 },
      home: { lcp: null, fcp: null, si: null },
    })
    expect(pageRatios({ ...pages, floor: page(null) }).login).toEqual({
      lcp: null,
      fcp: null,
      si: null,
    })
  })

  // The first case sits exactly on several limits (1.15, 2, 50 ms, 70 kB) and must pass: only a
  // larger value misses.
  const all = { lcp: 1.15, fcp: 1.15, si: 2, tbtMs: 50, jsKb: 70 }
  it.each([
    ['within every target', figures(100, 100, 50, 70_000), { lcp: 1.15, fcp: 1, si: 2 }, []],
    [
      'over on each figure',
      figures(100, 100, 81, 74_900),
      { lcp: 1.26, fcp: 1.2, si: 2.5 },
      ['LCP 1.26×>1.15', 'FCP 1.20×>1.15', 'SI 2.50×>2', 'TBT 81ms>50', 'JS 74.9kB>70'],
    ],
    [
      'without a floor',
      figures(100, 100, 10, 1_000),
      { lcp: null, fcp: null, si: null },
      ['LCP ?', 'FCP ?', 'SI ?'],
    ],
  ])('%s', (_case, median, ratios, expected) => {
    // The ratios are given by hand and need not agree with the median, from which only TBT and JS
    // are read.
    expect(misses(median, ratios, all)).toEqual(expected)
  })

  it('has no target for a figure a page does not name', () => {
    // Only LCP has a limit, and 1 is within 1.05; the huge values elsewhere must be ignored.
    expect(
      misses(figures(900, 900, 900, 900_000), { lcp: 1, fcp: 9, si: 9 }, { lcp: 1.05 }),
    ).toEqual([])
  })
})

/**
 * Any home failure also removes the home median, which gives a page with no successful run.
 */
function results(loginLcp: number, homeFailures: string[] = []): BenchResults {
  const pages = {
    login: page(figures(loginLcp, 400)),
    home: page(homeFailures.length ? null : figures(1200, 1100), homeFailures),
    floor: page(figures(300, 250)),
  }
  return {
    startedAt: '2026-01-01T10:00:00.000Z',
    durationS: 200,
    runsPerPage: 3,
    build: 'npm run build',
    lighthouseVersion: '12.8.2',
    chromium: 'Chromium 156',
    targets: TARGETS,
    gzip: 'gzip bytes',
    settings: [
      {
        id: 'local',
        label: 'local assets',
        description: 'no network throttling',
        lighthouse: null,
        pages,
        ratios: pageRatios(pages),
      },
    ],
  }
}

describe('the table', () => {
  it('shows the ratios with their verdict, the missed targets and a page without figures with its failures', () => {
    const run = results(420, ['run 1, attempt 2: no result after 120 s'])
    const table = formatTable(run)
    const lines = table.split('\n')
    // Against a floor of 300 and 250, 420 / 300 = 1.40 and 400 / 250 = 1.60.
    expect(lines.find((l) => l.startsWith('sign-in /login'))).toMatch(
      /^sign-in \/login\s+420\s+420–420\s+400\s+300\s+420\s+1\.40\s+1\.60\s+1\.40\s+over\s+120\.0\s+40\.0\s+0\.0\s+9\.0\s+3\/3$/,
    )
    expect(missedTargets(run)).toEqual([
      'local assets, sign-in /login: LCP 1.40×>1.15, FCP 1.60×>1.15, TBT 300ms>50, JS 120kB>70',
      'local assets, home / signed in: LCP ?, FCP ?, SI ?, TBT ?, JS ?',
    ])
    expect(table).toContain('Missed targets:')
    // The empty cells collapse into the whitespace between the last dash and the run count.
    expect(lines.find((l) => l.startsWith('home'))).toMatch(
      /^home \/ signed in\s+–\s+–\s+–\s+–\s+0\/3$/,
    )
    expect(table).toContain('failed run, home / signed in: run 1, attempt 2: no result after 120 s')
  })

  it('compares two runs figure by figure', () => {
    const text = formatComparison(results(600), results(450))
    // Both runs share the 300 ms floor, so the LCP and its ratio fall by the same 25%.
    expect(text).toMatch(/sign-in \/login\s+LCP 600 → 450 -25%.*LCP ×fl 2\.00 → 1\.50 -25%/)
  })
})

describe('reading a results file back', () => {
  it.each([
    ['{', 'not JSON'],
    ['{"settings": {}}', 'not a benchmark results file'],
    ['[]', 'not a benchmark results file'],
  ])('%s is refused', (text, problem) => {
    expect(parseResults(text)).toBe(problem)
  })

  it('takes a file the benchmark wrote', () => {
    const written = results(500)
    // The round trip holds because missing values are stored as null, which JSON keeps.
    expect(parseResults(JSON.stringify(written))).toEqual(written)
  })
})
