// npm run bench:trace: where the first screen's main-thread time goes.
//
// Builds the app with source maps into .tmp-trace/ (the same steps as
// `npm run build`, which stays without maps), serves it with demo-api and
// records a Chromium trace with the CPU profiler of "/login" signed out and "/"
// signed in, each in a fresh browser: phone viewport 390 × 844 at DPR 2, CPU
// slowed 4×, no network throttling, from the navigation until the page is
// quiet. The samples are mapped through the source maps to the original files,
// and every run is split into browser work, script compile and script
// execution by package (bench/trace.figures.ts). The profiler slows the page
// down, so every run visits each page once more without it, for the totals.
// Prints the medians per page and the long tasks; the figures go to
// bench/results/trace-latest.json.
//
// Environment: TRACE_RUNS (visits per page, default 5), TRACE_KEEP=1 (also
// save every raw trace as bench/results/trace-<page>-<run>.json, to open in
// the browser's performance panel), CHROMIUM_PATH.

import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { SourceMap } from 'node:module'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { killAll, launch, type LaunchedChrome } from 'chrome-launcher'
import puppeteer, { type Browser } from 'puppeteer-core'
import { startDemoApi, type RunningDemoApi } from '../demo-api/src/server'
import { chromiumFlags, chromiumVersion, findChromium } from './chromium'
import { PREPARATION_PAGE } from './measure'
import { signIn, type Session } from './session'
import {
  analyseTrace,
  formatLongTasks,
  formatTraceTable,
  summarisePage,
  type Locate,
  type RunFigures,
  type TraceEvent,
  type Unprofiled,
  type UserTiming,
  unprofiled,
} from './trace.figures'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
// Inside the project, so that the server build finds its packages in node_modules/.
const WORK = resolve(ROOT, '.tmp-trace')
const DIST = join(WORK, 'dist')
const SSR = join(WORK, 'ssr')
const RESULTS_DIR = resolve(ROOT, 'bench/results')
const CPU_SLOWDOWN = 4
/** After the network has been idle for half a second, this much longer is recorded. */
const SETTLE_MS = 3_000
const VISIT_TIMEOUT_MS = 90_000
const ATTEMPTS = 2

/** What the visit without the profiler records: tasks, browser work and compiling. */
const LEAN_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'toplevel',
  '__metadata',
]

const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'blink.user_timing',
  'loading',
  'toplevel',
  '__metadata',
]

interface TracePage {
  id: 'login' | 'home'
  label: string
  path: string
  signedIn: boolean
}

const PAGES: readonly TracePage[] = [
  { id: 'login', label: 'sign-in screen /login, signed out', path: '/login', signedIn: false },
  { id: 'home', label: 'home dashboard /, signed in', path: '/', signedIn: true },
]

function runsPerPage(): number | string {
  const raw = process.env.TRACE_RUNS
  if (raw === undefined || raw === '') return 5
  const runs = Number(raw)
  return Number.isInteger(runs) && runs >= 1 && runs <= 50
    ? runs
    : `TRACE_RUNS must be a whole number from 1 to 50, not "${raw}"`
}

/** `npm run build`'s three steps, with source maps, into .tmp-trace/. */
function build(): string | undefined {
  process.stderr.write('Building the app with source maps into .tmp-trace/…\n')
  rmSync(WORK, { recursive: true, force: true })
  const steps: [string, string[]][] = [
    [
      'npx',
      ['vite', 'build', '--sourcemap', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'],
    ],
    [
      'npx',
      ['vite', 'build', '--ssr', 'src/entry-prerender.ts', '--outDir', SSR, '--logLevel', 'warn'],
    ],
    ['npx', ['tsx', 'scripts/prerender.ts', '--dist', DIST, '--ssr', SSR]],
  ]
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8' })
    if (result.status === 0) continue
    process.stderr.write(result.stdout ?? '')
    process.stderr.write(result.stderr ?? '')
    return `${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`
  }
  return undefined
}

/**
 * Finds the original file of a position in a served script through its
 * source map; the maps are read once, on first use.
 */
function sourceMapLocator(origin: string): Locate {
  const maps = new Map<string, SourceMap | null>()
  const load = (file: string): SourceMap | null => {
    const cached = maps.get(file)
    if (cached !== undefined) return cached
    let map: SourceMap | null = null
    const path = join(DIST, file)
    if (existsSync(`${path}.map`)) {
      try {
        map = new SourceMap(JSON.parse(readFileSync(`${path}.map`, 'utf8')))
      } catch {
        map = null
      }
    }
    maps.set(file, map)
    return map
  }
  return (url, line, column) => {
    if (!url.startsWith(`${origin}/`)) return undefined
    const file = new URL(url).pathname.slice(1)
    if (!file.endsWith('.js')) return undefined
    const map = load(file)
    if (!map) return undefined
    const entry = map.findEntry(line, column)
    if (!('originalSource' in entry) || !entry.originalSource) return undefined
    // Sources are relative to the map's folder (or file: URLs); keep them relative to the project.
    const source = entry.originalSource.startsWith('file:')
      ? fileURLToPath(entry.originalSource)
      : resolve(dirname(join(DIST, file)), entry.originalSource)
    return relative(ROOT, source) || basename(source)
  }
}

/** Writes the signed-in visit's storage on a same-origin page that loads no app files. */
async function prepareStorage(browser: Browser, origin: string, session: Session): Promise<void> {
  const page = await browser.newPage()
  const response = await page.goto(`${origin}${PREPARATION_PAGE}`, { waitUntil: 'load' })
  if (!response?.ok()) throw new Error(`the preparation page answered ${response?.status()}`)
  const written = await page.evaluate((pairs: [string, string][]) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value)
    return pairs.every(([key, value]) => localStorage.getItem(key) === value)
  }, Object.entries(session.storage))
  if (!written) throw new Error('local storage could not be written')
  await page.close()
}

interface Recorded {
  events: TraceEvent[]
  userTiming: UserTiming[]
  url: string
}

async function record(
  chrome: LaunchedChrome,
  origin: string,
  page: TracePage,
  session: Session,
  categories: string[],
): Promise<Recorded> {
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  })
  try {
    if (page.signedIn) await prepareStorage(browser, origin, session)
    const tab = await browser.newPage()
    await tab.setViewport({
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    await tab.emulateCPUThrottling(CPU_SLOWDOWN)
    const url = `${origin}${page.path}`
    await tab.tracing.start({ categories })
    await tab.goto(url, { waitUntil: 'networkidle0', timeout: VISIT_TIMEOUT_MS })
    await new Promise((done) => setTimeout(done, SETTLE_MS))
    const userTiming = await tab.evaluate(() =>
      performance
        .getEntries()
        .filter((entry) => entry.entryType === 'mark' || entry.entryType === 'measure')
        .map((entry) => ({
          name: entry.name,
          kind: entry.entryType as 'mark' | 'measure',
          startMs: entry.startTime,
          durationMs: entry.duration,
        })),
    )
    const buffer = await tab.tracing.stop()
    if (!buffer) throw new Error('the browser returned no trace')
    const parsed = JSON.parse(Buffer.from(buffer).toString('utf8')) as
      { traceEvents: TraceEvent[] } | TraceEvent[]
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
    return { events, userTiming, url }
  } finally {
    await browser.disconnect()
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** One visit in its own browser, closed whatever happens; failures come back as text. */
async function visit(
  chromePath: string,
  origin: string,
  page: TracePage,
  session: Session,
  categories: string[],
): Promise<Recorded | string> {
  let chrome: LaunchedChrome | undefined
  try {
    chrome = await launch({
      chromePath,
      chromeFlags: chromiumFlags(),
      logLevel: 'silent',
      handleSIGINT: false,
    })
    return await record(chrome, origin, page, session, categories)
  } catch (error) {
    return message(error)
  } finally {
    try {
      chrome?.kill()
    } catch (error) {
      console.error('Chromium did not close cleanly:', message(error))
    }
  }
}

interface PageRuns {
  runs: RunFigures[]
  controls: Unprofiled[]
  failures: string[]
}

/** A visit recorded and analysed, tried once more when it fails. */
async function tracedVisit(
  chromePath: string,
  origin: string,
  page: TracePage,
  session: Session,
  categories: string[],
  locate: Locate,
  failures: string[],
  what: string,
): Promise<{ figures: RunFigures; events: TraceEvent[] } | undefined> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    const recorded = await visit(chromePath, origin, page, session, categories)
    const figures =
      typeof recorded === 'string'
        ? recorded
        : analyseTrace(recorded.events, {
            url: recorded.url,
            origin,
            locate,
            userTiming: recorded.userTiming,
          })
    if (typeof figures !== 'string' && typeof recorded !== 'string') {
      return { figures, events: recorded.events }
    }
    failures.push(`${what}, attempt ${attempt}: ${figures}`)
  }
  return undefined
}

async function main(): Promise<number> {
  const started = new Date()
  const runs = runsPerPage()
  if (typeof runs === 'string') {
    console.error(runs)
    return 2
  }
  const chromePath = findChromium()
  if (!chromePath) {
    console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.')
    return 2
  }
  const keep = process.env.TRACE_KEEP === '1'
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    process.once(signal, () => {
      killAll()
      rmSync(WORK, { recursive: true, force: true })
      process.exit(code)
    })
  }
  const failed = build()
  if (failed) {
    console.error(failed)
    return 1
  }
  const scripts = readdirSync(join(DIST, 'assets')).filter((file) => file.endsWith('.js.map'))
  if (scripts.length === 0) {
    console.error('The build wrote no source maps.')
    return 1
  }
  let app: RunningDemoApi | undefined
  try {
    app = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir: DIST })
    const session = await signIn(app.url)
    if (typeof session === 'string') {
      console.error(`Cannot prepare the signed-in visit: ${session}`)
      return 1
    }
    const locate = sourceMapLocator(app.url)
    const collected = new Map<TracePage['id'], PageRuns>(
      PAGES.map((page) => [page.id, { runs: [], controls: [], failures: [] }]),
    )
    mkdirSync(RESULTS_DIR, { recursive: true })
    process.stderr.write(`Tracing ${runs} × ${PAGES.length} pages, twice each, in ${chromePath}\n`)
    // Run by run, both pages in turn, so that a slow spell of the machine falls on both.
    for (let run = 1; run <= runs; run += 1) {
      for (const page of PAGES) {
        const result = collected.get(page.id)
        if (!result) continue
        const control = await tracedVisit(
          chromePath,
          app.url,
          page,
          session,
          LEAN_CATEGORIES,
          locate,
          result.failures,
          `run ${run} without the profiler`,
        )
        if (control) result.controls.push(unprofiled(control.figures))
        const traced = await tracedVisit(
          chromePath,
          app.url,
          page,
          session,
          CATEGORIES,
          locate,
          result.failures,
          `run ${run}`,
        )
        if (traced) {
          result.runs.push(traced.figures)
          if (keep) {
            writeFileSync(
              join(RESULTS_DIR, `trace-${page.id}-${run}.json`),
              JSON.stringify({ traceEvents: traced.events }),
            )
          }
        }
        const status = (figures: RunFigures | undefined) =>
          figures
            ? `${Math.round(figures.rows.total)} ms of tasks, TBT ${Math.round(figures.tbt)} ms, ${figures.longTasks.length} long`
            : 'failed'
        process.stderr.write(
          `[${page.id} ${run}/${runs}] profiled: ${status(traced?.figures)}; without profiler: ${status(control?.figures)}\n`,
        )
      }
    }
    const pages = PAGES.map((page) => {
      const result = collected.get(page.id) ?? { runs: [], controls: [], failures: [] }
      return {
        id: page.id,
        label: page.label,
        path: page.path,
        ...result,
        ...summarisePage(result.runs, result.controls),
      }
    })
    const results = {
      startedAt: started.toISOString(),
      durationS: Math.round((Date.now() - started.getTime()) / 1000),
      runsPerPage: runs,
      chromium: chromiumVersion(chromePath) ?? 'Chromium',
      conditions: `390 × 844 at DPR 2, CPU slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate), no network throttling; recorded from the navigation until the network was idle for 0.5 s plus ${SETTLE_MS / 1000} s`,
      build: 'npm run build with source maps (vite build --sourcemap), in .tmp-trace/',
      pages,
    }
    writeFileSync(join(RESULTS_DIR, 'trace-latest.json'), `${JSON.stringify(results, null, 2)}\n`)
    for (const page of pages) {
      console.log(`\n${formatTraceTable(page)}`)
      console.log(formatLongTasks(page))
    }
    console.log(`\n${results.durationS} s. Figures in bench/results/trace-latest.json.`)
    return pages.every((page) => page.runs.length > 0) ? 0 : 1
  } finally {
    await app?.close()
    rmSync(WORK, { recursive: true, force: true })
  }
}

const code = await main().catch((error: unknown) => {
  console.error('The trace stopped:', message(error))
  return 1
})
// Nothing is left to wait for: leave even if a library keeps a handle open.
process.exit(code)
