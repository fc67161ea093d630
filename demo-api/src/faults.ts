// Fault switch for reliability tests: chosen requests answer with an HTML
// error page, a truncated JSON body, a delay, or no answer at all. Two layers:
// explicit rules (by path, for a number of requests or until cleared), and a
// random share of requests under some paths, chosen by a seeded generator so
// that a fault run can be repeated. An explicit rule wins over the random share.

import type { FastifyReply, FastifyRequest } from 'fastify'
import { isRecord } from './http'
import { htmlPage } from './pages'

export type FaultMode = 'html500' | 'malformed' | 'delay' | 'drop'

export interface FaultRule {
  /** Prefix of the request path, e.g. "/api/orvapi/notificaciones". */
  path: string
  method?: string
  mode: FaultMode
  /** For "delay"; 5000 when absent. */
  delayMs?: number
  /** How many requests the rule applies to; absent: until cleared. */
  times?: number
}

const MODES: readonly FaultMode[] = ['html500', 'malformed', 'delay', 'drop']
const MAX_DELAY_MS = 120_000
export const DEFAULT_DELAY_MS = 5000

/** The control routes themselves are never faulted, so a rule can always be cleared. */
const CONTROL_PREFIX = '/__demo'

/** Checks one rule or a list of rules; returns the rules or a Spanish reason. */
export function parseFaultRules(input: unknown): FaultRule[] | string {
  const list = Array.isArray(input) ? input : [input]
  const rules: FaultRule[] = []
  for (const [i, item] of list.entries()) {
    const where = list.length > 1 ? ` (regla ${i + 1})` : ''
    if (!isRecord(item)) return `Cada regla debe ser un objeto${where}`
    const { path, method, mode, delayMs, times } = item
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return `"path" debe ser un prefijo de ruta que empiece por "/"${where}`
    }
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
      return `"method" debe ser un método HTTP${where}`
    }
    if (typeof mode !== 'string' || !MODES.includes(mode as FaultMode)) {
      return `"mode" debe ser html500, malformed, delay o drop${where}`
    }
    if (
      delayMs !== undefined &&
      (typeof delayMs !== 'number' ||
        !Number.isInteger(delayMs) ||
        delayMs < 0 ||
        delayMs > MAX_DELAY_MS)
    ) {
      return `"delayMs" debe ser un entero entre 0 y ${MAX_DELAY_MS}${where}`
    }
    if (
      times !== undefined &&
      (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    ) {
      return `"times" debe ser un entero mayor que 0${where}`
    }
    const rule: FaultRule = { path, mode: mode as FaultMode }
    if (method !== undefined) rule.method = method.toUpperCase()
    if (delayMs !== undefined) rule.delayMs = delayMs
    if (times !== undefined) rule.times = times
    rules.push(rule)
  }
  return rules
}

export interface RandomFaults {
  /** Share of the matching requests that get a fault, above 0 and at most 1. */
  share: number
  /** Seed of the generator that picks the requests and their modes. */
  seed: number
  /** Path prefixes the share applies to; the API and the configuration document by default. */
  paths: string[]
  /** Modes picked from, evenly; all four by default. */
  modes: FaultMode[]
  /** For "delay"; DEFAULT_DELAY_MS when absent. */
  delayMs?: number
}

export interface RandomFaultCount {
  /** Faults injected since the share was set, in all and by mode. */
  injected: number
  byMode: Record<FaultMode, number>
}

export const DEFAULT_RANDOM_PATHS = ['/api/', '/app/']

/** Marks the journeys' own calls to the API, which the random share leaves alone. */
export const HARNESS_HEADER = 'x-demo-harness'

/** Checks a random share; returns it or a Spanish reason. */
export function parseRandomFaults(input: unknown): RandomFaults | string {
  if (!isRecord(input)) return 'El reparto de fallos debe ser un objeto'
  const { share, seed, paths, modes, delayMs } = input
  if (typeof share !== 'number' || !(share > 0 && share <= 1)) {
    return '"share" debe ser un número mayor que 0 y no mayor que 1'
  }
  if (typeof seed !== 'number' || !Number.isSafeInteger(seed)) {
    return '"seed" debe ser un entero'
  }
  const pathList = paths ?? DEFAULT_RANDOM_PATHS
  if (
    !Array.isArray(pathList) ||
    pathList.length === 0 ||
    !pathList.every((p) => typeof p === 'string' && p.startsWith('/'))
  ) {
    return '"paths" debe ser una lista de prefijos de ruta que empiecen por "/"'
  }
  const modeList = modes ?? MODES
  if (
    !Array.isArray(modeList) ||
    modeList.length === 0 ||
    !modeList.every((m) => MODES.includes(m as FaultMode))
  ) {
    return '"modes" debe ser una lista de html500, malformed, delay o drop'
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    return `"delayMs" debe ser un entero entre 0 y ${MAX_DELAY_MS}`
  }
  const random: RandomFaults = {
    share,
    seed,
    paths: [...(pathList as string[])],
    modes: [...(modeList as FaultMode[])],
  }
  if (delayMs !== undefined) random.delayMs = delayMs
  return random
}

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededGenerator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * How long a dropped request stays dropped. Chromium silently sends a request
 * again when its reused connection closes without an answer; dropping that
 * second send too makes the drop reach the app, as a lost connection would.
 */
export const DROP_REPEAT_MS = 2000

function emptyCount(): RandomFaultCount {
  return { injected: 0, byMode: { html500: 0, malformed: 0, delay: 0, drop: 0 } }
}

export class FaultSwitch {
  private rules: FaultRule[] = []
  private random: (RandomFaults & { next: () => number }) | null = null
  private count = emptyCount()
  /** "METHOD url" of requests the random share dropped, and when. */
  private dropped = new Map<string, number>()

  /** Turns the random share on, from the start of its seed's sequence. */
  setRandom(random: RandomFaults): void {
    this.random = { ...random, next: seededGenerator(random.seed) }
    this.count = emptyCount()
    this.dropped.clear()
  }

  clearRandom(): void {
    this.random = null
    this.dropped.clear()
  }

  /** The share in force (null when off) and what it has injected since it was set. */
  randomStatus(): { random: RandomFaults | null } & RandomFaultCount {
    const random = this.random && {
      share: this.random.share,
      seed: this.random.seed,
      paths: [...this.random.paths],
      modes: [...this.random.modes],
      ...(this.random.delayMs !== undefined ? { delayMs: this.random.delayMs } : {}),
    }
    return { random, injected: this.count.injected, byMode: { ...this.count.byMode } }
  }

  set(rules: FaultRule[]): void {
    this.rules = rules.map((r) => ({ ...r }))
  }

  clear(): void {
    this.rules = []
  }

  /** The rules in force; `times` shows how many requests each has left. */
  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }))
  }

  /**
   * The rule that applies to this request, counting it against `times`. A
   * request of the test harness (`harness`) is never picked by the random share.
   */
  take(method: string, url: string, harness = false): FaultRule | undefined {
    const path = url.split('?')[0] ?? ''
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return undefined
    const index = this.rules.findIndex(
      (r) => path.startsWith(r.path) && (!r.method || r.method === method.toUpperCase()),
    )
    const rule = this.rules[index]
    if (!rule) return harness ? undefined : this.takeRandom(method.toUpperCase(), url, path)
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.splice(index, 1)
    }
    return { ...rule }
  }

  private takeRandom(method: string, url: string, path: string): FaultRule | undefined {
    const random = this.random
    if (!random || !random.paths.some((prefix) => path.startsWith(prefix))) return undefined
    const key = `${method} ${url}`
    const now = Date.now()
    for (const [k, at] of this.dropped) if (now - at > DROP_REPEAT_MS) this.dropped.delete(k)
    if (this.dropped.has(key)) {
      this.dropped.delete(key)
      return { path, method, mode: 'drop' }
    }
    if (random.next() >= random.share) return undefined
    const mode = random.modes[Math.floor(random.next() * random.modes.length)] ?? 'html500'
    this.count.injected += 1
    this.count.byMode[mode] += 1
    if (mode === 'drop') this.dropped.set(key, now)
    const rule: FaultRule = { path, method, mode }
    if (random.delayMs !== undefined) rule.delayMs = random.delayMs
    return rule
  }

  /** onRequest hook: answers, delays or drops the request when a rule applies. */
  hook = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const rule = this.take(request.method, request.url, request.headers[HARNESS_HEADER] === '1')
    if (!rule) return undefined
    switch (rule.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? DEFAULT_DELAY_MS))
        return undefined
      case 'html500':
        return reply
          .code(500)
          .type('text/html; charset=utf-8')
          .send(
            htmlPage(
              'Error 500: error interno del servidor',
              'El servidor no ha podido atender la petición.',
            ),
          )
      case 'malformed':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"respuesta": true, "datos": [{"id": 1, "texto": "Respuesta cort')
      case 'drop':
        reply.hijack()
        request.raw.socket?.destroy()
        reply.raw.destroy()
        return reply
    }
  }
}
