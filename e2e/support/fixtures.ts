// Shared journey fixtures: each worker serves the build with its own demo-api,
// every test fails if the page logs an error or throws one uncaught, and
// demo-api starts each test from its seed.

import { test as base, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { startDemoApi, type RunningDemoApi } from '../../demo-api/src/server'
import { distDir } from './build'

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
)

export { expect }

// Chromium reports every 4xx/5xx answer in the console; the app handles those.
const IGNORED = [/Failed to load resource/]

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
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post('/__demo/reset')
      await request.delete('/__demo/faults')
      const errors: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error' && !IGNORED.some((re) => re.test(message.text()))) {
          errors.push(message.text())
        }
      })
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
      await use(errors)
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
  await page.addScriptTag({ content: axeSource })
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
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: tags },
        rules,
      })
      return result.violations.map((v) => ({ id: v.id, nodes: v.nodes }))
    },
    { except, tags },
  )
}
