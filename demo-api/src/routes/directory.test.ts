// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { inflateSync } from 'node:zlib'
import { buildServer } from '../server'
import { FARMACIAS_BENCH, FARMACIAS_DEMO } from '../seed'
import { bearer, seed, signIn } from '../test/support'

/**
 * Both are set anew before each test. The reset test also replaces `headers` halfway, and `get`
 * picks that up because it reads the variable at call time.
 */
let app: FastifyInstance
let headers: Record<string, string>

beforeEach(async () => {
  // The fixed public origin is what the link tests below expect at the start of every address.
  app = buildServer({ publicOrigin: 'http://velmira.test' })
  headers = bearer(
    await signIn(
      app,
      seed((a) => a.familiares.length >= 2),
    ),
  )
})
afterEach(() => app.close())

/**
 * Sends a Host header that differs from the public origin, so a server that built its links from
 * Host would fail the link tests. The body is parsed as JSON, so the helper does not suit the
 * tiles.
 */
const get = async (url: string) => {
  const res = await app.inject({ url, headers: { ...headers, host: 'evil.example' } })
  return { status: res.statusCode, body: res.json() }
}

describe('directory', () => {
  it.each([
    '/api/farmaciasApp/2026-03-07',
    '/api/tiposCentrosAPP',
    '/api/centrosPorTipo/1',
    '/api/contactos',
    '/api/tipos',
    '/api/faqTipo?idTipo=1',
  ])('%s needs a bearer token', async (url) => {
    // Calls `inject` directly, because `get` would add the token.
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ codigo_error: 401, descripcion: expect.any(String) })
  })

  it('serves the pharmacies of a day, with accented names, positions and duty turns', async () => {
    const { status, body } = await get('/api/farmaciasApp/2026-03-07')
    expect(status).toBe(200)
    expect(body).toHaveLength(FARMACIAS_DEMO)
    // Keeps the demo seed from shrinking below 200, which the length check alone would not notice.
    expect(FARMACIAS_DEMO).toBeGreaterThanOrEqual(200)
    expect(body.some((f: { nombre: string }) => /[ÁÉÍÓÚÑ]/.test(f.nombre))).toBe(true)
    expect(new Set(body.map((f: { poblacion: string }) => f.poblacion)).size).toBeGreaterThan(5)
    const guardia = body.filter((f: { guardia: boolean }) => f.guardia)
    const proxima = body.filter((f: { guardiaProxima: boolean }) => f.guardiaProxima)
    expect(guardia.length).toBeGreaterThan(0)
    expect(proxima.length).toBeGreaterThan(0)
    for (const f of body) {
      expect(f).toMatchObject({
        latitud: expect.any(Number),
        longitud: expect.any(Number),
        horario: expect.any(String),
      })
    }
    // One day later the duty turn has moved on by one, so another group of pharmacies must be on
    // duty.
    const otroDia = await get('/api/farmaciasApp/2026-03-08')
    expect(otroDia.body.filter((f: { guardia: boolean }) => f.guardia)).not.toEqual(guardia)
  })

  // 2026-02-30 has the right form, but Date.UTC rolls it over to 2 March, and the route refuses it
  // because the parts no longer match. The other two already fail the pattern.
  it.each(['2026-02-30', '07-03-2026', 'hoy'])('refuses the date %s', async (fecha) => {
    const { status, body } = await get(`/api/farmaciasApp/${fecha}`)
    expect(status).toBe(400)
    expect(body.codigo_error).toBe(400)
  })

  it('serves 3,000 pharmacies after the switch, and the seed again after a reset', async () => {
    await app.inject({
      method: 'POST',
      url: '/__demo/farmacias',
      payload: { cantidad: FARMACIAS_BENCH },
    })
    // The literal number pins the value of FARMACIAS_BENCH as well as the switch.
    expect((await get('/api/farmaciasApp/2026-03-07')).body).toHaveLength(3000)
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    // Signs in afresh, so the last request does not depend on whether the old token outlives the
    // reset.
    headers = bearer(
      await signIn(
        app,
        seed((a) => a.familiares.length >= 2),
      ),
    )
    expect((await get('/api/farmaciasApp/2026-03-07')).body).toHaveLength(FARMACIAS_DEMO)
  })

  it('lists kinds in two lists and files centres by kind, hospitals and icon numbers included', async () => {
    const tipos = (await get('/api/tiposCentrosAPP')).body
    expect(tipos.consultas.length).toBeGreaterThan(0)
    expect(tipos.urgencias).toContainEqual({ id: 3, tipo: 'URGENCIAS ATENCIÓN PRIMARIA' })
    // Ids from both lists are followed, so a kind that is offered but has no centres fails the
    // test.
    const ids = [...tipos.consultas, ...tipos.urgencias].map((t: { id: number }) => t.id)
    for (const id of ids) {
      const centros = (await get(`/api/centrosPorTipo/${id}`)).body
      expect(centros.length).toBeGreaterThan(0)
      for (const c of centros) expect(c.tipo).toBe(id)
    }
    const hospitales = (await get('/api/centrosPorTipo/4')).body
    expect(hospitales.some((c: { tipoIconoId?: number }) => c.tipoIconoId === 4)).toBe(true)
    const salud = (await get('/api/centrosPorTipo/1')).body
    expect(salud.some((c: { tipoIconoId?: number }) => c.tipoIconoId === undefined)).toBe(true)
    // An unknown kind is a valid question with an empty answer, not an error.
    expect((await get('/api/centrosPorTipo/77')).body).toEqual([])
  })

  it('lists contacts with and without position, telephone and e-mail, web addresses absolute', async () => {
    const { contactos } = (await get('/api/contactos')).body
    // Counts the contacts whose field is truthy, so an empty string counts as absent. More than
    // zero but fewer than all proves that the list holds both sorts.
    const con = (k: string) => contactos.filter((c: Record<string, unknown>) => !!c[k]).length
    expect(con('latitud')).toBeGreaterThan(0)
    expect(con('latitud')).toBeLessThan(contactos.length)
    expect(con('telefono')).toBeLessThan(contactos.length)
    expect(con('email')).toBeLessThan(contactos.length)
    for (const c of contactos) expect(c.web).toMatch(/^http:\/\/velmira\.test\/demo\//)
  })

  it('serves topics and their questions, inactive ones and rich answers with absolute links', async () => {
    const { tipos } = (await get('/api/tipos')).body
    expect(tipos.length).toBeGreaterThan(1)
    const { faqs } = (await get(`/api/faqTipo?idTipo=${tipos[0].id}`)).body
    // Inactive questions are served with `active` false; leaving them out is up to the client.
    expect(faqs.some((p: { active: boolean }) => !p.active)).toBe(true)
    expect(faqs.some((p: { respuesta: string }) => /<ul>|<ol>/.test(p.respuesta))).toBe(true)
    const links = faqs.flatMap((p: { respuesta: string }) =>
      [...p.respuesta.matchAll(/href="([^"]*)"/g)].map((m) => m[1]),
    )
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(links.length).toBeGreaterThan(0)
    for (const href of links) expect(href).toMatch(/^http:\/\/velmira\.test\//)
    expect((await get('/api/faqTipo')).status).toBe(400)
  })

  it('draws real PNG tiles and refuses addresses outside the world', async () => {
    const res = await app.inject({ url: '/demo/tiles/15/16070/12028.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const png = res.rawPayload
    // The first byte of a PNG signature is not text, so the letters sit at bytes 1 to 3. The width
    // is at byte 16, after the 8-byte signature and the 4-byte length and 4-byte type of the first
    // chunk.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect(png.readUInt32BE(16)).toBe(256)
    // A chunk is laid out as length, type, data, so the length is in the four bytes before the
    // name and the data starts four bytes after its beginning. Only the first IDAT chunk is read,
    // so a tile must keep all its pixels in one.
    const idat = png.indexOf('IDAT')
    const length = png.readUInt32BE(idat - 4)
    // Each of the 256 rows has one filter byte and 256 pixels of three bytes, 769 bytes in all,
    // which makes 196,864.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + length))).toHaveLength((256 * 3 + 1) * 256)
    // Zoom 2 has columns 0 to 3, so column 4 is outside; the others have a negative zoom and a row
    // that is not a number.
    for (const url of [
      '/demo/tiles/2/4/0.png',
      '/demo/tiles/-1/0/0.png',
      '/demo/tiles/3/1/x.png',
    ]) {
      expect((await app.inject({ url })).statusCode).toBe(404)
    }
  })
})
