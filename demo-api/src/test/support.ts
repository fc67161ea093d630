// Helpers shared by the demo server's tests.

import { connect } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { DEMO_CLIENT_AUTH } from '../demoClient'
import { seedAccounts, type SeedAccount } from '../seed'

/** The seeded account with that property, e.g. `seed((a) => a.bloqueada)`. */
export function seed(pick: (a: SeedAccount) => boolean): SeedAccount {
  const account = seedAccounts.find(pick)
  if (!account) throw new Error('no seeded account matches')
  return account
}

export function tokenRequest(
  app: FastifyInstance,
  username: string,
  password: string,
  auth = DEMO_CLIENT_AUTH,
) {
  return app.inject({
    method: 'POST',
    url: '/api/oauth/token',
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  })
}

/** Signs in and returns the bearer token. */
export async function signIn(app: FastifyInstance, account: SeedAccount): Promise<string> {
  const res = await tokenRequest(app, account.cip, account.password)
  const token = res.json<{ access_token?: string }>().access_token
  if (res.statusCode !== 200 || !token) throw new Error(`sign-in failed: ${res.statusCode}`)
  return token
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` }
}

/** A clock the test moves by hand, for the server's time limits. */
export function handClock(start = Date.UTC(2026, 11, 23, 9, 0, 0)) {
  let now = start
  return {
    now: () => now,
    advance(ms: number) {
      now += ms
    },
  }
}

export function pinReminder(app: FastifyInstance, cip: string) {
  return app.inject({
    method: 'PUT',
    url: `/api/orvapi/recordarPin/${cip}/`,
    headers: { authorization: 'Bearer ' },
  })
}

/** The PIN of the latest reminder in the demo mailbox. */
export async function mailedPin(app: FastifyInstance, cip: string): Promise<string> {
  const mail = (await app.inject({ url: `/__demo/correo/${cip}` })).json<Array<{ texto: string }>>()
  const pin = /contraseña de acceso a Velmira es: (\S+)\./.exec(mail.at(-1)?.texto ?? '')?.[1]
  if (!pin) throw new Error('no reminder in the mailbox')
  return pin
}

export interface RawExchange {
  /** Everything the server wrote, as text. */
  text: string
  /** The server closed the connection within the wait. */
  closed: boolean
  /** When the connection closed, in ms after it opened. */
  closedAfterMs?: number
}

/**
 * Writes bytes to a listening server over a bare TCP connection and collects
 * what comes back until it closes, or until `waitMs` have passed.
 */
export function rawExchange(
  url: string,
  chunks: string | string[],
  waitMs = 2000,
): Promise<RawExchange> {
  const { hostname, port } = new URL(url)
  return new Promise((resolve) => {
    const started = Date.now()
    const socket = connect(Number(port), hostname)
    let text = ''
    const timer = setTimeout(() => {
      socket.destroy()
      resolve({ text, closed: false })
    }, waitMs)
    socket.on('data', (data) => (text += data.toString('utf8')))
    socket.on('error', () => undefined)
    socket.on('close', () => {
      clearTimeout(timer)
      resolve({ text, closed: true, closedAfterMs: Date.now() - started })
    })
    for (const chunk of Array.isArray(chunks) ? chunks : [chunks]) socket.write(chunk)
  })
}

/** Status, headers and body of the first HTTP answer in a raw exchange. */
export function firstAnswer(text: string) {
  const [head = '', ...rest] = text.split('\r\n\r\n')
  const [statusLine = '', ...lines] = head.split('\r\n')
  const headers = Object.fromEntries(
    lines.map((l) => [
      l.slice(0, l.indexOf(':')).toLowerCase(),
      l.slice(l.indexOf(':') + 1).trim(),
    ]),
  )
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') }
}
