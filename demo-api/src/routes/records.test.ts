// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { bearer, seed, signIn } from '../test/support'

/**
 * This account has records of the kinds tested below, `antonio` has none, and `javier` gets error
 * records. A further account, looked up inside the image table, has a message but no image.
 */
const rosa = seed((a) => a.cip === 'IGCA620228330017')
const antonio = seed((a) => a.cip === 'PESO880705220031')
const javier = seed((a) => a.cip === 'DOLO910830440052')

/**
 * Tests use index 0 for laboratory and 1 for radiology, so keep those places. The COVID service is
 * left out because it answers an object with `registros`, which the empty-list test would not fit.
 */
const LISTAS = [
  '/api/serviciosORV/v2/informesLabSinGerencias',
  '/api/serviciosORV/v2/informesRx',
  '/api/serviciosORV/v2/pruebasMedicas',
  '/api/serviciosORV/v2/consultasMedicas',
  '/api/serviciosORV/v2/esperaQuirurgica',
]

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * `cip` has no default, unlike `account`: passing undefined sends a request without the parameter,
 * and a caller wanting the patient's own code has to name it.
 */
async function post(path: string, cip: string | undefined, account = rosa) {
  const headers = bearer(await signIn(app, account))
  const url = cip === undefined ? path : `${path}?cip=${cip}`
  return app.inject({ method: 'POST', url, headers })
}

describe('clinical record services', () => {
  it('answers laboratory reports with dd-mm-yyyy dates and a real PDF each', async () => {
    const res = await post(LISTAS[0]!, rosa.cip)
    expect(res.statusCode).toBe(200)
    const informes = res.json<Array<Record<string, string>>>()
    expect(informes.length).toBeGreaterThanOrEqual(3)
    for (const informe of informes) {
      expect(informe.fecha).toMatch(/^\d{2}-\d{2}-\d{4}$/)
      // Laboratory numbers are bare digits, while radiology numbers carry the 'N. Informe : '
      // label.
      expect(informe.numeroInforme).toMatch(/^\d+$/)
      expect(
        Buffer.from(informe.pdf ?? '', 'base64')
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-')
    }
    // Some two reports must share a date. The `i !== j` condition keeps a report from matching
    // itself, which would make the check pass for any list.
    expect(informes.some((a, i) => informes.some((b, j) => i !== j && a.fecha === b.fecha))).toBe(
      true,
    )
  })

  it('answers radiology grouped by hospital and service, with labelled values and PDFs', async () => {
    const res = await post('/api/serviciosORV/v2/informesRx', rosa.cip)
    const grupos =
      res.json<Array<{ servicios: Array<{ informes: Array<Record<string, string>> }> }>>()
    expect(grupos.length).toBeGreaterThanOrEqual(2)
    expect(grupos[0]?.servicios.length).toBeGreaterThanOrEqual(2)
    // If a level is missing, the optional chaining yields undefined and the match below fails,
    // rather than this line throwing.
    const informe = grupos[0]?.servicios[0]?.informes[0]
    // The route copies this value unchanged, so the label checked here comes from the seed data.
    expect(informe?.numeroInforme).toMatch(/^N\. Informe : \d+$/)
    expect(
      Buffer.from(informe?.pdf ?? '', 'base64')
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
  })

  // The rows cover a link, a message without a link, neither of them, and a failure. The title
  // uses `%#`, the row's index, because the first column is a whole account object.
  it.each([
    [
      rosa,
      200,
      (b: Record<string, unknown>) =>
        expect(b.urlIdonia).toMatch(/^http:\/\/.+\/demo\/imagen-medica\?/),
    ],
    [
      seed((a) => a.cip === 'FEOT750314110021'),
      200,
      (b: Record<string, unknown>) =>
        expect(b).toMatchObject({ urlIdonia: '', descripcion: expect.any(String) }),
    ],
    [
      antonio,
      200,
      (b: Record<string, unknown>) => expect(b).toEqual({ urlIdonia: null, descripcion: null }),
    ],
    [
      javier,
      503,
      (b: Record<string, unknown>) => expect(b.descripcion).toEqual(expect.any(String)),
    ],
  ])('answers the image access of %#', async (account, status, check) => {
    const headers = bearer(await signIn(app, account))
    // `inject` defaults to GET, and no cip is sent: this service takes the patient from the token.
    // The failing row expects 503 where the lists give 500, as each seeded error record sets its
    // own status.
    const res = await app.inject({ url: '/api/imagenradio/fileinfo', headers })
    expect(res.statusCode).toBe(status)
    check(res.json())
  })

  it('answers the COVID record with tests, one type with a short name in parentheses', async () => {
    const res = await post('/api/serviciosORV/v2/covid', rosa.cip)
    expect(res.statusCode).toBe(200)
    const tipos = res.json<{ registros: Array<{ tipo: string }> }>().registros.map((r) => r.tipo)
    // Needs at least one character between the parentheses: 'Prueba (PCR)' matches and 'Prueba ()'
    // does not.
    expect(tipos.some((tipo) => /\([^)]+\)/.test(tipo))).toBe(true)
  })

  it.each(LISTAS)('answers %s with an empty list for a patient without records', async (path) => {
    const res = await post(path, antonio.cip, antonio)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual([])
  })

  // COVID can join in here because `lista` answers an error record before any step that depends on
  // the service's shape.
  it.each([...LISTAS, '/api/serviciosORV/v2/covid'])(
    'answers %s with an error record for the patient whose services fail',
    async (path) => {
      const res = await post(path, javier.cip, javier)
      expect(res.statusCode).toBe(500)
      expect(res.json()).toMatchObject({ codigo_error: expect.any(Number) })
    },
  )

  it('answers an error record without descripcion too', async () => {
    const res = await post('/api/serviciosORV/v2/consultasMedicas', javier.cip, javier)
    expect(res.json().descripcion).toBeUndefined()
  })

  // The first and third rows fail the form check in `pacienteDe` and give 400. The second is well
  // formed, so it gets as far as the comparison with the signed-in account and gives 403.
  it.each([
    ['no cip', undefined, 400],
    ["another patient's cip", antonio.cip, 403],
    ['a malformed cip', 'IGCA62..', 400],
  ])('refuses %s', async (_, cip, status) => {
    const res = await post(LISTAS[1]!, cip)
    expect(res.statusCode).toBe(status)
    // A refusal carries a `descripcion`, unlike some error records of the services themselves.
    expect(res.json()).toMatchObject({
      codigo_error: expect.any(Number),
      descripcion: expect.any(String),
    })
  })

  it('refuses a request without a token', async () => {
    // A valid cip is sent, so nothing but the absent token can cause the refusal.
    const res = await app.inject({ method: 'POST', url: `${LISTAS[1]}?cip=${rosa.cip}` })
    expect(res.statusCode).toBe(401)
  })
})
