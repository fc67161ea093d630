// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import type { Sms } from '../identityState'
import { seedTarjetas, TELEFONO_CON_AUTORIZACION } from '../seed/identity'
import { bearer, seed, signIn, tokenRequest } from '../test/support'
import { telefonoNormalizado } from '../http'

/**
 * Drives the registration, Cl@ve and SMS endpoints through injected requests, against a server
 * built before each test and closed after it. The routes remember earlier calls, so the tests send
 * their requests in journey order: check then complete, choose then read, request then verify.
 * Texts sent by SMS land in `sms`, which is where the tests read the codes from. The last cases
 * call `telefonoNormalizado` directly, with no request.
 */
let app: FastifyInstance
let sms: Sms[]
/**
 * A card holder with no account when a test starts, which is what lets the first registration step
 * succeed. Lucia appears in `seedTarjetas`, while `carmen` below already has an account.
 */
const lucia = seedTarjetas.find((t) => t.dni !== '')!
/**
 * The DNI matters to the Cl@ve tests: without one, the page would offer two identities instead of
 * three.
 */
const carmen = seed((a) => a.dni !== '' && a.familiares.length >= 2)

beforeEach(() => {
  sms = []
  app = buildServer({ onSms: (m) => sms.push(m) })
})
afterEach(async () => {
  // Restores the clock here rather than in the expiry test, so that a failed assertion there
  // cannot leave a fake date for the next test.
  vi.useRealTimers()
  await app.close()
})

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers })

/**
 * A valid completion body for Lucia. `over` is spread last, so a test replaces just the members it
 * wants refused.
 */
const completar = (over: object = {}) =>
  post('/api/orvapi/completarRegistroUsuarioCip', {
    cip: lucia.cip,
    email: 'lucia.lopez@correo.example',
    pin: 'luci85',
    confirmarPin: 'luci85',
    modoValidacionBiometrico: false,
    ...over,
  })

describe('registration', () => {
  it('finds the card holder by code and birth date, then creates an account that signs in', async () => {
    const check = await post('/api/orvapi/registroUsuarioCip', {
      cip: lucia.cip,
      fechaNacimiento: lucia.fechaNacimiento,
    })
    expect(check.json()).toEqual({
      cip: lucia.cip,
      dni: lucia.dni,
      fechaNacimiento: lucia.fechaNacimiento,
    })
    const done = await completar()
    expect(done.statusCode).toBe(200)
    expect(done.json()).toMatchObject({ cip: lucia.cip, dni: lucia.dni, id: expect.any(Number) })
    expect(done.json()).not.toHaveProperty('password')
    // The PIN chosen at registration is the password for the token request.
    expect((await tokenRequest(app, lucia.cip, 'luci85')).statusCode).toBe(200)
    // The card is now registered.
    const again = await post('/api/orvapi/registroUsuarioCip', {
      cip: lucia.cip,
      fechaNacimiento: lucia.fechaNacimiento,
    })
    // The same body succeeded above. It is refused now because the route looks for an existing
    // account before it looks for the card.
    expect(again.statusCode).toBe(409)
  })

  it.each([
    ['a wrong birth date', { cip: lucia.cip, fechaNacimiento: '13/02/1985' }, 404],
    ['an unknown code', { cip: 'ZZZZ000000000000', fechaNacimiento: '12/02/1985' }, 404],
    ['a registered patient', { cip: carmen.cip, fechaNacimiento: carmen.fechaNacimiento }, 409],
    ['a short code', { cip: 'ABC', fechaNacimiento: '12/02/1985' }, 400],
    ['no body members', {}, 400],
  ])('refuses %s with a description', async (_name, body, status) => {
    const res = await post('/api/orvapi/registroUsuarioCip', body)
    expect(res.statusCode).toBe(status)
    expect(res.json().descripcion).toEqual(expect.any(String))
  })

  it('completes only after the check, and refuses bad data, a used e-mail in brackets', async () => {
    // No check has been made yet in this test, so even a valid body gets 409.
    expect((await completar()).statusCode).toBe(409)
    await post('/api/orvapi/registroUsuarioCip', {
      cip: lucia.cip,
      fechaNacimiento: lucia.fechaNacimiento,
    })
    // The upper-case address shows that the comparison with existing accounts ignores case.
    const used = await completar({ email: carmen.email.toUpperCase() })
    expect(used.statusCode).toBe(409)
    expect(used.json().descripcion).toMatch(/^\[.+\]$/)
    const temporal = await completar({ email: 'lucia@correo-temporal.es' })
    expect(temporal.statusCode).toBe(422)
    expect(temporal.json().descripcion).toBe('[No se admiten direcciones de correo temporales]')
    // Each entry spoils one rule. The short PIN is repeated in `confirmarPin` so that its length
    // is what gets refused, not a mismatch, and the string 'false' shows that the biometric choice
    // must be a real boolean.
    for (const over of [
      { email: 'no-es-un-correo' },
      { pin: 'abc', confirmarPin: 'abc' },
      { confirmarPin: 'otra1234' },
      { modoValidacionBiometrico: 'false' },
    ]) {
      expect((await completar(over)).statusCode, JSON.stringify(over)).toBe(400)
    }
    // The refusals above left the pending check in place, so completion works without repeating
    // the first step.
    expect((await completar()).statusCode).toBe(200)
  })
})

describe('Cl@ve journey', () => {
  const deviceId = 'a1b2c3d4e5f60718'
  let headers: Record<string, string>

  beforeEach(async () => {
    headers = bearer(await signIn(app, carmen))
    // Registering the device ties it to Carmen's account, which is how the Cl@ve page finds whose
    // identity to offer as 'titular'.
    await post(
      `/api/orvapi/${carmen.cip}/dispositivo`,
      { uuid: deviceId, so: 1, marca: 'samsung', modelo: 'SM-A146B', version: '14', pushtoken: '' },
      headers,
    )
  })

  const choose = (persona: string) =>
    app.inject({
      method: 'POST',
      url: `/api/loginClave/${deviceId}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `persona=${persona}`,
    })
  // The default is evaluated at call time, so it picks up the headers that `beforeEach` has just
  // set.
  const identity = (h = headers) =>
    app.inject({ url: `/api/orvapi/datosRespuestaClaveUsuario/${deviceId}`, headers: h })

  it("offers the device holder's identity, another one and one without DNI", async () => {
    const page = await app.inject({ url: `/api/loginClave/${deviceId}` })
    expect(page.headers['content-type']).toMatch(/text\/html/)
    expect(page.body).toContain(`DNI ${carmen.dni}`)
    expect(page.body).toContain('Persona sin DNI')
    expect(page.body.match(/<form/g)).toHaveLength(3)
  })

  it.each([
    ['titular', carmen.dni],
    ['otra', '11223344B'],
    ['sinDni', ''],
  ])(
    '%s: sends the browser to the answer page, then answers the identity once',
    async (persona, dni) => {
      const res = await choose(persona)
      expect(res.statusCode).toBe(303)
      expect(res.headers.location).toBe('/api/respuestaClave/')
      expect((await app.inject({ url: '/api/respuestaClave/' })).statusCode).toBe(200)
      // The first read removes the stored identity, so the second finds nothing and gets 404.
      expect((await identity()).json()).toEqual({ dni })
      expect((await identity()).statusCode).toBe(404)
    },
  )

  it('answers only to a bearer whose account registered the device', async () => {
    await choose('titular')
    const other = seed((a) => a.clave)
    // The refused reads come first on purpose: the final 200 proves that neither 403 nor 401 used
    // up the pending identity.
    expect((await identity(bearer(await signIn(app, other)))).statusCode).toBe(403)
    expect((await identity({})).statusCode).toBe(401)
    expect((await identity()).statusCode).toBe(200)
  })
})

describe('SMS codes', () => {
  let headers: Record<string, string>
  const [day, month, year] = carmen.fechaNacimiento.split('/')
  // The account holds DD/MM/YYYY but the SMS service compares YYYY-MM-DD: 15/03/1975 has to be
  // sent as 1975-03-15.
  const datos = { identificacion: carmen.cip, fechaNacimiento: `${year}-${month}-${day}` }
  const pin8 = (path: string, body: object) => post(`/api/pin8/${path}`, body, headers)
  // Reads the six digits from the latest SMS, so it must be called again after a resend to get the
  // new code.
  const codigo = () => /(\d{6})/.exec(sms.at(-1)?.texto ?? '')?.[1] ?? ''

  beforeEach(async () => {
    headers = bearer(await signIn(app, carmen))
  })

  it('sends a code by SMS, never in the answer, and trades it for a token that proves the identity', async () => {
    const req = await pin8('requestPin', { ...datos, telefono: '612 345 678' })
    expect(req.json()).toEqual({
      token: expect.any(String),
      smsEnviado: 'true',
      telefonoAutorizacionRequerida: 'false',
    })
    expect(sms).toHaveLength(1)
    // The number was typed with spaces; the SMS goes to the normalised digits.
    expect(sms[0]?.telefono).toBe('612345678')
    expect(req.body).not.toContain(codigo())
    const token = req.json().token as string
    const check = await pin8('checkPin', {
      ...datos,
      telefono: '612 345 678',
      token,
      pin: codigo(),
    })
    expect(check.statusCode).toBe(200)
    const verified = check.json().token as string
    expect(
      (await pin8('checkToken', { token: verified, identificacion: carmen.cip })).json(),
    ).toEqual({ valido: 'true' })
    // An unknown token is an ordinary answer with `valido` 'false', not an error status.
    expect((await pin8('checkToken', { token: 'x', identificacion: carmen.cip })).json()).toEqual({
      valido: 'false',
    })
  })

  it('verification tokens expire', async () => {
    // Fakes `Date` alone. Timers stay real, so the injected requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const telefono = '612345678'
    const { token } = (await pin8('requestPin', { ...datos, telefono })).json()
    const verified = (await pin8('checkPin', { ...datos, telefono, token, pin: codigo() })).json()
      .token as string
    // Sixteen minutes has to be longer than `VERIFICACION_MS`. Getting 'false' rather than
    // undefined also shows that the bearer token is still accepted at that time.
    vi.setSystemTime(Date.now() + 16 * 60 * 1000)
    expect(
      (await pin8('checkToken', { token: verified, identificacion: carmen.cip })).json().valido,
    ).toBe('false')
  })

  it('asks to authorise the demo number first, then sends to it with the same token', async () => {
    const first = await pin8('requestPin', { ...datos, telefono: TELEFONO_CON_AUTORIZACION })
    expect(first.json()).toMatchObject({
      smsEnviado: 'false',
      telefonoAutorizacionRequerida: 'true',
      telefonoAutorizacionMensaje: expect.stringContaining('¿Autoriza'),
    })
    expect(sms).toHaveLength(0)
    const token = first.json().token as string
    // The token from the first answer finds the waiting transaction; without it the authorised
    // request would get 404.
    const second = await pin8('requestPin', {
      ...datos,
      telefono: TELEFONO_CON_AUTORIZACION,
      token,
      telefonoAutorizadoSms: true,
    })
    expect(second.json()).toEqual({
      token,
      smsEnviado: 'true',
      telefonoAutorizacionRequerida: 'false',
    })
    expect(sms).toHaveLength(1)
  })

  it('refuses wrong codes with a description and locks the code after three; a resend unlocks', async () => {
    const telefono = '612345678'
    const { token } = (await pin8('requestPin', { ...datos, telefono })).json()
    const good = codigo()
    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = good === '000000' ? '111111' : '000000'
    for (let i = 0; i < 3; i++) {
      const res = await pin8('checkPin', { ...datos, telefono, token, pin: wrong })
      expect(res.statusCode).toBe(400)
      expect(res.json().descripcion).toBe('El código SMS no es correcto')
    }
    // The right code is refused too, since the lock is tested before the code is compared. The
    // third wrong attempt still answered 400; 423 starts with the next one.
    expect((await pin8('checkPin', { ...datos, telefono, token, pin: good })).statusCode).toBe(423)
    expect((await pin8('sendPin', { ...datos, telefono, token })).json()).toEqual({
      respuesta: true,
    })
    expect(sms).toHaveLength(2)
    // Same token as before, but `codigo()` now reads the second SMS.
    expect((await pin8('checkPin', { ...datos, telefono, token, pin: codigo() })).statusCode).toBe(
      200,
    )
  })

  it.each([
    ['another patient', { identificacion: 'IGCA620228330017' }, 403],
    ['a wrong birth date', { fechaNacimiento: '1975-03-15' }, 400],
    ['a number beginning with 5', { telefono: '512345678' }, 400],
  ])('refuses %s', async (_name, over, status) => {
    // `over` comes last and replaces one valid member, so each case fails for a single reason.
    const res = await pin8('requestPin', { ...datos, telefono: '612345678', ...over })
    expect(res.statusCode).toBe(status)
    expect(res.json().descripcion).toEqual(expect.any(String))
  })

  it('needs a bearer token', async () => {
    // `pin8` reads `headers` when it is called, so emptying the variable is enough to drop the
    // bearer token.
    headers = {}
    expect((await pin8('requestPin', { ...datos, telefono: '612345678' })).statusCode).toBe(401)
  })

  it.each([
    ['+34 612 345 678', '612345678'],
    ['0034-612-345-678', '612345678'],
    ['912345678', '912345678'],
    ['512345678', undefined],
    ['61234567', undefined],
  ])('reads the number %s as %s', (typed, digits) => {
    // Prefixes +34 and 0034 and separators are dropped. Eight digits, or a first digit of 5, give
    // undefined.
    expect(telefonoNormalizado(typed)).toBe(digits)
  })
})
