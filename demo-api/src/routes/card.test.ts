// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { bearer, seed, signIn, tokenRequest } from '../test/support'

/**
 * Exercises the health card, virtual card, contact data and account removal routes through inject,
 * with a new server for each test. Tests that need an account sign in themselves and hand the
 * token to postAs, which labels a payload as JSON unless told otherwise. rosa is the usual caller
 * and carmen supplies data belonging to someone else, while other seeded accounts cover a card
 * that cannot be produced and removals that are refused. Some refusals are HTTP errors and others
 * arrive with status 200 and a codError in the body.
 */
let app: FastifyInstance
const rosa = seed((a) => a.cip === 'IGCA620228330017')
const carmen = seed((a) => a.cip === 'FEOT750314110021')
/**
 * Found by its seeded state and not by its code: codError in the virtual card data marks the
 * account whose card cannot be produced.
 */
const sinTsv = seed((a) => 'codError' in a.tarjetaVirtual)

beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * Percent-encodes the values, so the date 01/01/2000 travels as 01%2F01%2F2000.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

async function postAs(
  token: string,
  url: string,
  payload?: object | string,
  contentType = 'application/json',
) {
  // The content type is sent only with a payload, because Fastify refuses an empty body that is
  // declared as JSON.
  return app.inject({
    method: 'POST',
    url,
    headers: {
      ...bearer(token),
      ...(payload === undefined ? {} : { 'content-type': contentType }),
    },
    payload,
  })
}

describe('health card', () => {
  it('answers the card for the own code and birth date, from a form body', async () => {
    const token = await signIn(app, rosa)
    const res = await postAs(
      token,
      '/api/tarjetaCipFecha',
      form({ cip: rosa.cip, fecha: rosa.fechaNacimiento }),
      'application/x-www-form-urlencoded',
    )
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({
      apellido1: 'IGLESIAS',
      dni: rosa.dni,
      cip: rosa.cip,
      sexo: 'MUJER',
      centroNombre: expect.stringContaining('CENTRO DE SALUD'),
    })
  })

  // carmen's code and date belong together but are not the caller's, hence 403. The caller's own
  // code with a wrong date gives 404, and a missing field gives 400.
  it.each<[string, Record<string, string>, number]>([
    ["another patient's code", { cip: carmen.cip, fecha: carmen.fechaNacimiento }, 403],
    ['a wrong birth date', { cip: rosa.cip, fecha: '01/01/2000' }, 404],
    ['no date', { cip: rosa.cip }, 400],
  ])('refuses %s', async (_, fields, status) => {
    const token = await signIn(app, rosa)
    const res = await postAs(
      token,
      '/api/tarjetaCipFecha',
      form(fields),
      'application/x-www-form-urlencoded',
    )
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({
      codigo_error: expect.any(Number),
      descripcion: expect.any(String),
    })
  })

  it('needs a bearer token', async () => {
    // The request lacks the fields as well as the token, so a 401 instead of a 400 shows that the
    // account is checked first.
    const res = await app.inject({ method: 'POST', url: '/api/tarjetaCipFecha' })
    expect(res.statusCode).toBe(401)
  })
})

describe('virtual card', () => {
  it('answers the card with image sources and codError 0', async () => {
    const token = await signIn(app, rosa)
    const res = await postAs(token, `/api/serviciosORV/v2/datosTSV?cip=${rosa.cip}`)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ codError: 0, cipsns: rosa.cip, primerApellido: 'IGLESIAS' })
    expect(body.qrcode).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(body.barcode).toMatch(/^data:image\/svg\+xml;base64,/)
    // The Base64 data starts after the comma of the data URL; decoding it shows that the image
    // really is SVG markup.
    expect(Buffer.from(body.qrcode.split(',')[1], 'base64').toString()).toMatch(/^<svg /)
  })

  it('answers codError 1 with a reason for the card that cannot be produced', async () => {
    const token = await signIn(app, sinTsv)
    const res = await postAs(token, `/api/serviciosORV/v2/datosTSV?cip=${sinTsv.cip}`)
    // toEqual allows no further fields, so no card data may come with the error.
    expect(res.json()).toEqual({ codError: 1, descError: expect.stringMatching(/Tarjeta/) })
  })

  it("refuses another patient's code", async () => {
    const token = await signIn(app, rosa)
    const res = await postAs(token, `/api/serviciosORV/v2/datosTSV?cip=${carmen.cip}`)
    expect(res.statusCode).toBe(403)
  })
})

describe('contact data', () => {
  // Builds a complete, acceptable form; over is spread last, so each case can spoil one field and
  // leave the others valid.
  const update = (over: object = {}) => ({
    cipaut: rosa.civitas.cipaut,
    telefono1: '988272118',
    telefono2: '',
    telefonoNotificacionSMS: '699112233',
    email1: 'rosa@correo.es',
    cip: rosa.cip,
    email2: '',
    telefonoInternacional: '',
    consentimiento: 'S',
    ...over,
  })

  it('reads, updates and reads back the contact data', async () => {
    const token = await signIn(app, rosa)
    const read = () => postAs(token, `/api/serviciosORV/v2/recuperoCivitas?cip=${rosa.cip}`)
    // The first read must equal the seed record exactly, so an update saved by another test must
    // not show up here.
    expect((await read()).json()).toEqual(rosa.civitas)
    const res = await postAs(token, '/api/serviciosORV/v2/updateCivitas', update())
    // Success is the string '0' here, while the refusals below carry a number.
    expect(res.json()).toEqual({ codError: '0', descError: '' })
    expect((await read()).json()).toMatchObject({
      telefonoNotificacionSMS: '699112233',
      email1: 'rosa@correo.es',
    })
  })

  // The last two columns are the HTTP status and codError. Malformed telephones give 400 in both;
  // a missing consent or a foreign cipaut gives status 200, so a client has to read codError to
  // notice the refusal.
  it.each<[string, object, number, number | string]>([
    ['a landline for SMS', { telefonoNotificacionSMS: '988123456' }, 400, 400],
    ['a short telephone', { telefono1: '98812' }, 400, 400],
    ['an SMS telephone without consent', { consentimiento: '' }, 200, 3],
    ["another record's key", { cipaut: carmen.civitas.cipaut }, 200, 2],
  ])('refuses %s with a reason', async (_, over, status, codError) => {
    const token = await signIn(app, rosa)
    const res = await postAs(token, '/api/serviciosORV/v2/updateCivitas', update(over))
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ codError, descError: expect.any(String) })
  })

  it("refuses an update of another patient's card", async () => {
    const token = await signIn(app, rosa)
    // Only cip is foreign here, cipaut stays rosa's. That is an HTTP 403, unlike the foreign
    // cipaut above.
    const res = await postAs(
      token,
      '/api/serviciosORV/v2/updateCivitas',
      update({ cip: carmen.cip }),
    )
    expect(res.statusCode).toBe(403)
  })
})

describe('account removal', () => {
  const record = (a: typeof rosa) => ({ cip: a.cip, cipa: a.cipa, id: a.id, dni: a.dni })
  const remove = (token: string, a: typeof rosa) =>
    postAs(token, '/api/orvapi/bajaUsuario', record(a))

  it('revokes every token of the removed account', async () => {
    // Two sign-ins are needed to show that the removal also revokes a token other than the one it
    // was requested with.
    const first = await signIn(app, rosa)
    const second = await signIn(app, rosa)
    expect((await remove(first, rosa)).json().respuesta).toBe(true)
    for (const token of [first, second]) {
      const res = await app.inject({ url: '/api/orvapi/me/false', headers: bearer(token) })
      expect(res.statusCode).toBe(401)
    }
    // Revoked tokens alone would still let the user sign in again, so the old password must be
    // refused too.
    expect((await tokenRequest(app, rosa.cip, rosa.password)).json().codigo_error).toBe(4004)
  })

  // The accounts are picked by their seeded refusal, whose code may be a number or an empty
  // string.
  it.each([
    ['with a code and a list of messages', seed((a) => a.bajaRechazada?.codigo_error === 4031)],
    ['with an empty code', seed((a) => a.bajaRechazada?.codigo_error === '')],
  ])('refuses the seeded removal %s and keeps the account', async (_, account) => {
    const token = await signIn(app, account)
    const res = await remove(token, account)
    expect(res.statusCode).toBe(409)
    // The expected body is respuesta false plus the seeded refusal fields, passed on unchanged.
    expect(res.json()).toEqual({ respuesta: false, ...account.bajaRechazada })
    // The same token must still work, which shows that the refused removal revoked nothing for it.
    const me = await app.inject({ url: '/api/orvapi/me/false', headers: bearer(token) })
    expect(me.statusCode).toBe(200)
  })
})
