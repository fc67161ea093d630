// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import type { ConfigDocument } from './configDocument'
import { DEMO_CLIENT_AUTH } from './demoClient'
import { buildServer, startDemoApi, type RunningDemoApi } from './server'
import { bearer, seed, signIn } from './test/support'

const CONFIG = '/app/orvConfigAndroid2026.json'

/** A GET with whatever Host header the caller forges (fetch would not send it). */
function getWithHost(url: string, host: string, headers: Record<string, string> = {}) {
  // Resolves for any HTTP status, so callers check it themselves; only a failed connection
  // rejects.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // `host` comes after the spread, so the forged value wins over a `host` key in `headers`.
    const req = httpRequest(url, { headers: { ...headers, host } }, (res) => {
      let body = ''
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    // Sends the request; without it no answer would come and the promise would stay pending.
    req.end()
  })
}

/**
 * Kept outside the tests so that the hook closes the server even when an assertion fails midway.
 */
let running: RunningDemoApi | undefined
afterEach(async () => {
  await running?.close()
  running = undefined
})

describe('public origin', () => {
  it('defaults to the address the server listens on, whatever Host the request names', async () => {
    // Port 0 takes a free port, and `running.url` carries the one really assigned.
    running = await startDemoApi({ port: 0, host: '127.0.0.1' })
    const config = await getWithHost(`${running.url}${CONFIG}`, 'evil.example')
    const doc = JSON.parse(config.body) as ConfigDocument
    const outside = Object.values(doc.listadoUrl).filter((v) => /^https?:/.test(v))
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(outside.length).toBeGreaterThan(0)
    // The slash after the origin matters: a bare prefix ending in port 4000 would also accept port
    // 40001.
    for (const address of outside) expect(address.startsWith(`${running.url}/`), address).toBe(true)

    // Needs an account with a linked notification, or the list would contain no address to check.
    const adult = seed((a) => a.notificaciones.some((n) => n.url))
    const signedIn = await fetch(`${running.url}/api/oauth/token`, {
      method: 'POST',
      headers: {
        authorization: DEMO_CLIENT_AUTH,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        username: adult.cip,
        password: adult.password,
        grant_type: 'password',
      }),
    })
    const { access_token } = (await signedIn.json()) as { access_token: string }
    const list = await getWithHost(
      `${running.url}/api/orvapi/notificaciones/${adult.cip}`,
      'evil.example',
      bearer(access_token),
    )
    expect(list.body).not.toContain('evil.example')
    // Proves that a link was really returned; the check above would also pass on an empty list.
    expect(list.body).toContain(`${running.url}/demo/`)
  })

  it('uses the configured origin behind a proxy, without its trailing slash', async () => {
    running = await startDemoApi({ port: 0, publicOrigin: 'https://salud.orvense.example/' })
    const doc = JSON.parse((await getWithHost(`${running.url}${CONFIG}`, 'evil.example')).body)
    // A kept trailing slash would show here as `example//demo`.
    expect(doc.listadoUrl.politicaPrivacidad).toBe(
      'https://salud.orvense.example/demo/web/tratamiento-datos',
    )
  })

  // The first has no scheme and doesn't parse as a URL, the next two parse but aren't http or
  // https, and the last has a path.
  it.each([
    'salud.orvense.example',
    'javascript:alert(1)',
    'ftp://a.example',
    'https://a.example/ruta',
  ])('refuses %s as a public origin', (publicOrigin) => {
    // The origin is checked before Fastify is created, so the throw leaves no server to close.
    expect(() => buildServer({ publicOrigin })).toThrow(/origen público/i)
  })
})

describe('demo controls', () => {
  // The addresses use a seeded `cip`, so a 404 can't be blamed on an unknown patient.
  const CONTROLS = [
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/cuentas'],
    ['GET', `/__demo/correo/${seed(() => true).cip}`],
    ['GET', `/__demo/dispositivos/${seed(() => true).cip}`],
    ['GET', '/__demo/faults'],
    ['POST', '/__demo/faults'],
    ['DELETE', '/__demo/faults'],
  ] as const

  it('are not served when switched off: every control answers 404', async () => {
    const app = buildServer({ demoControls: false })
    for (const [method, url] of CONTROLS) {
      const payload = method === 'POST' ? { path: '/api/', mode: 'drop' } : undefined
      const res = await app.inject({ method, url, payload })
      expect(res.statusCode, `${method} ${url}`).toBe(404)
      expect(res.json()).toEqual({ codigo_error: 404, descripcion: expect.any(String) })
    }
    // The API itself is unchanged.
    const adult = seed((a) => a.familiares.length > 0)
    await signIn(app, adult)
    // This app was never stored in `running`, so the hook wouldn't close it.
    await app.close()
  })

  // An undefined switch falls back to whether the host is loopback; true or false overrides that
  // in both directions.
  it.each([
    ['127.0.0.1', undefined, 200],
    ['0.0.0.0', undefined, 404],
    ['0.0.0.0', true, 200],
    ['127.0.0.1', false, 404],
  ] as const)(
    'listening on %s, switch %s: /__demo/cuentas answers %i',
    async (host, on, status) => {
      running = await startDemoApi({ port: 0, host, demoControls: on })
      const { port } = new URL(running.url)
      const res = await fetch(`http://127.0.0.1:${port}/__demo/cuentas`)
      expect(res.status).toBe(status)
    },
  )
})
