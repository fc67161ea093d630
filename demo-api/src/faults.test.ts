// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, startDemoApi } from './server'
import { bearer, seed, signIn } from './test/support'

/**
 * Requested without sign-in headers throughout. It lies under "/app/", one of
 * DEFAULT_RANDOM_PATHS, so a random share set without paths covers it too.
 */
const CONFIG = '/app/orvConfigAndroid2026.json'
/**
 * Holds the server of the running test. Tests that need a real socket leave it undefined and close
 * their own server in a finally block.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  // Without this, a later test that builds no app would close the previous one again.
  app = undefined
})

describe('fault switch', () => {
  it('answers html500 with an HTML page, on the configuration document too', async () => {
    app = buildServer({ faults: [{ path: '/app/', mode: 'html500' }] })
    // The query is cut off before the prefix is compared, so "?1" does not keep the rule from
    // matching.
    const res = await app.inject({ url: `${CONFIG}?1` })
    expect(res.statusCode).toBe(500)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toMatch(/^<!DOCTYPE html>/)
  })

  it('answers malformed with a truncated JSON body, for the method given only', async () => {
    app = buildServer()
    const adult = seed((a) => a.notificaciones.length > 0)
    const headers = bearer(await signIn(app, adult))
    const set = await app.inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: '/api/orvapi/notificaciones', method: 'get', mode: 'malformed' },
    })
    // A single rule comes back as a list, and "get" as "GET": parsing upper-cases the method
    // because take() compares it with the upper-cased request method.
    expect(set.json()).toEqual([
      { path: '/api/orvapi/notificaciones', method: 'GET', mode: 'malformed' },
    ])
    const res = await app.inject({ url: `/api/orvapi/notificaciones/${adult.cip}`, headers })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    // Status and content type look like a normal answer, so only parsing shows the fault: the body
    // breaks off inside a string.
    expect(() => JSON.parse(res.body)).toThrow()
    // The rule would have answered 200 here as well, so a 404 shows that the POST passed it by and
    // reached the router.
    const post = await app.inject({
      method: 'POST',
      url: `/api/orvapi/notificaciones/${adult.cip}`,
    })
    expect(post.statusCode).toBe(404)
  })

  it('delays the number of requests given by times, then answers normally', async () => {
    app = buildServer()
    await app.inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: [{ path: CONFIG, mode: 'delay', delayMs: 300, times: 1 }],
    })
    let started = Date.now()
    expect((await app.inject({ url: CONFIG })).statusCode).toBe(200)
    // The 10 ms below the rule's 300 leave room for the timer and Date.now() not running on the
    // same clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // take() lowers times from 1 to 0 and removes the rule at that point, so the list is already
    // empty after one request.
    expect((await app.inject({ url: '/__demo/faults' })).json()).toEqual([])
    started = Date.now()
    await app.inject({ url: CONFIG })
    expect(Date.now() - started).toBeLessThan(200)
  })

  it('drops the connection without an answer, until the rules are cleared', async () => {
    // A drop destroys the socket, so this test goes over a real connection instead of inject. Port
    // 0 lets the system pick a free port, which server.url then carries.
    const server = await startDemoApi({ port: 0, host: '127.0.0.1' })
    try {
      await fetch(`${server.url}/__demo/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/app', mode: 'drop' }),
      })
      await expect(fetch(`${server.url}${CONFIG}`)).rejects.toThrow()
      // A rule without times is not used up, so the second request is lost like the first.
      await expect(fetch(`${server.url}${CONFIG}`)).rejects.toThrow()
      await fetch(`${server.url}/__demo/faults`, { method: 'DELETE' })
      expect((await fetch(`${server.url}${CONFIG}`)).status).toBe(200)
    } finally {
      await server.close()
    }
  })

  // Each payload fails a different check in parseFaultRules. In the last one the first rule is
  // valid, but the reason returned for the second takes the place of the whole list.
  it.each([
    ['an unknown mode', { path: '/api', mode: 'explode' }],
    ['a path without a leading slash', { path: 'api', mode: 'drop' }],
    ['a negative delay', { path: '/api', mode: 'delay', delayMs: -1 }],
    ['zero times', { path: '/api', mode: 'drop', times: 0 }],
    ['a bad rule in a list', [{ path: '/api', mode: 'drop' }, 'no']],
  ])('refuses %s and keeps the rules in force', async (_, payload) => {
    app = buildServer({ faults: [{ path: '/api/banner', mode: 'html500' }] })
    const res = await app.inject({ method: 'POST', url: '/__demo/faults', payload })
    expect(res.statusCode).toBe(400)
    expect(res.json().descripcion).toEqual(expect.any(String))
    expect((await app.inject({ url: '/__demo/faults' })).json()).toHaveLength(1)
  })
})

describe('random share of faults', () => {
  // These helpers read app when called, so a test must assign buildServer() to it first.
  const random = (payload: object) =>
    app!.inject({ method: 'POST', url: '/__demo/faults/random', payload })
  const status = async () => (await app!.inject({ url: '/__demo/faults/random' })).json()
  // Requests go one at a time because each takes its draws from one shared generator: sent
  // together, their order, and so the outcome at each index, could vary. The changing query leaves
  // the matched path the same.
  const outcomes = async (count: number) => {
    const seen: number[] = []
    for (let i = 0; i < count; i++)
      seen.push((await app!.inject({ url: `${CONFIG}?${i}` })).statusCode)
    return seen
  }

  it('faults the share given, the same requests for the same seed, and counts them', async () => {
    app = buildServer()
    // With html500 as the only mode, every fault shows in the status code; a malformed answer
    // would be a 200 and escape the count.
    await random({ share: 0.3, seed: 7, modes: ['html500'] })
    const first = await outcomes(200)
    const faulted = first.filter((code) => code === 500).length
    // A share of 0.3 over 200 requests gives about 60 faults; the bounds allow 30 either way.
    expect(faulted).toBeGreaterThan(30)
    expect(faulted).toBeLessThan(90)
    expect(await status()).toMatchObject({ injected: faulted, byMode: { html500: faulted } })
    // Setting the share again restarts the generator from its seed and zeroes the counts, even
    // when the values are the same.
    await random({ share: 0.3, seed: 7, modes: ['html500'] })
    expect(await outcomes(200)).toEqual(first)
    await random({ share: 0.3, seed: 8, modes: ['html500'] })
    expect(await outcomes(200)).not.toEqual(first)
  })

  it('leaves other paths and the controls alone, and yields to an explicit rule', async () => {
    app = buildServer()
    // The generator yields values below 1, so a share of 1 faults each matching request and leaves
    // nothing to chance.
    await random({ share: 1, seed: 1, paths: ['/app/'], modes: ['html500'] })
    expect((await app.inject({ url: '/demo/web/buzon-soporte' })).statusCode).toBe(200)
    expect((await app.inject({ url: '/__demo/cuentas' })).statusCode).toBe(200)
    // A header value of "1" makes take() return before the random share is consulted, so this
    // request neither draws nor counts.
    const harness = await app.inject({ url: CONFIG, headers: { 'x-demo-harness': '1' } })
    expect(harness.statusCode).toBe(200)
    await app.inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: CONFIG, mode: 'malformed', times: 1 },
    })
    // The explicit rule answers with 200 and a cut-off body where the share would have given 500.
    // It also uses up its single time here.
    const explicit = await app.inject({ url: CONFIG })
    expect(explicit.statusCode).toBe(200)
    expect(() => JSON.parse(explicit.body)).toThrow()
    // Clearing the rules keeps the share; clearing the share ends it.
    await app.inject({ method: 'DELETE', url: '/__demo/faults' })
    expect((await app.inject({ url: CONFIG })).statusCode).toBe(500)
    await app.inject({ method: 'DELETE', url: '/__demo/faults/random' })
    expect((await app.inject({ url: CONFIG })).statusCode).toBe(200)
    // Turning the share off keeps its counts. Of the requests to CONFIG only the one answered with
    // 500 was injected by the share; the harness call and the explicit rule add nothing.
    expect(await status()).toMatchObject({ random: null, injected: 1 })
  })

  it('drops a request again when it comes straight back, as a reused connection does', async () => {
    const server = await startDemoApi({ port: 0, host: '127.0.0.1' })
    try {
      await fetch(`${server.url}/__demo/faults/random`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ share: 1, seed: 3, modes: ['drop'] }),
      })
      // The first send and its silent repeat are both lost, and count as one fault.
      await expect(fetch(`${server.url}${CONFIG}`)).rejects.toThrow()
      // The status can be read although the share is 1, because paths under "/__demo" are never
      // faulted.
      const counted = await (await fetch(`${server.url}/__demo/faults/random`)).json()
      // A repeat of the same method and URL within DROP_REPEAT_MS is dropped without being
      // counted. The check is a lower bound, and the next one holds because drop is the only mode.
      expect(counted.injected).toBeGreaterThanOrEqual(1)
      expect(counted.injected).toBe(counted.byMode.drop)
    } finally {
      await server.close()
    }
  })

  it.each([
    ['no share', { seed: 1 }],
    ['a share above 1', { share: 1.5, seed: 1 }],
    ['a share of 0', { share: 0, seed: 1 }],
    ['a seed that is not a whole number', { share: 0.2, seed: 'x' }],
    ['an unknown mode', { share: 0.2, seed: 1, modes: ['explode'] }],
    ['a path without a leading slash', { share: 0.2, seed: 1, paths: ['api'] }],
    ['a delay past the limit', { share: 0.2, seed: 1, delayMs: 10_000_000 }],
  ])('refuses %s', async (_, payload) => {
    app = buildServer()
    const res = await random(payload)
    expect(res.statusCode).toBe(400)
    expect(res.json().descripcion).toEqual(expect.any(String))
    // A refused share sets nothing, so the fresh server still reports none.
    expect((await status()).random).toBeNull()
  })
})

describe('bad requests', () => {
  it('answers every malformed body with a JSON 4xx and keeps serving', async () => {
    app = buildServer()
    const adult = seed((a) => a.familiares.length > 0)
    const auth = bearer(await signIn(app, adult))
    const json = { ...auth, 'content-type': 'application/json' }
    // The bodies cover broken, empty and non-JSON text, valid JSON that is not an object, and an
    // object with no fields. The last two requests carry the bad input in the URL instead: an
    // overlong segment and an invalid percent escape.
    const cases = [
      { method: 'POST', url: '/api/createFamiliar', headers: json, payload: '{"cip": ' },
      { method: 'POST', url: '/api/createFamiliar', headers: json, payload: '' },
      { method: 'POST', url: '/api/createFamiliar', headers: json, payload: '[1,2,3]' },
      { method: 'POST', url: '/api/editFamiliar', headers: json, payload: 'null' },
      {
        method: 'POST',
        url: '/api/editFamiliar',
        headers: json,
        payload: '{"__proto__": {"x": 1}}',
      },
      { method: 'PUT', url: '/api/orvapi/cambiarEmail', headers: json, payload: '"texto"' },
      {
        method: 'POST',
        url: `/api/orvapi/cambiarPin/${adult.id}`,
        headers: { ...auth, 'content-type': 'application/xml' },
        payload: '<pin/>',
      },
      {
        method: 'POST',
        url: '/api/deleteFamiliar',
        headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
        payload: '%%%&&&==',
      },
      {
        method: 'POST',
        url: '/api/oauth/token',
        headers: { 'content-type': 'application/json' },
        payload: '{"username": ',
      },
      { method: 'POST', url: `/api/orvapi/${adult.cip}/dispositivo`, headers: json, payload: '{}' },
      { method: 'GET', url: `/api/familiares/${'9'.repeat(300)}`, headers: auth },
      { method: 'PUT', url: '/api/orvapi/recordarPin/%zz/', headers: auth },
    ] as const
    for (const request of cases) {
      const res = await app.inject(request)
      // All cases run inside one test, so this label tells which request failed. The "in" check is
      // needed because the last two have no payload.
      const where = `${request.method} ${request.url} ${'payload' in request ? request.payload : ''}`
      expect(res.statusCode, where).toBeGreaterThanOrEqual(400)
      expect(res.statusCode, where).toBeLessThan(500)
      expect(res.headers['content-type'], where).toMatch(/^application\/json/)
      const body = res.json()
      // The explanation may come under either name: sendError writes descripcion, while
      // error_description is the member OAuth defines for token errors.
      const text = body.descripcion ?? body.error_description
      expect(typeof text, where).toBe('string')
    }
    // Runs after the whole series on the same server, so it would show if one of the bad requests
    // had stopped it from answering.
    expect((await app.inject({ url: CONFIG })).statusCode).toBe(200)
  })
})
