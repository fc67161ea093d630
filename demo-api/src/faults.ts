// Fault switch for reliability tests: chosen requests answer with an HTML
// error page, a truncated JSON body, a delay, or no answer at all.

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

export class FaultSwitch {
  private rules: FaultRule[] = []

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

  /** The rule that applies to this request, counting it against `times`. */
  take(method: string, url: string): FaultRule | undefined {
    const path = url.split('?')[0] ?? ''
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return undefined
    const index = this.rules.findIndex(
      (r) => path.startsWith(r.path) && (!r.method || r.method === method.toUpperCase()),
    )
    const rule = this.rules[index]
    if (!rule) return undefined
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.splice(index, 1)
    }
    return { ...rule }
  }

  /** onRequest hook: answers, delays or drops the request when a rule applies. */
  hook = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const rule = this.take(request.method, request.url)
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
