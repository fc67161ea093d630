/*
 * Runs the prescription store against a fake network and checks what it sends and what it keeps.
 * One shared suite covers treatments and dispensations, since both go through the same steps:
 * request, judge the body, then replace the slot or leave it. The treatment sheet is tested apart
 * because its answer is returned and not stored. Each test sets `answer` before it calls the
 * store, and may change it between calls to see how a second answer acts on a list already kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { HUGE, hostileAnswers } from '@/test/hostile'
import { useRecetaStore } from './RecetaStore'

const CIP = 'IGCA620228330017'
const tratamientos = {
  '240118 - Pin: 4821': [{ codigo: '712345', descripcion: 'OMEPRAZOL 20 MG', dispensable: true }],
}
/**
 * Date, then pharmacy, then items: one level deeper than the treatments map, which goes straight
 * from label to medicines.
 */
const dispensaciones = { '10/01/2027': { 'Farmacia Rúa Nova': [{ cn: '712345', envases: 1 }] } }

let net: FakeNetwork
/**
 * Read by the fake network at the time of each request, so assigning it again changes the next
 * answer without a new network.
 */
let answer: FakeAnswer

// The new Pinia has to be active before `useLoginStore()` is called, because stores used outside a
// component belong to the active one. It also gives each test empty slots and a fresh session.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  useLoginStore().user = { id: 1, cip: CIP }
  useLoginStore().token = 'tok'
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

/** Empty answers, kept as an empty map (see the table above). */
const VACIAS = ['an empty body', 'a JSON null', 'an empty object', 'an empty list']

type Lista = 'tratamientos' | 'dispensaciones'

/**
 * Each row gives the shared suite what differs between the lists: the path, a body the list
 * accepts, the action to call and the getter to read.
 */
const LISTAS: Array<{
  lista: Lista
  path: string
  bueno: object
  pedir: (store: ReturnType<typeof useRecetaStore>) => Promise<unknown>
  slot: (store: ReturnType<typeof useRecetaStore>) => unknown
}> = [
  {
    lista: 'tratamientos',
    path: '/serviciosORV/v2/tratamientosActivos',
    bueno: tratamientos,
    pedir: (store) => store.getAllTratamientos(),
    slot: (store) => store.getListadoTratamientos,
  },
  {
    lista: 'dispensaciones',
    path: '/serviciosORV/v2/ultimasDispensaciones',
    bueno: dispensaciones,
    pedir: (store) => store.getAllDispensaciones(),
    slot: (store) => store.getListadoDispensaciones,
  },
]

describe.each(LISTAS)('RecetaStore, $lista', ({ path, bueno, pedir, slot }) => {
  it('sends a bearer POST with the patient’s code and no body, and keeps the map', async () => {
    const store = useRecetaStore()
    // Null means never answered, which is different from the empty map kept after an empty answer.
    expect(slot(store)).toBeNull()
    answer = { json: bueno }
    const response = await pedir(store)
    expect(response).toEqual({ status: 200, data: bueno })
    const sent = net.last()
    expect(sent.method).toBe('POST')
    expect(new URL(sent.url).pathname).toMatch(new RegExp(`${path}$`))
    // The patient's code travels in the query string, which is why the request can be a POST
    // without a body.
    expect(new URL(sent.url).searchParams.get('cip')).toBe(CIP)
    expect(sent.headers.authorization).toBe('Bearer tok')
    expect(sent.body).toBeUndefined()
    expect(slot(store)).toEqual(bueno)
  })

  // These answers do overwrite a good list. Empty bodies of any kind become {}, and an error
  // record is kept as it came, with status 500 or 200 alike and wherever `codigo_error` stands
  // among its members.
  it.each<[string, FakeAnswer, unknown]>([
    ['an empty list', { json: [] }, {}],
    ['an empty body', { text: '' }, {}],
    ['an empty map', { json: {} }, {}],
    ['a JSON null', { json: null }, {}],
    [
      'an error record with an error status',
      { status: 500, json: { codigo_error: 3, descripcion: 'Caído' } },
      { codigo_error: 3, descripcion: 'Caído' },
    ],
    [
      'an error record whose code is not the first member',
      { json: { descripcion: 'Caído', codigo_error: 3 } },
      { descripcion: 'Caído', codigo_error: 3 },
    ],
  ])('%s replaces a kept map', async (_, given, kept) => {
    const store = useRecetaStore()
    answer = { json: bueno }
    await pedir(store)
    answer = given
    await pedir(store)
    expect(slot(store)).toEqual(kept)
  })

  // The opposite of the cases above: the second answer is refused and the first list survives. The
  // well-formed map is refused for its status alone, since a list is kept only with 200. "A map of
  // wrong members" fits neither list, so the same row serves both.
  it.each<[string, FakeAnswer]>([
    ...hostileAnswers.filter(([name]) => !VACIAS.includes(name)),
    ['a map of texts', { json: { a: 'b' } }],
    ['a map of wrong members', { json: { '1': [{ codigo: 5 }], '2': { F: 7 } } }],
    ['a well-formed map with an error status', { status: 500, json: bueno }],
    [
      'a huge map of garbage',
      { json: Object.fromEntries(Array.from({ length: HUGE }, (_, i) => [i, i])) },
    ],
  ])('%s leaves a kept map as it was, and nothing throws', async (_, hostile) => {
    const store = useRecetaStore()
    answer = { json: bueno }
    await pedir(store)
    answer = hostile
    await pedir(store)
    expect(slot(store)).toEqual(bueno)
  })
})

describe('RecetaStore, treatment sheet', () => {
  it('returns the answer and keeps nothing', async () => {
    const store = useRecetaStore()
    answer = { json: { descripcion: 'Hoja', pdf: 'JVBERi0=' } }
    expect(await store.getHojaTratamientos()).toEqual({
      status: 200,
      data: { descripcion: 'Hoja', pdf: 'JVBERi0=' },
    })
    expect(new URL(net.last().url).pathname).toMatch(/\/serviciosORV\/v2\/hojaTratamiento$/)
    // Comparing the whole state shows that the sheet reached no slot, nor any new member of the
    // state.
    expect(store.$state).toEqual({ listadoTratamientos: null, listadoDispensaciones: null })
  })

  it('sends nothing without a signed-in patient code', async () => {
    // The token set before each test stays in place, so the missing patient code alone is what
    // stops the requests.
    useLoginStore().user = {}
    const store = useRecetaStore()
    expect(await store.getAllTratamientos()).toBeUndefined()
    expect(await store.getHojaTratamientos()).toBeUndefined()
    expect(net.sent).toHaveLength(0)
  })
})
