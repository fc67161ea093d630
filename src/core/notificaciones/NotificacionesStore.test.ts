/*
 * Drives the notifications store through a fake network and checks what it holds after each kind
 * of answer. A fresh platform, Pinia and network are built before each test, and the network
 * replies with whatever the shared `answer` holds. The fetching tests call `getAllNotificaciones`
 * and then read the list and the time of the attempt, which is recorded even when the list is
 * dropped. The reuse window and the filtering of records are tested apart, without a request.
 */
import { esperarSinDireccion } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { hostileAnswers } from '@/test/hostile'
import { apiBaseUrl } from '../configuracion/opciones'
import { useLoginStore } from '../sesion/LoginStore'
import { useUserStore } from '../sesion/UserStore'
import { notificacionesDe, REUSO_LISTADO_MS, useNotificacionesStore } from './NotificacionesStore'

const lista = [{ id: 1, fechaEnvio: '2024-03-05T10:00:00', texto: 'Hola' }]

let net: FakeNetwork
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  answer = { json: lista }
  // The reply is read from `answer` at each request, so a test can change it between two calls and
  // keep the same network and its count of requests.
  net = fakeNetwork(() => answer)
  // Only `Date` is faked. Real timers and promises let the awaited requests settle, while
  // `Date.now()` stands still until a test moves it, which is what allows exact comparisons with
  // `lastFetched`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-05T12:00:00Z'))
})
afterEach(() => {
  net.restore()
  vi.useRealTimers()
})

describe('getAllNotificaciones', () => {
  it('asks for the list of the UserStore code with the bearer token and keeps the body', async () => {
    useUserStore().setUserData({ cip: 'FEOT850101000007' })
    useLoginStore().setToken({ status: 200, data: { access_token: 'tok' } })
    const store = useNotificacionesStore()
    const response = await store.getAllNotificaciones()
    expect(net.last()).toMatchObject({
      method: 'GET',
      url: `${apiBaseUrl}/orvapi/notificaciones/FEOT850101000007`,
      headers: { authorization: 'Bearer tok' },
    })
    expect(response?.status).toBe(200)
    expect(store.getListadoNotificaciones).toEqual(lista)
    expect(store.lastFetched).toBe(Date.now())
  })

  it('sends nothing while the user code is empty', async () => {
    const store = useNotificacionesStore()
    // Taken before the call, so that the warning raised by the missing user code is caught.
    const warn = esperarSinDireccion()
    expect(await store.getAllNotificaciones()).toBeUndefined()
    expect(net.sent).toHaveLength(0)
    expect(warn).toHaveBeenCalledOnce()
  })

  it.each<[string, FakeAnswer]>([
    ['an error body', { status: 500, json: { codigo_error: 1, descripcion: 'Fallo' } }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a list with an error status', { status: 500, json: lista }],
    ['an object with status 200', { json: { codigo_error: 1 } }],
    ['no answer', 'no-answer'],
  ])(
    'records the time of the attempt and holds no list after %s, so it is never reused',
    async (_, failure) => {
      useUserStore().setUserData({ cip: 'FEOT850101000007' })
      const store = useNotificacionesStore()
      // A good answer comes first, so the null expected later shows that the failure dropped a
      // held list, not that none was ever there.
      await store.getAllNotificaciones()
      // Moving the clock tells the second attempt's time from the first's. Five seconds is far
      // inside the 120000 ms window, so the list's age can't be why `isListadoVigente` answers
      // false.
      vi.setSystemTime(Date.now() + 5000)
      answer = failure
      await store.getAllNotificaciones()
      expect(store.lastFetched).toBe(Date.now())
      expect(store.getListadoNotificaciones).toBeNull()
      expect(store.isListadoVigente()).toBe(false)
    },
  )
})

describe('NotificacionesStore hostile answers', () => {
  it.each<[string, FakeAnswer]>([
    ...hostileAnswers,
    ['records with wrong types', { json: [{ id: {}, fechaEnvio: 5, texto: null, url: [] }] }],
    ['an object holding a list', { json: { notificaciones: lista } }],
  ])('after %s: no throw, the attempt recorded, and only records read', async (_case, reply) => {
    useUserStore().setUserData({ cip: 'FEOT850101000007' })
    const store = useNotificacionesStore()
    answer = reply
    await store.getAllNotificaciones()
    expect(store.lastFetched).toBe(Date.now())
    // Undefined passes too: of the two cases added here, the array is held and filtered, while the
    // object wrapping a list is refused and leaves null.
    const leidas = notificacionesDe(store.getListadoNotificaciones)
    expect(leidas === undefined || leidas.every((n) => typeof n === 'object' && n !== null)).toBe(
      true,
    )
  })
})

describe('isListadoVigente', () => {
  it.each<[string, unknown, number, boolean]>([
    ['nothing held', null, 1000, false],
    ['a list just fetched', lista, 0, true],
    ['an empty list just fetched', [], 1000, true],
    ['a list at the end of the window', lista, REUSO_LISTADO_MS - 1, true],
    ['a list once the window has passed', lista, REUSO_LISTADO_MS, false],
    ['a list fetched "later" than now (clock set back)', lista, -1000, false],
  ])('%s → %s', (_, held, elapsed, expected) => {
    const store = useNotificacionesStore()
    // The state is set by hand and the time passed as an argument, so the clock plays no part.
    // With 119999 elapsed, now is 1119999 and the list is still reusable; with 120000 it isn't;
    // with -1000 the elapsed time is negative and it isn't either.
    store.listadoNotificaciones = held
    store.lastFetched = 1_000_000
    expect(store.isListadoVigente(1_000_000 + elapsed)).toBe(expected)
  })
})

describe('notificacionesDe', () => {
  it('keeps the records of a list in order and refuses anything that is not a list', () => {
    // Id 2 ahead of id 1 shows that nothing is sorted; the string and the null are left out
    // without losing the rest.
    expect(notificacionesDe([{ id: 2 }, 'x', null, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }])
    for (const body of [null, 'texto', { codigo_error: 1 }, 3]) {
      expect(notificacionesDe(body)).toBeUndefined()
    }
  })
})
