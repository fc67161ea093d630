// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PDFDocument } from 'pdf-lib'
import { buildServer } from '../server'
import { bearer, seed, signIn } from '../test/support'

/**
 * Drives the appointment endpoints through Fastify's inject, without opening a network port, and
 * checks both the signed-in routes and the open ones. Before each test a new server is built and
 * one seeded account signs in; the tests then trade a card code and birth date for an access token
 * that later requests carry in the query string. The booking tests follow the order the service
 * needs: access, free days, slot, cancellation. The helpers share the headers variable, so a test
 * that reassigns it changes the account behind its later signed-in requests.
 */
let app: FastifyInstance
let headers: Record<string, string>
const carmen = seed((a) => a.cip === 'FEOT750314110021')
const antonio = seed((a) => a.cip === 'PESO880705220031')

beforeEach(async () => {
  // The server has to exist before signIn, which signs in through this same instance.
  app = buildServer()
  headers = bearer(await signIn(app, carmen))
})
afterEach(() => app.close())

/**
 * The open form sends a bearer scheme with no token after it, so a 200 there shows that no account
 * is asked for. The extra fields are spread last and can add to the payload or override it.
 */
async function acceso(cip: string, fechaNacimiento: string, open = false, extra: object = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/stacks${open ? '/open' : ''}/acceso`,
    headers: open ? { authorization: 'Bearer ' } : headers,
    payload: { idPaciente: cip, fechaNacimiento, app: 'CITAWEB', ...extra },
  })
  return res
}

/**
 * Checks the 200 here so that a refused access fails at this point and not later, as an undefined
 * token inside a query string.
 */
async function token(cip = carmen.cip, fecha = carmen.fechaNacimiento, open = false) {
  const res = await acceso(cip, fecha, open)
  expect(res.statusCode).toBe(200)
  return res.json<{ token: string }>().token
}

/**
 * Reads headers when called, not when defined, so a reassignment inside a test takes effect on the
 * next request. With open set, no authorization header is sent at all.
 */
const get = (url: string, open = false) =>
  app.inject({ url: `/api${url}`, headers: open ? {} : headers })
const post = (url: string, open = false) =>
  app.inject({ method: 'POST', url: `/api${url}`, headers: open ? {} : headers })

/**
 * Days are the keys, as day/month/year text, and each holds time ranges with their free slots.
 * tlfnoCita is optional because only telephone requests (tipoCita=1) are expected to bring it.
 */
type Dias = Record<
  string,
  Array<{ tramo: string; huecos: Array<{ id: string; hora: string; tlfnoCita?: string }> }>
>

describe('appointment service: access', () => {
  it('answers a token, with the displaced flag only when asked to check it', async () => {
    const plain = await acceso(carmen.cip, carmen.fechaNacimiento)
    expect(Object.keys(plain.json())).toEqual(['token'])
    // This patient passes the ordinary form because the code is among carmen's family members. The
    // flag must be the boolean true: the route compares it strictly.
    const checked = await acceso('FERE450117110012', '17/01/1945', false, {
      comprobarDesplazado: true,
    })
    expect(checked.json()).toEqual({ token: expect.any(String), paciente: { desplazado: true } })
  })

  // The first row fails the lookup of code plus date. The second patient exists but is outside the
  // account's family, hence 403. The third uses the open form, where no family rule applies, so
  // the failed lookup itself gives 404.
  it.each([
    ['a wrong birth date', carmen.cip, '01/01/1975', false, 404],
    ['a patient outside the family', 'GARI160512990011', '12/05/2016', false, 403],
    ['an unknown patient on the open form', 'XXXX000000000000', '01/01/2000', true, 404],
  ])('refuses %s with codigo_error and descripcion', async (_c, cip, fecha, open, status) => {
    const res = await acceso(cip, fecha, open)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({
      codigo_error: expect.any(Number),
      descripcion: expect.any(String),
    })
  })

  it('needs the bearer token on the ordinary form, not on the open one', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/stacks/acceso',
      payload: { idPaciente: carmen.cip, fechaNacimiento: carmen.fechaNacimiento, app: 'CITAWEB' },
    })
    expect(res.statusCode).toBe(401)
    // The patient refused with 403 on the ordinary form gets a token here, since the open form has
    // no family to compare with.
    expect((await acceso('GARI160512990011', '12/05/2016', true)).statusCode).toBe(200)
  })

  it('keeps ordinary and open tokens, and accounts, apart', async () => {
    const open = await token('BLAN850620990033', '20/06/1985', true)
    // The bearer header is valid here, so the 401 comes from using an open token on an ordinary
    // route.
    expect((await get(`/stacks/agendasDisponibles?tipo=EH&token=${open}`)).statusCode).toBe(401)
    const mine = await token()
    // From here the bearer is antonio's while the access token was opened under carmen's account.
    // The token itself is still valid, so the answer is 403 and not 401.
    headers = bearer(await signIn(app, antonio))
    expect((await get(`/stacks/citasAsignadas?token=${mine}`)).statusCode).toBe(403)
    expect((await get('/stacks/citasAsignadas')).json().codigo_error).toEqual(expect.any(Number))
  })
})

describe('appointment service: booking', () => {
  it('offers one nurse agenda and several doctor agendas', async () => {
    const t = await token()
    expect((await get(`/stacks/agendasDisponibles?tipo=EH&token=${t}`)).json()).toHaveLength(1)
    const medicos = (await get(`/stacks/agendasDisponibles?tipo=MH&token=${t}`)).json()
    expect(medicos.length).toBeGreaterThan(1)
    expect(medicos[0]).toMatchObject({
      id: expect.any(Number),
      descripcion: expect.any(String),
      centro: {
        descripcion: expect.any(String),
        domicilio: expect.any(String),
        codigoPostal: expect.any(String),
      },
      especialidad: { descripcion: expect.any(String) },
    })
  })

  it('lists free days from tomorrow on, in ranges of several slots, with the number on record for telephone ones', async () => {
    const t = await token()
    const dias: Dias = (
      await post(
        `/stacks/diasConTramosDisponibles?idAgenda=311&tipoCita=1&token=${t}&cip=${carmen.cip}`,
      )
    ).json()
    const [primero] = Object.keys(dias)
    // The month is lowered by one because Date counts months from 0: 05/07/2030 becomes new
    // Date(2030, 6, 5). Both sides are local midnights, so a later time means tomorrow at the
    // earliest.
    const [d, m, y] = primero!.split('/').map(Number)
    const today = new Date()
    expect(new Date(y!, m! - 1, d!).getTime()).toBeGreaterThan(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(),
    )
    const tramo = dias[primero!]![0]!
    expect(tramo.tramo).toMatch(/^\d{1,2}:\d{2} - \d{1,2}:\d{2}$/)
    expect(tramo.huecos.length).toBeGreaterThan(1)
    expect(tramo.huecos[0]!.tlfnoCita).toBe('612345678')
    const presencial: Dias = (
      await post(
        `/stacks/diasConTramosDisponibles?idAgenda=311&tipoCita=0&token=${t}&cip=${carmen.cip}`,
      )
    ).json()
    // For tipoCita=0 the property must be missing altogether, not sent empty.
    expect(Object.values(presencial)[0]![0]!.huecos[0]).not.toHaveProperty('tlfnoCita')
  })

  it('books a slot once, lists the appointment, and frees the slot when cancelled', async () => {
    const t = await token('VAFE080921110045', '21/09/2008')
    const dias: Dias = (
      await post(
        `/stacks/diasConTramosDisponibles?idAgenda=301&tipoCita=1&token=${t}&cip=VAFE080921110045`,
      )
    ).json()
    // Takes the first slot of the first range of the first day, so that the same position can be
    // compared by id once the slot is free again.
    const hueco = Object.values(dias)[0]![0]!.huecos[0]!
    const first = await post(`/stacks/asignoHueco?token=${t}&idHueco=${hueco.id}&tlfno=600111222`)
    expect(first.json()).toEqual({ asignado: true })
    // A slot already taken is reported in the body as asignado false, not as an error object with
    // a code.
    expect((await post(`/stacks/asignoHueco?token=${t}&idHueco=${hueco.id}`)).json()).toEqual({
      asignado: false,
    })
    const lista = (await get(`/stacks/citasAsignadas?token=${t}`)).json()
    // The telephone sent as tlfno comes back as observaciones, and the appointment keeps the id of
    // its slot, which liberoHueco later takes as idHueco.
    expect(lista.find((c: { id: unknown }) => c.id === hueco.id)).toMatchObject({
      observaciones: '600111222',
    })
    const cancel = await post(`/stacks/liberoHueco?token=${t}&idHueco=${hueco.id}`)
    expect(cancel.statusCode).toBe(200)
    expect(cancel.json().citas.some((c: { id: unknown }) => c.id === hueco.id)).toBe(false)
    const again: Dias = (
      await post(
        `/stacks/diasConTramosDisponibles?idAgenda=301&tipoCita=1&token=${t}&cip=VAFE080921110045`,
      )
    ).json()
    expect(Object.values(again)[0]![0]!.huecos[0]!.id).toBe(hueco.id)
    // Cancelling is not repeatable: once the slot is free, the patient has no such appointment and
    // the answer is 404.
    expect((await post(`/stacks/liberoHueco?token=${t}&idHueco=${hueco.id}`)).statusCode).toBe(404)
  })

  it('books without registration on the open forms', async () => {
    const t = await token('BLAN850620990033', '20/06/1985', true)
    // The last argument drops the authorization header, so the access token alone identifies the
    // patient.
    const agendas = (await get(`/stacks/open/agendasDisponibles?tipo=EH&token=${t}`, true)).json()
    const dias: Dias = (
      await post(
        `/stacks/open/diasConTramosDisponibles?idAgenda=${agendas[0].id}&tipoCita=0&token=${t}&cip=BLAN850620990033`,
        true,
      )
    ).json()
    const hueco = Object.values(dias)[0]![0]!.huecos[0]!
    expect(
      (await post(`/stacks/open/asignoHueco?token=${t}&idHueco=${hueco.id}`, true)).json(),
    ).toEqual({ asignado: true })
  })
})

describe('appointment service: lists and PDF', () => {
  it('has upcoming appointments with a vaccination, one without id and a telephone one, and past ones', async () => {
    const t = await token()
    const lista = (await get(`/stacks/citasAsignadas?token=${t}`)).json()
    expect(lista.some((c: { acto: { codigo: string } }) => c.acto.codigo === 'VACUM')).toBe(true)
    // An appointment may have a null id, so code that looks one up by id must allow for it.
    expect(lista.some((c: { id: unknown }) => c.id === null)).toBe(true)
    expect(lista.some((c: { observaciones?: string }) => c.observaciones?.length === 9)).toBe(true)
    expect((await get(`/stacks/citasHistorico?token=${t}`)).json().length).toBeGreaterThan(0)
  })

  it('answers the appointments PDF as Base64 text for the patient of the token only', async () => {
    const t = await token()
    const res = await get(
      `/stacks_citas_pdf?token=${t}&cip=${carmen.cip}&fechaNacimiento=${encodeURIComponent(carmen.fechaNacimiento)}`,
    )
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    // Decoding the text and parsing it proves that the body holds a real PDF, which the content
    // type alone would not.
    const doc = await PDFDocument.load(Buffer.from(res.body, 'base64'))
    expect(doc.getPageCount()).toBe(1)
    // The token stays carmen's while the code is antonio's, so the route must refuse instead of
    // printing either patient's list.
    const other = await get(
      `/stacks_citas_pdf?token=${t}&cip=PESO880705220031&fechaNacimiento=05%2F07%2F1988`,
    )
    expect(other.statusCode).toBe(403)
  })
})
