// npm run test:faults: every journey run again against a build with a short
// request time limit, with demo-api faulting a random share of the app's
// requests (HTML 500, truncated JSON, a dropped connection, a delay past the
// time limit). The seed is printed first; FAULT_SEED repeats a run.
//
//   FAULT_SEED     the run's seed (default: a random one)
//   FAULT_SHARE    share of requests faulted (default 0.25)
//   FAULT_REQUEST_TIMEOUT_MS  the time limit the app is built with (default 2000)
//   FAULT_SKIP_BUILD=1        reuse the last fault-run build
//   --short        the short form inside npm test: seed 1 unless FAULT_SEED is
//                  set, the sign-in journeys only
// Any other arguments go to Playwright (files, -g, --workers).

import { spawnSync } from 'node:child_process'
import { randomInt } from 'node:crypto'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = '.tmp-faults/dist'
const SSR = '.tmp-faults/ssr'
const SHORT_JOURNEYS = ['e2e/signin.test.ts']

const args = process.argv.slice(2)
const short = args.includes('--short')
const playwrightArgs = args.filter((arg) => arg !== '--short')

const seed = process.env.FAULT_SEED?.trim() || (short ? '1' : String(randomInt(1, 2 ** 31)))
const share = process.env.FAULT_SHARE?.trim() || '0.25'
const timeoutMs = process.env.FAULT_REQUEST_TIMEOUT_MS?.trim() || '2000'
const env = {
  ...process.env,
  FAULT_SEED: seed,
  FAULT_SHARE: share,
  FAULT_REQUEST_TIMEOUT_MS: timeoutMs,
  FAULT_DELAY_MS: String(Number(timeoutMs) + 1000),
  E2E_DIST: OUT,
}

function run(command: string, commandArgs: string[], extraEnv: NodeJS.ProcessEnv = env): number {
  const result = spawnSync(command, commandArgs, { cwd: ROOT, env: extraEnv, stdio: 'inherit' })
  return result.status ?? 1
}

console.log(`Fault run with FAULT_SEED=${seed} FAULT_SHARE=${share}`)

if (!process.env.FAULT_SKIP_BUILD || !existsSync(resolve(ROOT, OUT, 'index.html'))) {
  // The same build as npm run build, with the short time limit, in a folder of its own.
  const buildEnv = { ...process.env, VITE_REQUEST_TIMEOUT_MS: timeoutMs }
  const steps: Array<[string, string[]]> = [
    ['npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn']],
    [
      'npx',
      ['vite', 'build', '--ssr', 'src/entry-prerender.ts', '--outDir', SSR, '--logLevel', 'warn'],
    ],
    ['npx', ['tsx', 'scripts/prerender.ts', '--dist', OUT, '--ssr', SSR]],
  ]
  for (const [command, commandArgs] of steps) {
    const status = run(command, commandArgs, buildEnv)
    if (status !== 0) process.exit(status)
  }
}

const journeys = short && !playwrightArgs.some((arg) => !arg.startsWith('-')) ? SHORT_JOURNEYS : []
process.exit(run('npx', ['playwright', 'test', ...journeys, ...playwrightArgs]))
