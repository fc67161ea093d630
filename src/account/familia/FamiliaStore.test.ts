/*
 * Drives the family store against a fake network and checks two things: which request an action
 * sends, and when an answer may replace the list. An action takes what it needs from the login
 * store, sends, and hands the reply to setListadoFamiliares, so a case can seed the list, run one
 * action and compare the list afterwards. A seeded list that survives shows that an unusable
 * answer changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFamiliaStore } from './FamiliaStore'
import type { Familiar } from './familiar'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { HUGE, hostileAnswers } from '@/test/hostile'

const lucia: Familiar = {
  id: 501,
  descripcion: 'Lucía (hija)',
  cip: 'VAFE080921110045',
  fechaNacimiento: '21/09/2008',
}
const xoan: Familiar = {
  id: 502,
  descripcion: 'Xoán (hijo)',
  cip: 'VAFE120402110046',
  fechaNacimiento: '02/04/2012',
}

let net: FakeNetwork
/**
 * Read when a request is sent, since the handler given to fakeNetwork is a closure: a test may
 * assign a new answer at any point before its action.
 */
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  // A new pinia has to be active before a store is used, or state would carry over from the
  // previous test.
  setActivePinia(createPinia())
  const login = useLoginStore()
  login.user = { id: 1001, nombre: 'María' }
  login.token = 'tok'
  answer = { json: [lucia] }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('FamiliaStore.setListadoFamiliares', () => {
  // listaDe decides these cases: a record needs a respuesta whose numero is the number 1 and an
  // array in familiares. The error body has no respuesta, so its missing list is not read as an
  // empty one.
  it.each<[string, unknown, Familiar[]]>([
    ['a list body replaces the list', [xoan], [xoan]],
    ['an empty list body empties it', [], []],
    [
      'respuesta.numero 1 takes familiares',
      { respuesta: { numero: 1, texto: 'Hecho' }, familiares: [xoan] },
      [xoan],
    ],
    [
      'respuesta.numero 0 keeps it',
      { respuesta: { numero: 0, texto: 'No' }, familiares: [xoan] },
      [lucia],
    ],
    [
      'respuesta 1 without familiares keeps it',
      { respuesta: { numero: 1, texto: 'Hecho' } },
      [lucia],
    ],
    ['an error body keeps it', { codigo_error: 500, descripcion: 'Error interno' }, [lucia]],
    ['an HTML page keeps it', '<html>Bad gateway</html>', [lucia]],
    ['no body keeps it', null, [lucia]],
  ])('%s', (_case, body, expected) => {
    const store = useFamiliaStore()
    // Starting from lucia while the bodies carry xoan tells a replaced list from a kept one; an
    // empty start would hide a wrong clearing.
    store.listadoFamiliares = [lucia]
    store.setListadoFamiliares({ status: 200, data: body })
    expect(store.getListadoFamiliares).toEqual(expected)
  })

  it('keeps the list when no answer arrived and drops elements that are not members', () => {
    const store = useFamiliaStore()
    store.listadoFamiliares = [lucia]
    store.setListadoFamiliares(undefined)
    expect(store.getListadoFamiliares).toEqual([lucia])
    // Elements are judged one by one: of these four only xoan is a member, and the other three are
    // dropped without rejecting the list.
    store.setListadoFamiliares({ status: 200, data: [xoan, null, 'x', { id: 'y' }] })
    expect(store.getListadoFamiliares).toEqual([xoan])
  })
})

describe('FamiliaStore requests', () => {
  it('lists the members of the signed-in user', async () => {
    const store = useFamiliaStore()
    const response = await store.getAllFamiliares()
    // The id 1001 from the login store becomes the last path segment.
    expect(net.last()).toMatchObject({ method: 'GET', url: `${apiBaseUrl}/familiares/1001` })
    expect(net.last().headers.authorization).toBe('Bearer tok')
    expect(response?.status).toBe(200)
    expect(store.getListadoFamiliares).toEqual([lucia])
  })

  // Both actions go through enviarFamiliar; only the catalogue entry, and with it the path,
  // differs.
  it.each([
    ['addFamiliar', '/createFamiliar'],
    ['editFamiliar', '/editFamiliar'],
  ] as const)('%s posts the member as JSON with idUser', async (action, path) => {
    const store = useFamiliaStore()
    answer = { json: { respuesta: { numero: 1, texto: 'Hecho' }, familiares: [lucia, xoan] } }
    await store[action]('VAFE120402110046', '02/04/2012', 'Xoán (hijo)')
    const sent = net.last()
    expect(sent).toMatchObject({ method: 'POST', url: `${apiBaseUrl}${path}` })
    expect(sent.headers['content-type']).toBe('application/json')
    // toEqual on the parsed body also excludes extra members, so no member id may be sent, even
    // for an edit.
    expect(JSON.parse(sent.body ?? '')).toEqual({
      cip: 'VAFE120402110046',
      fechaNacimiento: '02/04/2012',
      descripcion: 'Xoán (hijo)',
      idUser: 1001,
    })
    expect(store.getListadoFamiliares).toEqual([lucia, xoan])
  })

  it('deletes with a form body holding only the id, and a refusal keeps the list', async () => {
    const store = useFamiliaStore()
    store.listadoFamiliares = [lucia, xoan]
    // numero 0 makes listaDe return undefined, so both members stay; the reply itself is still
    // returned, and the caller can show the refusal.
    answer = { status: 409, json: { respuesta: { numero: 0, texto: 'No se puede borrar' } } }
    const response = await store.borrarFamiliar(xoan)
    const sent = net.last()
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/deleteFamiliar`,
      body: 'id=502',
    })
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(response?.status).toBe(409)
    expect(store.getListadoFamiliares).toEqual([lucia, xoan])
  })

  it('sends nothing without a signed-in user id', async () => {
    // An empty user gives idUsuario no number, so these actions return before they build a URL.
    // borrarFamiliar is not among them: it checks only the member's own id.
    useLoginStore().user = {}
    const store = useFamiliaStore()
    expect(await store.getAllFamiliares()).toBeUndefined()
    expect(await store.addFamiliar('VAFE120402110046', '02/04/2012', 'Xoán')).toBeUndefined()
    expect(await store.editFamiliar('VAFE120402110046', '02/04/2012', 'Xoán')).toBeUndefined()
    expect(net.sent).toHaveLength(0)
  })

  it('returns nothing and keeps the list when the request gets no answer', async () => {
    const store = useFamiliaStore()
    store.listadoFamiliares = [lucia]
    // Without an answer the result is undefined, the same value as when nothing was sent.
    answer = 'no-answer'
    expect(await store.addFamiliar('VAFE120402110046', '02/04/2012', 'Xoán')).toBeUndefined()
    expect(store.getListadoFamiliares).toEqual([lucia])
  })
})

describe('FamiliaStore hostile answers', () => {
  // Each entry is a function because this table is built before beforeEach runs; a store taken
  // here would not belong to the pinia of the test.
  const acciones: Array<[string, () => Promise<unknown>]> = [
    ['getAllFamiliares', () => useFamiliaStore().getAllFamiliares()],
    ['addFamiliar', () => useFamiliaStore().addFamiliar(xoan.cip, xoan.fechaNacimiento, 'Xoán')],
    ['editFamiliar', () => useFamiliaStore().editFamiliar(xoan.cip, xoan.fechaNacimiento, 'Xoán')],
    ['borrarFamiliar', () => useFamiliaStore().borrarFamiliar(lucia)],
  ]
  // Bodies close to a good one. A numero of '1' fails the strict comparison, and { 0: xoan } is no
  // array. The lists of wrong records get as far as the filter: one element goes in, none comes
  // out, and the old list is kept.
  const propias: Array<[string, FakeAnswer]> = [
    [
      'respuesta 1 with familiares as text',
      { json: { respuesta: { numero: 1 }, familiares: 'x' } },
    ],
    ['respuesta 1 with familiares null', { json: { respuesta: { numero: 1 }, familiares: null } }],
    [
      'respuesta 1 with an object as familiares',
      { json: { respuesta: { numero: 1 }, familiares: { 0: xoan } } },
    ],
    ['numero as text', { json: { respuesta: { numero: '1' }, familiares: [xoan] } }],
    ['respuesta as text', { json: { respuesta: 'ok', familiares: [xoan] } }],
    ['respuesta true', { json: { respuesta: true, familiares: [xoan] } }],
    ['respuesta null', { json: { respuesta: null, familiares: [xoan] } }],
    ['a refusal with 200', { json: { respuesta: { numero: 0, texto: 'No' }, descripcion: 'No' } }],
    [
      'members with wrong types',
      { json: [{ id: '502', descripcion: 5, cip: null, fechaNacimiento: [] }] },
    ],
    [
      'respuesta 1 with familiares of nulls',
      { json: { respuesta: { numero: 1 }, familiares: [null] } },
    ],
  ]
  // An empty list is left out because it is a good answer: it would empty the store and break the
  // expectation below.
  const casos = [...hostileAnswers.filter(([name]) => name !== 'an empty list'), ...propias]

  it.each(
    acciones.flatMap(([accion, run]) =>
      casos.map(([caso, reply]) => [accion, caso, run, reply] as const),
    ),
  )('%s after %s: no throw, the list kept', async (_accion, _caso, run, reply) => {
    const store = useFamiliaStore()
    store.listadoFamiliares = [lucia, xoan]
    answer = reply
    // A rejected action fails here, before the list is compared.
    await expect(run()).resolves.not.toThrow()
    expect(store.getListadoFamiliares).toEqual([lucia, xoan])
  })

  it('takes a huge list of members whole', async () => {
    // Ids from 0 to HUGE - 1 keep the records distinct; the store has to take them all from one
    // reply.
    const muchos = Array.from({ length: HUGE }, (_, i) => ({ ...lucia, id: i }))
    answer = { json: muchos }
    await useFamiliaStore().getAllFamiliares()
    expect(useFamiliaStore().getListadoFamiliares).toHaveLength(HUGE)
  })
})
