/*
 * Exercises the registration store's requests and its Cl@ve check against a fake platform and a
 * fake network. Each test gets its own store instance, and the requests it causes are read back
 * from the recorded traffic. The check tests launch the check without awaiting it, let the pending
 * promises settle so that the browser is open, and only then simulate a page load or a closing.
 * The session's user and token are placed straight in the login store, since the check compares
 * against the former.
 */
import { esperarSinDireccion } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { setTokenSource, type TokenSource } from '@/core/http/api'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { connectTransport } from '@/core/sesion/transporte'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useRegistroStore } from './RegistroStore'

let platform: FakePlatform
let net: FakeNetwork
let answer: FakeAnswer
let previousToken: TokenSource

const RESPUESTA = `${apiBaseUrl}/respuestaClave/`
const DATOS = '/orvapi/datosRespuestaClaveUsuario'

beforeEach(() => {
  platform = createFakePlatform({ name: 'android', inAppBrowser: true, deviceId: 'dev 1' })
  setPlatform(platform)
  setActivePinia(createPinia())
  // Swapping in an empty source returns the one in force before the test, which `afterEach` puts
  // back so that nothing leaks into other suites.
  previousToken = setTokenSource(() => '')
  connectTransport()
  answer = { json: {} }
  // The function reads `answer` when a request arrives, so a test can reassign the variable after
  // this setup and still get its own reply.
  net = fakeNetwork(() => answer)
  // Set again before every test, because one of them deletes this entry.
  useConfigStore().listadoUrl.datosRespuestaClaveUsuario = DATOS
})
afterEach(() => {
  net.restore()
  setTokenSource(previousToken)
})

/**
 * Replies that must not count as a patient or as a matching identity; both suites reuse them. The
 * last row pairs a well-formed record with a 404: if the status were ignored, its `dni` of '1'
 * would show up in the registration getters.
 */
const hostile: Array<[string, FakeAnswer]> = [
  ['a list', { json: [] }],
  ['a text', { text: 'hola' }],
  ['null', { json: null }],
  ['HTML 500', { status: 500, text: '<html>error</html>', contentType: 'text/html' }],
  ['no answer', 'no-answer'],
  ['an error with a record', { status: 404, json: { dni: '1', descripcion: 'No' } }],
]

describe('registration requests', () => {
  it('checks the card with the code and date, keeping a 200 body as the patient', async () => {
    answer = { json: { dni: '45123678Z', fechaNacimiento: '12/02/1985' } }
    const store = useRegistroStore()
    const response = await store.comprobarCIP('LOPA850212990011', '12/02/1985')
    expect(response?.status).toBe(200)
    const sent = net.last()
    expect(sent.url).toBe(`${apiBaseUrl}/orvapi/registroUsuarioCip`)
    // With an empty token the header is still sent, with nothing after the scheme.
    expect(sent.headers.authorization).toBe('Bearer ')
    expect(JSON.parse(sent.body ?? '')).toEqual({
      cip: 'LOPA850212990011',
      fechaNacimiento: '12/02/1985',
    })
    expect([store.getDni, store.getFechaNacimiento]).toEqual(['45123678Z', '12/02/1985'])
    // The given record replaces the whole patient, so with `{}` both getters fall back to an empty
    // text.
    store.cancelarRegistro({})
    expect([store.getDni, store.getFechaNacimiento]).toEqual(['', ''])
  })

  it.each(hostile)('keeps an empty patient after %s, without throwing', async (_name, bad) => {
    answer = bad
    const store = useRegistroStore()
    await store.comprobarCIP('LOPA850212990011', '12/02/1985')
    expect([store.getDni, store.getFechaNacimiento]).toEqual(['', ''])
  })

  it('reads only text members of the patient', async () => {
    // This body is a record, so it is stored as it came; the getters are what turn the number and
    // the null into ''.
    answer = { json: { dni: 12, fechaNacimiento: null } }
    const store = useRegistroStore()
    await store.comprobarCIP('LOPA850212990011', '12/02/1985')
    expect([store.getDni, store.getFechaNacimiento]).toEqual(['', ''])
  })

  it('completes with confirmarPin and a boolean biometric mode', async () => {
    await useRegistroStore().completarRegistro('CIP', 'a@b.es', '1234', '1234', true)
    expect(net.last().url).toBe(`${apiBaseUrl}/orvapi/completarRegistroUsuarioCip`)
    expect(JSON.parse(net.last().body ?? '')).toEqual({
      cip: 'CIP',
      email: 'a@b.es',
      pin: '1234',
      confirmarPin: '1234',
      modoValidacionBiometrico: true,
    })
  })

  // `email` and `apellido1` are in the record but not in the store's list of fields, so they must
  // be absent from the body. `clave: false` and `id: 7` show that falsy and non-text values keep
  // their type.
  it('removes the account with the record members copied unchanged, and nothing else', async () => {
    await useRegistroStore().bajaUsuario({
      cip: 'C',
      cipa: 'CA',
      clave: false,
      dni: 'D',
      fechaNacimiento: '01/01/2000',
      id: 7,
      modoValidacionBiometrico: true,
      nombre: 'N',
      sexo: 'M',
      email: 'no@se.envia',
      apellido1: 'X',
    })
    expect(net.last().url).toBe(`${apiBaseUrl}/orvapi/bajaUsuario`)
    expect(JSON.parse(net.last().body ?? '')).toEqual({
      cip: 'C',
      cipa: 'CA',
      clave: false,
      dni: 'D',
      fechaNacimiento: '01/01/2000',
      id: 7,
      modoValidacionBiometrico: true,
      nombre: 'N',
      sexo: 'M',
    })
  })
})

describe('the Cl@ve check', () => {
  // Signs a user in and launches the check without waiting for it. `result()` stays undefined
  // while the check is pending, which lets a test tell "not finished" from a finished `false`.
  // `dni` is `unknown` so that odd identities can be tried.
  function start(dni: unknown = '34987654K') {
    useLoginStore().user = { dni } as never
    useLoginStore().token = 'tok'
    let result: boolean | undefined
    const check = useRegistroStore()
      .registroClave(platform.inAppBrowser)
      .then((r) => (result = r))
    return { check, result: () => result }
  }

  it('opens the start page with the device identifier and the fixed options', async () => {
    start()
    await flushPromises()
    // The identifier 'dev 1' travels as one encoded path segment, so its space becomes `%20`.
    expect(platform.inAppBrowser.open).toHaveBeenCalledWith(
      `${apiBaseUrl}/loginClave/dev%201`,
      '_blank',
      'hideurlbar=yes, beforeload=yes, location=no, clearcache=yes, zoom=no',
    )
  })

  // The comparison is exact: '34987654k' does not match '34987654K', and the number 34987654 is
  // not converted to text first.
  it.each([
    ['the same DNI', { json: { dni: '34987654K' } }, true],
    ['the DNI with its letter in lower case', { json: { dni: '34987654k' } }, false],
    ['another DNI', { json: { dni: '11223344B' } }, false],
    ['an empty DNI', { json: { dni: '' } }, false],
    ['a DNI that is not text', { json: { dni: 34987654 } }, false],
    ...hostile.map(([name, bad]): [string, FakeAnswer, boolean] => [name, bad, false]),
  ])('answer page, then %s: %s', async (_name, identity, expected) => {
    answer = identity
    const run = start()
    // The check awaits the device identifier before opening the browser and listening to it; a
    // page loaded earlier would go unnoticed.
    await flushPromises()
    platform.inAppLoad(RESPUESTA)
    await run.check
    expect(run.result()).toBe(expected)
    expect(net.last().url).toBe(`${apiBaseUrl}${DATOS}/dev%201`)
    expect(net.last().method).toBe('GET')
    expect(net.last().headers.authorization).toBe('Bearer tok')
    // The browser is closed whatever the result was.
    expect(platform.inAppOpen()).toBe(false)
  })

  // Both sides are '' here, so plain equality alone would accept them.
  it('a signed-in user without DNI never matches, not even an empty identity', async () => {
    answer = { json: { dni: '' } }
    const run = start('')
    await flushPromises()
    platform.inAppLoad(RESPUESTA)
    expect(await run.check).toBe(false)
  })

  it('ignores every other address, the answer page with a query or a further segment included', async () => {
    answer = { json: { dni: '34987654K' } }
    const run = start()
    await flushPromises()
    for (const url of [
      `${apiBaseUrl}/loginClave/dev%201`,
      `${RESPUESTA}?estado=1`,
      `${RESPUESTA}fin`,
      `${apiBaseUrl}/respuestaClave`,
    ]) {
      platform.inAppLoad(url)
    }
    await flushPromises()
    // Undefined means the check is still waiting; it has not ended with `false`.
    expect(run.result()).toBeUndefined()
    expect(net.sent).toHaveLength(0)
    // The ignored loads did not use up the check: the exact address still completes it.
    platform.inAppLoad(RESPUESTA)
    expect(await run.check).toBe(true)
  })

  it('delivers one result: a later load of the answer page changes nothing', async () => {
    answer = { json: { dni: '34987654K' } }
    const run = start()
    await flushPromises()
    platform.inAppLoad(RESPUESTA)
    // This load comes before the identity reply, so the check has no result yet; the mark set by
    // the first load is what stops a second request.
    platform.inAppLoad(RESPUESTA)
    expect(await run.check).toBe(true)
    expect(net.sent).toHaveLength(1)
  })

  it('ends with false when the user closes the browser before the answer page', async () => {
    const run = start()
    await flushPromises()
    platform.inAppClose()
    expect(await run.check).toBe(false)
    expect(net.sent).toHaveLength(0)
  })

  it('throws where there is no in-app browser', async () => {
    // The check takes only the device identifier from this platform; the browser it tries is the
    // one passed as argument.
    setPlatform(createFakePlatform({ name: 'web' }))
    await expect(
      useRegistroStore().registroClave(createFakePlatform().inAppBrowser),
    ).rejects.toThrow()
  })

  it('without the identity path the request is not sent and the result is false', async () => {
    // The start page uses another entry, so the browser still opens; this path is looked up only
    // when the answer page loads.
    delete useConfigStore().listadoUrl.datosRespuestaClaveUsuario
    const warn = esperarSinDireccion()
    const run = start()
    await flushPromises()
    platform.inAppLoad(RESPUESTA)
    expect(await run.check).toBe(false)
    expect(net.sent).toHaveLength(0)
    expect(warn).toHaveBeenCalledOnce()
  })
})
