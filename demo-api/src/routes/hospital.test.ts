// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { DemoState } from '../state'
import { bearer, seed, signIn } from '../test/support'

const PATH = '/api/serviciosORV/v2/listadoCitasHospitalarias'
/**
 * These four are picked by exact code because the seed gives each a different kind of answer: a
 * list, an empty list, an error record with a message and one without.
 */
const rosa = seed((a) => a.cip === 'IGCA620228330017')
const antonio = seed((a) => a.cip === 'PESO880705220031')
const javier = seed((a) => a.cip === 'DOLO910830440052')
const beatriz = seed((a) => a.cip === 'OTVI680412990107')

type Cita = Record<string, string>

let app: FastifyInstance
// Each test has to assign `app` itself, since there is no shared setup and this closes whatever
// was built last.
afterEach(() => app.close())

/** A server whose clock reads `now` (local time) from its start. */
function serverAt(now: Date) {
  // The clock function returns the same instant on every call, so time stands still during the
  // test.
  app = buildServer({ state: new DemoState(() => now.getTime()) })
  return app
}

/**
 * Pass null to leave `cip` out of the query; undefined would bring back the default, the account's
 * own code.
 */
async function post(account = rosa, cip: string | null = account.cip, token = true) {
  const headers = token ? bearer(await signIn(app, account)) : {}
  const url = cip === null ? PATH : `${PATH}?cip=${cip}`
  return app.inject({ method: 'POST', url, headers })
}

describe('hospital appointments', () => {
  it('dates the appointments from the start day, with a day of three and a past one', async () => {
    // Months count from 0, so 11 is December. Day 0 is 28/12/2026, day 7 crosses the year to
    // 04/01/2027 and day -12 is 16/12/2026. Half past eleven at night would show a shift to
    // another time zone as a wrong day.
    serverAt(new Date(2026, 11, 28, 23, 30))
    const res = await post()
    expect(res.statusCode).toBe(200)
    const citas = res.json<Cita[]>()
    const dias = citas.map((c) => c.fechaCita)
    expect(dias).toContain('28/12/2026')
    expect(dias).toContain('04/01/2027')
    expect(dias.filter((d) => d === '04/01/2027')).toHaveLength(3)
    expect(dias).toContain('16/12/2026')
    for (const cita of citas) {
      expect(cita.fechaCita).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
      // The hour may follow other words, so only the last one is checked.
      expect(cita.horaCita?.split(' ').at(-1)).toMatch(/^\d{2}:\d{2}$/)
      expect(['consulta', 'prueba']).toContain(cita.tipoCita)
      // The seed's day offset must be replaced by `fechaCita`, not sent beside it.
      expect(cita.dia).toBeUndefined()
    }
    // Absent data means a missing member, not an empty one, hence the `in` test.
    expect(citas.some((c) => c.tipoCita === 'prueba' && !('medico' in c))).toBe(true)
    expect(citas.some((c) => !('prestacion' in c))).toBe(true)
    expect(citas.map((c) => c.tipoConsulta)).toContain('CONSULTA DE TRAUMATOLOGÍA')
  })

  it('counts again from the day of a reset', async () => {
    // The state reads `now` through a closure, so the later assignment moves its clock. Without
    // the reset the days would still count from 10/01/2027.
    let now = new Date(2027, 0, 10, 9, 0).getTime()
    const state = new DemoState(() => now)
    app = buildServer({ state })
    now = new Date(2027, 1, 1, 9, 0).getTime()
    state.reset()
    const dias = (await post()).json<Cita[]>().map((c) => c.fechaCita)
    expect(dias).toContain('01/02/2027')
  })

  it.each([
    ['Antonio: an empty list', antonio, 200, []],
    [
      'Javier: an error record with its message',
      javier,
      500,
      {
        codigo_error: 5008,
        descripcion: 'El servicio de citas hospitalarias no está disponible en este momento',
      },
    ],
    ['Beatriz: an error record without message', beatriz, 500, { codigo_error: 5009 }],
  ])('%s', async (_case, account, status, body) => {
    serverAt(new Date())
    const res = await post(account)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  // Each case fails one condition only: no bearer, no code, or a code other than the signed-in
  // patient's.
  it.each([
    ['without a token', rosa.cip, false, 401],
    ['without cip', null, true, 400],
    ['for another patient', antonio.cip, true, 403],
  ])('refuses a request %s', async (_case, cip, token, status) => {
    serverAt(new Date())
    const res = await post(rosa, cip, token)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ descripcion: expect.any(String) })
  })
})
