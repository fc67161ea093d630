/*
 * Drives the request functions and checks both what they send and what they resolve to. Address
 * tests call the pure builders directly. The others put a fake network, or a fetcher of their own,
 * under `send`, then read the recorded request or the result. The tests share `net` and `token`,
 * and the fetcher, token source and time limit live as module state in the client, so the hooks
 * and the last test set them again.
 */
import { esperarSinDireccion, esperarSinRespuesta } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bearerGet,
  bearerPostForm,
  bearerPostJson,
  bearerPostQuery,
  bearerPutJson,
  buildUrl,
  plainGet,
  resolveUrl,
  segment,
  send,
  setFetcher,
  setTokenSource,
  setRequestTimeout,
  tokenRequest,
} from './api'
import { apiBaseUrl, oauthClientAuth } from '../configuracion/opciones'
import { fakeNetwork, type FakeNetwork } from '@/test/fakeFetch'

let net: FakeNetwork
let token: string | null = ''

beforeEach(() => {
  token = ''
  // The source is a closure over `token`, called whenever a bearer header is built, so a test can
  // assign `token` midway and the next request carries it.
  setTokenSource(() => token)
})
// The address tests never create a network, so `net` may still be undefined here.
afterEach(() => net?.restore())

describe('addresses', () => {
  it.each([
    ['/orvapi/me', `${apiBaseUrl}/orvapi/me`],
    ['orvapi/recordarPin', `${apiBaseUrl}/orvapi/recordarPin`],
    ['//orvapi/me', `${apiBaseUrl}/orvapi/me`],
    ['https://example.org/x?y=1', 'https://example.org/x?y=1'],
  ])('%s resolves to %s', (path, url) => {
    expect(resolveUrl(path)).toBe(url)
  })

  it('escapes segments and refuses to build an address with a missing piece', () => {
    expect(buildUrl('orvapi/', segment('ABCD/../x'), '/logout')).toBe(
      `${apiBaseUrl}/orvapi/ABCD%2F..%2Fx/logout`,
    )
    // `segment('')` gives undefined, which makes the whole address undefined instead of
    // "orvapi//logout".
    expect(buildUrl('orvapi/', segment(''), '/logout')).toBeUndefined()
    expect(buildUrl(undefined)).toBeUndefined()
    // Zero is a real value: only null, undefined and empty text count as missing, which a plain
    // truthiness test would get wrong.
    expect(segment(0)).toBe('0')
  })
})

describe('request shapes', () => {
  beforeEach(() => {
    net = fakeNetwork(() => ({ json: { ok: true } }))
  })

  it('sends "Bearer " with an empty token before sign-in and the registered token after it', async () => {
    // The undefined member is dropped from the query, leaving `?a=1`.
    await bearerGet(resolveUrl('/familiares'), { a: 1, skip: undefined })
    expect(net.last()).toMatchObject({
      method: 'GET',
      url: `${apiBaseUrl}/familiares?a=1`,
      headers: { authorization: 'Bearer ' },
    })
    token = 'tok123'
    await bearerPostQuery(resolveUrl('/serviciosORV/v2/covid'), { cip: 'ABC' })
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/serviciosORV/v2/covid?cip=ABC`,
      headers: { authorization: 'Bearer tok123' },
      body: undefined,
    })
  })

  it('sends JSON, form and empty PUT bodies', async () => {
    await bearerPostJson('http://x/a', { uuid: 'u' })
    expect(net.last()).toMatchObject({
      body: '{"uuid":"u"}',
      headers: { 'content-type': 'application/json' },
    })
    // Form fields go through `encodeURIComponent`, so the space becomes `%20`; `URLSearchParams`,
    // used for queries, would write `+`.
    await bearerPostForm('http://x/b', { cip: 'A B', fecha: '01/02/2015' })
    expect(net.last()).toMatchObject({
      body: 'cip=A%20B&fecha=01%2F02%2F2015',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    await bearerPutJson('http://x/c')
    expect(net.last().method).toBe('PUT')
    expect(net.last().body).toBeUndefined()
    expect(net.last().headers['content-type']).toBeUndefined()
  })

  it('sends the token request with the client header and the form in order', async () => {
    // The body is compared as text, which fixes the field order too. Unescaped, the `&` in the
    // password would end that field early.
    await tokenRequest(resolveUrl('/oauth/token'), 'ABCD1234EFGH5678', 'p&ss word')
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/oauth/token`,
      headers: {
        authorization: oauthClientAuth,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'username=ABCD1234EFGH5678&password=p%26ss%20word&grant_type=password',
    })
  })

  it('sends no Authorization header with a plain GET', async () => {
    await plainGet('http://x/app/orvConfigAndroid2026.json?1')
    expect(net.last().headers.authorization).toBeUndefined()
  })
})

describe('answers', () => {
  it.each([
    [
      'a 401 with a JSON body',
      { status: 401, json: { codigo_error: 401, descripcion: 'No' } },
      401,
      { codigo_error: 401, descripcion: 'No' },
    ],
    [
      'a 500 with an HTML page',
      { status: 500, text: '<html><body>Error</body></html>', contentType: 'text/html' },
      500,
      '<html><body>Error</body></html>',
    ],
    [
      'a 200 with a malformed JSON body',
      { status: 200, text: '{"respuesta": tr', contentType: 'application/json' },
      200,
      '{"respuesta": tr',
    ],
    ['an empty body', { status: 204, text: '' }, 204, null],
    ['a JSON list', { json: [1, 2] }, 200, [1, 2]],
  ] as const)('returns %s as a response record', async (_name, answer, status, data) => {
    // Error statuses resolve like any other, and text that fails to parse as JSON comes back
    // unchanged as `data`.
    net = fakeNetwork(() => answer)
    await expect(bearerGet('http://x/y')).resolves.toEqual({ status, data })
  })

  it('returns nothing when no answer arrives, or when the address could not be built', async () => {
    net = fakeNetwork(() => 'no-answer')
    const warn = esperarSinDireccion()
    await expect(bearerGet('http://x/y')).resolves.toBeUndefined()
    await expect(send(undefined, { method: 'GET' })).resolves.toBeUndefined()
    // Two calls but one request: `send` returns before reaching the fetcher when the address is
    // undefined.
    expect(net.sent).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('Sin respuesta de GET http://x/y:', 'TypeError')
    expect(warn).toHaveBeenCalledWith('Petición no enviada: dirección incompleta')
  })

  it('counts a request past the time limit as unanswered', async () => {
    vi.useFakeTimers()
    const previous = setFetcher(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This promise settles only through the abort signal, so the timer in `send` must fire
          // for the request to end.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          )
        }),
    )
    // Set before the request, because `send` reads the limit when it starts its timer.
    setRequestTimeout(1000)
    const warn = esperarSinRespuesta()
    const pending = bearerGet('http://x/slow')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(pending).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Sin respuesta de GET http://x/slow:', 'AbortError')
    setRequestTimeout(30000)
    setFetcher(previous)
    vi.useRealTimers()
  })
})
