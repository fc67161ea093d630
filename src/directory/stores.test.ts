// The directory's stores against hostile answers: nothing throws, and the held
// state is either what it was or a well-formed replacement.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { hostileAnswers } from '@/test/hostile'
import { useFarmaciasStore } from './farmacias/FarmaciasStore'
import { useCentrosStore } from './centros/CentrosStore'
import { useContactosStore } from './contactos/ContactosStore'
import { usePreguntasStore } from './preguntas/PreguntasStore'
import { esperarConsola } from '@/test/consola'

let net: FakeNetwork
/**
 * Read when a request goes out, not when the network is built, so a test changes the next answer
 * by assigning this.
 */
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  // Needs the Pinia activated above; the `Bearer tok` header expected below comes from this token.
  useLoginStore().token = 'tok'
  answer = { json: [] }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

// The shared hostile answers but the lists: the pharmacies come as a bare
// list, which replaces the held one with its well-formed members, however few
// (an empty list below; a huge one has its own case).
const LISTAS = ['an empty list', 'a huge list of nulls', 'a list of texts']
/**
 * Every store gets the same bodies, so one object carries the list members of several stores; the
 * topics store looks at `tipos` alone. The 500 answer with a list as its body has the bare-list
 * shape of the pharmacies, so its status is what must keep it from replacing the held list.
 */
const HOSTILE: Array<[string, FakeAnswer]> = [
  ...hostileAnswers.filter(([name]) => !LISTAS.includes(name)),
  [
    'members that are null',
    { json: { contactos: null, consultas: null, urgencias: null, tipos: null, faqs: null } },
  ],
  [
    'strings where lists belong',
    { json: { contactos: 'x', consultas: 'x', urgencias: 'x', tipos: 'x', faqs: 'x' } },
  ],
  ['an error body', { status: 401, json: { codigo_error: 401, descripcion: 'Token caducado' } }],
  [
    'an error body that is a list',
    { status: 500, json: [{ codigo_error: 1, descripcion: 'Fallo' }] },
  ],
  [
    'an HTML 500 page with a list in it',
    { status: 500, text: '<html><li>Error</li></html>', contentType: 'text/html' },
  ],
]

interface Caso {
  name: string
  /** Sends the store's request. */
  run: () => Promise<unknown>
  /** What the store holds, as the screens read it. */
  read: () => unknown
  /** A well-formed answer, and what the store then holds. */
  good: unknown
  held: unknown
  url: string
}

const farmacia = { nombre: 'FARMACIA JOSÉ', latitud: 42.3, longitud: -7.8, guardia: true }
const centro = { id: 101, tipo: 1, nombre: 'CENTRO DE SALUD O COUTO' }
const contacto = { nombre: 'Urgencias', telefono: '061' }

/**
 * Built when the module loads, before any Pinia is active, so the stores are looked up inside the
 * functions; each call then finds the store of the running test.
 */
const CASOS: Caso[] = [
  {
    name: 'FarmaciasStore.getAllFarmacias',
    run: () => useFarmaciasStore().getAllFarmacias({ data: { fecha: '2025-03-07' } }),
    read: () => useFarmaciasStore().getListadoFarmacias,
    good: [farmacia, 'x', null],
    held: [farmacia],
    url: `${apiBaseUrl}/farmaciasApp/2025-03-07`,
  },
  {
    name: 'CentrosStore.getTipos',
    run: () => useCentrosStore().getTipos(),
    read: () => [
      useCentrosStore().getListadoTiposConsultas,
      useCentrosStore().getListadoTiposUrgencias,
    ],
    good: {
      consultas: [{ id: 1, tipo: 'CENTROS DE SALUD' }, 'x'],
      urgencias: [{ id: 3, tipo: 'PAC' }],
    },
    held: [[{ id: 1, tipo: 'CENTROS DE SALUD' }], [{ id: 3, tipo: 'PAC' }]],
    url: `${apiBaseUrl}/tiposCentrosAPP`,
  },
  {
    name: 'CentrosStore.getAllCentros',
    run: () => useCentrosStore().getAllCentros({ tipo: 1 }),
    // Held by kind: asking for kind 1 puts the list under key 1, with the 7 dropped.
    read: () => useCentrosStore().getListadoCentros,
    good: [centro, 7],
    held: { 1: [centro] },
    url: `${apiBaseUrl}/centrosPorTipo/1`,
  },
  {
    name: 'ContactosStore.getAllContactos',
    run: () => useContactosStore().getAllContactos(),
    read: () => useContactosStore().getListadoContactos,
    good: { contactos: [contacto, null] },
    held: [contacto],
    url: `${apiBaseUrl}/contactos`,
  },
  {
    name: 'PreguntasStore.getTipos',
    run: () => usePreguntasStore().getTipos(),
    // The whole answer object is held here, not a bare list. `{ id: 'x' }` fails the topic check,
    // as its id is no number, which leaves one topic.
    read: () => usePreguntasStore().getListadoTipos,
    good: { tipos: [{ id: 1, tipo: 'Cita previa' }, { id: 'x' }] },
    held: { tipos: [{ id: 1, tipo: 'Cita previa' }] },
    url: `${apiBaseUrl}/tipos`,
  },
]

describe.each(CASOS)('$name', (caso) => {
  it('asks the catalogue path with the bearer token and keeps a well-formed answer', async () => {
    answer = { json: caso.good }
    await caso.run()
    expect(net.last()).toMatchObject({
      method: 'GET',
      url: caso.url,
      headers: { authorization: 'Bearer tok' },
    })
    expect(caso.read()).toEqual(caso.held)
  })

  // A good answer comes first so that there is something to lose: from an empty store, a kept
  // state and a wiped one would look alike. For the topics, `{ tipos: null }` gives undefined in
  // `tiposPreguntasDe`, and the held object is left as it was.
  it.each(HOSTILE)('after %s: no throw, the held state stays', async (_, hostile) => {
    answer = { json: caso.good }
    await caso.run()
    answer = hostile
    await caso.run()
    expect(caso.read()).toEqual(caso.held)
  })

  it('takes a huge answer without throwing', async () => {
    // Even indexes give records with an id alone, odd ones the text 'x': 25,000 of each. The
    // action must also resolve with a value, since undefined would fail.
    answer = { json: Array.from({ length: 50_000 }, (_, i) => (i % 2 ? 'x' : { id: i })) }
    await expect(caso.run()).resolves.toBeDefined()
  })
})

describe('load-once rules count only a well-formed list', () => {
  it.each(HOSTILE)('pharmacies after %s are asked for again', async (_, hostile) => {
    const store = useFarmaciasStore()
    answer = hostile
    await store.getAllFarmacias({ data: { fecha: '2025-03-07' } })
    expect(store.getListadoFarmacias).toEqual([])
  })

  // `tiposCargados` turns true as soon as the held value is no longer an array, so a hostile body
  // must not be stored even in reduced form: `{ tipos: [] }` would count as loaded.
  it.each(HOSTILE)('question topics after %s are not counted as loaded', async (_, hostile) => {
    const store = usePreguntasStore()
    answer = hostile
    await store.getTipos()
    expect(store.tiposCargados).toBe(false)
  })

  it('an empty pharmacy list replaces the held one', async () => {
    const store = useFarmaciasStore()
    answer = { json: [farmacia] }
    await store.getAllFarmacias({ data: { fecha: '2025-03-07' } })
    answer = { json: [] }
    // This request goes out for the same date although a list is held, and its empty list counts
    // as an answer, unlike the failures above.
    await store.getAllFarmacias({ data: { fecha: '2025-03-07' } })
    expect(store.getListadoFarmacias).toEqual([])
  })

  it('sends nothing for a date or a kind that is missing', async () => {
    // Set up before the calls so that it sees both warnings: one for the empty date, one for the
    // undefined kind.
    const warn = esperarConsola('warn', /^Petición no enviada: dirección incompleta$/)
    await useFarmaciasStore().getAllFarmacias({ data: { fecha: '' } })
    await useCentrosStore().getAllCentros({ tipo: undefined })
    expect(net.sent).toHaveLength(0)
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
