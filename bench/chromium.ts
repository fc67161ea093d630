// Which Chromium the benchmark drives and how it starts it.

import { execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else Debian's /usr/bin/chromium, else whatever `which chromium` finds. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromEnv = env.CHROMIUM_PATH?.trim()
  if (fromEnv) return executable(fromEnv) ? fromEnv : undefined
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium'
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    return found && executable(found) ? found : undefined
  } catch {
    return undefined
  }
}

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The sandbox cannot start as root, so only then is it switched off. */
export function chromiumFlags(root = process.getuid?.() === 0): string[] {
  return root ? [...FLAGS, '--no-sandbox'] : [...FLAGS]
}

/** "Chromium 156.0.8078.159", or nothing when the binary does not say. */
export function chromiumVersion(path: string): string | undefined {
  try {
    const out = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    return out.trim().split('\n').at(-1)?.trim() || undefined
  } catch {
    return undefined
  }
}
