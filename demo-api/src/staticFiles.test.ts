// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './server'

// Checks the headers of a server built over a temporary folder that holds one page and one script.
// The hooks create the folder before the server and close the server before deleting it. The cases
// share both and only send injected requests.
describe('headers of the app files', () => {
  let dir: string
  let app: ReturnType<typeof buildServer>
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmira-dist-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmira</title>')
    // 14 characters repeated 200 times give 2800 bytes, past the 1024 below which sendFile skips
    // gzip, so this file covers the compressed reply.
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'console.log(1)'.repeat(200))
    app = buildServer({ staticDir: dir })
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // /login and /notificaciones match no file and get index.html with status 200.
  it.each(['/', '/login', '/notificaciones?x=1', '/assets/index-abc123.js'])(
    'forbid framing, sniffing and referrers on %s',
    async (url) => {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'")
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('no-referrer')
    },
  )

  it.each([
    ['/demo/web/buzon-soporte', 200],
    ['/demo/tienda/android?id=es.orvense.salud.velmira', 200],
    ['/teleconsulta', 200],
    ['/demo/no-existe', 404],
  ])('forbid framing and sniffing on the stand-in page %s too', async (url, status) => {
    // staticRoutes reserves /demo, so sendFile never sets the headers for those addresses.
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'")
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it("leave the identity check's pages frameable: the emulated in-app browser shows them in a frame", async () => {
    const res = await app.inject({ url: '/api/loginClave/dispositivo-1' })
    expect(res.statusCode).toBe(200)
    // With frame-ancestors 'none' the browser would refuse to show this page in the frame.
    expect(res.headers['content-security-policy']).toBeUndefined()
  })
})
