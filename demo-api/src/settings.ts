// Settings of a running demo server that come from the environment (npm start,
// npm run dev, npm run demo-api), and the rules behind their defaults.

import type { SigninLimits } from './signinLimits'
import type { TimeLimits } from './transport'

/** Whether a listening address is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h) ||
    /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  )
}

/**
 * The scheme, host and port the server's own links start with ("https://host:8443"),
 * from an address given as a setting; a Spanish reason when it is not one.
 */
export function publicOriginOf(text: string): string | { error: string } {
  const reason = {
    error: `Origen público no válido: "${text}" (se espera http(s)://servidor[:puerto])`,
  }
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return reason
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return reason
  if (url.username || url.password || url.search || url.hash) return reason
  if (url.pathname !== '/' && url.pathname !== '') return reason
  return url.origin
}

/**
 * Origins whose pages may read the API's answers by default: the native shell's
 * web view (Capacitor serves the app from https://localhost on Android and from
 * capacitor://localhost on iOS), which always calls the API server from another
 * origin. The app served by the API server itself, or through a proxy on its
 * own origin, needs none.
 */
export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'https://localhost',
  'capacitor://localhost',
]

/**
 * One origin of DEMO_CORS_ORIGINS in the form browsers send it ("scheme://host[:port]",
 * lower case, without the scheme's default port); undefined when it is not one.
 */
export function corsOriginOf(text: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s]+)\/?$/i.exec(text.trim())
  if (!match) return undefined
  const scheme = (match[1] ?? '').toLowerCase()
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(text.trim()).origin
    } catch {
      return undefined
    }
  }
  // Other schemes (the native shell's) have no default port to drop.
  return `${scheme}://${(match[2] ?? '').toLowerCase()}`
}

/** The list of DEMO_CORS_ORIGINS (comma or blank separated, "none" for no origin at all). */
export function corsOriginsOf(text: string): string[] | string {
  if (text.trim().toLowerCase() === 'none') return []
  const origins: string[] = []
  for (const piece of text.split(/[\s,]+/).filter(Boolean)) {
    const origin = corsOriginOf(piece)
    if (!origin) {
      return `DEMO_CORS_ORIGINS no válido: "${piece}" (se espera esquema://servidor[:puerto])`
    }
    origins.push(origin)
  }
  return origins
}

export interface EnvSettings {
  publicOrigin?: string
  /** Absent: on when the server listens on a loopback address only. */
  demoControls?: boolean
  /** Absent: DEFAULT_CORS_ORIGINS. */
  corsOrigins?: string[]
  limits: Partial<TimeLimits>
  signinLimits: Partial<SigninLimits>
}

const ON = ['1', 'true', 'si', 'sí', 'on', 'yes']
const OFF = ['0', 'false', 'no', 'off']

function positive(
  name: string,
  text: string | undefined,
  unit: string,
): number | undefined | string {
  if (!text?.trim()) return undefined
  const value = Number(text.trim())
  return Number.isSafeInteger(value) && value > 0
    ? value
    : `${name} no válido: ${text} (${unit}, un entero mayor que 0)`
}

function milliseconds(name: string, text: string | undefined): number | undefined | string {
  return positive(name, text, 'milisegundos')
}

/**
 * DEMO_PUBLIC_ORIGIN, DEMO_CONTROLS, DEMO_CORS_ORIGINS, DEMO_REQUEST_TIMEOUT_MS,
 * DEMO_IDLE_TIMEOUT_MS, DEMO_SIGNIN_FAILURES_PER_ACCOUNT and
 * DEMO_SIGNIN_ATTEMPTS_PER_CLIENT; a Spanish reason when one of them is not valid.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): EnvSettings | string {
  const settings: EnvSettings = { limits: {}, signinLimits: {} }
  const origin = env.DEMO_PUBLIC_ORIGIN?.trim()
  if (origin) {
    const checked = publicOriginOf(origin)
    if (typeof checked !== 'string') return checked.error
    settings.publicOrigin = checked
  }
  const controls = env.DEMO_CONTROLS?.trim().toLowerCase()
  if (controls) {
    if (ON.includes(controls)) settings.demoControls = true
    else if (OFF.includes(controls)) settings.demoControls = false
    else return `DEMO_CONTROLS no válido: ${env.DEMO_CONTROLS} (1 para activarlos, 0 para no)`
  }
  if (env.DEMO_CORS_ORIGINS?.trim()) {
    const origins = corsOriginsOf(env.DEMO_CORS_ORIGINS)
    if (typeof origins === 'string') return origins
    settings.corsOrigins = origins
  }
  const request = milliseconds('DEMO_REQUEST_TIMEOUT_MS', env.DEMO_REQUEST_TIMEOUT_MS)
  if (typeof request === 'string') return request
  if (request !== undefined) settings.limits.requestTimeoutMs = request
  const idle = milliseconds('DEMO_IDLE_TIMEOUT_MS', env.DEMO_IDLE_TIMEOUT_MS)
  if (typeof idle === 'string') return idle
  if (idle !== undefined) settings.limits.idleTimeoutMs = idle
  const perMinute = 'intentos por minuto'
  const failures = positive(
    'DEMO_SIGNIN_FAILURES_PER_ACCOUNT',
    env.DEMO_SIGNIN_FAILURES_PER_ACCOUNT,
    perMinute,
  )
  if (typeof failures === 'string') return failures
  if (failures !== undefined) settings.signinLimits.failuresPerAccount = failures
  const attempts = positive(
    'DEMO_SIGNIN_ATTEMPTS_PER_CLIENT',
    env.DEMO_SIGNIN_ATTEMPTS_PER_CLIENT,
    perMinute,
  )
  if (typeof attempts === 'string') return attempts
  if (attempts !== undefined) settings.signinLimits.attemptsPerClient = attempts
  return settings
}
