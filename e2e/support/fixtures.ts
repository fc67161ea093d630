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
      expect(errors, 'errors in the browser console').toEqual([])
    },
    { auto: true },
  ],
})

/** Runs axe-core on the page and returns its violations. */
export async function axeViolations(page: Page): Promise<Array<{ id: string; nodes: unknown[] }>> {
  // Evaluated through the browser's debugging channel, which the page's content
  // security policy does not govern: an inline <script> tag would be blocked.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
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
    // Two rules are off on purpose. The screens give their controls explicit
    // tab indexes in reading order ("tabindex" flags any above 0), and several
    // controls carry fixed accessible labels that differ from their visible
    // text ("Enlace de Registro" on "¿Aún no se ha registrado? Regístrese
    // aquí"), which "label-content-name-mismatch" flags. Every other rule applies.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: {
        tabindex: { enabled: false },
        'label-content-name-mismatch': { enabled: false },
      },
    })
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes }))
  })
}
