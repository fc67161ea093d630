/*
 * Runs the configuration store against a faked network and checks which downloaded sections take
 * the place of those in force. A test changes the server's reply by assigning `answer`, calls
 * `getConfigJSON`, then reads the sections back from the store. The last group instead puts a
 * promise on `window.__cfg`, which the first download uses in place of a request. Pinia is renewed
 * before each test, but the store module's pending download lives outside Pinia, so a test has to
 * await its downloads or the next one could join them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from './configStore'
import { useLoginStore } from '../sesion/LoginStore'
import { apiBaseUrl, configDocumentUrl } from './opciones'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { hostileAnswers } from '@/test/hostile'
import { isConfigDocument } from './configStore'

/**
 * `avisoPediatrico` is false here and true in the built-in configuration, so a replaced section
 * can be told from a kept one. `setConfig` reads three members of the body, which leaves
 * `otroMiembro` without effect.
 */
const documento = {
  listadoUrl: { apiLogin: '/otro/token', usuarioActual: '/orvapi/me' },
  configuracion: { avisoPediatrico: false, mensajeHCD: 'Va a salir de la aplicación', extra: 1 },
  botonesMenuTabs: [
    { vista: 'Inicio', opciones: [{ nombre: 'Mi familia', ruta: 'mifamilia', active: true }] },
  ],
  otroMiembro: 'ignorado',
}

let net: FakeNetwork
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  // Reset here because tests reassign it; otherwise a bad answer from one test would carry over to
  // the next.
  answer = { json: documento }
  // Passing a function rather than the value lets an `answer` assigned later in a test reach the
  // requests that follow.
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('configStore', () => {
  it('starts from the built-in configuration', () => {
    const store = useConfigStore()
    expect(store.listadoUrl.recordarPin).toBe('orvapi/recordarPin')
    expect(store.listadoUrl.stacksAcceso).toBe('/stacks/acceso')
    expect(store.listadoUrl.datosRespuestaClaveUsuario).toBeUndefined()
    expect(store.getConfiguracion.numMesesHistoricoCitas).toBe(3)
    expect(store.getConfiguracion.mensajeHCD).toBeUndefined()
    expect(store.getConfiguracion.mensajePediatrico).toContain('<b>vacunas</b>')
    expect(store.getBotones).toEqual([])
    expect(store.listadoUrl.historiaClinica).toMatch(/\/hcdSnsWeb\/ciudadano\/indexAction\.do$/)
  })

  it('downloads the document with only the millisecond time and no Authorization', async () => {
    // With a session token in place, the missing header shows that this download leaves it out,
    // not that there was none to send.
    useLoginStore().token = 'secreto'
    // Taken before the call, so the time the store puts in the address cannot be smaller.
    const before = Date.now()
    await useConfigStore().getConfigJSON()
    const { url, headers, method } = net.last()
    expect(method).toBe('GET')
    expect(headers.authorization).toBeUndefined()
    const [address, time] = url.split('?')
    expect(address).toBe(configDocumentUrl)
    expect(Number(time)).toBeGreaterThanOrEqual(before)
    // The whole query must be digits: a named parameter such as `t=123` would fail.
    expect(time).toMatch(/^\d+$/)
  })

  it('replaces each section whole: no merging with the built-in catalogue', async () => {
    const store = useConfigStore()
    // Both values differ from their initial 0 and empty text, so a download that reset them would
    // show below.
    store.setActiveTab(2)
    store.setNombreVistaMapa('Farmacias')
    const response = await store.getConfigJSON()
    expect(response?.status).toBe(200)
    expect(store.listadoUrl).toEqual(documento.listadoUrl)
    // The built-in catalogue has '/stacks/acceso' under this key and the downloaded one lacks it;
    // merging would have kept it.
    expect(store.listadoUrl.stacksAcceso).toBeUndefined()
    expect(store.getConfiguracion).toEqual(documento.configuracion)
    expect(store.getBotones).toEqual(documento.botonesMenuTabs)
    expect(store.activeTab).toBe(2)
    expect(store.nombreVistaMapa).toBe('Farmacias')

    // Empty sections are valid: `every` holds for an empty list, and `[]` and `{}` are truthy, so
    // they replace what was there instead of being skipped.
    answer = {
      json: { listadoUrl: { apiLogin: '/tercero' }, configuracion: {}, botonesMenuTabs: [] },
    }
    await store.getConfigJSON()
    expect(store.listadoUrl).toEqual({ apiLogin: '/tercero' })
    expect(store.getBotones).toEqual([])
  })

  it('sends requests to the downloaded paths once the document has arrived', async () => {
    const store = useConfigStore()
    await store.getConfigJSON()
    // The login may fail; the test looks only at the address it was sent to.
    answer = { status: 400, json: { codigo_error: 4004 } }
    await useLoginStore().apiLogin('A', 'B')
    expect(net.last().url).toBe(`${apiBaseUrl}/otro/token`)
  })

  it.each<[string, FakeAnswer]>([
    ['an HTML error page', { status: 500, text: '<html>Error</html>', contentType: 'text/html' }],
    ['a truncated JSON body', { text: '{"listadoUrl": {', contentType: 'application/json' }],
    ['no answer', 'no-answer'],
    ['an empty body', { text: '' }],
    ['a JSON list', { json: [1, 2, 3] }],
    ['an object without the sections', { json: { error: 'x' } }],
    [
      'sections of the wrong type',
      {
        json: {
          listadoUrl: ['/oauth/token'],
          configuracion: { avisoPediatrico: 'sí' },
          botonesMenuTabs: [
            { vista: 'Inicio', opciones: [{ nombre: 'X', ruta: 1, active: true }] },
          ],
        },
      },
    ],
  ])('keeps every section in force after %s', async (_name, bad) => {
    const store = useConfigStore()
    // A good download comes first, so the sections in force differ from the built-in ones and
    // falling back to the defaults would fail the test too.
    await store.getConfigJSON()
    answer = bad
    await store.getConfigJSON()
    expect(store.listadoUrl).toEqual(documento.listadoUrl)
    expect(store.getConfiguracion).toEqual(documento.configuracion)
    expect(store.getBotones).toEqual(documento.botonesMenuTabs)
  })

  it('lets a download asked for while another is on its way join it', async () => {
    const store = useConfigStore()
    // The first call sets the pending download before its first `await`, so the second, made in
    // the same turn, finds it and returns the same response object.
    const [a, b] = await Promise.all([store.getConfigJSON(), store.getConfigJSON()])
    expect(net.sent).toHaveLength(1)
    expect(a).toBe(b)
    // The pending download is cleared once it settles, so a later call sends a new request instead
    // of reusing the old answer.
    await store.getConfigJSON()
    expect(net.sent).toHaveLength(2)
  })

  it('replaces only the sections that have the right shape', async () => {
    const store = useConfigStore()
    // Sections are judged one by one: this body is no document for `isConfigDocument`, yet its
    // catalogue is still taken.
    answer = {
      json: { listadoUrl: { apiLogin: '/x' }, configuracion: 'no', botonesMenuTabs: null },
    }
    await store.getConfigJSON()
    expect(store.listadoUrl).toEqual({ apiLogin: '/x' })
    expect(store.getConfiguracion.avisoPediatrico).toBe(true)
  })
})

describe('configStore hostile answers', () => {
  // Rows that spread `documento` spoil one section and leave the others valid. Those are stored
  // again with equal values, so the checks on all three sections hold for every row.
  const propias: Array<[string, FakeAnswer]> = [
    ['sections null', { json: { listadoUrl: null, configuracion: null, botonesMenuTabs: null } }],
    ['sections as texts', { json: { listadoUrl: 'x', configuracion: 'y', botonesMenuTabs: 'z' } }],
    ['a catalogue with a number', { json: { ...documento, listadoUrl: { apiLogin: 5 } } }],
    ['a list as catalogue', { json: { ...documento, listadoUrl: ['/oauth/token'] } }],
    ['a panel of nulls', { json: { ...documento, botonesMenuTabs: [null] } }],
    [
      'cards as an object',
      { json: { ...documento, botonesMenuTabs: [{ vista: 'Inicio', opciones: {} }] } },
    ],
    [
      'a card without active',
      {
        json: {
          ...documento,
          botonesMenuTabs: [{ vista: 'I', opciones: [{ nombre: 'A', ruta: 'a' }] }],
        },
      },
    ],
    [
      'a number of months as text',
      { json: { ...documento, configuracion: { numMesesHistoricoCitas: '3' } } },
    ],
  ]

  it.each([...hostileAnswers, ...propias])(
    'after %s: no throw, every section kept, and the body is no document',
    async (_, bad) => {
      const store = useConfigStore()
      await store.getConfigJSON()
      answer = bad
      const response = await store.getConfigJSON()
      // `setConfig` takes sections singly, whereas this check needs all three to be right, so one
      // bad section is enough for false.
      expect(isConfigDocument(response?.data)).toBe(false)
      expect(store.listadoUrl).toEqual(documento.listadoUrl)
      expect(store.getConfiguracion).toEqual(documento.configuracion)
      expect(store.getBotones).toEqual(documento.botonesMenuTabs)
    },
  )

  it('a configuration document with huge lists is one, and taken whole', async () => {
    const panel = {
      vista: 'Inicio',
      opciones: Array.from({ length: 5000 }, (_, i) => ({
        nombre: `C${i}`,
        ruta: 'faq',
        active: true,
      })),
    }
    // 50 panels of 5000 cards make 250,000 cards for the shape check, which has no limit on size.
    answer = { json: { ...documento, botonesMenuTabs: Array.from({ length: 50 }, () => panel) } }
    const response = await useConfigStore().getConfigJSON()
    expect(isConfigDocument(response?.data)).toBe(true)
    expect(useConfigStore().getBotones).toHaveLength(50)
  })
})

describe('configStore over the download the page started with the home frame', () => {
  const pagina = window as unknown as Record<string, unknown>
  // Removes the page's promise so that it cannot serve as the early download of a later test.
  afterEach(() => {
    delete pagina.__cfg
  })

  it.each<[string, { status: number; text: string } | undefined, number | undefined, boolean]>([
    ['a document', { status: 200, text: JSON.stringify(documento) }, 200, true],
    ['a malformed body', { status: 200, text: '{"botonesMenuTabs": [' }, 200, false],
    ['no answer', undefined, undefined, false],
  ])(
    "the launch's first download takes over the page's when it brought %s, and the next one is the app's own",
    async (_, early, status, replaced) => {
      // Must be set before `getConfigJSON` runs, because the store looks for an early download at
      // the moment of the call.
      pagina.__cfg = Promise.resolve(early)
      const store = useConfigStore()
      const [first, joined] = await Promise.all([store.getConfigJSON(), store.getConfigJSON()])
      // The malformed body still reports status 200: the answer comes back to the caller although
      // no section changes.
      expect(first?.status).toBe(status)
      expect(joined).toBe(first)
      // Both calls were served by the page's promise, so the app itself has sent nothing yet.
      expect(net.sent).toHaveLength(0)
      expect(store.getBotones.length > 0).toBe(replaced)
      await store.getConfigJSON()
      // One request after three calls: the early download is used once. The query is cut off
      // because it holds the current time.
      expect(net.sent.map((request) => request.url.split('?')[0])).toEqual([configDocumentUrl])
    },
  )

  it('counts a page download that broke off as no answer, without throwing', async () => {
    // The connection drops while the body streams in: the page's promise rejects.
    pagina.__cfg = Promise.reject(new TypeError('network error'))
    const store = useConfigStore()
    // The store's rejection handler turns the failure into undefined, which then skips
    // `setConfig`.
    await expect(store.getConfigJSON()).resolves.toBeUndefined()
    expect(store.getBotones).toEqual([])
  })
})
