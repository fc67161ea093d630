/*
 * Drives the reports store over a fake network and checks what is sent, what each action returns
 * and what its slot holds afterwards. One table of six actions feeds the shared cases: three lists
 * with a slot each, and three last-month requests that write to the same slot. Before each test a
 * new Pinia is made active and the same code is put in the login and the user store; tests empty
 * the second to show which copy a request uses. The order of last-month answers needs its own
 * network, where the test decides when each one arrives.
 */
import { esperarSinDireccion } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/core/configuracion/configStore'
import { setFetcher, type Fetcher } from '@/core/http/api'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { hostileAnswers } from '@/test/hostile'
import { useInformesStore, type InformesState } from './InformesStore'

const CIP = 'IGCA620228330017'
/**
 * The smallest group worth keeping: the omitted report fields are optional. The number tells one
 * answer from another when slots are compared.
 */
const grupo = (numero: string) => ({
  gerencia: 'CHUO',
  servicios: [{ servicio: 'Cardiología', informes: [{ numeroInforme: `N. Informe : ${numero}` }] }],
})
const kept = [grupo('987')]

type Store = ReturnType<typeof useInformesStore>
/**
 * Test name, the call, the slot it fills and the end of the path it posts to. Typing the slot as a
 * key of the state makes a renamed slot fail to compile here.
 */
type Caso = [string, (store: Store) => Promise<unknown>, keyof InformesState, string]

const LISTAS: Caso[] = [
  [
    'getInformesConsultas',
    (s) => s.getInformesConsultas(),
    'listadoInformesConsultas',
    '/serviciosORV/v2/listaInfConsultas',
  ],
  [
    'getInformesUrgencias',
    (s) => s.getInformesUrgencias(),
    'listadoInformesUrgencias',
    '/serviciosORV/v2/listaInfUrgencias',
  ],
  [
    'getInformesHospitalizacion',
    (s) => s.getInformesHospitalizacion(),
    'listaInformesHospitalizacion',
    '/serviciosORV/v2/listaInfHospitalizaciones',
  ],
  [
    'getMesConsultas',
    (s) => s.getMesConsultas(),
    'listadoUltimoMes',
    '/serviciosORV/v2/mesInfConsultas',
  ],
  [
    'getMesUrgencias',
    (s) => s.getMesUrgencias(),
    'listadoUltimoMes',
    '/serviciosORV/v2/mesInfUrgencias',
  ],
  [
    'getMesHospitalizaciones',
    (s) => s.getMesHospitalizaciones(),
    'listadoUltimoMes',
    '/serviciosORV/v2/mesInfHospitalizaciones',
  ],
]

let net: FakeNetwork
/**
 * Read anew at each request, so a test may change the answer between two calls without building
 * another network.
 */
let answer: FakeAnswer

// The new Pinia must be active before the stores are used below; otherwise they would belong to
// the previous test's instance and bring its slots along.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  useLoginStore().user = { id: 1, cip: CIP }
  useUserStore().setUserData({ id: 1, cip: CIP })
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('InformesStore lists', () => {
  it.each(LISTAS)(
    '%s posts the profile’s code to its path and keeps the list',
    async (_, act, slot, path) => {
      const store = useInformesStore()
      answer = { json: kept }
      const response = await act(store)
      // The caller gets the whole response, while the slot gets only its data.
      expect(response).toMatchObject({ status: 200, data: kept })
      expect(store[slot]).toEqual(kept)
      const sent = new URL(net.last().url)
      expect(net.last().method).toBe('POST')
      expect(sent.pathname.endsWith(path)).toBe(true)
      // Spreading the parameters checks the full query: `cip` is there and nothing else is.
      expect([...sent.searchParams]).toEqual([['cip', CIP]])
      expect(net.last().body).toBeUndefined()
    },
  )

  it.each(LISTAS)('%s keeps an error record whatever its status', async (_, act, slot) => {
    const store = useInformesStore()
    answer = { status: 500, json: { codigo_error: 6001 } }
    await act(store)
    expect(store[slot]).toEqual({ codigo_error: 6001 })
  })

  // The empty list is filtered out because it is well formed: it would rightly replace the kept
  // list with `[]`. The remaining bodies are neither a list of valid groups nor an error record,
  // so the slots must not move.
  it.each<[string, FakeAnswer]>([
    ...hostileAnswers.filter(([name]) => name !== 'an empty list'),
    ['an object where the list belongs', { json: { servicios: [] } }],
    ['a group whose services are text', { json: [{ gerencia: 'CHUO', servicios: 'RX' }] }],
    ['a report whose pdf is a number', { json: [{ servicios: [{ informes: [{ pdf: 7 }] }] }] }],
    ['a list of groups that are null', { json: [null, null] }],
  ])('%s leaves every kept list as it was, and nothing throws', async (_, hostile) => {
    const store = useInformesStore()
    answer = { json: kept }
    // Each call is awaited before the next, so every last-month request is still the newest when
    // its answer comes and may write to the shared slot.
    for (const [, act] of LISTAS) await act(store)
    answer = hostile
    for (const [, act] of LISTAS) await act(store)
    for (const [, , slot] of LISTAS) expect(store[slot]).toEqual(kept)
  })

  // The login store still holds the code from `beforeEach`; the lists must not fall back on it.
  it('sends nothing without the profile’s code, whatever the user record holds', async () => {
    useUserStore().setUserData({ id: 1, cip: '' })
    const store = useInformesStore()
    for (const [, act] of LISTAS) expect(await act(store)).toBeUndefined()
    expect(net.sent).toHaveLength(0)
  })
})

describe('last month', () => {
  /** A network whose answers the test sends, one by one, by path. */
  function heldNetwork() {
    // Keyed by the last path segment, for instance `mesInfUrgencias`. A second request to the same
    // path would replace the first one's resolver, so a test can hold one request per path.
    const waiting = new Map<string, (answer: unknown) => void>()
    const fetcher: Fetcher = (url) =>
      new Promise((resolve) => {
        waiting.set(new URL(url).pathname.split('/').pop() ?? '', (json) =>
          resolve(
            new Response(JSON.stringify(json), { headers: { 'Content-Type': 'application/json' } }),
          ),
        )
      })
    // `setFetcher` hands back the fetcher it replaces, which `restore` puts in place again.
    const previous = setFetcher(fetcher)
    return {
      answer: (path: string, json: unknown) => waiting.get(path)?.(json),
      restore: () => setFetcher(previous),
    }
  }

  it('a late answer to an earlier request is returned but never replaces the newer one', async () => {
    const held = heldNetwork()
    const store = useInformesStore()
    // The request counter rises as soon as each action is called: urgencias is number 1 and
    // hospital number 2. Calling them in the other order would make urgencias the newest.
    const urgencias = store.getMesUrgencias()
    const hospital = store.getMesHospitalizaciones()
    // Works only because the request has already reached the fetcher; with no resolver waiting
    // this would do nothing and the next line would never settle.
    held.answer('mesInfHospitalizaciones', [grupo('2')])
    await hospital
    // Number 1 arrives when the counter stands at 2, so the slot keeps group `2` while the caller
    // still receives group `1`.
    held.answer('mesInfUrgencias', [grupo('1')])
    expect(await urgencias).toMatchObject({ data: [grupo('1')] })
    expect(store.getListadoUltimoMes).toEqual([grupo('2')])
    held.restore()
  })
})

describe('clinical history summary', () => {
  it('sends nothing while the catalogue has no address for it: no answer', async () => {
    // States the precondition: with an entry in the default catalogue the rest of the test would
    // prove nothing.
    expect(useConfigStore().listadoUrl.getHistoriaClinicaResumidaCIP).toBeUndefined()
    const warn = esperarSinDireccion()
    expect(await useInformesStore().getHistoriaClinicaResumida()).toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    expect(net.sent).toHaveLength(0)
  })

  it('posts the user record’s code to the downloaded address and keeps nothing', async () => {
    const config = useConfigStore()
    config.listadoUrl = { ...config.listadoUrl, getHistoriaClinicaResumidaCIP: '/hcr/resumen' }
    // With the profile's copy empty, the code found in the query can only come from the login
    // store's user, the reverse of what the lists do.
    useUserStore().setUserData({ id: 1, cip: '' })
    const store = useInformesStore()
    answer = { json: { descripcion: 'Historia', pdf: 'JVBERi0=' } }
    // A snapshot of the whole state, so a write to any slot or to the request counter would show
    // up.
    const before = JSON.stringify(store.$state)
    expect(await store.getHistoriaClinicaResumida()).toMatchObject({ status: 200 })
    const sent = new URL(net.last().url)
    expect(sent.pathname.endsWith('/hcr/resumen')).toBe(true)
    expect(sent.searchParams.get('cip')).toBe(CIP)
    expect(JSON.stringify(store.$state)).toBe(before)
  })
})
