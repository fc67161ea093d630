// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { configDocument } from '../configDocument'
import { buildServer } from '../server'
import { bearer, seed, signIn } from '../test/support'

/**
 * Each account is picked by its code, because the code decides which seed data the services find.
 * This one has reports and a summary, `carmen` gets a message without a document, `antonio` has
 * nothing, and `javier` receives error records.
 */
const rosa = seed((a) => a.cip === 'IGCA620228330017')
const carmen = seed((a) => a.cip === 'FEOT750314110021')
const antonio = seed((a) => a.cip === 'PESO880705220031')
const javier = seed((a) => a.cip === 'DOLO910830440052')

const V2 = '/api/serviciosORV/v2'
/**
 * The order matters: the tests below pick entries by position. Index 0 is the consultations list,
 * 2 the hospitalisations and 4 the last-month emergencies, so a new path belongs at the end.
 */
const LISTAS = [
  `${V2}/listaInfConsultas`,
  `${V2}/listaInfUrgencias`,
  `${V2}/listaInfHospitalizaciones`,
  `${V2}/mesInfConsultas`,
  `${V2}/mesInfUrgencias`,
  `${V2}/mesInfHospitalizaciones`,
]
const HISTORIA = `${V2}/historiaClinicaResumida`

type Grupos = Array<{
  gerencia: string
  servicios: Array<{ servicio: string; informes: Array<Record<string, string>> }>
}>

let app: FastifyInstance
// `post` signs in against whatever `app` holds at that moment, so a token comes from the same
// server that will check it.
beforeEach(() => {
  app = buildServer()
})
// Returning the promise makes the runner wait for the shutdown before the next test builds its
// server.
afterEach(() => app.close())

/** `cip` null: the request carries none. */
async function post(path: string, account = rosa, cip: string | null = account.cip) {
  // The account that signs in and the code in the query are separate, so a test can ask for
  // somebody else's data. A default parameter replaces undefined but not null, which is why null
  // can mean "no cip".
  const headers = bearer(await signIn(app, account))
  return app.inject({
    method: 'POST',
    url: cip === null ? path : `${path}?cip=${cip}`,
    headers,
  })
}

/**
 * Compares the first five decoded bytes: 'JVBERi0=' decodes to '%PDF-'. Anything but a string
 * becomes an empty buffer, so a null `pdf` gives false instead of throwing.
 */
const esPdf = (base64: unknown) =>
  Buffer.from(typeof base64 === 'string' ? base64 : '', 'base64')
    .subarray(0, 5)
    .toString() === '%PDF-'

describe('clinical reports services', () => {
  it('groups consultation reports by hospital and service, labelled values, a PDF each', async () => {
    const res = await post(LISTAS[0]!)
    expect(res.statusCode).toBe(200)
    const grupos = res.json<Grupos>()
    expect(grupos.length).toBeGreaterThanOrEqual(2)
    expect(grupos[0]?.servicios.length).toBeGreaterThanOrEqual(2)
    const informes = grupos.flatMap((g) => g.servicios.flatMap((s) => s.informes))
    // Also proves the list isn't empty; without that, the loop below would pass having checked
    // nothing.
    expect(informes.map((i) => i.numeroInforme)).toContain('N. Informe : 987')
    for (const informe of informes) {
      // The route adds 100000 to the report number, so report 987 carries 'N. Registro : 100987'.
      expect(informe.registro).toMatch(/^N\. Registro : \d+$/)
      expect(informe.fecha).toMatch(/^Fecha : \d{2}-\d{2}-\d{4}$/)
      expect(informe.descripcion).toMatch(/^Descripción : .+/)
      expect(esPdf(informe.pdf)).toBe(true)
    }
  })

  it('dates the last month’s reports within the last month', async () => {
    const res = await post(LISTAS[4]!)
    const fechas = res
      .json<Grupos>()
      .flatMap((g) => g.servicios.flatMap((s) => s.informes.map((i) => i.fecha ?? '')))
    // An empty answer would skip the loop and pass unnoticed.
    expect(fechas.length).toBeGreaterThan(0)
    for (const fecha of fechas) {
      // 'Fecha : 05-03-yyyy' becomes [5, 3, yyyy]. Date counts months from 0, hence `m - 1`; the
      // result is local midnight, matching the local day the route writes.
      const [d, m, y] = fecha.replace('Fecha : ', '').split('-').map(Number)
      const age = Date.now() - new Date(y!, m! - 1, d!).getTime()
      expect(age).toBeGreaterThanOrEqual(0)
      // Age runs from midnight of the report's day, so a report 30 days back measures 30.5 days at
      // noon and passes, while one 31 days back fails. The route counts from `state.now()`, so the
      // test also needs that clock to agree with the real one.
      expect(age).toBeLessThan(31 * 86_400_000)
    }
  })

  it.each(LISTAS)('answers %s with an empty list for a patient without reports', async (path) => {
    const res = await post(path, antonio)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual([])
  })

  it.each(LISTAS)('answers %s with an error record for the failing patient', async (path) => {
    const res = await post(path, javier)
    // The status comes from the seeded error record of the list asked for, so only its range is
    // checked here.
    expect(res.statusCode).toBeGreaterThanOrEqual(500)
    expect(res.json()).toMatchObject({ codigo_error: expect.any(Number) })
  })

  // `answerError` copies `descripcion` when the seed record has one; otherwise the key is absent,
  // not null.
  it('answers an error record without descripcion too', async () => {
    const res = await post(LISTAS[0]!, javier)
    expect(res.json()).not.toHaveProperty('descripcion')
  })

  // Each row brings its own check because the bodies differ in shape. The second and third rows
  // differ just in the message: `pdf` is null in both.
  it.each([
    [
      'a summary document',
      rosa,
      200,
      (b: Record<string, unknown>) => expect(esPdf(b.pdf)).toBe(true),
    ],
    [
      'no document with a message',
      carmen,
      200,
      (b: Record<string, unknown>) =>
        expect(b).toEqual({ descripcion: expect.any(String), pdf: null }),
    ],
    [
      'no document, no message',
      antonio,
      200,
      (b: Record<string, unknown>) => expect(b).toEqual({ descripcion: null, pdf: null }),
    ],
    [
      'an error record',
      javier,
      500,
      (b: Record<string, unknown>) => expect(b.descripcion).toEqual(expect.any(String)),
    ],
  ])('answers the clinical history summary with %s', async (_, account, status, check) => {
    const res = await post(HISTORIA, account)
    expect(res.statusCode).toBe(status)
    check(res.json())
  })

  it('is where the configuration document’s catalogue says, with the summary switched on', () => {
    // The catalogue's path has no /api prefix, so the test adds it before comparing.
    const doc = configDocument('http://127.0.0.1')
    expect(`/api${doc.listadoUrl.getHistoriaClinicaResumidaCIP}`).toBe(HISTORIA)
    expect(doc.configuracion.mostrarHCDResumida).toBe(true)
  })

  it.each([
    ['no cip', null, 400],
    ["another patient's cip", antonio.cip, 403],
  ])('refuses %s', async (_, cip, status) => {
    // One list is enough here, since a single loop registers the six list routes with the same
    // handler. The summary has a handler of its own.
    for (const path of [LISTAS[2]!, HISTORIA]) {
      const res = await post(path, rosa, cip)
      expect(res.statusCode).toBe(status)
    }
  })

  it('refuses a request without a token', async () => {
    // The cip is a valid one, so the 401 can come only from the missing token.
    const res = await app.inject({ method: 'POST', url: `${HISTORIA}?cip=${rosa.cip}` })
    expect(res.statusCode).toBe(401)
  })
})
