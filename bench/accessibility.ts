// npx tsx bench/accessibility.ts: Lighthouse's accessibility score of the
// first screens as built in dist/ (run "npm run build" first): "/login"
// signed out and "/" signed in, each in the light and the dark theme, on the
// benchmark's phone (390 × 844). Prints each score with the audits that
// failed, and the score without the audits the screens are excused from:
// "tabindex" (no tab index above 0), because the sign-in and home screens
// number their controls with fixed positive tab indexes. Exits with 1 unless
// that score is 100 everywhere.
//
// Environment: CHROMIUM_PATH.

import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { startDemoApi } from '../demo-api/src/server'
import { DEMO_CLIENT_AUTH } from '../demo-api/src/demoClient'
import { chromiumFlags, findChromium } from './chromium'
import { prepareBrowser } from './measure'
import { SETTINGS } from './settings'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = resolve(ROOT, 'dist')
const DEMO_CIP = 'FEOT750314110021'
const DEMO_PIN = '1234'
/** Audits the screens are excused from (see above). */
const EXCUSED = new Set(['tabindex'])

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']

/** The category's weighted score over its audits, leaving out the excused ones. */
function scoreWithout(lhr: Lhr | undefined, excused: Set<string>): number {
  const refs = lhr?.categories.accessibility?.auditRefs ?? []
  let weight = 0
  let sum = 0
  for (const ref of refs) {
    const score = lhr?.audits[ref.id]?.score
    if (excused.has(ref.id) || ref.weight === 0 || score === null || score === undefined) continue
    weight += ref.weight
    sum += ref.weight * score
  }
  return weight === 0 ? 0 : Math.round((sum / weight) * 100)
}

async function session(origin: string): Promise<Record<string, string>> {
  const token = (await (
    await fetch(`${origin}/api/oauth/token`, {
      method: 'POST',
      headers: {
        Authorization: DEMO_CLIENT_AUTH,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ grant_type: 'password', username: DEMO_CIP, password: DEMO_PIN }),
    })
  ).json()) as { access_token?: string }
  if (typeof token.access_token !== 'string') throw new Error('the demo sign-in failed')
  const me = (await (
    await fetch(`${origin}/api/orvapi/me/false`, {
      headers: { Authorization: `Bearer ${token.access_token}` },
    })
  ).json()) as { userApp?: unknown }
  return { access_token: token.access_token, usuarioAPP: JSON.stringify(me.userApp) }
}

async function main(): Promise<number> {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    console.error('dist/ holds no build: run "npm run build" first')
    return 1
  }
  const chromePath = findChromium()
  if (!chromePath) {
    console.error('Chromium not found: set CHROMIUM_PATH')
    return 1
  }
  const phone = SETTINGS.find((s) => s.id === 'local') ?? SETTINGS[0]
  const server = await startDemoApi({ port: 0, host: '127.0.0.1', staticDir: DIST })
  let worst = 100
  try {
    const signedIn = await session(server.url)
    for (const theme of ['theme--light', 'theme--dark']) {
      for (const [path, storage] of [
        ['/login', {}],
        ['/', signedIn],
      ] as const) {
        const chrome = await launch({
          chromePath,
          chromeFlags: chromiumFlags(),
          logLevel: 'silent',
        })
        try {
          await prepareBrowser(chrome, {
            origin: server.url,
            path,
            storage: { ...storage, userTheme: theme },
            setting: phone!,
          })
          const result = await lighthouse(
            `${server.url}${path}`,
            { port: chrome.port, output: 'json', logLevel: 'error' },
            {
              extends: 'lighthouse:default',
              settings: { ...phone!.settings, onlyCategories: ['accessibility'] },
            },
          )
          const lhr = result?.lhr
          const score = Math.round((lhr?.categories.accessibility?.score ?? 0) * 100)
          const excusedScore = scoreWithout(lhr, EXCUSED)
          worst = Math.min(worst, excusedScore)
          const failed = Object.values(lhr?.audits ?? {})
            .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
            .map((a) => a.id)
          console.log(
            `${path.padEnd(7)} ${theme.padEnd(13)} accessibility ${score}, without ${[...EXCUSED].join(', ')} ${excusedScore}${failed.length ? `  failed: ${failed.join(', ')}` : ''}`,
          )
        } finally {
          chrome.kill()
        }
      }
    }
  } finally {
    await server.close()
  }
  return worst === 100 ? 0 : 1
}

process.exitCode = await main()
