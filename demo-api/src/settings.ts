// Settings of a running demo server that come from the environment (npm start,
// npm run dev, npm run demo-api), and the rules behind their defaults.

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

export interface EnvSettings {
  publicOrigin?: string
  /** Absent: on when the server listens on a loopback address only. */
  demoControls?: boolean
  limits: Partial<TimeLimits>
}

const ON = ['1', 'true', 'si', 'sí', 'on', 'yes']
const OFF = ['0', 'false', 'no', 'off']

function milliseconds(name: string, text: string | undefined): number | undefined | string {
  if (!text?.trim()) return undefined
  const value = Number(text.trim())
  return Number.isSafeInteger(value) && value > 0
    ? value
    : `${name} no válido: ${text} (milisegundos, un entero mayor que 0)`
}

/**
 * DEMO_PUBLIC_ORIGIN, DEMO_CONTROLS, DEMO_REQUEST_TIMEOUT_MS and DEMO_IDLE_TIMEOUT_MS;
 * a Spanish reason when one of them is not valid.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): EnvSettings | string {
  const settings: EnvSettings = { limits: {} }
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
  const request = milliseconds('DEMO_REQUEST_TIMEOUT_MS', env.DEMO_REQUEST_TIMEOUT_MS)
  if (typeof request === 'string') return request
  if (request !== undefined) settings.limits.requestTimeoutMs = request
  const idle = milliseconds('DEMO_IDLE_TIMEOUT_MS', env.DEMO_IDLE_TIMEOUT_MS)
  if (typeof idle === 'string') return idle
  if (idle !== undefined) settings.limits.idleTimeoutMs = idle
  return settings
}
