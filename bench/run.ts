// npm run bench: builds the app, serves the build and the hand-written floor
// page with demo-api, and measures the first screen with Lighthouse in
// Chromium, signed out (/login) and signed in (/), under two settings.
//
// A second section measures the pharmacy screen over 3,000 pharmacies against
// a naive page (bench/directory.ts).
//
// Where the first screen's main-thread time goes: npm run bench:trace (bench/trace.ts).
//
// Environment: BENCH_RUNS (visits per figure, default 3), BENCH_SKIP_BUILD=1
// (measure the dist/ already built), BENCH_ONLY=firstscreen|directory (one
// section alone), CHROMIUM_PATH. It exits with 1 when a page misses one of
// its targets (report.ts) or gave no figures.

import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { killAll } from 'chrome-launcher'
import { startDemoApi, type RunningDemoApi } from '../demo-api/src/server'
import { chromiumFlags, chromiumVersion, findChromium } from './chromium'
import { folderGzipSizes, medianFigures, type GzipSizeOf, type VisitFigures } from './figures'
import { measureVisit, type BrowserOptions, type VisitOutcome } from './measure'
import {
  PAGES,
  TARGETS,
  formatTable,
  missedTargets,
  pageRatios,
  type BenchPage,
  type BenchResults,
  type PageId,
  type PageResult,
  type SettingResult,
} from './report'
import { SETTINGS, type BenchSetting } from './settings'
import { measureDirectory, type DirectoryResults } from './directory'
import { signIn, type Session } from './session'
import { formatDirectoryTable } from './directory.figures'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const FLOOR_DIR = resolve(ROOT, 'bench/floor')
const RESULTS_DIR = resolve(ROOT, 'bench/results')
/** A visit that has not finished after this long has failed. */
const VISIT_TIMEOUT_MS = 120_000
/** Each run gets one more try when it fails. */
const ATTEMPTS = 2

/**
 * Gives the number of runs, or a sentence saying why the setting cannot be used; main prints the
 * sentence and stops. Unset and empty both mean 3. "2.5", "0" and "abc" are refused: the first is
 * no integer, the second is below 1, and the third becomes NaN.
 */
function runsPerPage(): number | string {
  const raw = process.env.BENCH_RUNS
  if (raw === undefined || raw === '') return 3
  const runs = Number(raw)
  return Number.isInteger(runs) && runs >= 1 && runs <= 50
    ? runs
    : `BENCH_RUNS must be a whole number from 1 to 50, not "${raw}"`
}

/** The project's own build into dist/, quiet unless it fails. */
function build(): string | undefined {
  process.stderr.write('Building the app (npm run build)…\n')
  // This blocks until the build ends and collects its output instead of showing it.
  const result = spawnSync('npm', ['run', 'build'], { cwd: ROOT, encoding: 'utf8' })
  if (result.status === 0) return undefined
  // Output can be missing when npm could not be started at all, hence the fallbacks. In that case,
  // or after a signal, `status` is null and the message uses the signal instead.
  process.stderr.write(result.stdout ?? '')
  process.stderr.write(result.stderr ?? '')
  return `the build failed (exit ${result.status ?? result.signal})`
}

/**
 * A copy of dist/ to serve, so that a rebuild in the working tree during the
 * benchmark cannot change the files under measurement.
 */
function snapshotBuild(into: string): string | undefined {
  const dist = resolve(ROOT, 'dist')
  // Without index.html there is nothing to measure. This mostly matters when the build step was
  // skipped.
  if (!existsSync(resolve(dist, 'index.html'))) return 'dist/ holds no build'
  cpSync(dist, into, { recursive: true })
  return undefined
}

interface Servers {
  app: RunningDemoApi
  floor: RunningDemoApi
  gzip: Record<BenchPage['server'], GzipSizeOf>
}

function describeVisit(figures: VisitFigures): string {
  return `LCP ${Math.round(figures.lcp)} ms, FCP ${Math.round(figures.fcp)} ms, TBT ${Math.round(figures.tbt)} ms`
}

/**
 * Visits run strictly one after another, so they don't compete for the machine. A visit that keeps
 * failing doesn't stop the loop; it only leaves its page with fewer runs.
 */
async function measureAll(
  servers: Servers,
  session: Session,
  browser: BrowserOptions,
  runs: number,
): Promise<{ settings: SettingResult[]; chromium: string; lighthouseVersion: string }> {
  const collected = new Map<string, PageResult>()
  const lighthouse = new Map<string, unknown>()
  let chromium = ''
  let lighthouseVersion = 'unknown'
  const key = (setting: BenchSetting, page: BenchPage) => `${setting.id}/${page.id}`
  // Every setting and page gets its empty entry first, so a page whose visits all fail still
  // appears in the results.
  for (const setting of SETTINGS) {
    for (const page of PAGES)
      collected.set(key(setting, page), { median: null, runs: [], failures: [] })
  }
  // Counts planned runs, not attempts: 3 runs over 2 settings and 3 pages make 18, and a retry
  // doesn't move the counter.
  const total = runs * SETTINGS.length * PAGES.length
  let done = 0
  // Run by run, every page and setting in turn, so that a slow spell of the
  // machine falls on all of them alike.
  for (let run = 1; run <= runs; run += 1) {
    for (const setting of SETTINGS) {
      for (const page of PAGES) {
        done += 1
        const result = collected.get(key(setting, page))
        if (!result) continue
        const server = servers[page.server]
        let outcome: VisitOutcome = {}
        // Every attempt gets a new browser from measureVisit. The first one with figures ends the
        // loop; an earlier failure stays recorded even when the retry succeeds.
        for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
          outcome = await measureVisit(
            {
              origin: server.url,
              path: page.path,
              storage: page.signedIn ? session.storage : undefined,
              setting,
            },
            browser,
            servers.gzip[page.server],
          )
          // These are kept even from an attempt without figures, because Lighthouse can report its
          // environment and still give nothing usable. The last value seen wins.
          if (outcome.chromium) chromium = outcome.chromium
          if (outcome.lighthouseVersion) lighthouseVersion = outcome.lighthouseVersion
          if (outcome.throttling) lighthouse.set(setting.id, outcome.throttling)
          if (outcome.figures) break
          const error = outcome.error ?? 'no figures'
          result.failures.push(`run ${run}, attempt ${attempt}: ${error}`)
        }
        const status = outcome.figures ? describeVisit(outcome.figures) : `failed: ${outcome.error}`
        process.stderr.write(
          `[${String(done).padStart(2)}/${total}] ${setting.label}, ${page.label}, run ${run}: ${status}\n`,
        )
        // `outcome` is that of the last attempt, so each run adds at most one set of figures.
        if (outcome.figures) result.runs.push(outcome.figures)
      }
    }
  }
  // Medians can only be taken now that all runs are in. The ratios are then formed from those
  // medians, not averaged over the runs.
  const settings = SETTINGS.map((setting): SettingResult => {
    const pages = Object.fromEntries(
      PAGES.map((page) => {
        const result = collected.get(key(setting, page)) ?? { median: null, runs: [], failures: [] }
        return [page.id, { ...result, median: medianFigures(result.runs) }]
      }),
    ) as Record<PageId, PageResult>
    return {
      id: setting.id,
      label: setting.label,
      description: setting.description,
      lighthouse: lighthouse.get(setting.id) ?? null,
      pages,
      ratios: pageRatios(pages),
    }
  })
  return { settings, chromium, lighthouseVersion }
}

function chromiumName(userAgent: string): string {
  const version = /(?:Headless)?Chrome\/([\d.]+)/.exec(userAgent)?.[1]
  return version ? `Chromium ${version}` : 'Chromium'
}

/**
 * Writes the same text twice: latest.json is replaced at each run, while the stamped file is kept
 * for comparing runs later. It returns the stamped path, relative to the project, for the closing
 * message.
 */
function writeResults(results: BenchResults): string {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const text = `${JSON.stringify(results, null, 2)}\n`
  // Colons are not allowed in file names on some systems: 10:00:00.000Z becomes 10-00-00.000Z.
  const stamp = results.startedAt.replace(/:/g, '-')
  writeFileSync(join(RESULTS_DIR, 'latest.json'), text)
  writeFileSync(join(RESULTS_DIR, `${stamp}.json`), text)
  return join('bench/results', `${stamp}.json`)
}

type Section = 'firstscreen' | 'directory'

/**
 * A value of blanks alone counts as unset and gives both sections. Anything else unknown is
 * returned as a message, so a typing error doesn't silently run the wrong part.
 */
function sections(): Section[] | string {
  const only = process.env.BENCH_ONLY?.trim()
  if (!only) return ['firstscreen', 'directory']
  if (only === 'firstscreen' || only === 'directory') return [only]
  return `BENCH_ONLY must be "firstscreen" or "directory", not "${only}"`
}

/**
 * The prefix keeps these files apart from the first screen's, which go into the same folder.
 */
function writeDirectoryResults(results: DirectoryResults & { startedAt: string }): string {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const text = `${JSON.stringify(results, null, 2)}\n`
  const stamp = results.startedAt.replace(/:/g, '-')
  writeFileSync(join(RESULTS_DIR, 'directory-latest.json'), text)
  writeFileSync(join(RESULTS_DIR, `directory-${stamp}.json`), text)
  return join('bench/results', `directory-${stamp}.json`)
}

/** The pharmacy screen's section over BENCH_RUNS runs; 0 when its medians meet every target. */
async function directorySection(chromePath: string, appDir: string): Promise<number> {
  const startedAt = new Date().toISOString()
  const runs = runsPerPage()
  process.stderr.write('Measuring the pharmacy screen over 3,000 pharmacies and the naive page…\n')
  try {
    const results = await measureDirectory({
      chromePath,
      chromeFlags: chromiumFlags(),
      appDir,
      runs: typeof runs === 'number' ? runs : 3,
    })
    const saved = writeDirectoryResults({ startedAt, ...results })
    console.log(`\n${formatDirectoryTable(results.app, results.naive, results.pharmacies)}`)
    console.log(`Figures in bench/results/directory-latest.json and ${saved}.`)
    return results.met ? 0 : 1
  } catch (error) {
    console.error('The pharmacy section failed:', error instanceof Error ? error.message : error)
    return 1
  }
}

async function main(): Promise<number> {
  const started = new Date()
  const wanted = sections()
  if (typeof wanted === 'string') {
    console.error(wanted)
    return 2
  }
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
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1'
  if (!skipBuild) {
    const failed = build()
    if (failed) {
      console.error(failed)
      return 1
    }
  }

  const work = mkdtempSync(join(tmpdir(), 'velmira-bench-'))
  const removeWork = () => rmSync(work, { recursive: true, force: true })
  process.once('exit', removeWork)
  // Ctrl-C or a kill: close every browser, then leave (the exit hook removes the copy).
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    process.once(signal, () => {
      killAll()
      process.exit(code)
    })
  }
  let app: RunningDemoApi | undefined
  let floor: RunningDemoApi | undefined
  try {
    const appDir = join(work, 'dist')
    const missing = snapshotBuild(appDir)
    if (missing) {
      console.error(`${missing}: run "npm run build", or leave BENCH_SKIP_BUILD unset.`)
      return 1
    }
    if (!wanted.includes('firstscreen')) return await directorySection(chromePath, appDir)
    app = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir: appDir })
    floor = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir: FLOOR_DIR })
    const session = await signIn(app.url)
    if (typeof session === 'string') {
      console.error(`Cannot prepare the signed-in visit: ${session}`)
      return 1
    }
    const servers: Servers = {
      app,
      floor,
      gzip: {
        app: folderGzipSizes(app.url, appDir),
        floor: folderGzipSizes(floor.url, FLOOR_DIR),
      },
    }
    process.stderr.write(
      `Measuring ${runs} × ${SETTINGS.length} settings × ${PAGES.length} pages in ${chromePath}\n`,
    )
    const measured = await measureAll(
      servers,
      session,
      { chromePath, chromeFlags: chromiumFlags(), timeoutMs: VISIT_TIMEOUT_MS },
      runs,
    )
    const results: BenchResults = {
      startedAt: started.toISOString(),
      durationS: Math.round((Date.now() - started.getTime()) / 1000),
      runsPerPage: runs,
      build: skipBuild ? 'dist/ as it was (BENCH_SKIP_BUILD=1)' : 'npm run build',
      lighthouseVersion: measured.lighthouseVersion,
      chromium: chromiumVersion(chromePath) ?? chromiumName(measured.chromium),
      targets: TARGETS,
      gzip: 'gzip bytes (zlib level 6) of each file the visit downloaded, taken from the served folder',
      settings: measured.settings,
    }
    const saved = writeResults(results)
    console.log(formatTable(results))
    console.log(`\n${results.durationS} s. Figures in bench/results/latest.json and ${saved}.`)
    const empty = results.settings.some((s) => Object.values(s.pages).some((p) => !p.median))
    // A page that misses a target fails the benchmark, so that a change that
    // slows the first screen does not pass unnoticed.
    const missed = missedTargets(results).length > 0
    const directory = wanted.includes('directory') ? await directorySection(chromePath, appDir) : 0
    return empty || missed || directory !== 0 ? 1 : 0
  } finally {
    await Promise.allSettled([app?.close(), floor?.close()])
    removeWork()
  }
}

/**
 * Catches what main doesn't turn into a code itself, such as a server that cannot start.
 */
const code = await main().catch((error: unknown) => {
  console.error('The benchmark stopped:', error instanceof Error ? error.message : error)
  return 1
})
// Nothing is left to wait for: leave even if a library keeps a handle open.
process.exit(code)
