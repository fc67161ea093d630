// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { gunzipSync } from 'node:zlib'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ConfigDocument } from './configDocument'
import { buildServer } from './server'
import { CARD_KEYS } from '../../src/core/inicio/tarjetas.keys'

/**
 * Typed as plain strings, the type of a card's ruta, which is looked up in it below.
 */
const CARD_ICONS: readonly string[] = CARD_KEYS

/**
 * Has a port but no trailing slash: the document appends paths that start with one, and the last
 * test of this group cuts this prefix off to get a path it can request.
 */
const PUBLIC = 'https://velmira.test:8443'

describe('configuration document', () => {
  const app = buildServer({ publicOrigin: PUBLIC })
  // Filled once in beforeAll and shared, so the tests must only read it.
  let doc: ConfigDocument
  beforeAll(async () => {
    // A forged Host header must not reach the addresses.
    const res = await app.inject({
      url: '/app/orvConfigAndroid2026.json?1766470000000',
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    doc = res.json()
  })
  afterAll(() => app.close())

  it('has four panels in tab order with icon-set action keys and exactly one inactive card', () => {
    // toEqual compares order as well, so moving a panel fails here.
    expect(doc.botonesMenuTabs.map((p) => p.vista)).toEqual([
      'Inicio',
      'Mis Citas',
      'Datos de Salud',
      'Contacto',
    ])
    const cards = doc.botonesMenuTabs.flatMap((p) => p.opciones)
    expect(cards.filter((c) => !c.active)).toHaveLength(1)
    // The card is named in the message, because a failure inside the loop would not otherwise say
    // which ruta has no key.
    for (const card of cards) expect(CARD_ICONS, card.ruta).toContain(card.ruta)
    for (const panel of doc.botonesMenuTabs) {
      const names = panel.opciones.map((c) => c.nombre)
      // A Set drops duplicates, so its size falls below the list's if a name repeats. Names need
      // to be unique within a panel only; two panels may share one.
      expect(new Set(names).size).toBe(names.length)
    }
  })

  it('carries the catalogue keys the app reads, the document-only ones included', () => {
    const keys = [
      'apiLogin',
      'usuarioActual',
      'recordarPin',
      'getAllNotificaciones',
      'getFamiliares',
      'stacksAcceso',
      'getTokenTelemonitorizacion',
      'telemonitorizacionAPPid',
      'getAllBanner',
      'orvaniaMas150ios',
      'datosRespuestaClaveUsuario',
      'getHistoriaClinicaResumidaCIP',
    ]
    for (const key of keys) expect(doc.listadoUrl, key).toHaveProperty(key)
    // Pinned exactly because this entry has no leading slash, unlike the other paths; tidying it
    // up would change what the app receives.
    expect(doc.listadoUrl.recordarPin).toBe('orvapi/recordarPin')
    expect(doc.listadoUrl.telemonitorizacionAPPid).toBe('es.orvense.salud.hado')
    expect(doc.configuracion.mensajeHCD).toEqual(expect.stringContaining('Historia Clínica'))
    expect(doc.configuracion.numMesesHistoricoCitas).toBe(3)
  })

  it('builds outside addresses from the public origin, and each opens a page', async () => {
    // Keeps the absolute addresses. Relative paths and the application id in
    // telemonitorizacionAPPid do not match.
    const outside = Object.entries(doc.listadoUrl).filter(([, v]) => /^https?:/.test(v))
    // The document now has exactly eleven, so losing one, or a pattern that matches nothing, fails
    // here instead of leaving the loop with less to check.
    expect(outside.length).toBeGreaterThanOrEqual(11)
    expect(JSON.stringify(doc)).not.toContain('evil.example')
    for (const [key, address] of outside) {
      // The slash after the origin matters: without it, a longer port such as 84430 would pass as
      // a match for 8443.
      expect(address.startsWith(`${PUBLIC}/`), `${key}: ${address}`).toBe(true)
      // Slicing leaves path and query, for example '/teleconsulta', which is asked of this same
      // server without any network.
      const res = await app.inject({ url: address.slice(PUBLIC.length) })
      expect(res.statusCode, key).toBe(200)
      expect(res.headers['content-type'], key).toMatch(/^text\/html/)
      expect(res.body, key).toContain('<title>')
    }
  })
})

describe('serving the built app', () => {
  let dir: string
  let app: ReturnType<typeof buildServer>
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmira-dist-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmira</title>')
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'console.log(1)')
    writeFileSync(join(dir, 'favicon.svg'), '<svg/>')
    app = buildServer({ staticDir: dir })
  })
  afterAll(async () => {
    // The server is closed before its folder is removed, so nothing is still being served from it.
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // Only the file under assets, with a hash in its name, may be kept for a year (31536000
  // seconds). The rest must be revalidated so that a new build is noticed. '/notificaciones' has
  // no file in the folder and gets the app's page, as does the nested address with a query.
  it.each([
    ['/assets/index-abc123.js', 200, /^text\/javascript/, /max-age=31536000/],
    ['/favicon.svg', 200, /^image\/svg\+xml/, /no-cache/],
    ['/', 200, /^text\/html/, /no-cache/],
    ['/notificaciones', 200, /^text\/html/, /no-cache/],
    ['/previa/tarjetasanitaria?x=1', 200, /^text\/html/, /no-cache/],
  ])('GET %s', async (url, status, type, cache) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toMatch(type)
    expect(String(res.headers['cache-control'])).toMatch(cache)
  })

  it('compresses text files for clients that take gzip', async () => {
    // Written after the server was built, so the server has to find files added later. The text is
    // 14 bytes repeated 200 times, 2800 bytes that compress well.
    writeFileSync(join(dir, 'assets', 'big-def456.css'), '.a{color:red}\n'.repeat(200))
    const plain = await app.inject({ url: '/assets/big-def456.css' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    const packed = await app.inject({
      url: '/assets/big-def456.css',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    })
    expect(packed.headers['content-encoding']).toBe('gzip')
    // rawPayload holds the bytes as sent; body would decode the gzip data as text and damage it.
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body)
  })

  it('never falls back to the app under the API, a missing asset or outside the folder', async () => {
    // Each of these must fail as JSON. Falling back to the app's page would give a caller HTML
    // with status 200 where it expects data or a script.
    for (const url of ['/api/nada', '/app/otro.json', '/__demo/nada', '/assets/falta.js']) {
      const res = await app.inject({ url })
      expect(res.statusCode, url).toBe(404)
      expect(res.json().codigo_error).toBe(404)
    }
    // Decodes to '/../../etc/passwd'. The status is left open; what counts is that the password
    // file's text does not come back.
    const escape = await app.inject({ url: '/%2e%2e/%2e%2e/etc/passwd' })
    expect(escape.body).not.toContain('root:')
  })
})
