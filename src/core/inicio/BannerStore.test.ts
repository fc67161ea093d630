/*
 * Exercises the banner store against a fake network, from the request sent to the banner held or
 * refused. Every test starts with a new Pinia, a signed-in token and a good answer in the shared
 * variable answer, which the network callback reads only when a request is made. A test can
 * therefore change the reply after setup, as long as it does so before fetchBannerActivo. The last
 * group calls bannerMostrable directly, without store or network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bannerMostrable, useBannerStore } from './BannerStore'
import { useLoginStore } from '../sesion/LoginStore'
import { apiBaseUrl } from '../configuracion/opciones'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { hostileAnswers } from '@/test/hostile'

/**
 * bannerMostrable looks only at the data:image/ prefix, so this short value passes as a picture.
 */
const picture = 'data:image/png;base64,iVBORw0KGgo='

let net: FakeNetwork
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  // The token can be set only after setActivePinia, because the login store is created in the
  // active Pinia.
  useLoginStore().token = 'tok'
  answer = { json: { activo: true, base64: picture, url: 'https://example.org/gripe' } }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('BannerStore.fetchBannerActivo', () => {
  it('asks the fixed banner path with the token and keeps an active banner', async () => {
    const store = useBannerStore()
    const pending = store.fetchBannerActivo()
    // The action sets loading before its first await, so the flag is already true when the call
    // returns its promise.
    expect(store.isLoading).toBe(true)
    await pending
    expect(net.last()).toMatchObject({ method: 'GET', url: `${apiBaseUrl}/banner/app` })
    expect(net.last().headers.authorization).toBe('Bearer tok')
    expect(store.getBannerActivo).toEqual({
      activo: true,
      base64: picture,
      url: 'https://example.org/gripe',
    })
    expect(store.isLoading).toBe(false)
  })

  it.each([null, ''])('sends nothing with the token %j', async (token) => {
    const store = useBannerStore()
    // Holding a banner beforehand shows that a missing token clears the old one and does not
    // merely leave the state alone.
    store.setBannerActivo({ activo: true, base64: picture })
    useLoginStore().token = token
    await store.fetchBannerActivo()
    expect(net.sent).toHaveLength(0)
    expect(store.getBannerActivo).toBeNull()
    expect(store.isLoading).toBe(false)
  })

  // The held banner must go in each case. The action does not look at the status: the 500 body
  // yields null because it has no activo field.
  it.each<[string, FakeAnswer]>([
    ['activo false', { json: { activo: false, base64: picture } }],
    ['an error body', { status: 500, json: { codigo_error: 500, descripcion: 'Error' } }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }],
    [
      'a picture that is not an image data address',
      { json: { activo: true, base64: 'javascript:alert(1)' } },
    ],
    ['no answer', 'no-answer'],
  ])('holds no banner after %s, and loading ends', async (_case, reply) => {
    const store = useBannerStore()
    store.setBannerActivo({ activo: true, base64: picture })
    answer = reply
    await store.fetchBannerActivo()
    expect(store.getBannerActivo).toBeNull()
    expect(store.isLoading).toBe(false)
  })
})

describe('BannerStore hostile answers', () => {
  // The check on activo is a strict comparison with true, so the text 'true' is refused like null.
  it.each<[string, FakeAnswer]>([
    ...hostileAnswers,
    ['activo as text', { json: { activo: 'true', base64: picture } }],
    ['activo null', { json: { activo: null, base64: picture } }],
    ['a number as picture', { json: { activo: true, base64: 7 } }],
    ['no picture', { json: { activo: true } }],
    ['a list holding a banner', { json: [{ activo: true, base64: picture }] }],
    ['an http picture', { json: { activo: true, base64: 'https://example.org/b.png' } }],
  ])('after %s: no throw, no banner, loading ends', async (_case, reply) => {
    const store = useBannerStore()
    answer = reply
    await store.fetchBannerActivo()
    expect(store.getBannerActivo).toBeNull()
    expect(store.isLoading).toBe(false)
  })

  it.each<[string, unknown]>([
    ['an object', { href: 'https://example.org' }],
    ['a number', 5],
    ['null', null],
  ])('a banner whose url is %s shows without link', async (_case, url) => {
    const store = useBannerStore()
    answer = { json: { activo: true, base64: picture, url } }
    await store.fetchBannerActivo()
    // The banner itself survives a bad url; only the link is dropped.
    expect(store.getBannerActivo).toEqual({ activo: true, base64: picture })
  })
})

describe('bannerMostrable', () => {
  it('keeps a banner without url as a banner without link', () => {
    expect(bannerMostrable({ activo: true, base64: picture })).toEqual({
      activo: true,
      base64: picture,
    })
    // An empty url is left out of the result, so a caller can test for the field alone.
    expect(bannerMostrable({ activo: true, base64: picture, url: '' })).toEqual({
      activo: true,
      base64: picture,
    })
  })
})
