// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, registeredRoutes, type RouteEntry } from './server'
import { seed } from './test/support'

/**
 * Found once at module load, so the value is ready when address() runs inside the tests.
 */
const cip = seed((a) => a.familiares.length > 0).cip

/** The address of a route, its parameters filled in. */
function address(route: RouteEntry): string {
  // The order matters: :cip goes first, because the general pattern after it would turn it into
  // 'x' as well. So '/__demo/correo/:cip' ends in the seeded cip, while any other parameter, and a
  // trailing '*', becomes 'x'. The \b keeps a longer name that merely starts with cip out of the
  // first pattern.
  return route.url
    .replace(/:cip\b/g, cip)
    .replace(/:[A-Za-z]+/g, 'x')
    .replace(/\*$/, 'x')
}

/** Every /__demo route a server with the controls on registers (a new one is in the list). */
async function controlRoutes(): Promise<RouteEntry[]> {
  // The list comes from a server with the controls on, since one with them off has no such routes
  // to list. It is only needed for its route table, so it is closed again before the list is
  // returned.
  const app = buildServer({ demoControls: true })
  // Routes added by plugins exist only once ready() has resolved; reading the table earlier could
  // miss some.
  await app.ready()
  const routes = registeredRoutes(app).filter(
    (r) => r.url.startsWith('/__demo') && r.method !== 'HEAD',
  )
  await app.close()
  return routes
}

/**
 * Awaited at the top level because it.each needs its table while the tests are being collected,
 * before any beforeAll hook runs.
 */
const controls = await controlRoutes()
const label = (r: RouteEntry) => `${r.method} ${r.url}`

it('finds the controls of every module among the registered routes', () => {
  // arrayContaining lets new controls join without a change here. The check also protects the
  // loops below: with an empty list they would pass without sending a single request.
  expect(controls.map(label)).toEqual(
    expect.arrayContaining([
      'POST /__demo/reset',
      'GET /__demo/cuentas',
      'GET /__demo/correo/:cip',
      'GET /__demo/sms',
      'GET /__demo/sms/eventos',
      'POST /__demo/faults',
      'POST /__demo/farmacias',
      'POST /__demo/preguntas',
    ]),
  )
})

describe('with the demo controls off', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = buildServer({ demoControls: false })
    await app.ready()
  })
  afterAll(() => app.close())

  it('registers none of them', () => {
    expect(registeredRoutes(app).filter((r) => r.url.startsWith('/__demo'))).toEqual([])
  })

  it.each(controls.map((r) => [label(r), r] as const))('%s answers 404', async (_, route) => {
    // OPTIONS is tried as well, so that a preflight does not reveal a control that the route's own
    // method hides.
    for (const method of [route.method, 'OPTIONS'] as const) {
      const res = await app.inject({
        method: method as 'GET',
        url: address(route),
        headers: { 'content-type': 'application/json' },
        payload: method === 'POST' ? '{"cantidad":1,"idTipo":1,"faqs":[]}' : undefined,
      })
      expect(res.statusCode, method).toBe(404)
      expect(res.json()).toEqual({ codigo_error: 404, descripcion: expect.any(String) })
    }
  })

  // The guard compares the path as routedPath() leaves it: lower-cased, decoded and with slashes
  // collapsed. The first three spellings all become '/__demo/cuentas'; the last is the bare
  // prefix, which is matched by equality because it has no slash after it.
  it.each(['/__DEMO/cuentas', '/%5F%5Fdemo/cuentas', '//__demo/cuentas', '/__demo'])(
    'answers 404 to %s too',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(404)
    },
  )
})

describe('who may reach the controls while they are on', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = buildServer({ demoControls: true })
    await app.ready()
  })
  beforeEach(async () => {
    // Sent without Host or Origin: inject fills in a localhost Host and the guard takes a missing
    // Origin as a script, so the reset is let through. The faults count further down relies on
    // this clean start.
    await app.inject({ method: 'POST', url: '/__demo/reset' })
  })
  afterAll(() => app.close())

  // hostName() drops the port and keeps the brackets, so '[::1]:3000' is judged as '[::1]'. The
  // last case shows that loopback means more than the single address 127.0.0.1.
  it.each(['127.0.0.1:8080', 'localhost', 'localhost:5173', '[::1]:3000', '127.0.0.2'])(
    'answers a request naming this machine in its Host (%s)',
    async (host) => {
      const res = await app.inject({ url: '/__demo/cuentas', headers: { host } })
      expect(res.statusCode).toBe(200)
    },
  )

  // Two of these begin with a loopback name or address but belong to an outside domain, so the
  // name has to be matched whole, not by its start. '[::2]' differs from the loopback address by
  // one digit.
  it.each([
    'salud.orvense.example',
    '192.168.1.20:8080',
    '127.0.0.1.nip.io',
    'localhost.salud.example',
    '[::2]:3000',
  ])('answers 404 to every control when the Host is %o', async (host) => {
    for (const route of controls) {
      const res = await app.inject({
        method: route.method as 'GET',
        url: address(route),
        headers: { host },
      })
      expect(res.statusCode, label(route)).toBe(404)
    }
  })

  it.each([
    [{ origin: 'https://otra.example' }],
    [{ origin: 'null' }],
    [{ origin: 'capacitor://localhost' }],
    [{ origin: 'http://localhost:5173' }],
    [{ 'sec-fetch-site': 'cross-site' }],
    [{ 'sec-fetch-site': 'same-site', origin: 'http://localhost:5173' }],
    [{ 'sec-fetch-site': 'cross-site', origin: 'http://localhost:3000' }],
  ])(
    'refuses every control sent from another page (%o), with no cross-origin header',
    async (sent) => {
      for (const route of [...controls, { method: 'OPTIONS', url: '/__demo/reset' }]) {
        // The loopback Host passes the first check of the guard, so a 403 here can only come from
        // the check on the sender.
        const res = await app.inject({
          method: route.method as 'GET',
          url: address(route),
          headers: { host: 'localhost:3000', 'access-control-request-method': 'POST', ...sent },
        })
        expect(res.statusCode, label(route)).toBe(403)
        expect(res.headers['access-control-allow-origin'], label(route)).toBeUndefined()
      }
    },
  )

  it('takes nothing from a form another site posts', async () => {
    await app.inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: '/api/', mode: 'html500' },
    })
    // A text/plain POST is one a browser sends without a preflight, so withholding the
    // cross-origin headers would hide the answer but not prevent the reset. Only the refusal
    // before the handler does that.
    const forged = await app.inject({
      method: 'POST',
      url: '/__demo/reset',
      headers: {
        host: '127.0.0.1:8080',
        origin: 'https://otra.example',
        'content-type': 'text/plain',
      },
      payload: '',
    })
    expect(forged.statusCode).toBe(403)
    // The fault set above is still listed, which shows that the refused reset changed nothing.
    expect((await app.inject({ url: '/__demo/faults' })).json()).toHaveLength(1)
  })

  it.each([
    [
      'a page of the server itself',
      { origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' },
    ],
    ['a browser without fetch metadata', { origin: 'http://127.0.0.1:8080' }],
    [
      "the development server's proxy",
      { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-origin' },
    ],
    ['an address typed by hand', { 'sec-fetch-site': 'none' }],
    ['a test or a script', {}],
  ])('answers %s, with no cross-origin header', async (_, sent) => {
    const own = await app.inject({
      method: 'POST',
      url: '/__demo/reset',
      headers: { host: '127.0.0.1:8080', ...sent },
    })
    expect(own.statusCode).toBe(200)
    expect(own.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('who may read the answers from another origin', () => {
  // A plain document, an API call, two preflights and a path that cannot be decoded: the headers
  // must not depend on whether the router accepts the request.
  const requests = [
    { method: 'GET', url: '/app/orvConfigAndroid2026.json' },
    { method: 'POST', url: '/api/oauth/token' },
    { method: 'OPTIONS', url: '/api/oauth/token' },
    { method: 'OPTIONS', url: '/api/orvapi/me/false' },
    { method: 'GET', url: '/%zz' },
  ] as const

  // Sends each request in turn and returns the allowed origin of each answer, in the same order,
  // with undefined where the header is missing.
  async function allowed(app: FastifyInstance, origin: string | undefined) {
    const seen = []
    for (const { method, url } of requests) {
      const res = await app.inject({
        method,
        url,
        headers: {
          ...(origin ? { origin } : {}),
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization, content-type',
        },
      })
      // Vary is required on refused answers too; otherwise a cache could hand an answer made for
      // one origin to a page of another.
      expect(res.headers.vary, `${method} ${url}`).toMatch(/Origin/)
      seen.push(res.headers['access-control-allow-origin'])
      if (method === 'OPTIONS' && res.headers['access-control-allow-origin']) {
        expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/)
        expect(String(res.headers['access-control-allow-headers'])).toMatch(/Content-Type/)
      }
      if (!res.headers['access-control-allow-origin']) {
        expect(res.headers['access-control-allow-headers']).toBeUndefined()
      }
    }
    return seen
  }

  // Origins are compared as whole strings, so another scheme or an added port is a different
  // origin. An empty list is a configured list: it allows nobody and does not bring the default
  // back.
  it.each([
    // The native shell's web views (Android, iOS) by default, nobody else.
    [undefined, 'https://localhost', true],
    [undefined, 'capacitor://localhost', true],
    [undefined, 'https://otra.example', false],
    [undefined, 'http://localhost', false],
    [undefined, 'https://localhost:8443', false],
    [undefined, 'null', false],
    [undefined, undefined, false],
    // A configured list replaces the default.
    [['https://app.orvense.example'], 'https://app.orvense.example', true],
    [['https://app.orvense.example'], 'capacitor://localhost', false],
    [[], 'https://localhost', false],
  ])('with the origins %o, a page of %s may read them: %s', async (corsOrigins, origin, yes) => {
    const app = buildServer({ corsOrigins })
    const seen = await allowed(app, origin)
    // All five answers have to agree: either each one echoes the page's origin or none does.
    expect(seen).toEqual(requests.map(() => (yes ? origin : undefined)))
    await app.close()
  })
})
