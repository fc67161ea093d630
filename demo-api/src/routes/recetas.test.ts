// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PDFDocument } from 'pdf-lib'
import { buildServer } from '../server'
import { bearer, seed, signIn } from '../test/support'

/**
 * The four accounts cover the outcomes: this one has treatments, dispensations and a sheet,
 * `maria` has no sheet, `antonio` has no prescriptions at all, and `javier` gets error records.
 */
const rosa = seed((a) => a.cip === 'IGCA620228330017')
const maria = seed((a) => a.cip === 'FEOT750314110021')
const antonio = seed((a) => a.cip === 'PESO880705220031')
const javier = seed((a) => a.cip === 'DOLO910830440052')

const TRATAMIENTOS = '/api/serviciosORV/v2/tratamientosActivos'
const DISPENSACIONES = '/api/serviciosORV/v2/ultimasDispensaciones'
const HOJA = '/api/serviciosORV/v2/hojaTratamiento'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/** `cip` null sends none. */
async function post(path: string, account = rosa, cip: string | null = account.cip) {
  // Signing in on each call lets one test ask as two patients in turn, as the treatment sheet test
  // does.
  const headers = bearer(await signIn(app, account))
  const url = cip === null ? path : `${path}?cip=${cip}`
  return app.inject({ method: 'POST', url, headers })
}

describe('prescription services', () => {
  it('answers treatments by sheet, labels with and without a password, every approval state', async () => {
    const res = await post(TRATAMIENTOS)
    expect(res.statusCode).toBe(200)
    // The body is an object keyed by sheet label, not a list, and each label leads to that sheet's
    // medicines.
    const hojas = res.json<Record<string, Array<Record<string, unknown>>>>()
    const etiquetas = Object.keys(hojas)
    // A label such as '123 - Pin: abc' matches this pattern and a bare '123' the next one. Both
    // are anchored, so no label can satisfy the two at once.
    expect(etiquetas.some((e) => /^\d+ - Pin: \S+$/.test(e))).toBe(true)
    expect(etiquetas.some((e) => /^\d+$/.test(e))).toBe(true)
    const medicamentos = Object.values(hojas).flat()
    // Comparing sets ignores repeats but demands the exact values: a missing state fails, and so
    // does a fourth one. Null counts as a state of its own, and a medicine lacking the field would
    // yield undefined and fail.
    expect(new Set(medicamentos.map((m) => m.informe))).toEqual(
      new Set(['Autorizado', 'Pendiente', null]),
    )
    expect(new Set(medicamentos.map((m) => m.dispensable))).toEqual(new Set([true, false]))
    for (const m of medicamentos) expect(m.fechaFinFormato).toMatch(/^\d{2}-\d{2}-\d{4}$/)
  })

  it('answers dispensations by date and pharmacy, two pharmacies on one date', async () => {
    const res = await post(DISPENSACIONES)
    // Two levels of keys: the date first, then the pharmacy, which holds the list of items.
    const dias = res.json<Record<string, Record<string, Array<Record<string, unknown>>>>>()
    expect(Object.values(dias).some((farmacias) => Object.keys(farmacias).length >= 2)).toBe(true)
    for (const item of Object.values(dias).flatMap((f) => Object.values(f).flat())) {
      // `toEqual` also rejects additional keys, so an item has these three fields and nothing
      // more.
      expect(item).toEqual({
        cn: expect.any(String),
        descripcion: expect.any(String),
        envases: expect.any(Number),
      })
    }
  })

  it('answers the treatment sheet as a real PDF, and nulls to a patient without one', async () => {
    const res = await post(HOJA)
    const { descripcion, pdf } = res.json<{ descripcion: string; pdf: string }>()
    expect(descripcion).toEqual(expect.any(String))
    // Parsing the document with pdf-lib asks more of it than looking at its first bytes would.
    const doc = await PDFDocument.load(Buffer.from(pdf, 'base64'))
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(1)
    expect((await post(HOJA, maria)).json()).toEqual({ descripcion: null, pdf: null })
  })

  // The two services signal "nothing" differently although both start from an empty object:
  // treatments send no body at all, dispensations an empty list.
  it.each([
    [TRATAMIENTOS, ''],
    [DISPENSACIONES, '[]'],
  ])('answers %s with an empty body for a patient without prescriptions', async (path, body) => {
    const res = await post(path, antonio)
    expect(res.statusCode).toBe(200)
    // The raw body is compared because `res.json()` would throw on an empty one.
    expect(res.body).toBe(body)
  })

  // The second column says whether the error record carries a `descripcion`; the seeded record for
  // dispensations has none.
  it.each([
    [TRATAMIENTOS, true],
    [DISPENSACIONES, false],
    [HOJA, true],
  ])(
    'answers %s with an error record to the patient whose services fail',
    async (path, mensaje) => {
      const res = await post(path, javier)
      expect(res.statusCode).toBe(500)
      const body = res.json<Record<string, unknown>>()
      expect(body.codigo_error).toEqual(expect.any(Number))
      // Checks both directions in one line: an absent field has type 'undefined', which gives
      // false and matches the dispensations row.
      expect(typeof body.descripcion === 'string').toBe(mensaje)
    },
  )

  it.each([
    ['no cip', null, 400],
    ["another patient's cip", antonio.cip, 403],
  ])('refuses %s', async (_, cip, status) => {
    // The three handlers are written separately and each calls `pacienteDe` itself, so each has to
    // be tried.
    for (const path of [TRATAMIENTOS, DISPENSACIONES, HOJA]) {
      expect((await post(path, rosa, cip)).statusCode).toBe(status)
    }
  })

  it('refuses a request without a token', async () => {
    // No account signs in here; `requireAccount` refuses before the cip is looked at.
    const res = await app.inject({ method: 'POST', url: `${HOJA}?cip=${rosa.cip}` })
    expect(res.statusCode).toBe(401)
  })
})
