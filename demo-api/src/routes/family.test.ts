// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { bearer, seed, signIn } from '../test/support'

let app: FastifyInstance
let headers: Record<string, string>
/**
 * At least two members are needed, because the tests below use the entries at index 0 and 1.
 */
const adult = seed((a) => a.familiares.length >= 2)

beforeEach(async () => {
  app = buildServer()
  headers = bearer(await signIn(app, adult))
})
afterEach(() => app.close())

const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload })
/**
 * A body that passes every check as it stands. `over` is spread last, so each test breaks just the
 * field it is about.
 */
const member = (over: object = {}) => ({
  cip: 'SOMA150201110099',
  fechaNacimiento: '01/02/2015',
  descripcion: 'Sofía (sobrina)',
  idUser: adult.id,
  ...over,
})

describe('family members', () => {
  it('lists the seeded members as a bare list', async () => {
    const res = await app.inject({ url: `/api/familiares/${adult.id}`, headers })
    expect(res.json()).toEqual(adult.familiares)
  })

  it('adds a member and answers the whole updated list', async () => {
    const res = await post('/api/createFamiliar', member({ cip: 'SOMA150201110099' }))
    expect(res.statusCode).toBe(200)
    expect(res.json().respuesta).toEqual({ numero: 1, texto: expect.any(String) })
    expect(res.json().familiares).toHaveLength(adult.familiares.length + 1)
    // New members are appended, so the added one is the last, with an id given by the server.
    expect(res.json().familiares.at(-1)).toMatchObject({
      cip: 'SOMA150201110099',
      id: expect.any(Number),
    })
  })

  // All three bodies are well formed, so the refusal comes from comparing them with stored data.
  // The second sends the user's real birth date, so the code alone is the reason; the third keeps
  // the default date, which must differ from that patient's.
  it.each([
    ['a duplicate code', { cip: adult.familiares[0]?.cip }],
    ["the user's own code", { cip: adult.cip, fechaNacimiento: adult.fechaNacimiento }],
    ["a patient's code with another birth date", { cip: seed((a) => a.dni === '').cip }],
  ])('refuses %s with numero 0 and the list unchanged', async (_, over) => {
    const res = await post('/api/createFamiliar', member(over))
    expect(res.statusCode).not.toBe(200)
    expect(res.json().respuesta).toEqual({ numero: 0, texto: expect.any(String) })
    // The same text is sent in both places, since the app reads one or the other depending on the
    // action.
    expect(res.json().descripcion).toBe(res.json().respuesta.texto)
    expect(res.json().familiares).toBeUndefined()
    // Reads the list again, as the refusal itself carries none that could show it unchanged.
    const list = await app.inject({ url: `/api/familiares/${adult.id}`, headers })
    expect(list.json()).toHaveLength(adult.familiares.length)
  })

  // These fail on form alone, before the family list is looked at. The name of two spaces is
  // trimmed to nothing, and the undefined `idUser` disappears when the body is turned into JSON.
  it.each([
    ['a 15-character code', { cip: 'SOMA15020111009' }],
    ['a code with a space', { cip: 'SOMA 50201110099' }],
    ['a date in another form', { fechaNacimiento: '2015-02-01' }],
    ['an impossible date', { fechaNacimiento: '31/02/2015' }],
    ['an empty name', { descripcion: '  ' }],
    ['no user id', { idUser: undefined }],
  ])('answers 400 with codigo_error for %s', async (_, over) => {
    const res = await post('/api/createFamiliar', member(over))
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ codigo_error: 400, descripcion: expect.any(String) })
  })

  it("answers 403 when idUser is not the token's user", async () => {
    // Everything but the id is valid, so only the ownership check can refuse it.
    const res = await post('/api/createFamiliar', member({ idUser: adult.id + 1 }))
    expect(res.statusCode).toBe(403)
  })

  it('edits name and date of the member matched by code, never the code', async () => {
    const target = adult.familiares[1]!
    const res = await post(
      '/api/editFamiliar',
      member({ cip: target.cip, descripcion: 'Xoán', fechaNacimiento: '03/04/2012' }),
    )
    expect(res.json().respuesta.numero).toBe(1)
    expect(res.json().familiares).toContainEqual({
      id: target.id,
      cip: target.cip,
      descripcion: 'Xoán',
      fechaNacimiento: '03/04/2012',
    })
    // The default code belongs to no member of this user, so there is nothing to edit.
    const unknown = await post('/api/editFamiliar', member())
    expect(unknown.json().respuesta.numero).toBe(0)
  })

  it('deletes by id from a form body and refuses an unknown id', async () => {
    const target = adult.familiares[0]!
    // In a form body the id arrives as text, unlike the JSON numbers of the other tests.
    const del = (id: string) =>
      app.inject({
        method: 'POST',
        url: '/api/deleteFamiliar',
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: `id=${id}`,
      })
    const res = await del(String(target.id))
    expect(res.json().respuesta.numero).toBe(1)
    expect(res.json().familiares.map((f: { id: number }) => f.id)).not.toContain(target.id)
    // The same id a second time: the member is gone, so the answer is a refusal and not a silent
    // success.
    expect((await del(String(target.id))).json().respuesta).toEqual({
      numero: 0,
      texto: expect.any(String),
    })
    // Text that is no integer is a malformed request, 400, and not an unknown member.
    expect((await del('uno')).statusCode).toBe(400)
  })
})
