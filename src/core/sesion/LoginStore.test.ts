/*
 * Drives the sign-in store over a fake platform and a fake network, and checks the requests sent,
 * the state kept and the storage keys written or removed. A test puts the reply it wants into
 * `answer`, calls an action, then reads `net` and the store. The device and sign-out actions take
 * the `cip` for their address from the user store, so a test that expects those requests fills
 * that store first. The tables further down feed malformed replies to the actions and expect the
 * earlier state to survive.
 */
import { esperarConsola, esperarSinRespuesta } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { isTokenAnswer, sistemaOperativo, useLoginStore } from './LoginStore'
import { useUserStore } from './UserStore'
import { useConfigStore } from '../configuracion/configStore'
import { apiBaseUrl } from '../configuracion/opciones'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import type { Platform } from '@/platform/types'
import { hostileAnswers } from '@/test/hostile'

/**
 * Serves both as the record in replies and as the signed-in user. Its `cip` ends up in the device
 * and sign-out addresses, its `id` 7 in the PIN change address.
 */
const userApp = {
  id: 7,
  nombre: 'Lucía',
  apellido1: 'Fernández',
  apellido2: 'Otero',
  cip: 'FEOT850101000007',
  dni: '12345678Z',
  fechaNacimiento: '01/01/1985',
  clave: false,
  modoValidacionBiometrico: false,
}

let net: FakeNetwork
let answer: FakeAnswer
let platform: Platform

// The platform has to be in place before a test first calls `useLoginStore()`, because the store's
// initial state reads `launchStorage`. The network gets a function instead of a fixed reply, so
// assigning `answer` halfway through a test changes what the next request receives.
beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
  setActivePinia(createPinia())
  answer = { json: { respuesta: true, userApp } }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('LoginStore', () => {
  it('starts authenticated only when the per-launch key exists', () => {
    expect(useLoginStore().auth).toBe(false)
    platform.launchStorage.set('auth', 'true')
    // `auth` is read from storage once, when the store is created. The store made above already
    // holds false, so a new Pinia is needed for the key to be seen.
    setActivePinia(createPinia())
    expect(useLoginStore().auth).toBe(true)
  })

  // `setToken` runs only on status 200, so the 400 leaves the initial empty token in place; the
  // same store then takes 'abc' from the second reply.
  it('keeps the token of a 200 answer and leaves it empty after a refusal', async () => {
    const store = useLoginStore()
    answer = { status: 400, json: { codigo_error: 4005, descripcion: 'Contraseña incorrecta: x' } }
    const refused = await store.apiLogin('FEOT850101000007', '1234')
    expect(refused?.status).toBe(400)
    expect(store.token).toBe('')
    answer = { json: { access_token: 'abc', token_type: 'bearer' } }
    await store.apiLogin('FEOT850101000007', '1234')
    expect(store.token).toBe('abc')
  })

  // These replies come with status 200, so the shape of the token alone decides. `isUsableToken`
  // wants a string of one or more characters from 0x21 to 0x7e: 42 fails the type test, 'a b'
  // fails because a space is 0x20, and '' fails for having no character.
  it.each<[string, FakeAnswer]>([
    ['a truncated body', { text: '{"access_token":"ab', contentType: 'application/json' }],
    ['an object as token', { json: { access_token: { a: 1 } } }],
    ['a number as token', { json: { access_token: 42 } }],
    ['null as token', { json: { access_token: null } }],
    ['a bare JSON text', { json: 'abc' }],
    ['a token with spaces', { json: { access_token: 'a b' } }],
    ['an empty token', { json: { access_token: '' } }],
  ])('keeps the token it had after a 200 answer with %s', async (_, reply) => {
    const store = useLoginStore()
    // A good sign-in comes first, so that a kept token ('abc') can be told apart from a cleared
    // one.
    answer = { json: { access_token: 'abc' } }
    await store.apiLogin('FEOT850101000007', '1234')
    answer = reply
    const response = await store.apiLogin('FEOT850101000007', '1234')
    expect(response?.status).toBe(200)
    expect(isTokenAnswer(response?.data)).toBe(false)
    expect(store.token).toBe('abc')
  })

  // The flag is turned into text and becomes the last part of the address. The user is taken from
  // the `userApp` member, not from the whole body, and `setUser` sets the user, `auth` and the
  // launch key together.
  it.each([
    [true, '/orvapi/me/true'],
    [false, '/orvapi/me/false'],
  ])('asks for the user record with the biometric flag %s', async (flag, path) => {
    const store = useLoginStore()
    await store.doLogin(flag)
    expect(net.last().url).toBe(`${apiBaseUrl}${path}`)
    expect(store.user).toEqual(userApp)
    expect(store.auth).toBe(true)
    expect(platform.launchStorage.get('auth')).toBe('true')
  })

  // Success needs both a 200 and `respuesta` true: the first reply lacks one, the second the
  // other. No user was set before, so "kept" here means the initial empty object.
  it('keeps the user when the record answer is not a success', async () => {
    const store = useLoginStore()
    answer = { status: 200, json: { respuesta: false, userApp } }
    await store.doLogin(false)
    answer = { status: 500, json: { respuesta: true, userApp } }
    await store.doLogin(false)
    answer = 'no-answer'
    const warn = esperarSinRespuesta()
    // Without an answer `doLogin` resolves to undefined and does not reject, so a caller has to
    // look at the result to notice the failure.
    await expect(store.doLogin(false)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith(
      `Sin respuesta de GET ${apiBaseUrl}/orvapi/me/false:`,
      'TypeError',
    )
    expect(store.user).toEqual({})
    expect(store.auth).toBe(false)
  })

  it('registers the device under the UserStore code, with an empty push token before one arrived', async () => {
    // Only the user store is filled; the sign-in store's own user stays empty, which shows where
    // the code in the address comes from.
    useUserStore().setUserData(userApp)
    const record = {
      uuid: 'dev-1',
      so: sistemaOperativo('android'),
      marca: 'samsung',
      modelo: 'SM-A146B',
      version: '14',
    }
    await useLoginStore().registrarDispositivo(record)
    expect(net.last().url).toBe(`${apiBaseUrl}/orvapi/FEOT850101000007/dispositivo`)
    expect(JSON.parse(net.last().body ?? '')).toEqual({ ...record, so: 1, pushtoken: '' })
    // The push token is read from the user store at the time of the call, so a token that arrives
    // later goes out with the next registration.
    useUserStore().setPushToken('fcm-9')
    await useLoginStore().registrarDispositivo(record)
    expect(JSON.parse(net.last().body ?? '').pushtoken).toBe('fcm-9')
  })

  // The comparison is exact and case-sensitive: 'Android' gives 2, the same as 'web' or anything
  // else that is not 'android'.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['Android', 2],
    ['web', 2],
  ] as const)('gives "%s" the system number %d', (os, so) => {
    expect(sistemaOperativo(os)).toBe(so)
  })

  // `setUserData` has not been called, so there is no code for the address. The two calls give one
  // warning apiece and nothing reaches the network.
  it('never sends a request naming nobody', async () => {
    const warn = esperarConsola('warn', /^Petición no enviada: dirección incompleta$/)
    await useLoginStore().registrarDispositivo({
      uuid: 'x',
      so: 2,
      marca: '',
      modelo: '',
      version: '',
    })
    await useLoginStore().doLogout({ uuid: 'x' })
    expect(net.sent).toHaveLength(0)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('signs out on 200: clears the flags and keys, keeps "usuarioAPP", reloads', async () => {
    const store = useLoginStore()
    useUserStore().setUserData(userApp)
    store.setUser(userApp)
    store.token = 'abc'
    // Set to true on purpose: `setLogout` does not touch `clave`, so the false expected below
    // comes from the separate `setClave(false)` in `doLogout`.
    store.setClave(true)
    // All four keys get a value, so that the two `setLogout` removes can be told from the two that
    // must outlive a sign-out.
    for (const key of ['usuarioAPP', 'nombreUsuario', 'access_token', 'validacionBiometrica']) {
      platform.localStorage.set(key, 'x')
    }
    answer = { json: { respuesta: true, texto: 'Sesión cerrada' } }
    await store.doLogout({ uuid: 'dev-1' })
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/orvapi/FEOT850101000007/logout`,
      body: '{"uuid":"dev-1"}',
    })
    // After sign-out both tokens are null, whereas a newly created store starts them as empty
    // strings; code testing for a missing token has to allow for both.
    expect(store.$state).toMatchObject({
      auth: false,
      user: {},
      token: null,
      tokenClave: null,
      clave: false,
    })
    // If this key stayed, a store created after the reload would start with `auth` true again.
    expect(platform.launchStorage.get('auth')).toBeNull()
    expect(platform.localStorage.get('nombreUsuario')).toBeNull()
    expect(platform.localStorage.get('access_token')).toBeNull()
    expect(platform.localStorage.get('usuarioAPP')).toBe('x')
    expect(platform.localStorage.get('validacionBiometrica')).toBe('x')
    expect(platform.app.reload).toHaveBeenCalledTimes(1)
  })

  it('changes nothing when sign-out is not answered with 200', async () => {
    const store = useLoginStore()
    useUserStore().setUserData(userApp)
    store.setUser(userApp)
    store.token = 'abc'
    store.setClave(true)
    answer = { status: 500, text: '<html>Error</html>', contentType: 'text/html' }
    await store.doLogout({ uuid: 'dev-1' })
    // `clave` still being true shows that its reset depends on the 200 as much as the rest of the
    // sign-out does.
    expect(store.$state).toMatchObject({ auth: true, token: 'abc', clave: true })
    expect(platform.app.reload).not.toHaveBeenCalled()
  })

  it('sends the PIN reminder before sign-in and takes its body as the user', async () => {
    const store = useLoginStore()
    answer = { json: { respuesta: true, texto: 'Enviado' } }
    await store.recordarPin('FEOT850101000007')
    // No sign-in has taken place, so the token is still '' and nothing follows "Bearer " in the
    // header. The address ends in a slash after the code.
    expect(net.last()).toMatchObject({
      method: 'PUT',
      url: `${apiBaseUrl}/orvapi/recordarPin/FEOT850101000007/`,
      headers: { authorization: 'Bearer ' },
    })
    expect(store.user).toEqual({ respuesta: true, texto: 'Enviado' })
    expect(store.auth).toBe(true)
  })

  it('sends the PIN, e-mail and biometric changes and keeps the user on a refusal', async () => {
    const store = useLoginStore()
    store.setUser(userApp)
    answer = {
      status: 400,
      json: { respuesta: false, descripcion: ['La contraseña actual no es correcta'] },
    }
    // The address takes its last part from the `id` of the user held in this store, so `setUser`
    // has to come first; the e-mail and biometric addresses carry no id.
    await store.cambiarPin({ antiguoPin: '1', nuevoPin: '2', repetirNuevoPin: '2' })
    expect(net.last().url).toBe(`${apiBaseUrl}/orvapi/cambiarPin/7`)
    expect(store.user).toEqual(userApp)

    // Here the whole body becomes the user, so the record's members are spread at the top level
    // instead of sitting under `userApp` as in the `doLogin` reply.
    answer = { json: { respuesta: true, ...userApp, email: 'nuevo@correo.es' } }
    await store.cambiarEmail({ email: 'nuevo@correo.es' })
    expect(net.last()).toMatchObject({ method: 'PUT', url: `${apiBaseUrl}/orvapi/cambiarEmail` })
    expect(store.user.email).toBe('nuevo@correo.es')

    answer = { json: { respuesta: true, ...userApp, modoValidacionBiometrico: true } }
    await store.cambiarIdentificacionBiometrica({
      cip: userApp.cip,
      pin: '1234',
      modoValidacionBiometrico: true,
    })
    expect(JSON.parse(net.last().body ?? '')).toEqual({
      cip: userApp.cip,
      pin: '1234',
      modoValidacionBiometrico: true,
    })
    expect(store.user.modoValidacionBiometrico).toBe(true)
  })

  it('does not send a request for an endpoint the downloaded catalogue lacks', async () => {
    // With an empty catalogue the address of the token request is undefined. `apiLogin` then
    // resolves to undefined, which its `response?.status` test lets through without throwing.
    useConfigStore().listadoUrl = {}
    const warn = esperarConsola('warn', /^Petición no enviada: dirección incompleta$/)
    await expect(useLoginStore().apiLogin('A', 'B')).resolves.toBeUndefined()
    expect(net.sent).toHaveLength(0)
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('LoginStore hostile answers', () => {
  // Actions are wrapped in functions so that `useLoginStore()` runs inside the test, on the Pinia
  // made by `beforeEach`, and not while the table is being built. `doLogout` is left to a table of
  // its own, since it goes by the status alone and a 200 with a malformed body signs out.
  const acciones: Array<[string, () => Promise<unknown>]> = [
    ['apiLogin', () => useLoginStore().apiLogin('FEOT850101000007', '1234')],
    ['doLogin', () => useLoginStore().doLogin(false)],
    ['recordarPin', () => useLoginStore().recordarPin('FEOT850101000007')],
    [
      'cambiarPin',
      () => useLoginStore().cambiarPin({ antiguoPin: '1', nuevoPin: '2', repetirNuevoPin: '2' }),
    ],
    ['cambiarEmail', () => useLoginStore().cambiarEmail({ email: 'a@b.es' })],
    [
      'cambiarIdentificacionBiometrica',
      () =>
        useLoginStore().cambiarIdentificacionBiometrica({
          cip: 'FEOT850101000007',
          pin: '1234',
          modoValidacionBiometrico: true,
        }),
    ],
    [
      'registrarDispositivo',
      () =>
        useLoginStore().registrarDispositivo({
          uuid: 'd',
          so: 1,
          marca: '',
          modelo: '',
          version: '',
        }),
    ],
  ]
  // Near misses of a success: `respuesta` must be the boolean true, so 'true' and 1 do not count,
  // and a true `respuesta` does not make up for a status of 400 or 500.
  const propias: Array<[string, FakeAnswer]> = [
    ['respuesta as text', { json: { respuesta: 'true', userApp } }],
    ['respuesta 1', { json: { respuesta: 1, userApp } }],
    ['respuesta null', { json: { respuesta: null, userApp } }],
    ['userApp as text', { status: 500, json: { respuesta: true, userApp: 'x' } }],
    [
      'a refusal with respuesta true and status 400',
      { status: 400, json: { respuesta: true, ...userApp } },
    ],
  ]
  const casos = [...hostileAnswers, ...propias]

  // Pairs each action with each case: the five cases above alone give 7 × 5 = 35 tests, and the
  // shared hostile answers add seven more apiece. The first two members of a row fill the title.
  it.each(
    acciones.flatMap(([accion, run]) =>
      casos.map(([caso, reply]) => [accion, caso, run, reply] as const),
    ),
  )(
    '%s after %s: no throw, token, user and login state kept',
    async (_accion, _caso, run, reply) => {
      const store = useLoginStore()
      // Both stores are filled so that the requests can be built: `registrarDispositivo` needs the
      // code from this one, `cambiarPin` the id from the user set next.
      useUserStore().setUserData(userApp)
      store.setUser(userApp)
      store.token = 'abc'
      answer = reply
      // Awaited without a catch, so an action that rejects fails the test by itself.
      await run()
      expect(store.token).toBe('abc')
      expect(store.user).toEqual(userApp)
      expect(store.auth).toBe(true)
      expect(platform.app.reload).not.toHaveBeenCalled()
    },
  )

  // The reply counts as a success here, which leaves the `isRecord` test in `doLogin` as the last
  // check before `setUser`. A list holding a valid record is not a record either.
  it.each<[string, unknown]>([
    ['userApp as text', 'x'],
    ['userApp as a list', [userApp]],
    ['userApp null', null],
  ])('a user record answer with %s makes nobody the user', async (_, value) => {
    const store = useLoginStore()
    answer = { json: { respuesta: true, userApp: value } }
    await store.doLogin(false)
    expect(store.user).toEqual({})
    expect(store.auth).toBe(false)
  })

  // Sign-out looks at the status alone, so hostile answers that arrive with 200 are filtered out.
  // 'no-answer' is compared first because `in` throws on a string; an entry that names no status
  // is left out as well.
  it.each([
    ['a non-200 answer', { status: 500, json: { respuesta: true } }],
    ...hostileAnswers.filter(
      ([, reply]) => reply === 'no-answer' || ('status' in reply && reply.status !== 200),
    ),
  ] as Array<[string, FakeAnswer]>)('sign-out after %s changes nothing', async (_, reply) => {
    const store = useLoginStore()
    useUserStore().setUserData(userApp)
    store.setUser(userApp)
    store.token = 'abc'
    answer = reply
    await store.doLogout({ uuid: 'd' })
    expect(store.$state).toMatchObject({ auth: true, token: 'abc', user: userApp })
    expect(platform.app.reload).not.toHaveBeenCalled()
  })
})

describe('UserStore.setUserData hostile records', () => {
  // A value that is not a record is ignored as a whole, so the earlier copy stays; the next test
  // covers a record whose members are wrong. The cast to `never` gets such values past the
  // parameter's type.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'Lucía'],
    ['a list', [userApp]],
    ['a number', 7],
  ])('keeps the identity copy after %s', (_, record) => {
    const store = useUserStore()
    store.setUserData(userApp)
    store.setUserData(record as never)
    expect(store.$state).toMatchObject({ nombre: 'Lucía', idUsuario: 7, cip: userApp.cip })
  })

  it('copies members of the wrong type as empty', () => {
    const store = useUserStore()
    // Nothing is converted: the text '7' does not become the number 7 but 0, and the number 5 does
    // not become a name but ''.
    store.setUserData({ nombre: 5, id: '7', dni: null, cip: ['x'], fechaNacimiento: {} } as never)
    expect(store.$state).toMatchObject({
      nombre: '',
      idUsuario: 0,
      dni: '',
      cip: '',
      fechaNacimiento: '',
    })
    // A fractional number is refused as an id too and stored as 0.
    store.setUserData({ id: 1.5 })
    expect(store.idUsuario).toBe(0)
  })
})
