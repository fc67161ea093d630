// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { bearer, seed, signIn } from '../test/support'

let app: FastifyInstance
let headers: Record<string, string>
/**
 * The predicate asks only for two relatives, but the tests below also rely on this account having
 * at least three notifications, some with a url and some without, and being enrolled in
 * telemonitoring.
 */
const adult = seed((a) => a.familiares.length >= 2)

const PUBLIC = 'https://velmira.test'

// A fresh server and sign-in for each test, so no token or state carries over.
beforeEach(async () => {
  app = buildServer({ publicOrigin: PUBLIC })
  headers = bearer(await signIn(app, adult))
})
afterEach(() => app.close())

describe('notifications and home data', () => {
  it('lists newest first, with absolute urls on the public origin on some', async () => {
    const res = await app.inject({
      url: `/api/orvapi/notificaciones/${adult.cip}`,
      headers: { ...headers, host: 'evil.example' },
    })
    const list: Array<{ fechaEnvio: string; url?: string }> = res.json()
    expect(list.length).toBeGreaterThanOrEqual(3)
    const dates = list.map((n) => n.fechaEnvio)
    // The expected order is a text sort, reversed. The spread matters: sort works in place, so
    // without the copy `dates` would be compared with itself.
    expect(dates).toEqual([...dates].sort().reverse())
    const urls = list.flatMap((n) => (n.url ? [n.url] : []))
    expect(urls.length).toBeGreaterThan(0)
    // At least one notification must come without a url, so both outcomes of the route's mapping
    // are exercised.
    expect(urls.length).toBeLessThan(list.length)
    // The request carried a different Host header, so this prefix can only come from the
    // configured `publicOrigin`.
    for (const url of urls) expect(url).toMatch(/^https:\/\/velmira\.test\/demo\//)
  })

  it('gives the patient without notifications an empty list', async () => {
    const quiet = seed((a) => a.notificaciones.length === 0 && a.dni === '')
    const res = await app.inject({
      url: `/api/orvapi/notificaciones/${quiet.cip}`,
      headers: bearer(await signIn(app, quiet)),
    })
    expect(res.json()).toEqual([])
  })

  // toMatchObject tolerates extra members, which is why the absent url and the picture get their
  // own checks below.
  it.each([
    ['conUrl', { activo: true, url: expect.stringMatching(/\/demo\//) }],
    ['sinUrl', { activo: true }],
    ['inactivo', { activo: false }],
  ] as const)('answers the %s banner', async (kind, expected) => {
    const patient = seed((a) => a.banner === kind && !a.bloqueada)
    const res = await app.inject({
      url: '/api/banner/app',
      headers: { ...bearer(await signIn(app, patient)), host: 'evil.example' },
    })
    expect(res.json()).toMatchObject(expected)
    if (kind === 'conUrl') expect(res.json().url).toMatch(/^https:\/\/velmira\.test\/demo\//)
    if (kind === 'sinUrl') expect(res.json().url).toBeUndefined()
    // An inactive banner has no picture, so base64 would be undefined here.
    if (kind !== 'inactivo') {
      expect(res.json().base64).toMatch(/^data:image\/(svg\+xml|png);base64,[A-Za-z0-9+/=]+$/)
    }
  })

  it('gives a fresh telemonitoring token only to the enrolled patient', async () => {
    const url = '/api/hospitalizacionDomiciliaria/acceso'
    const first = (await app.inject({ url, headers })).json()
    const second = (await app.inject({ url, headers })).json()
    expect(first).toMatchObject({ acceso: true, token: expect.any(String) })
    // Both calls use the same bearer, so the difference comes from the route drawing new bytes
    // each time.
    expect(second.token).not.toBe(first.token)
    const outsider = seed((a) => !a.telemonitorizacion && !a.bloqueada)
    const res = await app.inject({ url, headers: bearer(await signIn(app, outsider)) })
    // toEqual, unlike toMatchObject, would fail if a token came along with the refusal.
    expect(res.json()).toEqual({ acceso: false })
  })
})
