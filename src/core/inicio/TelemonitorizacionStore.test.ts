/*
 * Checks the request for telemonitoring access and what the store keeps of its answer. The address
 * comes from the configuration store as it starts, since no document is downloaded here. getToken
 * hands the caller status and body together, while the state holds the body alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTelemonitorizacionStore } from './TelemonitorizacionStore'
import { useLoginStore } from '../sesion/LoginStore'
import { apiBaseUrl } from '../configuracion/opciones'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'

let net: FakeNetwork
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  useLoginStore().token = 'tok'
  answer = { json: { acceso: true, token: 'a1b2' } }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('TelemonitorizacionStore.getToken', () => {
  it('sends a bearer GET to the access path and keeps the whole body', async () => {
    const store = useTelemonitorizacionStore()
    const response = await store.getToken()
    expect(net.last()).toMatchObject({
      method: 'GET',
      url: `${apiBaseUrl}/hospitalizacionDomiciliaria/acceso`,
    })
    expect(net.last().headers.authorization).toBe('Bearer tok')
    expect(response).toEqual({ status: 200, data: { acceso: true, token: 'a1b2' } })
    expect(store.getTokenTelemonitorizacion).toEqual({ acceso: true, token: 'a1b2' })
  })

  it('holds nothing after a request without answer', async () => {
    const store = useTelemonitorizacionStore()
    // The first call fills the state so that the second, unanswered one has something to clear. An
    // undefined response is stored as null, so an old access never outlives a failed request.
    await store.getToken()
    answer = 'no-answer'
    expect(await store.getToken()).toBeUndefined()
    expect(store.getTokenTelemonitorizacion).toBeNull()
  })
})
