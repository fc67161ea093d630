// @vitest-environment node
// One rule for a health-card code in every route that takes one: exactly the 16
// upper-case letters and digits the server writes. Any other spelling of the
// patient's own code gets the same 400 answer everywhere; another patient's
// code, well written, is refused as not theirs.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CIP_NO_VALIDO } from './http'
import { buildServer, registeredRoutes } from './server'
import { bearer, seed, signIn } from './test/support'

const carmen = seed((a) => a.cip === 'FEOT750314110021')
const otro = seed((a) => a.cip === 'PESO880705220031')
const [, dia, mes, anio] = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(carmen.fechaNacimiento) ?? []
const birthIso = `${anio}-${mes}-${dia}`

type Where = 'param' | 'query' | 'body' | 'form'

interface CipRoute {
  method: 'GET' | 'POST' | 'PUT'
  /** The address, ":cip" where the code goes in a path. */
  url: string
  where: Where
  /** The body member that holds the code. */
  field?: string
  body?: Record<string, unknown>
  /** The request needs the bearer token, and the stacks routes their access token. */
  auth: 'bearer' | 'none' | 'stacks'
  /** What another patient's well-written code gets (undefined: not checked here). */
  foreign?: number
}

let app: FastifyInstance
let token: string
let stacksToken: string

beforeAll(async () => {
  app = buildServer()
  token = await signIn(app, carmen)
  const acceso = await app.inject({
    method: 'POST',
    url: '/api/stacks/acceso',
    headers: bearer(token),
    payload: { idPaciente: carmen.cip, fechaNacimiento: carmen.fechaNacimiento, app: 'CITAWEB' },
  })
  stacksToken = acceso.json<{ token: string }>().token
  await app.ready()
})
afterAll(() => app.close())

const pin8 = { fechaNacimiento: birthIso, telefono: '612345678', token: 'x', pin: '000000' }

const routes: CipRoute[] = [
  { method: 'POST', url: '/api/oauth/token', where: 'form', field: 'username', auth: 'none' },
  { method: 'PUT', url: '/api/orvapi/recordarPin/:cip', where: 'param', auth: 'none' },
  {
    method: 'POST',
    url: '/api/orvapi/:cip/dispositivo',
    where: 'param',
    auth: 'bearer',
    foreign: 403,
  },
  { method: 'POST', url: '/api/orvapi/:cip/logout', where: 'param', auth: 'bearer', foreign: 403 },
  {
    method: 'GET',
    url: '/api/orvapi/notificaciones/:cip',
    where: 'param',
    auth: 'bearer',
    foreign: 403,
  },
  {
    method: 'POST',
    url: '/api/orvapi/cambiarIdentificacionBiometrica',
    where: 'body',
    field: 'cip',
    body: { pin: carmen.password, modoValidacionBiometrico: true },
    auth: 'bearer',
    foreign: 403,
  },
  {
    method: 'POST',
    url: '/api/orvapi/bajaUsuario',
    where: 'body',
    field: 'cip',
    body: { id: carmen.id },
    auth: 'bearer',
    foreign: 403,
  },
  ...['/api/createFamiliar', '/api/editFamiliar'].map((url): CipRoute => ({
    method: 'POST',
    url,
    where: 'body',
    field: 'cip',
    body: { fechaNacimiento: '01/01/2000', descripcion: 'Familiar', idUser: carmen.id },
    auth: 'bearer',
  })),
  {
    method: 'POST',
    url: '/api/tarjetaCipFecha',
    where: 'form',
    field: 'cip',
    body: { fecha: carmen.fechaNacimiento },
    auth: 'bearer',
    foreign: 403,
  },
  {
    method: 'POST',
    url: '/api/serviciosORV/v2/updateCivitas',
    where: 'body',
    field: 'cip',
    body: {},
    auth: 'bearer',
    foreign: 403,
  },
  ...['requestPin', 'sendPin', 'checkPin', 'checkToken'].map((name): CipRoute => ({
    method: 'POST',
    url: `/api/pin8/${name}`,
    where: 'body',
    field: 'identificacion',
    body: pin8,
    auth: 'bearer',
    foreign: 403,
  })),
  {
    method: 'POST',
    url: '/api/orvapi/registroUsuarioCip',
    where: 'body',
    field: 'cip',
    body: { fechaNacimiento: '12/02/1985' },
    auth: 'none',
  },
  {
    method: 'POST',
    url: '/api/orvapi/completarRegistroUsuarioCip',
    where: 'body',
    field: 'cip',
    auth: 'none',
  },
  {
    method: 'POST',
    url: '/api/stacks/acceso',
    where: 'body',
    field: 'idPaciente',
    body: { fechaNacimiento: carmen.fechaNacimiento, app: 'CITAWEB' },
    auth: 'bearer',
  },
  {
    method: 'POST',
    url: '/api/stacks/open/acceso',
    where: 'body',
    field: 'idPaciente',
    body: { fechaNacimiento: carmen.fechaNacimiento, app: 'CITAWEB' },
    auth: 'none',
  },
  {
    method: 'POST',
    url: '/api/stacks/diasConTramosDisponibles?idAgenda=1&tipoCita=0',
    where: 'query',
    auth: 'stacks',
    foreign: 403,
  },
  {
    method: 'GET',
    url: `/api/stacks_citas_pdf?fechaNacimiento=${encodeURIComponent(carmen.fechaNacimiento)}`,
    where: 'query',
    auth: 'stacks',
    foreign: 403,
  },
  { method: 'GET', url: '/__demo/correo/:cip', where: 'param', auth: 'none' },
  { method: 'GET', url: '/__demo/dispositivos/:cip', where: 'param', auth: 'none' },
]

function request(route: CipRoute, cip: unknown) {
  const text = typeof cip === 'string' ? cip : ''
  let url = route.url.replace(':cip', encodeURIComponent(text))
  if (route.where === 'query') {
    url += `${url.includes('?') ? '&' : '?'}cip=${encodeURIComponent(text)}`
  }
  if (route.auth === 'stacks') url += `&token=${stacksToken}`
  const headers: Record<string, string> =
    route.auth === 'none' ? { authorization: 'Bearer ' } : bearer(token)
  if (route.url === '/api/oauth/token')
    headers.authorization = 'Basic dmVsbWlyYS1kZW1vOmRlbW8tc2VjcmV0'
  const fields = { ...route.body, ...(route.field ? { [route.field]: cip } : {}) }
  if (route.field === 'username') Object.assign(fields, { password: 'x', grant_type: 'password' })
  if (route.where === 'form' || route.field === 'username') {
    return app.inject({
      method: route.method,
      url,
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields as Record<string, string>).toString(),
    })
  }
  return app.inject({
    method: route.method,
    url,
    headers,
    ...(route.method === 'GET' ? {} : { payload: fields }),
  })
}

/** Every clinical record service, taken from the routes the server registers. */
async function recordRoutes(): Promise<CipRoute[]> {
  return registeredRoutes(app)
    .filter(
      (r) =>
        r.method === 'POST' &&
        r.url.startsWith('/api/serviciosORV/v2/') &&
        r.url !== '/api/serviciosORV/v2/updateCivitas',
    )
    .map((r) => ({ method: 'POST', url: r.url, where: 'query', auth: 'bearer', foreign: 403 }))
}

const spellings: Array<[string, unknown]> = [
  ['in lower case', carmen.cip.toLowerCase()],
  ['with one letter in lower case', `f${carmen.cip.slice(1)}`],
  ['after a blank', ` ${carmen.cip}`],
  ['before a blank', `${carmen.cip} `],
  ['with a NUL after it', `${carmen.cip}\u0000`],
  ['with a NUL inside', `${carmen.cip.slice(0, 8)}\u0000${carmen.cip.slice(9)}`],
  ['one character short', carmen.cip.slice(0, 15)],
  ['one character long', `${carmen.cip}0`],
  ['in full-width letters', carmen.cip.replace('F', 'Ｆ')],
]

describe('a code written any other way', () => {
  it('covers every clinical record service', async () => {
    expect((await recordRoutes()).length).toBeGreaterThanOrEqual(10)
  })

  it.each(routes.map((r) => [`${r.method} ${r.url.split('?')[0]}`, r] as const))(
    '%s answers the one 400 to each',
    async (_, route) => {
      for (const [how, cip] of spellings) {
        const res = await request(route, cip)
        expect(res.statusCode, how).toBe(400)
        expect(res.json(), how).toMatchObject({ codigo_error: 400, descripcion: CIP_NO_VALIDO })
      }
    },
  )

  it('answers the same on every clinical record service', async () => {
    for (const route of await recordRoutes()) {
      for (const [how, cip] of spellings) {
        const res = await request(route, cip)
        expect(res.statusCode, `${route.url} ${how}`).toBe(400)
        expect(res.json()).toEqual({ codigo_error: 400, descripcion: CIP_NO_VALIDO })
      }
    }
  })

  it.each([
    ['a number', 1234567890123456],
    ['a list', [carmen.cip]],
    ['an object', { cip: carmen.cip }],
  ])('answers the same when the body holds %s', async (_, cip) => {
    for (const route of routes.filter((r) => r.where === 'body')) {
      const res = await request(route, cip)
      expect(res.statusCode, route.url).toBe(400)
      expect(res.json().descripcion, route.url).toBe(CIP_NO_VALIDO)
    }
  })
})

describe('a code written the one way', () => {
  it.each(routes.filter((r) => r.foreign).map((r) => [r.url.split('?')[0], r] as const))(
    "%s refuses another patient's as not theirs",
    async (_, route) => {
      const res = await request(route, otro.cip)
      expect(res.statusCode).toBe(route.foreign)
    },
  )

  it('reaches what the patient asked for', async () => {
    const records = await recordRoutes()
    for (const route of records) {
      expect((await request(route, carmen.cip)).statusCode, route.url).toBe(200)
    }
    const pdf = routes.find((r) => r.url.startsWith('/api/stacks_citas_pdf')) as CipRoute
    expect((await request(pdf, carmen.cip)).statusCode).toBe(200)
  })
})
