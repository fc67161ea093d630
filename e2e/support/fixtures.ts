// Shared journey fixtures: each worker serves the build with its own demo-api,
// every test fails if the page logs an error, throws one uncaught or breaks the
// content security policy, and demo-api starts each test from its seed. In a
// fault run (FAULT_SEED set, see ./faults.ts) the first attempt of every
// journey runs with random faults and is then held to a usable screen.

import { test as base, expect, type Page, type TestInfo } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { startDemoApi, type RunningDemoApi } from '../../demo-api/src/server'
import { distDir } from './build'
import {
  FAULT_ATTACHMENT,
  HARNESS_HEADER,
  UNUSABLE,
  busyAfter,
  faultRunSettings,
  lostInput,
  startRandomFaults,
  stopRandomFaults,
  trackTypedInput,
  type FaultRunSettings,
} from './faults'

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
)

export { expect }

// Chromium reports every 4xx/5xx answer in the console; the app handles those.
const IGNORED = [/Failed to load resource/]

const faultRun = faultRunSettings()

/**
 * After a faulted attempt, passed or failed: every busy layer comes down once
 * the answers are in or timed out, nothing was thrown or logged as an error,
 * what the user typed is still there, and, with the faults cleared, the page
 * reloads into a working screen (nothing broken was kept in storage).
 */
async function unusableScreen(
  page: Page,
  errors: string[],
  settings: FaultRunSettings,
  baseURL: string,
): Promise<string[]> {
  if (page.isClosed()) return ['the page was closed']
  const problems: string[] = []
  const waitMs = 2 * settings.requestTimeoutMs + 2000
  const busy = await busyAfter(page, waitMs)
  if (busy.length > 0) problems.push(`still busy after ${waitMs} ms: ${busy.join(', ')}`)
  problems.push(...(await lostInput(page)).map((lost) => `typed input lost: ${lost}`))
  problems.push(...errors.map((error) => `console: ${error}`))
  if (problems.length > 0 || !page.url().startsWith(baseURL)) return problems
  const before = errors.length
  await page.reload()
  await page.waitForLoadState('networkidle')
  const busyAgain = await busyAfter(page, waitMs)
  if (busyAgain.length > 0) problems.push(`busy after a reload: ${busyAgain.join(', ')}`)
  if ((await page.locator('#app').innerText()).trim() === '') {
    problems.push('the app shows nothing after a reload')
  }
  problems.push(...errors.slice(before).map((error) => `console after a reload: ${error}`))
  return problems
}

/** Only the first attempt is faulted; the retry, with faults off, must reach the end. */
function faulted(testInfo: TestInfo): FaultRunSettings | null {
  return faultRun && testInfo.retry === 0 ? faultRun : null
}

export const test = base.extend<{ consoleErrors: string[] }, { demoApi: RunningDemoApi }>({
  // One server per worker, on a free port: workers run journeys side by side
  // and never see each other's demo-api state. The build calls its own origin,
  // so the page talks to this server too.
  demoApi: [
    async ({}, use) => {
      const server = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir: distDir })
      const { port } = new URL(server.url)
      if (port === '' || port === '0') {
        await server.close()
        throw new Error(`demo-api did not report the port it listens on: ${server.url}`)
      }
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  // `page.goto('/')` and the `request` fixture both resolve against this.
  baseURL: async ({ demoApi }, use) => use(demoApi.url),
  // The journeys' own calls to demo-api are marked, so random faults only hit the app.
  request: async ({ playwright, baseURL }, use) => {
    const context = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [HARNESS_HEADER]: '1' },
    })
    await use(context)
    await context.dispose()
  },
  consoleErrors: [
    async ({ page, request, baseURL }, use, testInfo) => {
      await request.post('/__demo/reset')
      await request.delete('/__demo/faults')
      await request.delete('/__demo/faults/random')
      const errors: string[] = []
      const settings = faulted(testInfo)
      let seed: number | null = null
      if (settings) {
        // Room for the delays and the checks after the journey.
        testInfo.setTimeout(testInfo.timeout + 4 * settings.requestTimeoutMs + 15_000)
        await page.addInitScript(trackTypedInput)
        seed = await startRandomFaults(request, settings, testInfo)
      }
      // A blocked script, style, picture, request or frame fails the journey,
      // in the page and in every frame it opens.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content Security Policy: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`,
          )
        })
      })
      page.on('console', (message) => {
        if (message.type() === 'error' && !IGNORED.some((re) => re.test(message.text()))) {
          errors.push(message.text())
        }
      })
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
      await use(errors)
      if (settings && seed !== null) {
        const injected = await stopRandomFaults(request, seed)
        await testInfo.attach(FAULT_ATTACHMENT, {
          body: JSON.stringify(injected),
          contentType: 'application/json',
        })
        const problems = await unusableScreen(page, errors, settings, baseURL ?? '')
        if (problems.length > 0) {
          throw new Error(
            `${UNUSABLE} (journey seed ${seed}, ${injected.injected} faults):\n  ${problems.join('\n  ')}`,
          )
        }
        // A failure the faults caused is for the retry to clear; errors were checked above.
        return
      }
      expect(errors, 'errors in the browser console').toEqual([])
    },
    { auto: true },
  ],
})

/**
 * The axe rules a screen may be excused from, each for a reason it cannot
 * change. "tabindex" (best practice: no tab index above 0): the sign-in and
 * home screens number their controls with fixed positive tab indexes; every
 * other control there takes the index of the control it follows, and the
 * focus-order journeys (e2e/a11y.test.ts) check that the order is the reading
 * order.
 */
export const NUMBERED_TAB_ORDER = ['tabindex'] as const
export type ExcusedRule = (typeof NUMBERED_TAB_ORDER)[number]

/** The standard the screens are held to: WCAG 2.1 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] as const

/**
 * Runs axe-core on the page with every WCAG 2.1 AA and best-practice rule
 * (also "label-content-name-mismatch", which axe counts as experimental) and
 * returns its violations. `except` names rules the screen is excused from.
 */
export async function axeViolations(
  page: Page,
  options: { except?: readonly ExcusedRule[] } = {},
): Promise<Array<{ id: string; nodes: unknown[] }>> {
  // Once every transition has ended: a dialog fading in has no final colours yet.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  // Evaluated through the browser's debugging channel, which the page's content
  // security policy does not govern: an inline <script> tag would be blocked.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const except = [...(options.except ?? [])]
  const tags = [...AXE_TAGS]
  return page.evaluate(
    async ({ except, tags }) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              ctx: Document,
              opts: object,
            ) => Promise<{ violations: Array<{ id: string; nodes: unknown[] }> }>
          }
        }
      ).axe
      const rules: Record<string, { enabled: boolean }> = {
        'label-content-name-mismatch': { enabled: true },
      }
      for (const id of except) rules[id] = { enabled: false }
      // Vuetify's date picker names its month and year buttons "Seleccionar
      // mes"/"Seleccionar año" while they show the month and year: a name the
      // app cannot give them. They are left out of that one rule.
      const fixedNames = [
        '.v-date-picker-controls__only-month-btn',
        '.v-date-picker-controls__only-year-btn',
        '.v-date-picker-controls__month-btn',
      ]
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: tags },
        rules,
      })
      return result.violations
        .map((v) => ({
          id: v.id,
          nodes:
            v.id === 'label-content-name-mismatch'
              ? v.nodes.filter(
                  (node) =>
                    !fixedNames.some((selector) =>
                      (node as { target?: unknown[] }).target?.some((t) =>
                        String(t).includes(selector),
                      ),
                    ),
                )
              : v.nodes,
        }))
        .filter((v) => v.nodes.length > 0)
    },
    { except, tags },
  )
}
