// The benchmark's second section: the pharmacy screen over 3,000 pharmacies,
// against a naive page that filters the array and renders every matching row
// (bench/naive/index.html). Each page runs in its own Chromium, at a phone's
// size with the CPU slowed down 4×, and gives: the time from opening the
// screen to the first painted frame with rows, the time from each keystroke of
// a typed word to the next painted frame, and the used JS heap after
// scrolling the whole list (after a garbage collection). Every run measures
// both pages, each in a fresh browser; the section reports the medians.

import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { startDemoApi, type RunningDemoApi } from '../demo-api/src/server'
import { DEMO_CLIENT_AUTH } from '../demo-api/src/demoClient'
import { FARMACIAS_BENCH } from '../demo-api/src/seed'
import {
  directoryVerdict,
  summariseRuns,
  type ScreenFigures,
  type ScreenSummary,
} from './directory.figures'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const NAIVE_DIR = resolve(ROOT, 'bench/naive')
const DEMO_CIP = 'FEOT750314110021'
const DEMO_PIN = '1234'
/** Typed into the search field, one key at a time. */
export const TYPED_WORD = 'farmacia jose'
const CPU_SLOWDOWN = 4

export interface DirectoryOptions {
  chromePath: string
  chromeFlags: string[]
  /** The built app to serve. */
  appDir: string
  /** Runs of both pages (default 1). */
  runs?: number
}

export interface DirectoryResults {
  pharmacies: number
  typedWord: string
  cpuSlowdown: number
  /** Each run's figures, in order. */
  app: ScreenFigures[]
  naive: ScreenFigures[]
  /** The medians over the runs, as the section's table shows them. */
  medians: { app: ScreenSummary; naive: ScreenSummary }
  /** Every median meets its target. */
  met: boolean
}

// Runs in the page before anything else: frame-exact probes. A probe's time
// ends when a message posted from the first animation frame after the change
// arrives, that is, once that frame has been painted. Plain text, so that no
// compiler helper of this file is needed here.
const PROBES = `
  // tsx names the functions it compiles with this helper: the page gets a stand-in.
  window.__name = (f) => f
  const afterPaint = (start, done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now() - start)
      channel.port2.postMessage(0)
    })
  window.__keys = []
  document.addEventListener('keydown', () => afterPaint(performance.now(), (ms) => window.__keys.push(ms)), true)
  window.__firstRows = (selector, start) =>
    new Promise((done) => {
      const check = () => {
        if (document.querySelector(selector)) afterPaint(start, done)
        else requestAnimationFrame(check)
      }
      check()
    })
`

// The naive page's list is timed from its navigation start. Only that page
// gets this probe: on the app, which has no such rows, it would look for them
// in every frame for as long as the page lives.
const NAIVE_PROBE = `
  document.addEventListener('DOMContentLoaded', () => {
    window.__listPaint = window.__firstRows('li', 0)
  })
`

async function token(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: DEMO_CLIENT_AUTH,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'password', username: DEMO_CIP, password: DEMO_PIN }),
  })
  const body = (await answer.json()) as { access_token?: unknown }
  if (!answer.ok || typeof body.access_token !== 'string') {
    throw new Error(`the token request answered ${answer.status}`)
  }
  return body.access_token
}

async function phone(options: DirectoryOptions): Promise<{ browser: Browser; page: Page }> {
  const browser = await puppeteer.launch({
    executablePath: options.chromePath,
    args: options.chromeFlags.filter((flag) => !flag.startsWith('--headless')),
    headless: true,
    defaultViewport: {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    },
  })
  const page = await browser.newPage()
  await page.evaluateOnNewDocument(PROBES)
  return { browser, page }
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.createCDPSession()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Scrolls the list's scroll container to its end, a screen at a time, then back to the top. */
async function scrollWholeList(page: Page, rowSelector: string): Promise<void> {
  await page.evaluate(async (selector: string) => {
    const row = document.querySelector(selector)
    let box: Element | null = row?.parentElement ?? null
    while (
      box &&
      !(
        /(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight
      )
    ) {
      box = box.parentElement
    }
    const el = box ?? document.scrollingElement ?? document.documentElement
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    let guard = 0
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && guard++ < 5000) {
      el.scrollTop += el.clientHeight
      await frame()
    }
    el.scrollTop = 0
    await frame()
  }, rowSelector)
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.createCDPSession()
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage')
  return usage.usedSize
}

async function typeWord(page: Page, field: string): Promise<number[]> {
  await page.focus(field)
  await page.evaluate(() => ((window as unknown as { __keys: number[] }).__keys = []))
  for (const [index, key] of [...TYPED_WORD].entries()) {
    await page.keyboard.type(key)
    // Polled on a timer: polling on every animation frame would run this
    // harness's own script inside the very frames being measured.
    await page.waitForFunction(
      (n: number) => (window as unknown as { __keys: number[] }).__keys.length > n,
      { timeout: 30_000, polling: 50 },
      index,
    )
    await new Promise((r) => setTimeout(r, 150))
  }
  return page.evaluate(() => [...(window as unknown as { __keys: number[] }).__keys])
}

async function measureApp(options: DirectoryOptions, origin: string): Promise<ScreenFigures> {
  const { browser, page } = await phone(options)
  try {
    await page.goto(`${origin}/login`, { waitUntil: 'load' })
    await page.waitForSelector('input[aria-label="Nº Tarjeta Sanitaria"], input[autocomplete]')
    await page.locator('::-p-aria(Nº Tarjeta Sanitaria)').fill(DEMO_CIP)
    await page.locator('::-p-aria(Contraseña)').fill(DEMO_PIN)
    await page.locator('button[aria-label*="Boton Acceder a la aplicación ORV"]').click()
    await page.waitForFunction(() => document.body.innerText.includes('Bienvenido/a'), {
      timeout: 30_000,
    })
    // The header greets as soon as the home route is reached, while the
    // sign-in screen is still fading out and before the home view is drawn:
    // the navigation starts from the home view once it is in place, its
    // placeholders gone and no view transition running.
    await page.waitForFunction(
      () =>
        document.querySelector('main .home') !== null &&
        document.querySelector('.v-skeleton-loader') === null &&
        !document.getAnimations().some((a) => a instanceof CSSTransition),
      { timeout: 30_000, polling: 50 },
    )
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })))
    await slowDown(page)
    const firstListPaintMs = await page.evaluate(() => {
      const w = window as unknown as { __firstRows: (s: string, t: number) => Promise<number> }
      const shown = w.__firstRows('.directorio-fila', performance.now())
      history.pushState({}, '', '/farmacias')
      dispatchEvent(new PopStateEvent('popstate', { state: {} }))
      return shown
    })
    await scrollWholeList(page, '.directorio-fila')
    const heapBytes = await usedHeap(page)
    const keystrokesMs = await typeWord(page, 'input[placeholder="Buscar farmacias"]')
    const rowsInDocument = await page.evaluate(
      () => document.querySelectorAll('.directorio-fila').length,
    )
    return { firstListPaintMs, keystrokesMs, heapBytes, rowsInDocument }
  } finally {
    await browser.close()
  }
}

async function measureNaive(
  options: DirectoryOptions,
  naiveOrigin: string,
  apiOrigin: string,
): Promise<ScreenFigures> {
  const { browser, page } = await phone(options)
  try {
    await page.evaluateOnNewDocument(NAIVE_PROBE)
    await slowDown(page)
    const query = new URLSearchParams({ api: `${apiOrigin}/api`, token: await token(apiOrigin) })
    await page.goto(`${naiveOrigin}/?${query}`, { waitUntil: 'load' })
    const firstListPaintMs = await page.evaluate(
      () => (window as unknown as { __listPaint: Promise<number> }).__listPaint,
    )
    await scrollWholeList(page, 'li')
    const heapBytes = await usedHeap(page)
    const keystrokesMs = await typeWord(page, '#q')
    const rowsInDocument = await page.evaluate(() => document.querySelectorAll('li').length)
    return { firstListPaintMs, keystrokesMs, heapBytes, rowsInDocument }
  } finally {
    await browser.close()
  }
}

/** The whole section: its own servers (the app's serves 3,000 pharmacies), both pages. */
export async function measureDirectory(options: DirectoryOptions): Promise<DirectoryResults> {
  let app: RunningDemoApi | undefined
  let naive: RunningDemoApi | undefined
  try {
    naive = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir: NAIVE_DIR })
    // The naive page reads the list from the app's server: a page of another
    // origin, which the server answers only when it is named.
    app = await startDemoApi({
      port: 0,
      host: '127.0.0.1',
      staticDir: options.appDir,
      farmacias: FARMACIAS_BENCH,
      corsOrigins: [naive.url],
    })
    const appRuns: ScreenFigures[] = []
    const naiveRuns: ScreenFigures[] = []
    const runs = options.runs ?? 1
    for (let run = 1; run <= runs; run++) {
      process.stderr.write(`  run ${run} of ${runs}\n`)
      appRuns.push(await measureApp(options, app.url))
      naiveRuns.push(await measureNaive(options, naive.url, app.url))
    }
    const medians = { app: summariseRuns(appRuns), naive: summariseRuns(naiveRuns) }
    return {
      pharmacies: FARMACIAS_BENCH,
      typedWord: TYPED_WORD,
      cpuSlowdown: CPU_SLOWDOWN,
      app: appRuns,
      naive: naiveRuns,
      medians,
      met: directoryVerdict(medians.app, medians.naive).met,
    }
  } finally {
    await Promise.allSettled([app?.close(), naive?.close()])
  }
}
