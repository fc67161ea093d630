// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_CLIENT_AUTH } from '../demoClient'
import { buildServer } from '../server'
import {
  BLOQUEO_MS,
  DemoState,
  ESPERA_RECORDATORIO_MS,
  MAX_SESIONES,
  TOKEN_LIFETIME_S,
} from '../state'
import {
  bearer,
  handClock,
  mailedPin,
  pinReminder,
  seed,
  signIn,
  tokenRequest,
} from '../test/support'

let app: FastifyInstance
// Each test gets its own server, so blocks, sessions, mails and changed PINs do not reach the next
// one. Tests that need another server assign it to app, and afterEach then closes that one.
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * Two different patients: several tests sign in as one and name the other in a path or body. Tests
 * change PINs and remove accounts on the server, yet later ones still use the seeded password, so
 * a new server must start from the seed values.
 */
const adult = seed((a) => a.familiares.length >= 2)
const other = seed((a) => a.dni === '')

/** Puts the server on a clock the test moves; afterEach closes it as usual. */
async function onHandClock() {
  // The server from beforeEach has to be closed here, because app is about to be overwritten and
  // afterEach closes just the one it finds there.
  await app.close()
  const clock = handClock()
  const state = new DemoState(clock.now)
  app = buildServer({ state })
  return { clock, state }
}

/**
 * Sends the three attempts one after another, as the block depends on wrong passwords in a row.
 * The account must not be held back by the limiter before the third, so a limit under three
 * failures per account would spoil this helper.
 */
async function blockByWrongPasswords(cip: string): Promise<void> {
  for (const pin of ['mala1', 'mala2', 'mala3']) await tokenRequest(app, cip, pin)
}

/**
 * Awaits the response and picks its error code; a success has none and gives undefined, so
 * comparing with a code also fails when the sign-in went through.
 */
const codeOf = async (res: Promise<{ json: () => { codigo_error?: unknown } }>) =>
  (await res).json().codigo_error

describe('token request', () => {
  it.each([
    ['no header', undefined],
    ['another client', 'Basic b3Ryby1jbGllbnRlOnNlY3JldG8='],
    ['a bearer instead of Basic', 'Bearer abc'],
  ])('refuses %s as invalid_client with a colon in the description', async (_, auth) => {
    // The request is built by hand so that the header can be missing altogether: with undefined,
    // the spread adds no authorization key. The body carries the right code and password, so the
    // refusal can come from the client header alone.
    const res = await app.inject({
      method: 'POST',
      url: '/api/oauth/token',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(auth ? { authorization: auth } : {}),
      },
      payload: `username=${adult.cip}&password=${adult.password}&grant_type=password`,
    })
    expect(res.statusCode).toBe(401)
    expect(res.json().error).toBe('invalid_client')
    expect(res.json().error_description).toContain(':')
  })

  it('accepts a configured client value and no other', async () => {
    // This server is separate from app, so afterEach does not know it and the test closes it
    // itself. The first request goes out with the helper's default client value, which must stop
    // working once another is configured.
    const custom = buildServer({ oauthClientAuth: 'Basic Y3VzdG9tOnNlY3JldA==' })
    expect((await tokenRequest(custom, adult.cip, adult.password)).statusCode).toBe(401)
    const ok = await tokenRequest(custom, adult.cip, adult.password, 'Basic Y3VzdG9tOnNlY3JldA==')
    expect(ok.statusCode).toBe(200)
    await custom.close()
  })

  it('answers another grant type with the OAuth error members', async () => {
    // The client header is the right one here, so the request gets past the client check and is
    // refused for its grant type.
    const res = await app.inject({
      method: 'POST',
      url: '/api/oauth/token',
      headers: {
        authorization: DEMO_CLIENT_AUTH,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'grant_type=client_credentials',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ error: 'unsupported_grant_type' })
  })

  it('answers 4004 for an unknown code and 4005 with a colon for a wrong password', async () => {
    const unknown = await tokenRequest(app, 'XXXX000000000000', '1234')
    expect(unknown.statusCode).toBe(400)
    expect(unknown.json().codigo_error).toBe(4004)
    const wrong = await tokenRequest(app, adult.cip, 'mala')
    expect(wrong.json().codigo_error).toBe(4005)
    expect(wrong.json().descripcion).toMatch(/:.+/)
  })

  it('refuses a disabled account with OAuth members only', async () => {
    // The password sent is the right one, so the refusal is about the account. The missing
    // codigo_error is part of the contract, and three parts after the split mean exactly two
    // colons in the description.
    const disabled = seed((a) => a.deshabilitada === true)
    const res = await tokenRequest(app, disabled.cip, disabled.password)
    expect(res.statusCode).toBe(400)
    expect(res.json().codigo_error).toBeUndefined()
    expect(res.json().error).toBe('invalid_grant')
    expect(res.json().error_description.split(':')).toHaveLength(3)
  })

  it('blocks the account after three wrong passwords in a row, until reset', async () => {
    // A success in between restarts the count.
    await tokenRequest(app, adult.cip, 'mala1')
    await tokenRequest(app, adult.cip, 'mala2')
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(200)
    // These are wrong passwords three to five overall, but one to three since the success. Had the
    // success not restarted the count, the first of them would have set the block and the next
    // would answer 3006. The third still answers 4005: the block shows from the following attempt.
    const codes = []
    for (const pin of ['mala1', 'mala2', 'mala3']) {
      codes.push((await tokenRequest(app, adult.cip, pin)).json().codigo_error)
    }
    expect(codes).toEqual([4005, 4005, 4005])
    // The right password is sent on purpose: a blocked account refuses it as well, and the reset
    // below is what lets the same password in again.
    const blocked = await tokenRequest(app, adult.cip, adult.password)
    expect(blocked.json().codigo_error).toBe(3006)
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(200)
  })

  it('answers 3006 for the account seeded as blocked', async () => {
    const blocked = seed((a) => a.bloqueada)
    const res = await tokenRequest(app, blocked.cip, blocked.password)
    expect(res.json().codigo_error).toBe(3006)
  })

  it('issues a distinct bearer token on success', async () => {
    const res = await tokenRequest(app, adult.cip, adult.password)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ token_type: 'bearer', scope: expect.any(String) })
    expect(res.json().expires_in).toBeGreaterThan(0)
    // Signs in a second time for the same account and compares the two tokens; a token derived
    // from the account alone would come out equal and fail here.
    expect(await signIn(app, adult)).not.toBe(res.json().access_token)
  })
})

describe('bearer checking', () => {
  it.each([
    ['no header', {}],
    ['an empty token', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer desconocido' }],
  ])('answers 401 for %s', async (_, headers) => {
    // The paths belong to different groups of routes, so a group registered without the bearer
    // check would show up. The URL is passed to expect as the message, to tell which one failed.
    for (const url of ['/api/orvapi/me/false', `/api/familiares/${adult.id}`, '/api/banner/app']) {
      const res = await app.inject({ method: 'GET', url, headers })
      expect(res.statusCode, url).toBe(401)
      expect(res.json()).toMatchObject({ codigo_error: 401, descripcion: expect.any(String) })
    }
  })

  it("answers 403 for a path naming another user's code or id", async () => {
    // The token is valid, and the bodies have the members their routes expect, so 403 can only be
    // about whose code or id the path names. Both kinds of path are covered, by cip and by id.
    const headers = bearer(await signIn(app, adult))
    const requests = [
      { method: 'GET' as const, url: `/api/orvapi/notificaciones/${other.cip}` },
      { method: 'GET' as const, url: `/api/familiares/${other.id}` },
      { method: 'POST' as const, url: `/api/orvapi/${other.cip}/logout`, payload: { uuid: 'x' } },
      {
        method: 'POST' as const,
        url: `/api/orvapi/cambiarPin/${other.id}`,
        payload: { antiguoPin: '1234', nuevoPin: '4321', repetirNuevoPin: '4321' },
      },
    ]
    for (const request of requests) {
      const res = await app.inject({ ...request, headers })
      expect(res.statusCode, request.url).toBe(403)
      expect(res.json().codigo_error).toBe(403)
    }
  })

  it('stops accepting a token after sign-out', async () => {
    // The same headers serve before and after the sign-out, so the 401 at the end is about the
    // token having been ended and not about how it is sent.
    const headers = bearer(await signIn(app, adult))
    const out = await app.inject({
      method: 'POST',
      url: `/api/orvapi/${adult.cip}/logout`,
      headers,
      payload: { uuid: 'dispositivo-1' },
    })
    expect(out.json()).toMatchObject({ respuesta: true, texto: expect.any(String) })
    expect((await app.inject({ url: '/api/banner/app', headers })).statusCode).toBe(401)
  })
})

describe('user record and devices', () => {
  it('returns every member of the user record for both flags', async () => {
    const headers = bearer(await signIn(app, adult))
    for (const flag of ['true', 'false']) {
      const res = await app.inject({ url: `/api/orvapi/me/${flag}`, headers })
      expect(res.json().respuesta).toBe(true)
      // Both lists are sorted because member order does not matter, but the match is exact: a
      // missing member fails, and so does an extra one, such as a password that slipped into the
      // answer.
      expect(Object.keys(res.json().userApp).sort()).toEqual(
        [
          'apellido1',
          'apellido2',
          'cip',
          'cipa',
          'clave',
          'dni',
          'email',
          'fechaNacimiento',
          'id',
          'modoValidacionBiometrico',
          'nombre',
          'sexo',
          'username',
        ].sort(),
      )
      expect(res.json().userApp.fechaNacimiento).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    }
    // The flag in the path takes the words true and false; anything else is a bad request and is
    // not read as false.
    const bad = await app.inject({ url: '/api/orvapi/me/quizas', headers })
    expect(bad.statusCode).toBe(400)
  })

  it('fails the record of the account seeded to fail, with a colon-separated message', async () => {
    // Signing in works for this account and just the record fails, which is why a bearer can be
    // had for it. More than two parts means at least two colons in the message.
    const failing = seed((a) => a.fallaRegistro)
    const res = await app.inject({
      url: '/api/orvapi/me/false',
      headers: bearer(await signIn(app, failing)),
    })
    expect(res.statusCode).toBe(500)
    expect(res.json().respuesta).toBe(false)
    expect(res.json().descripcion.split(':').length).toBeGreaterThan(2)
  })

  it('keeps registered devices per account, replacing one with the same uuid', async () => {
    const headers = bearer(await signIn(app, adult))
    const device = {
      uuid: 'u-1',
      so: 1,
      marca: 'Orvatel',
      modelo: 'X5',
      version: '14',
      pushtoken: '',
    }
    const url = `/api/orvapi/${adult.cip}/dispositivo`
    await app.inject({ method: 'POST', url, headers, payload: device })
    // Same uuid with a new push token: this must replace the stored entry, not add a second one.
    const again = await app.inject({
      method: 'POST',
      url,
      headers,
      payload: { ...device, pushtoken: 'push-abc' },
    })
    expect(again.json()).toMatchObject({ respuesta: true })
    const bad = await app.inject({ method: 'POST', url, headers, payload: { ...device, so: 3 } })
    expect(bad.statusCode).toBe(400)
    // The exact list proves two things at once: one entry is left after two registrations, holding
    // the later pushtoken, and the refused device with so 3 changed nothing although it had the
    // same uuid.
    const listed = await app.inject({ url: `/__demo/dispositivos/${adult.cip}` })
    expect(listed.json()).toEqual([{ ...device, pushtoken: 'push-abc' }])
  })
})

describe('PIN reminder', () => {
  const forgetful = seed((a) => a.purpose.includes('recordar'))

  it('works with an empty bearer, mails a new PIN and returns no user record', async () => {
    // A patient who forgot the PIN has no token, so this route must answer without a valid one.
    // The exact match on the body below would fail if a user record came back with it.
    const res = await app.inject({
      method: 'PUT',
      url: `/api/orvapi/recordarPin/${forgetful.cip}/`,
      headers: { authorization: 'Bearer ' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ respuesta: true, texto: expect.any(String) })
    const mail = (await app.inject({ url: `/__demo/correo/${forgetful.cip}` })).json()
    expect(mail).toHaveLength(1)
    // The new PIN is read from the mail text as its first run of six digits. The two sign-ins that
    // follow show that it replaces the old password at once: the old one is refused and the mailed
    // one works.
    const pin = /(\d{6})/.exec(mail[0].texto)?.[1] ?? ''
    expect(pin).not.toBe(forgetful.password)
    expect((await tokenRequest(app, forgetful.cip, forgetful.password)).statusCode).toBe(400)
    expect((await tokenRequest(app, forgetful.cip, pin)).statusCode).toBe(200)
  })

  it('answers 404 for an unknown code and 400 for a malformed one', async () => {
    // This code has the right form, four letters and twelve digits, but no account, hence 404.
    // "ABC" below fails on its form before any account is looked for, hence 400.
    const unknown = await app.inject({
      method: 'PUT',
      url: '/api/orvapi/recordarPin/ZZZZ999999999999/',
    })
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json().codigo_error).toBeDefined()
    const short = await app.inject({ method: 'PUT', url: '/api/orvapi/recordarPin/ABC/' })
    expect(short.statusCode).toBe(400)
  })
})

describe('PIN, e-mail and biometric changes', () => {
  it('refuses bad PIN changes and applies a good one, answering the whole record', async () => {
    const headers = bearer(await signIn(app, adult))
    const url = `/api/orvapi/cambiarPin/${adult.id}`
    // In order: wrong old PIN, new PIN too short, a space inside it, a repetition that differs,
    // and new PIN missing. Just the first has a wrong old PIN, so the account stays well clear of
    // the block.
    const refused = [
      { antiguoPin: 'otra', nuevoPin: '9876', repetirNuevoPin: '9876' },
      { antiguoPin: adult.password, nuevoPin: '98', repetirNuevoPin: '98' },
      { antiguoPin: adult.password, nuevoPin: '98 76', repetirNuevoPin: '98 76' },
      { antiguoPin: adult.password, nuevoPin: '9876', repetirNuevoPin: '9877' },
      { antiguoPin: adult.password },
    ]
    for (const payload of refused) {
      const res = await app.inject({ method: 'POST', url, headers, payload })
      expect(res.statusCode).toBe(400)
      expect(res.json()).toMatchObject({ respuesta: false, descripcion: expect.any(String) })
    }
    // The old PIN is still the seeded one, so success here also shows that none of the refused
    // changes was applied.
    const payload = { antiguoPin: adult.password, nuevoPin: '9876', repetirNuevoPin: '9876' }
    const ok = await app.inject({ method: 'POST', url, headers, payload })
    expect(ok.json()).toMatchObject({ respuesta: true, cip: adult.cip, id: adult.id })
    expect((await tokenRequest(app, adult.cip, '9876')).statusCode).toBe(200)
  })

  it('changes the e-mail only to a valid address', async () => {
    const headers = bearer(await signIn(app, adult))
    // The parameter is unknown so that a number can be sent too: 42 must get a 400, not break the
    // address check.
    const change = (email: unknown) =>
      app.inject({ method: 'PUT', url: '/api/orvapi/cambiarEmail', headers, payload: { email } })
    for (const bad of ['sin-arroba', 'a@b', 'a b@c.es', 42]) {
      expect((await change(bad)).statusCode, String(bad)).toBe(400)
    }
    const ok = await change('nueva.direccion@correo.example')
    expect(ok.json()).toMatchObject({ respuesta: true, email: 'nueva.direccion@correo.example' })
  })

  it('switches biometric sign-in after checking the PIN', async () => {
    const headers = bearer(await signIn(app, adult))
    const send = (payload: object) =>
      app.inject({
        method: 'POST',
        url: '/api/orvapi/cambiarIdentificacionBiometrica',
        headers,
        payload,
      })
    const wrongPin = await send({ cip: adult.cip, pin: 'otra', modoValidacionBiometrico: true })
    expect(wrongPin.statusCode).toBe(400)
    // The PIN is right this time, so the refusal is for the text "si" where a boolean is needed;
    // it must not be taken as true.
    const notBoolean = await send({
      cip: adult.cip,
      pin: adult.password,
      modoValidacionBiometrico: 'si',
    })
    expect(notBoolean.statusCode).toBe(400)
    const ok = await send({ cip: adult.cip, pin: adult.password, modoValidacionBiometrico: true })
    expect(ok.json()).toMatchObject({ respuesta: true, modoValidacionBiometrico: true })
  })

  it('removes the account, answering a refusal with a list of messages', async () => {
    // The bearer belongs to one patient throughout. Naming the other's cip and id is refused, with
    // descripcion as an array instead of the usual text. After the real removal the sign-in
    // answers 4004, the same as for a code that never existed.
    const token = await signIn(app, other)
    const send = (payload: object) =>
      app.inject({
        method: 'POST',
        url: '/api/orvapi/bajaUsuario',
        headers: bearer(token),
        payload,
      })
    const refused = await send({ cip: adult.cip, id: adult.id })
    expect(Array.isArray(refused.json().descripcion)).toBe(true)
    expect((await send({ cip: other.cip, id: other.id })).json().respuesta).toBe(true)
    expect((await tokenRequest(app, other.cip, other.password)).json().codigo_error).toBe(4004)
  })
})

describe('blocking after wrong passwords', () => {
  it('lasts a limited time, after which the right password signs in again', async () => {
    const { clock } = await onHandClock()
    await blockByWrongPasswords(adult.cip)
    expect(await codeOf(tokenRequest(app, adult.cip, adult.password))).toBe(3006)
    // Checks both sides of the limit: one second before the end the account is still blocked, and
    // at exactly BLOQUEO_MS it is open. The attempt made in between must not lengthen the block,
    // or the last sign-in would fail.
    clock.advance(BLOQUEO_MS - 1000)
    expect(await codeOf(tokenRequest(app, adult.cip, adult.password))).toBe(3006)
    clock.advance(1000)
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(200)
    // The count starts again: one more wrong password does not block.
    await tokenRequest(app, adult.cip, 'mala')
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(200)
  })

  // The last value of each row says whether the test has to cause the block itself; the seeded
  // account is blocked from the start. Both kinds must open with the mailed password, though
  // waiting is not tried here.
  it.each([
    ['blocked by three wrong passwords', adult, true],
    ['seeded as blocked', seed((a) => a.bloqueada), false],
  ])('lets the mailed password of a reminder sign in an account %s', async (_, who, block) => {
    if (block) await blockByWrongPasswords(who.cip)
    // Makes sure the block is really there first; without this check the test would pass on an
    // account that was never blocked.
    expect(await codeOf(tokenRequest(app, who.cip, who.password))).toBe(3006)
    expect((await pinReminder(app, who.cip)).statusCode).toBe(200)
    const pin = await mailedPin(app, who.cip)
    expect((await tokenRequest(app, who.cip, pin)).statusCode).toBe(200)
  })

  it('blocks only the account that got the wrong passwords', async () => {
    // Guards against a count kept for the whole server: three wrong passwords for one patient must
    // leave another free to sign in.
    await blockByWrongPasswords(adult.cip)
    expect(await codeOf(tokenRequest(app, adult.cip, adult.password))).toBe(3006)
    expect((await tokenRequest(app, other.cip, other.password)).statusCode).toBe(200)
  })
})

describe('PIN reminder wait', () => {
  const forgetful = seed((a) => a.purpose.includes('recordar'))

  it('takes one reminder per code a minute, answering the wait in the error shape', async () => {
    const { clock } = await onHandClock()
    expect((await pinReminder(app, forgetful.cip)).statusCode).toBe(200)
    const pin = await mailedPin(app, forgetful.cip)

    const waits = []
    // The first value is the time since the previous step, not since the reminder. The attempts
    // thus fall at 0, 20 and 39.2 seconds after the one that was sent.
    for (const [elapsed, code] of [
      [0, forgetful.cip],
      [20_000, forgetful.cip],
      [19_200, forgetful.cip],
    ] as const) {
      clock.advance(elapsed)
      const res = await pinReminder(app, code)
      expect(res.statusCode).toBe(429)
      expect(res.headers['retry-after']).toMatch(/^\d+$/)
      expect(res.json()).toEqual({ codigo_error: 429, descripcion: expect.any(String) })
      waits.push(res.json().descripcion)
    }
    // With a wait of 60 seconds, 0 gone leaves 60 and 20 gone leaves 40. At 39.2 the rest is 20.8,
    // which is rounded up to 21, so a patient who waits as long as told is not refused again.
    expect(waits).toEqual(
      [60, 40, 21].map((n) => `Por favor, espera ${n} segundos antes de solicitar un nuevo envío.`),
    )
    // Nothing was sent and the mailed password still signs in.
    expect((await app.inject({ url: `/__demo/correo/${forgetful.cip}` })).json()).toHaveLength(1)
    expect((await tokenRequest(app, forgetful.cip, pin)).statusCode).toBe(200)
    // Another patient's code is not held up.
    expect((await pinReminder(app, adult.cip)).statusCode).toBe(200)

    // 39.2 seconds have gone by, so this lands exactly on the end of the wait counted from the
    // reminder that was sent. Had the refused attempts restarted it, this one would still get 429.
    clock.advance(ESPERA_RECORDATORIO_MS - 39_200)
    expect((await pinReminder(app, forgetful.cip)).statusCode).toBe(200)
  })

  it('starts no wait on a refused reminder, and a reset clears the wait', async () => {
    // Two rounds are needed: if the first refusal had started a wait, the second would answer 429
    // instead of 404.
    for (let i = 0; i < 2; i++) {
      expect((await pinReminder(app, 'ZZZZ999999999999')).statusCode).toBe(404)
    }
    expect((await pinReminder(app, forgetful.cip)).statusCode).toBe(200)
    // No time passes between the two reminders, on either side of the reset, so the second 200 is
    // owed to the reset and not to the wait running out.
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await pinReminder(app, forgetful.cip)).statusCode).toBe(200)
  })
})

describe('token lifetime and revocation', () => {
  // A plain read that needs just a valid bearer, used below as the probe for whether a token still
  // works.
  const banner = (token: string) => app.inject({ url: '/api/banner/app', headers: bearer(token) })
  const signOut = (token: string, cip: string) =>
    app.inject({
      method: 'POST',
      url: `/api/orvapi/${cip}/logout`,
      headers: bearer(token),
      payload: { uuid: 'dispositivo-1' },
    })

  it('refuses a token once the expires_in it was issued with has passed', async () => {
    const { clock } = await onHandClock()
    const res = await tokenRequest(app, adult.cip, adult.password)
    expect(res.json().expires_in).toBe(TOKEN_LIFETIME_S)
    const token: string = res.json().access_token
    // One millisecond before the lifetime ends the token works, and at the exact end it does not.
    // An expired token cannot sign out either, unlike the token of a removed account in the next
    // test.
    clock.advance(TOKEN_LIFETIME_S * 1000 - 1)
    expect((await banner(token)).statusCode).toBe(200)
    clock.advance(1)
    expect((await banner(token)).statusCode).toBe(401)
    expect((await signOut(token, adult.cip)).statusCode).toBe(401)
  })

  it("ends every token of a removed account, leaving only the app's sign-out after it", async () => {
    // Two sessions of one account: the removal is asked for with the first, and the second must
    // end with it.
    const first = await signIn(app, other)
    const second = await signIn(app, other)
    const removal = await app.inject({
      method: 'POST',
      url: '/api/orvapi/bajaUsuario',
      headers: bearer(first),
      payload: { cip: other.cip, id: other.id },
    })
    expect(removal.json().respuesta).toBe(true)
    for (const token of [first, second]) {
      expect((await banner(token)).statusCode).toBe(401)
      expect(
        (await app.inject({ url: '/api/orvapi/me/false', headers: bearer(token) })).statusCode,
      ).toBe(401)
    }
    // After the removal the app still signs out, so the token is accepted for that one call, and
    // then it is gone: the repeat gets 401. The second token names another patient's code and gets
    // 403, which shows that the path check still applies to this leftover right.
    expect((await signOut(first, other.cip)).json()).toMatchObject({ respuesta: true })
    expect((await signOut(first, other.cip)).statusCode).toBe(401)
    expect((await signOut(second, adult.cip)).statusCode).toBe(403)
    // The other patients keep their sessions.
    expect((await banner(await signIn(app, adult))).statusCode).toBe(200)
  })

  it('drops expired tokens from the table and keeps a bounded number per account', async () => {
    const { clock, state } = await onHandClock()
    // Leaves ten sessions, five for each patient, so that the next step can show expired ones of
    // both accounts being dropped.
    for (let i = 0; i < 5; i++) {
      await signIn(app, adult)
      await signIn(app, other)
    }
    clock.advance(TOKEN_LIFETIME_S * 1000)
    // A single new sign-in clears the table: all ten old tokens have just expired, including those
    // of the patient who did not sign in again, and the count is 1.
    const fresh = await signIn(app, adult)
    expect(state.sessionCount()).toBe(1)

    const tokens = [fresh]
    // With the fresh one this makes MAX_SESIONES + 5 tokens for one account, and the table keeps
    // MAX_SESIONES of them.
    for (let i = 0; i < MAX_SESIONES + 4; i++) tokens.push(await signIn(app, adult))
    expect(state.sessionCount()).toBe(MAX_SESIONES)
    const answers = await Promise.all(tokens.map(async (t) => (await banner(t)).statusCode))
    // Promise.all keeps the order of the sign-ins, so the five 401 answers must come first: the
    // oldest sessions give way, and the newest go on working.
    expect(answers).toEqual([
      ...Array(tokens.length - MAX_SESIONES).fill(401),
      ...Array(MAX_SESIONES).fill(200),
    ])
  })
})

describe('how fast passwords may be tried', () => {
  /** A server on a hand clock with these limits. */
  async function limited(signinLimits: {
    failuresPerAccount?: number
    attemptsPerClient?: number
  }) {
    // Like onHandClock, it closes the current server before replacing it, so a test may call it
    // twice. A limit left out takes its default, and the returned clock moves the limiter's waits
    // along with the state.
    await app.close()
    const clock = handClock()
    app = buildServer({ state: new DemoState(clock.now), signinLimits })
    return clock
  }

  // remoteAddress sets the address the server sees, which is what the per-client limit counts by.
  // URLSearchParams encodes the values, so a password with special characters would arrive whole.
  const from = (remoteAddress: string, username: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/oauth/token',
      remoteAddress,
      headers: {
        authorization: DEMO_CLIENT_AUTH,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
    })

  const waitText = (seconds: number) =>
    `Demasiados intentos de acceso. Por favor, espera ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'} antes de volver a intentarlo.`

  it('holds back a flood from one address with 429, Retry-After and the wait in Spanish', async () => {
    const clock = await limited({})
    // Sixty attempts a minute by default, whatever they were.
    for (let i = 0; i < 60; i++) {
      // Odd rounds send a wrong password for one account, even rounds a different unknown code
      // each, such as XXXX000000000004 for round 4. The account is soon blocked, but that answers
      // 400 as well, so a 429 within the sixty could only come from a limit.
      const res = await from(
        '203.0.113.9',
        i % 2 ? adult.cip : `XXXX${String(i).padStart(12, '0')}`,
        'mala',
      )
      expect(res.statusCode, `attempt ${i + 1}`).toBe(400)
    }
    // Code and password are both right and belong to an account not used so far, so it is the
    // address that is held back.
    const held = await from('203.0.113.9', other.cip, other.password)
    expect(held.statusCode).toBe(429)
    expect(held.headers['retry-after']).toBe('1')
    // The error shape of every refusal, with the OAuth members the sign-in screen reads first.
    expect(held.json()).toEqual({
      codigo_error: 429,
      descripcion: waitText(1),
      error: 'temporarily_unavailable',
      error_description: `Too many requests: ${waitText(1)}`,
    })
    // Another address is not held back, and the first one gets an attempt back each second.
    expect((await from('203.0.113.10', other.cip, other.password)).statusCode).toBe(200)
    clock.advance(1000)
    expect((await from('203.0.113.9', other.cip, other.password)).statusCode).toBe(200)
    expect((await from('203.0.113.9', other.cip, other.password)).statusCode).toBe(429)
  })

  it('holds back the passwords of an account past its wrong ones, from any address, without counting toward the block', async () => {
    const clock = await limited({ failuresPerAccount: 2 })
    // The message tells how many tries are left before the block: two after the first wrong
    // password, one after the second. The space that ends the second pattern keeps it from
    // matching the plural "intentos".
    expect((await from('198.51.100.1', adult.cip, 'mala1')).json().descripcion).toMatch(
      /2 intentos/,
    )
    expect((await from('198.51.100.2', adult.cip, 'mala2')).json().descripcion).toMatch(
      /1 intento /,
    )
    // The wrong and the right password get the same answer, so a held-back attempt does not give
    // away whether the guess was good. Both come from new addresses, so the limit follows the
    // account.
    for (const [address, password] of [
      ['198.51.100.3', 'mala3'],
      ['198.51.100.4', adult.password],
    ]) {
      const res = await from(address as string, adult.cip, password as string)
      expect(res.statusCode).toBe(429)
      expect(res.headers['retry-after']).toBe('30')
      expect(res.json().descripcion).toBe(waitText(30))
    }
    // Another account is not held back.
    expect((await from('198.51.100.3', other.cip, other.password)).statusCode).toBe(200)
    // With two failures allowed, 30 seconds give one attempt back. Had "mala3" counted, it would
    // have been the third in a row and the right password would now meet the block.
    clock.advance(30_000)
    // The held-back wrong password did not count: the account is not blocked.
    expect((await from('198.51.100.3', adult.cip, adult.password)).statusCode).toBe(200)
  })

  it('lets a blocked account answer its block, and a patient who mistypes sign in', async () => {
    // The limit is three so that the third wrong password still gets through and sets the block.
    // The allowance is then used up as well, yet the block's 3006 must be the answer, not a 429.
    await limited({ failuresPerAccount: 3 })
    await blockByWrongPasswords(adult.cip)
    expect(await codeOf(tokenRequest(app, adult.cip, adult.password))).toBe(3006)
    expect(await codeOf(tokenRequest(app, adult.cip, 'mala4'))).toBe(3006)

    // With the default limits, two typing mistakes and many good sign-ins are never held back.
    await limited({})
    await tokenRequest(app, other.cip, 'mala1')
    await tokenRequest(app, other.cip, 'mala2')
    // Two mistakes and forty sign-ins make 42 attempts from one address at one moment, under the
    // default of sixty. If good sign-ins used up the allowance for failures, this loop would be
    // held back.
    for (let i = 0; i < 40; i++) {
      expect((await tokenRequest(app, other.cip, other.password)).statusCode).toBe(200)
    }
  })

  it('holds back guesses of the password through the PIN and biometric changes', async () => {
    const clock = await limited({ failuresPerAccount: 2 })
    // The bearer is fetched first, because the sign-in itself is refused once the account is held
    // back.
    const headers = bearer(await signIn(app, adult))
    const cambiar = (antiguoPin: string) =>
      app.inject({
        method: 'POST',
        url: `/api/orvapi/cambiarPin/${adult.id}`,
        headers,
        payload: { antiguoPin, nuevoPin: '9876', repetirNuevoPin: '9876' },
      })
    expect((await cambiar('mala1')).json().codigo_error).toBe(4010)
    // The second wrong PIN goes through a different route on purpose: the limit of two is reached
    // just if both routes count on the same account.
    const biometric = await app.inject({
      method: 'POST',
      url: '/api/orvapi/cambiarIdentificacionBiometrica',
      headers,
      payload: { cip: adult.cip, pin: 'mala2', modoValidacionBiometrico: true },
    })
    expect(biometric.json().codigo_error).toBe(4010)
    // The PIN is right and is still held back. The body has respuesta false, as this route's other
    // refusals do, and not the OAuth members that the sign-in adds.
    const held = await cambiar(adult.password)
    expect(held.statusCode).toBe(429)
    expect(held.headers['retry-after']).toBe('30')
    expect(held.json()).toEqual({ respuesta: false, codigo_error: 429, descripcion: waitText(30) })
    // Nor can the sign-in try the account's password meanwhile.
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(429)
    clock.advance(30_000)
    expect((await cambiar(adult.password)).json().respuesta).toBe(true)
  })

  it('starts again from nothing at a reset', async () => {
    // One failure allowed for the account and two attempts for the address, so the two requests
    // before the reset run into both limits. The clock stands still, so the 200 at the end comes
    // from the reset having cleared them.
    await limited({ failuresPerAccount: 1, attemptsPerClient: 2 })
    await tokenRequest(app, adult.cip, 'mala')
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(429)
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect((await tokenRequest(app, adult.cip, adult.password)).statusCode).toBe(200)
  })
})
