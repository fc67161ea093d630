// One measured visit: a fresh Chromium (new profile, empty caches), a first stop
// on a same-origin stand-in page that loads no app files, where the signed-in
// visit's storage is written, then Lighthouse on the measured address. The
// browser is closed whatever happens, and a visit that takes too long fails.

import lighthouse from 'lighthouse'
import { launch, type LaunchedChrome } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import type { BenchSetting } from './settings'
import { visitFigures, type GzipSizeOf, type VisitFigures } from './figures'

/** A demo-api stand-in page: same origin as the app, no scripts, styles or pictures. */
export const PREPARATION_PAGE = '/demo/web/buzon-soporte'

export interface Visit {
  /** Origin of the server that answers the visit. */
  origin: string
  path: string
  /** Written into local storage before the measured navigation. */
  storage?: Record<string, string>
  setting: BenchSetting
}

export interface VisitOutcome {
  figures?: VisitFigures
  error?: string
  /** The Lighthouse settings in force, as the result reports them. */
  throttling?: unknown
  chromium?: string
  lighthouseVersion?: string
}

export interface BrowserOptions {
  chromePath: string
  chromeFlags: string[]
  timeoutMs: number
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export async function prepareBrowser(chrome: LaunchedChrome, visit: Visit): Promise<void> {
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  })
  try {
    const page = await browser.newPage()
    const response = await page.goto(`${visit.origin}${PREPARATION_PAGE}`, {
      waitUntil: 'load',
    })
    if (!response?.ok()) throw new Error(`the preparation page answered ${response?.status()}`)
    const entries = Object.entries(visit.storage ?? {})
    const written = await page.evaluate((pairs: [string, string][]) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value)
      return pairs.every(([key, value]) => localStorage.getItem(key) === value)
    }, entries)
    if (!written) throw new Error('local storage could not be written')
    await page.close()
  } finally {
    await browser.disconnect()
  }
}

async function runLighthouse(chrome: LaunchedChrome, visit: Visit, gzipSizeOf: GzipSizeOf) {
  await prepareBrowser(chrome, visit)
  const result = await lighthouse(
    `${visit.origin}${visit.path}`,
    { port: chrome.port, output: 'json', logLevel: 'error' },
    { extends: 'lighthouse:default', settings: visit.setting.settings },
  )
  if (!result) return { error: 'Lighthouse returned no result' }
  const lhr = result.lhr
  const figures = visitFigures(lhr, visit.path, gzipSizeOf)
  const outcome: VisitOutcome = {
    throttling: {
      method: lhr.configSettings.throttlingMethod,
      ...lhr.configSettings.throttling,
      screen: lhr.configSettings.screenEmulation,
    },
    chromium: lhr.environment.hostUserAgent,
    lighthouseVersion: lhr.lighthouseVersion,
  }
  if (typeof figures === 'string') outcome.error = figures
  else outcome.figures = figures
  return outcome
}

/** Measures one visit in its own browser; failures come back as `error`, never thrown. */
export async function measureVisit(
  visit: Visit,
  browser: BrowserOptions,
  gzipSizeOf: GzipSizeOf,
): Promise<VisitOutcome> {
  let chrome: LaunchedChrome | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    chrome = await launch({
      chromePath: browser.chromePath,
      chromeFlags: browser.chromeFlags,
      logLevel: 'silent',
      // The benchmark's own signal handlers close the browsers (see run.ts).
      handleSIGINT: false,
    })
    const timeout = new Promise<VisitOutcome>((done) => {
      timer = setTimeout(
        () => done({ error: `no result after ${Math.round(browser.timeoutMs / 1000)} s` }),
        browser.timeoutMs,
      )
    })
    const run = runLighthouse(chrome, visit, gzipSizeOf).catch((error: unknown): VisitOutcome => ({
      error: message(error),
    }))
    return await Promise.race([run, timeout])
  } catch (error) {
    return { error: message(error) }
  } finally {
    clearTimeout(timer)
    // Killing the browser also ends a Lighthouse run still waiting on it.
    try {
      chrome?.kill()
    } catch (error) {
      console.error('Chromium did not close cleanly:', message(error))
    }
  }
}
