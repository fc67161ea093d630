import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { distDir } from './e2e/support/build'

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** E2E_WORKERS when set, else half the CPUs, from 1 to 4. */
function workerCount(): number {
  const asked = process.env.E2E_WORKERS
  if (asked) {
    const count = Number(asked)
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number above 0, not "${asked}"`)
    }
    return count
  }
  return Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)))
}

// Each worker serves dist/ itself (see e2e/support/fixtures.ts): stop before
// any browser starts when there is nothing to serve.
if (!existsSync(join(distDir, 'index.html'))) {
  throw new Error(`${distDir} has no build (index.html is missing): run "npm run build" first`)
}

const isCI = !!process.env.CI

// The fault run (npm run test:faults): its reporter prints the seed and the faults
// injected, and every journey gets one retry, with the faults off.
const faultRun = !!process.env.FAULT_SEED?.trim()
const faultReporter = faultRun ? [['./e2e/support/faultReporter.ts'] as [string]] : []

// The phone and the health service share one time zone, as they do for the
// service's patients: demo-api runs inside the workers, so its "today" (free
// days, appointments, birth dates) is the phone's today even near midnight.
const TIME_ZONE = 'Europe/Madrid'
process.env.TZ = TIME_ZONE

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: workerCount(),
  forbidOnly: isCI,
  retries: isCI || faultRun ? 1 : 0,
  timeout: 30_000,
  reporter: [
    ...(isCI
      ? [['list'] as [string]]
      : [['list'] as [string], ['html', { open: 'never' }] as const]),
    ...faultReporter,
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: TIME_ZONE,
    trace: 'on-first-retry',
    // Under faults a control may never come: fail the attempt soon, the retry follows.
    ...(faultRun ? { actionTimeout: 10_000 } : {}),
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
})
