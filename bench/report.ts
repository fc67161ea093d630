// The results file of a benchmark run and the table printed from it.

import { BYTE_KINDS, ratio, type MedianFigures, type VisitFigures } from './figures'
import type { SettingId } from './settings'

export type PageId = 'login' | 'home' | 'floor'
/**
 * Ratios and targets are keyed by this type, so a new app page fails to compile until it has both,
 * and the floor can have neither.
 */
export type AppPageId = Exclude<PageId, 'floor'>

export interface BenchPage {
  id: PageId
  label: string
  /** Which server answers: the app's build or the hand-written floor. */
  server: 'app' | 'floor'
  path: string
  signedIn: boolean
}

/**
 * The order here is the order of rows in the table, the missed targets and the comparison. Labels
 * longer than the 18 characters of the first column would push the rest of their row to the right.
 */
export const PAGES: readonly BenchPage[] = [
  { id: 'login', label: 'sign-in /login', server: 'app', path: '/login', signedIn: false },
  { id: 'home', label: 'home / signed in', server: 'app', path: '/', signedIn: true },
  { id: 'floor', label: 'floor (static)', server: 'floor', path: '/login', signedIn: false },
]

/**
 * What each page must stay within, by setting: LCP, FCP and speed index as
 * multiples of the floor's in the same run, total blocking time in ms, and
 * the gzip kB of JavaScript the visit downloads. A figure not named has no
 * target there.
 */
export interface PageTargets {
  lcp?: number
  fcp?: number
  si?: number
  tbtMs?: number
  jsKb?: number
}

/**
 * A limit left out is not checked at all, which differs from 0: the web setting judges neither TBT
 * nor JS.
 */
export const TARGETS: Record<SettingId, Record<AppPageId, PageTargets>> = {
  local: {
    login: { lcp: 1.15, fcp: 1.15, tbtMs: 50, jsKb: 70 },
    home: { lcp: 1.3, fcp: 1.3, si: 2, tbtMs: 50, jsKb: 95 },
  },
  web: {
    login: { lcp: 1.05 },
    home: { lcp: 1.05, si: 1.3 },
  },
}

export interface PageResult {
  /**
   * Null when the page has no figures; the table then shows dashes and each target named for the
   * page counts as missed.
   */
  median: MedianFigures | null
  runs: VisitFigures[]
  failures: string[]
}

/**
 * Null when the app or the floor has no value, or the floor's is not above zero.
 */
export interface Ratios {
  lcp: number | null
  fcp: number | null
  si: number | null
}

export interface SettingResult {
  id: SettingId
  label: string
  description: string
  /** Throttling and screen as Lighthouse reported them. */
  lighthouse: unknown
  pages: Record<PageId, PageResult>
  ratios: Record<AppPageId, Ratios>
}

export interface BenchResults {
  startedAt: string
  durationS: number
  runsPerPage: number
  build: string
  lighthouseVersion: string
  chromium: string
  /**
   * Kept with the figures: missedTargets judges a run by the limits stored here.
   */
  targets: Record<SettingId, Record<AppPageId, PageTargets>>
  gzip: string
  settings: SettingResult[]
}

/**
 * Divides by the floor of the same setting, so `pages` must come from one setting. A floor without
 * a median leaves every ratio null, and the app's own times stay readable in the medians.
 */
export function pageRatios(pages: Record<PageId, PageResult>): Record<AppPageId, Ratios> {
  const floor = pages.floor.median
  const of = (id: AppPageId): Ratios => {
    const app = pages[id].median
    return {
      lcp: ratio(app?.lcp, floor?.lcp),
      fcp: ratio(app?.fcp, floor?.fcp),
      si: ratio(app?.si ?? undefined, floor?.si ?? undefined),
    }
  }
  return { login: of('login'), home: of('home') }
}

/**
 * The figures of a page's medians that miss their targets, as "LCP 1.26×>1.15";
 * a figure with a target but no value misses it too. Empty when all are met.
 */
export function misses(
  median: MedianFigures | null,
  ratios: Ratios,
  targets: PageTargets,
): string[] {
  const out: string[] = []
  // Compares the unrounded value and rounds only for the text, so a ratio of 1.154 against 1.15 is
  // a miss that prints as "LCP 1.15×>1.15". A value equal to the limit passes.
  const check = (
    name: string,
    value: number | null | undefined,
    limit: number | undefined,
    unit: string,
  ) => {
    // Has to come before the test for a missing value, or a figure without a target would be
    // reported as "?".
    if (limit === undefined) return
    if (value === null || value === undefined) out.push(`${name} ?`)
    else if (value > limit)
      out.push(
        `${name} ${unit === '×' ? value.toFixed(2) : Math.round(value * 10) / 10}${unit}>${limit}`,
      )
  }
  check('LCP', ratios.lcp, targets.lcp, '×')
  check('FCP', ratios.fcp, targets.fcp, '×')
  check('SI', ratios.si, targets.si, '×')
  check('TBT', median?.tbt, targets.tbtMs, 'ms')
  // The limit is in units of 1000 bytes: 74 900 bytes become 74.9. Without a median this is
  // undefined, which reads "JS ?" where there is a limit.
  check('JS', median ? median.gzip.js / 1000 : undefined, targets.jsKb, 'kB')
  return out
}

/** Every missed target of a run, as "local assets, sign-in /login: TBT 81ms>50". */
export function missedTargets(results: BenchResults): string[] {
  return results.settings.flatMap((setting) =>
    PAGES.filter((page) => page.id !== 'floor').flatMap((page) => {
      // The filter above removes the floor but does not narrow the type of the id, hence the cast.
      const id = page.id as AppPageId
      const missed = misses(
        setting.pages[id].median,
        setting.ratios[id],
        results.targets[setting.id][id],
      )
      return missed.length ? [`${setting.label}, ${page.label}: ${missed.join(', ')}`] : []
    }),
  )
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1)
const ms = (value: number) => String(Math.round(value))
const times = (value: number | null) => (value === null ? '–' : value.toFixed(2))

/**
 * Cells are matched to columns by position. A column added here needs a cell at the same place in
 * both rows pageLine builds, the full one and the one of dashes.
 */
const COLUMNS: { title: string; width: number; left?: boolean }[] = [
  { title: '', width: 18, left: true },
  { title: 'LCP ms', width: 7 },
  { title: 'LCP range', width: 11 },
  { title: 'FCP ms', width: 7 },
  { title: 'TBT ms', width: 7 },
  { title: 'SI ms', width: 6 },
  { title: 'LCP ×fl', width: 8 },
  { title: 'FCP ×fl', width: 8 },
  { title: 'SI ×fl', width: 7 },
  { title: 'targets', width: 8 },
  ...BYTE_KINDS.map((kind) => ({ title: `${kind} kB`, width: 8 })),
  { title: 'runs', width: 6 },
]

function line(cells: string[]): string {
  return cells
    .map((cell, i) => {
      // Padding never cuts: a cell wider than its column shifts the cells after it.
      const column = COLUMNS[i]
      if (!column) return cell
      return column.left ? cell.padEnd(column.width) : cell.padStart(column.width)
    })
    .join(' ')
    .trimEnd()
}

function pageLine(page: BenchPage, setting: SettingResult, runsPerPage: number): string {
  const result = setting.pages[page.id]
  const median = result.median
  const runs = `${result.runs.length}/${runsPerPage}`
  if (!median)
    return line([page.label, '–', '', '–', '–', '–', '', '', '', '', '', '', '', '', runs])
  const lcps = result.runs.map((run) => run.lcp)
  // One run has no spread, so the cell stays empty; LCPs of 450, 400 and 420 give "400–450".
  const range = lcps.length > 1 ? `${ms(Math.min(...lcps))}–${ms(Math.max(...lcps))}` : ''
  const isApp = page.id !== 'floor'
  // The floor is what the others are measured against, so it has no ratios or verdict and those
  // cells stay blank.
  const ratios = isApp ? setting.ratios[page.id as AppPageId] : undefined
  const targets = isApp ? TARGETS[setting.id][page.id as AppPageId] : undefined
  const missed = ratios && targets ? misses(median, ratios, targets) : []
  return line([
    page.label,
    ms(median.lcp),
    range,
    ms(median.fcp),
    ms(median.tbt),
    median.si === null ? '–' : ms(median.si),
    ratios ? times(ratios.lcp) : '',
    ratios ? times(ratios.fcp) : '',
    ratios ? times(ratios.si) : '',
    targets ? (missed.length ? 'over' : 'ok') : '',
    ...BYTE_KINDS.map((kind) => kB(median.gzip[kind])),
    runs,
  ])
}

/** The table printed at the end of a run: one block per setting, one line per page. */
export function formatTable(results: BenchResults): string {
  // The phone size and CPU slowdown are fixed text, not read from the results, and must be kept in
  // step with the settings the visits run under.
  const out: string[] = [
    `First screen: median of ${results.runsPerPage} cold visits per figure, phone 390×844 @2x, CPU 4× slower`,
    `Lighthouse ${results.lighthouseVersion}, ${results.chromium}; build: ${results.build}`,
  ]
  for (const setting of results.settings) {
    out.push('', `${setting.label}: ${setting.description}`, line(COLUMNS.map((c) => c.title)))
    for (const page of PAGES) out.push(pageLine(page, setting, results.runsPerPage))
    // A second pass over the pages, so that failures follow the whole block instead of splitting
    // its rows.
    for (const page of PAGES) {
      for (const failure of setting.pages[page.id].failures) {
        out.push(`  failed run, ${page.label}: ${failure}`)
      }
    }
  }
  const missed = missedTargets(results)
  out.push('', missed.length ? 'Missed targets:' : 'Every page within its targets.')
  for (const miss of missed) out.push(`  ${miss}`)
  out.push(
    '',
    '×fl: app / floor (1.00 = as fast as the hand-written static page).',
    `Targets (medians): ${describeTargets()}.`,
    'LCP range: fastest and slowest run; when it is wide, run again with BENCH_RUNS=7.',
    'SI: speed index, when the screen looks complete (a placeholder can make LCP early; SI is not).',
    `Sizes: ${results.gzip}; kB = 1000 bytes.`,
  )
  return out.join('\n')
}

/**
 * Gives one part per setting and page, such as "web home: LCP ≤1.05×, SI ≤1.3×". Limits that are
 * not set become empty strings, which the filter drops.
 */
function describeTargets(): string {
  const parts: string[] = []
  for (const [setting, pages] of Object.entries(TARGETS)) {
    for (const [page, t] of Object.entries(pages)) {
      const named = [
        t.lcp !== undefined ? `LCP ≤${t.lcp}×` : '',
        t.fcp !== undefined ? `FCP ≤${t.fcp}×` : '',
        t.si !== undefined ? `SI ≤${t.si}×` : '',
        t.tbtMs !== undefined ? `TBT ≤${t.tbtMs} ms` : '',
        t.jsKb !== undefined ? `JS ≤${t.jsKb} kB` : '',
      ].filter(Boolean)
      parts.push(`${setting} ${page}: ${named.join(', ')}`)
    }
  }
  return parts.join('; ')
}

/**
 * The percentage is relative to the earlier value, so 600 to 450 is -25%. An earlier value of 0
 * cannot be divided by: 0 to 0 gives "+0%" and 0 to any other number "new".
 */
function change(before: number | null | undefined, after: number | null | undefined): string {
  if (before === null || before === undefined || after === null || after === undefined) return '–'
  if (before === 0) return after === 0 ? '+0%' : 'new'
  const percent = Math.round(((after - before) / before) * 100)
  // Negative numbers bring their own sign. Changes that round to zero, such as 600 to 599, read
  // "+0%" whichever way they went.
  return percent === 0 ? '+0%' : `${percent > 0 ? '+' : ''}${percent}%`
}

function pair(
  before: number | null | undefined,
  after: number | null | undefined,
  show: (n: number) => string,
): string {
  const text = (value: number | null | undefined) =>
    value === null || value === undefined ? '–' : show(value)
  // The change is computed from the raw values, not from the rounded text, so two figures that
  // look the same can still show a percentage.
  return `${text(before)} → ${text(after)} ${change(before, after)}`
}

/**
 * Stays undefined without a median, so that the comparison shows a dash and not a page of 0 kB.
 */
const totalGzip = (median: MedianFigures | null | undefined) =>
  median ? BYTE_KINDS.reduce((sum, kind) => sum + median.gzip[kind], 0) : undefined

/** Figure by figure, how a later run differs from an earlier one. */
export function formatComparison(before: BenchResults, after: BenchResults): string {
  const out = [`${before.startedAt} → ${after.startedAt}`]
  // Follows the later run: a setting only it has shows dashes on the left, and one only the
  // earlier run has is left out.
  for (const setting of after.settings) {
    const earlier = before.settings.find((s) => s.id === setting.id)
    out.push('', setting.label)
    for (const page of PAGES) {
      // A file read back may lack a page, since parseResults does not look inside the settings;
      // the optional access turns that into dashes.
      const a = earlier?.pages[page.id]?.median
      const b = setting.pages[page.id]?.median
      const figures = [
        `LCP ${pair(a?.lcp, b?.lcp, ms)}`,
        `FCP ${pair(a?.fcp, b?.fcp, ms)}`,
        `TBT ${pair(a?.tbt, b?.tbt, ms)}`,
        `SI ${pair(a?.si, b?.si, ms)}`,
        `gzip kB ${pair(totalGzip(a), totalGzip(b), kB)}`,
      ]
      if (page.id !== 'floor') {
        const id: AppPageId = page.id
        const ra = earlier?.ratios[id]
        const rb = setting.ratios[id]
        figures.push(
          `LCP ×fl ${pair(ra?.lcp, rb?.lcp, times)}`,
          `FCP ×fl ${pair(ra?.fcp, rb?.fcp, times)}`,
        )
      }
      out.push(`  ${page.label.padEnd(18)} ${figures.join('   ')}`)
    }
  }
  return out.join('\n')
}

/** A results file read back, or why it cannot be used. */
export function parseResults(text: string): BenchResults | string {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return 'not JSON'
  }
  // The object and null tests come first because `in` throws on a plain value such as 5. An array
  // such as [] gets past them and is refused for having no settings key.
  if (
    typeof data !== 'object' ||
    data === null ||
    !('settings' in data) ||
    !Array.isArray(data.settings) ||
    !('startedAt' in data)
  ) {
    return 'not a benchmark results file'
  }
  // The cast rests on the two keys tested above; the contents of each setting are taken as
  // written.
  return data as BenchResults
}
