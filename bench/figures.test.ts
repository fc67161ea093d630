/*
 * Builds a small served folder in the temp directory and a hand-written Lighthouse result whose
 * addresses point into it, then checks what visitFigures makes of the two. Each test varies one
 * side: the result is patched through result(), or the gzip lookup is made for another origin.
 * Expected gzip sizes are computed from the same strings that were written to disk. The median
 * tests need neither the folder nor the result.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import {
  folderGzipSizes,
  median,
  medianFigures,
  visitFigures,
  type LighthouseResultLike,
  type VisitFigures,
} from './figures'

const ORIGIN = 'http://127.0.0.1:4321'

const folder = mkdtempSync(join(tmpdir(), 'bench-figures-'))
mkdirSync(join(folder, 'assets'))
/**
 * Repeated text compresses to far less than the 900, 400 and 3000 bytes BASE gives as transfer
 * sizes, so a gzip sum that fell back to the transfer size would not match.
 */
const script = 'console.log("velmira");'.repeat(200)
const styles = '.login{color:#001e50}'.repeat(100)
const page = '<!doctype html><title>Velmira</title>'.repeat(20)
writeFileSync(join(folder, 'assets/index-abc.js'), script)
writeFileSync(join(folder, 'assets/index-abc.css'), styles)
writeFileSync(join(folder, 'index.html'), page)
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/**
 * Must compress with the same options as folderGzipSizes, here the defaults, or the lengths
 * differ.
 */
const gz = (text: string) => gzipSync(text).length

/**
 * Seven rows, of which six count as requests because the data: address is skipped. The Fetch row
 * is counted but has no byte kind, so its 80 bytes enter no sum.
 */
const BASE: LighthouseResultLike = {
  finalDisplayedUrl: `${ORIGIN}/login`,
  categories: { performance: { score: 0.874 } },
  audits: {
    'largest-contentful-paint': { numericValue: 812.4 },
    'first-contentful-paint': { numericValue: 640 },
    'total-blocking-time': { numericValue: 120 },
    'speed-index': { numericValue: 990 },
    'network-requests': {
      details: {
        type: 'table',
        items: [
          { url: `${ORIGIN}/login`, resourceType: 'Document', transferSize: 3000 },
          { url: `${ORIGIN}/assets/index-abc.js`, resourceType: 'Script', transferSize: 900 },
          { url: `${ORIGIN}/assets/index-abc.css`, resourceType: 'Stylesheet', transferSize: 400 },
          // Not in the build: counted as Lighthouse saw it.
          { url: 'http://fonts.example/r.woff2', resourceType: 'Font', transferSize: 15000 },
          { url: `${ORIGIN}/assets/gone.js`, resourceType: 'Script', transferSize: 77 },
          // Costs nothing on the wire.
          { url: 'data:image/svg+xml,%3csvg%3e', resourceType: 'Image', transferSize: 0 },
          {
            url: `${ORIGIN}/app/orvConfigAndroid2026.json`,
            resourceType: 'Fetch',
            transferSize: 80,
          },
        ],
      },
    },
  },
}

/**
 * Audits merge by name, so a patch replaces one whole audit and keeps the others; without that,
 * patching LCP would drop the network requests too.
 */
function result(patch: Partial<LighthouseResultLike> = {}): LighthouseResultLike {
  return { ...BASE, ...patch, audits: { ...BASE.audits, ...patch.audits } }
}

describe('visitFigures', () => {
  it('takes the metrics and sums the bytes of each kind, gzipping the files of the served folder', () => {
    const figures = visitFigures(result(), '/login', folderGzipSizes(ORIGIN, folder))
    expect(figures).toEqual({
      lcp: 812.4,
      fcp: 640,
      tbt: 120,
      si: 990,
      score: 87,
      transfer: { js: 977, css: 400, font: 15000, html: 3000 },
      gzip: { js: gz(script) + 77, css: gz(styles), font: 15000, html: gz(page) },
      requests: 6,
    })
  })

  it('never reads a file of another origin, even at the same path', () => {
    // The typeof test narrows the union; an error string would turn the value into false and fail
    // the comparison.
    const figures = visitFigures(result(), '/login', folderGzipSizes('http://other:1', folder))
    expect(typeof figures !== 'string' && figures.gzip).toEqual({
      js: 977,
      css: 400,
      font: 15000,
      html: 3000,
    })
  })

  it.each([
    [
      'a Lighthouse run error',
      result({ runtimeError: { code: 'NO_FCP', message: 'The page did not paint' } }),
      '/login',
      'Lighthouse: NO_FCP The page did not paint',
    ],
    [
      'a signed-in visit sent back to the sign-in screen',
      result(),
      '/',
      'the visit ended on /login, not on /',
    ],
    [
      'a metric without a value',
      result({ audits: { 'largest-contentful-paint': { errorMessage: 'NO_LCP' } } }),
      '/login',
      'largest-contentful-paint: NO_LCP',
    ],
  ])('reports %s instead of figures', (_case, lhr, path, expected) => {
    // These cases return before any bytes are summed, so the lookup is never called.
    expect(visitFigures(lhr, path, () => undefined)).toBe(expected)
  })
})

describe('medians', () => {
  it.each([
    [[], null],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %s', (values, expected) => {
    // For [4, 1, 3, 2] the sorted middle pair is 2 and 3, giving 2.5.
    expect(median(values)).toBe(expected)
  })

  it('takes each figure from its own median, not from one middle run', () => {
    const visit = (lcp: number, fcp: number, js: number): VisitFigures => ({
      lcp,
      fcp,
      tbt: 0,
      si: lcp + 50,
      score: null,
      transfer: { js, css: 0, font: 0, html: 0 },
      gzip: { js, css: 0, font: 0, html: 0 },
      requests: 3,
    })
    const medians = medianFigures([visit(300, 900, 10), visit(100, 700, 30), visit(200, 800, 20)])
    // Null scores are filtered out before the median, so three of them give null, not 0.
    expect(medians).toMatchObject({ lcp: 200, fcp: 800, score: null, gzip: { js: 20 } })
    expect(medianFigures([])).toBeNull()
  })
})
