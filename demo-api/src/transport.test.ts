// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, startDemoApi, type RunningDemoApi } from './server'
import { firstAnswer, rawExchange } from './test/support'

/**
 * Takes the raw text read from the connection and checks the first answer in it. `stringMatching`
 * turns a plain string into a pattern as well, so a string may match just part of the message.
 * `toEqual` makes any further field in the body fail the check.
 */
function expectRefusal(text: string, status: number, descripcion: string | RegExp) {
  const answer = firstAnswer(text)
  expect(answer.status).toBe(status)
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8')
  // Bytes, not characters: an accented letter such as the "ó" of "petición" takes two bytes in
  // UTF-8, so a header counted in characters would cut the JSON short.
  expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body))
  expect(JSON.parse(answer.body)).toEqual({
    codigo_error: status,
    descripcion: expect.stringMatching(descripcion),
  })
}

describe('time limits', () => {
  let server: RunningDemoApi
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which `server.url` then carries. The idle limit is
    // the longest of the three, so an unfinished request meets its own limit first. With 300 ms as
    // the smallest, `transportOptions` makes Node look for late requests every max(25, 300 / 20) =
    // 25 ms.
    server = await startDemoApi({
      port: 0,
      limits: { requestTimeoutMs: 400, headersTimeoutMs: 300, idleTimeoutMs: 600 },
    })
  })
  afterAll(() => server.close())

  // The first request has whole headers but sends 10 of its 100 announced bytes, so the 400 ms
  // request limit applies. The second lacks the blank line that ends the headers, so it runs into
  // the 300 ms header limit.
  it.each([
    [
      'a body that never finishes',
      'POST /api/oauth/token HTTP/1.1\r\nHost: a\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 100\r\n\r\nusername=F',
    ],
    ['headers that never finish', 'GET /app/orvConfigAndroid2026.json HTTP/1.1\r\nHost: a\r\n'],
  ])('answers 408 in Spanish and closes the connection for %s', async (_, request) => {
    const exchange = await rawExchange(server.url, request, 3000)
    expect(exchange.closed).toBe(true)
    expectRefusal(exchange.text, 408, 'La petición no ha llegado completa a tiempo')
  })

  it('closes a connection on which nothing is ever sent', async () => {
    // Nothing is written here, so the test asks just for the closing, not for an answer or for
    // which limit brought it about.
    const exchange = await rawExchange(server.url, [], 3000)
    expect(exchange.closed).toBe(true)
  })

  it('closes a kept-alive connection once it has been idle for the limit', async () => {
    const exchange = await rawExchange(
      server.url,
      'GET /api/nada HTTP/1.1\r\nHost: a\r\n\r\n',
      3000,
    )
    expect(firstAnswer(exchange.text).status).toBe(404)
    expect(exchange.closed).toBe(true)
    // The lower bound, a little under the 600 ms idle limit, shows that the connection was really
    // kept after its answer and not closed along with it.
    expect(exchange.closedAfterMs).toBeGreaterThanOrEqual(500)
  })

  it('puts limits on the server every start builds by default', async () => {
    const app = buildServer()
    expect(app.server.requestTimeout).toBe(30_000)
    expect(app.server.headersTimeout).toBe(10_000)
    expect(app.server.timeout).toBe(60_000)
    expect(app.server.keepAliveTimeout).toBe(60_000)
    // The JSON around the filler adds 14 bytes, giving 1,100,014 against a limit of 1,048,576.
    // `inject` needs no listening port.
    const big = await app.inject({
      method: 'POST',
      url: '/api/oauth/token',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ relleno: 'x'.repeat(1_100_000) }),
    })
    expect(big.statusCode).toBe(413)
    expect(big.json().descripcion).toBe('El cuerpo de la petición es demasiado grande')
    await app.close()
  })
})

describe('a burst of connections that never finish their headers', () => {
  const HEADERS_MS = 1000
  let server: RunningDemoApi
  beforeAll(async () => {
    // The other two limits lie far above the header limit, so a connection closed in time can have
    // been closed by that one alone.
    server = await startDemoApi({
      port: 0,
      limits: { headersTimeoutMs: HEADERS_MS, requestTimeoutMs: 5000, idleTimeoutMs: 10_000 },
    })
  })
  afterAll(() => server.close())

  // More connections than Node's default accept queue (511): the ones beyond it
  // would wait unaccepted, their limit not even started.
  it('closes every one of them within a second of the header limit', async () => {
    const { hostname, port } = new URL(server.url)
    const lifetimes = await Promise.all(
      Array.from(
        { length: 2000 },
        (_, i) =>
          new Promise<number>((resolve) => {
            // Stays 0 if the connection is never made, which then counts as an infinite lifetime
            // and fails the test. The clock starts at the client's connect, so time spent waiting
            // to be accepted counts too.
            let opened = 0
            const socket = connect(Number(port), hostname, () => {
              opened = Date.now()
              // Half of them send half a request header, the other half nothing at all.
              if (i % 2) socket.write('GET /app/orvConfigAndroid2026.json HTTP/1.1\r\nHost: a\r\n')
            })
            // A connection the server leaves open is cut here after 7 s and reports that lifetime,
            // so the test fails on the comparison instead of hanging until its own 15 s limit.
            const timer = setTimeout(() => socket.destroy(), HEADERS_MS + 6000)
            // Without a reader the 408 answer would stay in the buffer, the end of the stream
            // would not be reached and `close` would not come.
            socket.on('data', () => undefined)
            // An `error` event without a listener would be thrown; `close` follows it anyway and
            // settles the promise.
            socket.on('error', () => undefined)
            socket.on('close', () => {
              clearTimeout(timer)
              resolve(opened ? Date.now() - opened : Infinity)
            })
          }),
      ),
    )
    expect(Math.max(...lifetimes)).toBeLessThan(HEADERS_MS + 1000)
  }, 15_000)
})

describe('what the HTTP parser refuses', () => {
  let server: RunningDemoApi
  beforeAll(async () => {
    server = await startDemoApi({ port: 0 })
  })
  afterAll(() => server.close())

  // Where the parser may report more than one code for the same bytes, the pattern accepts each
  // matching message. The request without Host gets past the parser and is refused by the
  // `onRequest` hook; the unknown Expect is answered by the `checkExpectation` listener.
  it.each([
    [
      'an oversized header',
      `GET / HTTP/1.1\r\nHost: a\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Las cabeceras de la petición son demasiado grandes',
    ],
    ['a request line that is not HTTP', 'BASURA\r\n\r\n', 400, /^La línea de petición/],
    ['a method with bad characters', 'G@T / HTTP/1.1\r\nHost: a\r\n\r\n', 400, /^La línea/],
    ['an unknown HTTP version', 'GET / HTTP/9.9\r\nHost: a\r\n\r\n', 505, /^Versión de HTTP/],
    [
      'a header name with a space',
      'GET / HTTP/1.1\r\nHost: a\r\nMal Nombre: x\r\n\r\n',
      400,
      /^Las cabeceras/,
    ],
    [
      'Content-Length with Transfer-Encoding',
      'POST /api/oauth/token HTTP/1.1\r\nHost: a\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
      /^El cuerpo de la petición|Content-Length y Transfer-Encoding/,
    ],
    [
      'a Content-Length that is not a number',
      'POST /api/oauth/token HTTP/1.1\r\nHost: a\r\nContent-Length: abc\r\n\r\n',
      400,
      /^La longitud del cuerpo/,
    ],
    [
      'a malformed chunk',
      'POST /api/oauth/token HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      400,
      /^(El cuerpo de la petición|La petición)/,
    ],
    ['HTTP/1.1 without Host', 'GET /api/nada HTTP/1.1\r\n\r\n', 400, 'Falta la cabecera Host'],
    [
      'an Expect the server does not know',
      'GET /api/nada HTTP/1.1\r\nHost: a\r\nExpect: algo\r\n\r\n',
      417,
      /^La cabecera Expect/,
    ],
  ])('answers %s in the error shape, in Spanish', async (_, request, status, descripcion) => {
    const exchange = await rawExchange(server.url, request, 3000)
    expectRefusal(exchange.text, status, descripcion)
    expect(exchange.closed).toBe(true)
  })

  // `fetch` opens a connection of its own, so this shows that bad bytes end just the connection
  // they came on.
  it('keeps serving after a refusal', async () => {
    await rawExchange(server.url, 'BASURA\r\n\r\n')
    const res = await fetch(`${server.url}/app/orvConfigAndroid2026.json`)
    expect(res.status).toBe(200)
  })
})
