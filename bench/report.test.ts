/*
 * Checks the ratios, the printed table, the comparison and the reading of saved results on made-up
 * figures, with no browser or server. Small builders make a page's median and then a whole results
 * object. Its ratios come from the real pageRatios, so the formatting tests see numbers derived as
 * in a real run.
 */
import { describe, expect, it } from 'vitest'
import type { MedianFigures } from './figures'
import {
  formatComparison,
  formatTable,
  pageRatios,
  parseResults,
  verdict,
  type BenchResults,
  type PageResult,
} from './report'

function figures(lcp: number, fcp: number): MedianFigures {
  const bytes = { js: 120_000, css: 40_000, font: 0, html: 9_000 }
  return { lcp, fcp, tbt: 300, si: lcp, score: 80, transfer: bytes, gzip: bytes, requests: 8 }
}

/**
 * A null median gives an empty run list, which is what the table later shows as 0/3.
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
    expect(pageRatios(pages)).toEqual({
      login: { lcp: 2, fcp: 1.5 },
      home: { lcp: null, fcp: null },
    })
    expect(pageRatios({ ...pages, floor: page(null) }).login).toEqual({ lcp: null, fcp: null })
  })

  it.each([
    [{ lcp: 1.5, fcp: 1.2 }, 1.5, 'ok'],
    [{ lcp: 1.2, fcp: 1.51 }, 1.5, 'over'],
    [{ lcp: 1.9, fcp: null }, 2, '?'],
  ])('%j against %s is %s', (ratios, target, expected) => {
    // The target itself still passes: 1.5 against 1.5 is ok, while one ratio of 1.51 is enough for
    // over.
    expect(verdict(ratios, target)).toBe(expected)
  })
})

/**
 * The floor stays at LCP 300 and FCP 250, so a sign-in LCP of 420 gives 1.40 and its fixed FCP of
 * 400 gives 1.60. Passing any home failure also takes away that page's median.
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
    targets: { login: 1.5, home: 2 },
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
  it('shows the ratios with their target and a page without figures with its failures', () => {
    const table = formatTable(results(420, ['run 1, attempt 2: no result after 120 s']))
    const lines = table.split('\n')
    expect(lines.find((l) => l.startsWith('sign-in /login'))).toMatch(
      /^sign-in \/login\s+420\s+420–420\s+400\s+300\s+420\s+1\.40\s+1\.60\s+≤1\.5 over\s+120\.0\s+40\.0\s+0\.0\s+9\.0\s+3\/3$/,
    )
    expect(lines.find((l) => l.startsWith('home'))).toMatch(
      /^home \/ signed in\s+–\s+–\s+–\s+–\s+0\/3$/,
    )
    expect(table).toContain('failed run, home / signed in: run 1, attempt 2: no result after 120 s')
  })

  it('compares two runs figure by figure', () => {
    const text = formatComparison(results(600), results(450))
    // LCP falls from 600 to 450, which is -25%; against a floor of 300 the ratio falls by the same
    // share, from 2.00 to 1.50.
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
    expect(parseResults(JSON.stringify(written))).toEqual(written)
  })
})
