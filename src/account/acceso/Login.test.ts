/*
 * Drives the mounted sign-in screen as a patient would and checks what it sends, shows, stores and
 * where it navigates. Each test sets its answers by path, mounts through `montar`, acts through
 * the helpers and then reads the recorded requests, the toast, the fake platform's storage and the
 * router. `montar` fills the shared variables, so it has to run before any helper that reads them.
 * The three groups cover sign-in with a typed code, sign-in with a fingerprint or face, and the
 * reminder that sends a new password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import Login from './Login.vue'
import { toastState } from '@/core/marco/aviso/alertas'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/testing'
import type { FakeNetwork } from '@/test/fakeFetch'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { useLoginStore } from '@/core/sesion/LoginStore'
import type { AppRoute } from '@/core/navegacion/ruta'
import { coreRoutes } from '@/core/routes'
import { accountRoutes } from '../routes'

const CIP = 'FEOT750314110021'
const userApp = { id: 1001, nombre: 'María del Carmen', cip: CIP, clave: true, dni: '11111111H' }

/** Answers by path; what a test does not set is a 404. Once mounted, the screen's own. */
let answers: Record<string, ScreenAnswer>
let screen: Screen
let net: FakeNetwork
let platform: FakePlatform
let router: Router
let wrapper: VueWrapper | undefined

/**
 * These helpers are functions so that they read the current mount: a test may mount twice, and a
 * value taken once would go stale.
 */
const paths = () => screen.paths()
/**
 * Dialogs are searched from the document's body because Vuetify renders overlay content outside
 * the component that opens it, where `wrapper` does not reach.
 */
const body = () => new DOMWrapper(document.body)
const toastText = () => toastState.current?.text
const overlayShown = () => wrapper!.find('.login__overlay').exists()
/**
 * The requests after sign-in go once home shows, and the first navigation there
 * loads its view's code: slower than the default wait in this environment.
 */
const homeShown = { timeout: 5000 }

/** Stand-ins for the public screens one can leave the sign-in for. */
const Vacia = { render: () => null }
const salidas: AppRoute[] = [
  { key: 'prueba-registro', path: '/registrocip', title: 'Registro', view: async () => Vacia },
  {
    key: 'prueba-sin-registro',
    path: '/citasinregistro',
    title: 'Solicitar cita sin registrarse',
    view: async () => Vacia,
    confinedTo: '/login',
  },
]

/**
 * Mounts the screen at /login with the real core and account routes. The answers to paths in
 * `held` wait until the test calls `screen.release()`, which lets it act while a request is still
 * pending.
 */
async function montar(options: FakePlatform | FakePlatformOptions = {}, held: string[] = []) {
  screen = await mountScreen(Login, {
    platform: options,
    answers,
    route: '/login',
    routes: [...salidas, ...coreRoutes, ...accountRoutes],
    held,
  })
  // From here on `answers` is the screen's own object, so a test can still change an answer after
  // mounting and before the request goes out.
  answers = screen.answers
  net = screen.net
  platform = screen.platform
  router = screen.router
  wrapper = screen.wrapper
}

/**
 * `setValue` fires just the input event, so the key release that typing would bring is sent by
 * hand.
 */
async function escribir(cip: string, pin: string) {
  const campo = wrapper!.get('#login-cip')
  await campo.setValue(cip)
  await campo.trigger('keyup')
  await wrapper!.get('#login-pin').setValue(pin)
}

/**
 * Sends both the click and the form's submit event. The request lists expected by the tests still
 * hold a single token request, so the pair must count as one sign-in.
 */
async function acceder() {
  await wrapper!.get('button[aria-label*="Boton Acceder a la aplicación ORV"]').trigger('click')
  await wrapper!.get('form').trigger('submit')
  await flushPromises()
}

/**
 * Opens the reminder dialog, types the code and accepts. The dialog's code may still be loading
 * after the click, hence the wait for dynamic imports before its field is looked up.
 */
async function pedirRecordatorio(cip: string) {
  await wrapper!.get('a[aria-label*="Enlace de Olvido de contraseña"]').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
  const campo = body().get('#recordar-cip')
  await campo.setValue(cip)
  await campo.trigger('keyup')
  await body().get('.recordar-dialog form').trigger('submit')
  await flushPromises()
}

// Rebuilt before each test, so an answer replaced by one does not leak into the next. These five
// entries are enough for a complete sign-in; a test overrides the one it wants to fail.
beforeEach(() => {
  answers = {
    '/oauth/token': { json: { access_token: 'tok-1', token_type: 'bearer' } },
    '/orvapi/me/false': { json: { respuesta: true, userApp } },
    '/familiares/1001': { json: [] },
    '/banner/app': { json: { activo: false } },
    [`/orvapi/${CIP}/dispositivo`]: { json: { respuesta: true } },
  }
})
// Restores the real clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('Login sign-in', () => {
  it('signs in with the typed code upper-cased, remembers the user, shows home, then registers the device', async () => {
    await montar({ name: 'android', deviceId: 'dev-42' })
    await escribir(CIP.toLowerCase(), 'ab12')
    expect(wrapper!.get<HTMLInputElement>('#login-cip').element.value).toBe(CIP)
    await acceder()

    // The last requests depend on home being shown, so the test waits for the count first and then
    // compares the exact order.
    await vi.waitFor(() => expect(paths()).toHaveLength(5), homeShown)
    expect(paths()).toEqual([
      '/oauth/token',
      '/orvapi/me/false',
      '/familiares/1001',
      '/banner/app',
      `/orvapi/${CIP}/dispositivo`,
    ])
    // The code travels upper-cased, while the password goes exactly as typed: `ab12` stays in
    // lower case.
    expect(net.sent[0]?.body).toBe(`username=${CIP}&password=ab12&grant_type=password`)
    expect(JSON.parse(platform.localStorage.get('usuarioAPP') ?? 'null')).toEqual(userApp)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // The device registration is the fifth and last request, so `net.last()` is its body.
    expect(JSON.parse(net.last().body ?? '{}')).toEqual({
      uuid: 'dev-42',
      so: 1,
      marca: 'samsung',
      modelo: 'SM-A146B',
      version: '14',
      pushtoken: '',
    })
  })

  // Both refusals contain colons but are read differently. `descripcion` is shown whole, whereas
  // 'Bad credentials: usuario no válido: 7' is cut to the trimmed text between its first and
  // second colon, 'usuario no válido'.
  it.each([
    [
      'a 4005 refusal shows its descripcion whole',
      {
        status: 400,
        json: { codigo_error: 4005, descripcion: 'Contraseña incorrecta: le quedan 2 intentos' },
      },
      'Contraseña incorrecta: le quedan 2 intentos',
    ],
    [
      'an OAuth refusal shows the piece between the colons',
      {
        status: 401,
        json: {
          error: 'invalid_grant',
          error_description: 'Bad credentials: usuario no válido: 7',
        },
      },
      'usuario no válido',
    ],
    ['no answer shows the generic message', 'no-answer' as const, 'Se ha producido un error'],
  ])('token request: %s and lifts the overlay', async (_, answer, message) => {
    await montar()
    answers['/oauth/token'] = answer
    await escribir(CIP, '1234')
    await acceder()
    expect(toastText()).toBe(message)
    // A failed token request must end the chain: no user record is asked for and, as checked
    // below, no user is remembered.
    expect(paths()).toEqual(['/oauth/token'])
    expect(overlayShown()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(platform.localStorage.get('usuarioAPP')).toBeNull()
  })

  // 'Error:' has nothing after its colon, so the generic message is expected instead of a blank
  // toast.
  it.each([
    ['no answer', 'no-answer' as const, 'Se ha producido un error'],
    [
      'an error ending in a colon',
      { status: 500, json: { descripcion: 'Error:' } },
      'Se ha producido un error',
    ],
  ])('user record: %s shows %j, stays here and lifts the overlay', async (_, answer, message) => {
    await montar()
    // The token request keeps its default good answer, so the failure falls on the second step,
    // once a token has been obtained.
    answers['/orvapi/me/false'] = answer
    await escribir(CIP, '1234')
    await acceder()
    expect(toastText()).toBe(message)
    expect(overlayShown()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // Status 200 is not enough to sign in: the body must parse and hold a non-empty token string.
  // The last case is a string too, but a line break cannot be part of an HTTP header value.
  it.each<[string, ScreenAnswer]>([
    ['a truncated body', { text: '{"access_token": "tok', contentType: 'application/json' }],
    ['an object as token', { json: { access_token: { valor: 'tok' } } }],
    ['a bare JSON text', { json: 'tok-1' }],
    ['an empty token', { json: { access_token: '' } }],
    ['a token with a line break', { json: { access_token: 'tok\r\nX-Otra: 1' } }],
  ])(
    'a 200 token answer with %s is no sign-in: generic error, nothing more sent',
    async (_, answer) => {
      await montar()
      answers['/oauth/token'] = answer
      await escribir(CIP, '1234')
      await acceder()
      expect(toastText()).toBe('Se ha producido un error')
      expect(paths()).toEqual(['/oauth/token'])
      expect(useLoginStore().token).toBe('')
      expect(overlayShown()).toBe(false)
      expect(router.currentRoute.value.path).toBe('/login')
    },
  )

  it.each([
    ['/registrocip', '/registrocip'],
    ['/citasinregistro', '/citasinregistro'],
  ])(
    'a sign-in that ends after the user left for %s keeps its state and leaves them there',
    async (destino, final) => {
      // Holding the user record stops the sign-in halfway: the token has arrived, the user has
      // not. The test leaves the screen at that point and then lets the answer through.
      await montar({}, ['/orvapi/me/false'])
      await escribir(CIP, '1234')
      await acceder()
      await vi.waitFor(() => expect(paths()).toEqual(['/oauth/token', '/orvapi/me/false']))
      await router.push(destino)
      screen.release()
      // The banner request shows that the sign-in has run past the user record. Checking the route
      // earlier could pass simply because the late navigation had not been tried yet.
      await vi.waitFor(() => expect(paths()).toContain('/banner/app'), homeShown)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe(final)
      expect(useLoginStore().token).toBe('tok-1')
      expect(useLoginStore().auth).toBe(true)
      expect(JSON.parse(platform.localStorage.get('usuarioAPP') ?? 'null')).toEqual(userApp)
      expect(overlayShown()).toBe(false)
    },
  )

  it('keeps "Acceder" disabled for a code with a space', async () => {
    await montar()
    await escribir('FEOT7503 4110021', '1234')
    const boton = wrapper!.get('button[aria-label*="Boton Acceder a la aplicación ORV"]')
    // A present `disabled` attribute reads as an empty string and an absent one as undefined, so
    // the check is for being defined, not for being truthy.
    expect(boton.attributes('disabled')).toBeDefined()
    // A submit event sent straight to the form does not pass through the disabled button, so this
    // proves that the form itself refuses the code.
    await wrapper!.get('form').trigger('submit')
    await flushPromises()
    expect(net.sent).toHaveLength(0)
  })
})

describe('Login biometric sign-in', () => {
  const entrada = { username: CIP, password: 'huella91' }
  // Looked up on call, because the button exists only after the test has mounted the screen.
  const huella = () =>
    wrapper!.get('button[aria-label="Acceder con huella o reconocimiento facial"]')

  // Each row gives the answer of the biometric check, the stored entry, the user path expected and
  // the toast. A null path means that nothing may be sent, a null message that no toast appears.
  it.each([
    [
      'a passed check signs in with the stored entry',
      true,
      { usuarioORVApp: entrada },
      '/orvapi/me/true',
      null,
    ],
    [
      'a refused check',
      false,
      { usuarioORVApp: entrada },
      null,
      'Se ha producido un error, inténtelo de nuevo',
    ],
    ['no stored entry does nothing', true, {}, null, null],
  ])('%s', async (_, biometricAnswer, storedCredentials, userPath, message) => {
    // This sign-in asks for the user at a path ending in `true`, where the typed one uses `false`.
    // The defaults lack it, and without this line it would be a 404.
    answers['/orvapi/me/true'] = { json: { respuesta: true, userApp } }
    await montar({ name: 'ios', biometricAnswer, storedCredentials })
    await huella().trigger('click')
    await flushPromises()
    if (userPath) {
      await vi.waitFor(() => expect(paths()).toHaveLength(5), homeShown)
      expect(platform.credentials.verifyIdentity).toHaveBeenCalledWith({
        title: 'Por favor, identificate:',
        subtitle: 'Para entrar a la app es necesario que te identifiques',
      })
      // Nothing was typed in this test, so both values in the body come from the stored entry.
      expect(net.sent[0]?.body).toBe(`username=${CIP}&password=huella91&grant_type=password`)
      expect(paths()[1]).toBe(userPath)
    } else {
      expect(net.sent).toHaveLength(0)
    }
    // With no toast the helper gives undefined, turned into null here to match the table.
    expect(toastText() ?? null).toBe(message)
  })

  it('follows the remembered user, then the stored switch', async () => {
    const recordado = JSON.stringify({
      cip: CIP,
      username: 'Carmen',
      modoValidacionBiometrico: false,
    })
    // The remembered user alone has the biometric mode off, so the button is hidden. The second
    // mount keeps that same record and adds the stored switch set to 'true', which prevails and
    // brings the button back.
    await montar({ local: { usuarioAPP: recordado } })
    expect(wrapper!.get<HTMLInputElement>('#login-cip').element.value).toBe(CIP)
    expect(wrapper!.find('.login__huella').exists()).toBe(false)
    // The first screen is removed before the second mount, so that two sign-in screens are not
    // alive at once.
    wrapper!.unmount()
    await montar({ local: { usuarioAPP: recordado, validacionBiometrica: 'true' } })
    expect(wrapper!.find('.login__huella').exists()).toBe(true)
  })

  it('keeps a code typed while the remembered user is being read', async () => {
    const recordado = JSON.stringify({ cip: CIP, username: 'Carmen' })
    const fake = createFakePlatform({ local: { usuarioAPP: recordado } })
    let soltar: () => void = () => undefined
    // The device's real answer is taken before the call is replaced, so that it can be delivered
    // later. Until `soltar` runs, the mocked call stays pending and the screen's start-up waits on
    // it.
    const info = await fake.device.getInfo()
    fake.device.getInfo.mockImplementation(() => new Promise((done) => (soltar = () => done(info))))
    await montar(fake)
    // Typed while the start-up is still waiting. Once released, the remembered code must not
    // overwrite this one.
    await wrapper!.get('#login-cip').setValue('MAGO850101110033')
    soltar()
    await flushPromises()
    expect(wrapper!.get<HTMLInputElement>('#login-cip').element.value).toBe('MAGO850101110033')
  })
})

describe('Login PIN reminder', () => {
  const recordar = `/orvapi/recordarPin/${CIP}/`

  it('a sent reminder starts the wait: 20 s later the message says 40 seconds and nothing is sent', async () => {
    // Only `Date` is faked. Timers stay real, so promises and rendering that depend on them still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    await montar()
    answers[recordar] = { json: { respuesta: true, texto: 'Enviado' } }
    // Typed in lower case, yet the request path below carries the code in upper case.
    await pedirRecordatorio(CIP.toLowerCase())
    expect(paths()).toEqual([recordar])
    expect(net.last().method).toBe('PUT')
    expect(toastText()).toBe('Se ha enviado un correo con su nueva contraseña')
    // The wait is measured from this stored value, the moment of sending in milliseconds.
    expect(platform.localStorage.get('ultimoEnvioPassword')).toBe('1700000000000')
    expect(overlayShown()).toBe(false)

    // 20,000 ms after the stored time. The message announces 40 seconds, so the whole wait is 60.
    vi.setSystemTime(1_700_000_020_000)
    await pedirRecordatorio(CIP)
    expect(toastText()).toBe('Por favor, espera 40 segundos antes de solicitar un nuevo envío.')
    // Still the first request: the second attempt was stopped before reaching the network, and the
    // dialog stays open.
    expect(net.sent).toHaveLength(1)
    expect(body().find('.recordar-dialog').exists()).toBe(true)
  })

  it('sends one reminder at a time: a second "Aceptar" meanwhile sends nothing', async () => {
    // The reminder's answer is held, so the first request is still pending when the second attempt
    // is made.
    await montar({}, [recordar])
    answers[recordar] = { json: { respuesta: true, texto: 'Enviado' } }
    await pedirRecordatorio(CIP)
    const aceptar = body().get(
      'button[aria-label*="Boton para confirmar el olvido de contraseña y enviar un correo con la nueva contraseña a su correo"]',
    )
    expect(aceptar.attributes('disabled')).toBeDefined()
    expect(aceptar.classes()).toContain('v-btn--loading')
    // Tries both ways in, since a submit event reaches the form even with the button disabled.
    await aceptar.trigger('click')
    await body().get('.recordar-dialog form').trigger('submit')
    await flushPromises()
    expect(paths()).toEqual([recordar])
    screen.release()
    await flushPromises()
    expect(toastText()).toBe('Se ha enviado un correo con su nueva contraseña')
    // Checked again after the release, because a second reminder could have been queued and sent
    // once the first ended.
    expect(paths()).toEqual([recordar])
    expect(overlayShown()).toBe(false)
  })

  it('switches to the card picture and back keeping the typed code', async () => {
    await montar()
    await wrapper!.get('a[aria-label*="Enlace de Olvido de contraseña"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(body().find('.v-overlay__content .dialog-teclado-fix').exists()).toBe(true)
    const campo = body().get('#recordar-cip')
    // A partial code is enough here, as the test never submits it; it comes back upper-cased at
    // the end.
    await campo.setValue('feot75')
    await campo.trigger('keyup')
    await body()
      .get('button[aria-label="Dónde encontrar el Nº Tarjeta Sanitaria"]')
      .trigger('click')
    await flushPromises()
    expect(body().find('img[alt="Ubicación del número en la Tarjeta Sanitaria"]').exists()).toBe(
      true,
    )
    const cerrar =
      'button[aria-label*="Boton para cerrar el diálogo de información adicional sobre la tarjeta sanitaria"]'
    await body().get(cerrar).trigger('click')
    await flushPromises()
    // The field is looked up again, as the one found earlier may have been replaced when the
    // dialog's content changed.
    expect(body().get<HTMLInputElement>('#recordar-cip').element.value).toBe('FEOT75')
  })

  // Nothing may have been sent: the patient is told so and may ask again at once.
  it.each<[string, ScreenAnswer]>([
    ['no answer', 'no-answer'],
    ['a truncated body', { text: '{"respuesta": true, "tex', contentType: 'application/json' }],
    ['a text body', { text: 'OK' }],
    ['an empty body', { text: '' }],
  ])(
    'a reminder answered with %s shows the connection message and does not start the wait',
    async (_, answer) => {
      await montar()
      answers[recordar] = answer
      await pedirRecordatorio(CIP)
      expect(toastText()).toBe('Ocurrió un error de conexión')
      expect(platform.localStorage.get('ultimoEnvioPassword')).toBeNull()
      expect(overlayShown()).toBe(false)
      // Asking again straight away must send a second request. Had the wait started, the count
      // would stay at one, as in the test of the sent reminder.
      await pedirRecordatorio(CIP)
      expect(net.sent).toHaveLength(2)
    },
  )

  // Unlike the unreadable answers above, this refusal carries its own `descripcion`, which is
  // shown in place of the connection message.
  it('a refused reminder shows the server text and does not start the wait', async () => {
    await montar()
    answers[recordar] = {
      status: 404,
      json: { codigo_error: 4004, descripcion: 'No existe el usuario' },
    }
    await pedirRecordatorio(CIP)
    expect(toastText()).toBe('No existe el usuario')
    expect(platform.localStorage.get('ultimoEnvioPassword')).toBeNull()
    await pedirRecordatorio(CIP)
    expect(net.sent).toHaveLength(2)
  })
})
