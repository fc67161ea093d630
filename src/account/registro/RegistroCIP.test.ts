/*
 * Drives the registration by card number through its two steps: the first sends the card code and
 * shows the patient data that come back, the second takes e-mail, password and biometric choice,
 * completes the registration and signs the user in. montar scripts a successful answer for each of
 * the three requests, and a test replaces single ones to reach a failure. paso1 and paso2 fill in
 * the mounted screen and run in that order after montar; paso2 stops short of "Finalizar", which
 * each test presses itself. Results are read from the requests sent, the toast, the login store
 * and the fake platform's storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { CREDENTIAL_SERVER } from '@/core/sesion/clavesAlmacen'
import type { FakePlatformOptions } from '@/platform/testing'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import RegistroCIP from './RegistroCIP.vue'

/**
 * Sixteen characters, the length step 1 asks for.
 */
const CIP = 'LOPA850212990011'
/**
 * The completion's answer. The web test expects it whole under usuarioAPP, and the phone test
 * expects its id as the credential's idUsuario.
 */
const nuevo = {
  id: 2000,
  nombre: 'Lucía',
  cip: CIP,
  dni: '45123678Z',
  sexo: 'M',
  fechaNacimiento: '12/02/1985',
}

/** An entry left by an earlier account on the same phone. */
const viejo = { username: 'ANTE000000000000', password: 'vieja' }

let screen: Screen
const w = () => screen.wrapper
/**
 * The help dialog is looked up from the document body, as it is not searched for inside the
 * mounted wrapper.
 */
const body = () => new DOMWrapper(document.body)
const toast = () => toastState.current
/**
 * Parses the last body sent to an address with this ending. If nothing was sent the result is
 * null, so the comparison fails instead of the parser.
 */
const sentBody = (path: string) =>
  JSON.parse(screen.net.sent.filter((r) => r.url.endsWith(path)).at(-1)?.body ?? 'null')

// Some tests fake the date and others the timeouts; both go back to real even after a failed
// assertion.
afterEach(() => vi.useRealTimers())

/**
 * The given answers are spread last, so one for the same path replaces the default and the others
 * stay successful.
 */
async function montar(
  answers: Record<string, ScreenAnswer> = {},
  platform: FakePlatformOptions = {},
) {
  screen = await mountScreen(RegistroCIP, {
    route: '/registrocip',
    platform,
    answers: {
      '/orvapi/registroUsuarioCip': { json: { dni: '45123678Z', fechaNacimiento: '12/02/1985' } },
      '/orvapi/completarRegistroUsuarioCip': { json: nuevo },
      '/oauth/token': { json: { access_token: 'tok-n' } },
      ...answers,
    },
  })
}

/**
 * Types the code in lower case, so a test that finds CIP in the field or the request shows that
 * the screen upper-cased it.
 */
async function paso1(cip = CIP) {
  const campo = w().get('#registro-cip')
  await campo.setValue(cip.toLowerCase())
  // setValue fires an input event but no key event, so the keyup is sent by hand.
  await campo.trigger('keyup')
  await screen.pulsar('Continuar')
}

/**
 * A null biometria leaves both radio buttons untouched, and repetido follows pin unless a test
 * wants them to differ.
 */
async function paso2(biometria: 'Sí' | 'No' | null = 'No', pin = 'luci85', repetido = pin) {
  await w().get('#registro-email').setValue('lucia@correo.es')
  await w().get('#registro-pin').setValue(pin)
  await w().get('#registro-confirma').setValue(repetido)
  if (biometria) {
    const radio = w()
      .findAll('input[type="radio"]')
      .find((r) => {
        // The radio buttons are told apart by their visible label, tied to them through its "for"
        // attribute, so the tests do not depend on the ids.
        const label = w().find(`label[for="${r.attributes('id')}"]`)
        return label.exists() && label.text() === biometria
      })
    await radio!.setValue(true)
  }
  await flushPromises()
}

describe('RegistroCIP step 1', () => {
  it('sends the code upper-cased and today as DD/MM/YYYY, then shows the DNI and date found', async () => {
    // Only Date is faked: timeouts keep running, so mounting and the request can finish as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March and the date reads 07/03/1980. A one-digit day and
    // month also show the zero padding.
    vi.setSystemTime(new Date(1980, 2, 7, 10))
    await montar()
    expect(w().text()).toContain('07/03/1980')
    await paso1()
    expect((w().get('#registro-cip').element as HTMLInputElement).value).toBe(CIP)
    expect(sentBody('/orvapi/registroUsuarioCip')).toEqual({
      cip: CIP,
      fechaNacimiento: '07/03/1980',
    })
    const readonly = w()
      .findAll('input[readonly]')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(readonly).toEqual(expect.arrayContaining(['45123678Z', '12/02/1985']))
    expect(screen.boton('Finalizar').isVisible()).toBe(true)
    // Visibility is what changes between the steps: the hidden button can still be found.
    expect(screen.boton('Continuar').isVisible()).toBe(false)
  })

  // The first code has 15 characters, one too few. The second has 16 counting its space, so the
  // length rule alone would let it through.
  it.each([
    ['LOPA85021299001', 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'],
    ['LOPA 85021299001', 'No se permiten espacios'],
  ])('%j keeps "Continuar" disabled with its message', async (cip, message) => {
    await montar()
    const campo = w().get('#registro-cip')
    await campo.setValue(cip)
    await campo.trigger('blur')
    await flushPromises()
    expect(w().text()).toContain(message)
    expect(screen.boton('Continuar').attributes('disabled')).toBeDefined()
  })

  it.each<[string, ScreenAnswer, string]>([
    [
      'a refusal',
      { status: 404, json: { descripcion: 'Los datos no corresponden' } },
      'Los datos no corresponden',
    ],
    ['no answer', 'no-answer', 'Ocurrió un error de conexión'],
    [
      'an HTML 500',
      { status: 500, text: '<h1>x</h1>', contentType: 'text/html' },
      'Se ha producido un error',
    ],
  ])(
    'after %s it stays on step 1 with the message and no overlay',
    async (_name, answer, message) => {
      await montar({ '/orvapi/registroUsuarioCip': answer })
      await paso1()
      expect(toast()?.kind).toBe('error')
      // The service's description is shown when the answer has one; a missing answer and an HTML
      // page each get a fixed text.
      expect(toast()?.text).toBe(message)
      expect(screen.boton('Continuar').isVisible()).toBe(true)
      expect(w().find('.registro__overlay').exists()).toBe(false)
    },
  )

  it('"Anterior" forgets the patient; "Continuar" asks again and shows the new answer', async () => {
    await montar()
    await paso1()
    await screen.boton('Anterior').trigger('click')
    // Replaced after the first request has been answered, so the old DNI and date would still show
    // if the screen reused what it had.
    screen.answers['/orvapi/registroUsuarioCip'] = {
      json: { dni: '99999999R', fechaNacimiento: '01/01/1990' },
    }
    await screen.pulsar('Continuar')
    // Two requests for the same card code: going back and on again does not skip the query.
    expect(screen.paths().filter((p) => p === '/orvapi/registroUsuarioCip')).toHaveLength(2)
    const readonly = w()
      .findAll('input[readonly]')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(readonly).toEqual(expect.arrayContaining(['99999999R', '01/01/1990']))
  })

  it('the card help dialog shows the picture and gives the focus back on "Cerrar"', async () => {
    await montar()
    // Focused by hand before the click, because a dispatched click does not move the focus and the
    // dialog would have no button to return it to.
    const info = w().get('button[aria-label="Información sobre el número de tarjeta sanitaria"]')
    ;(info.element as HTMLElement).focus()
    await info.trigger('click')
    // Waits for the dynamic imports started by the click, so the dialog's content is there to be
    // searched.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(body().find('img[alt="Tarjeta Sanitaria"]').exists()).toBe(true)
    const cerrar = body()
      .findAll('button')
      .find((b) => b.text() === 'Cerrar')!
    await cerrar.trigger('click')
    // Polled for up to two seconds, since the focus need not be back as soon as the click has been
    // handled.
    await vi.waitFor(() => expect(document.activeElement).toBe(info.element), { timeout: 2000 })
  })
})

describe('RegistroCIP step 2', () => {
  it('"Finalizar" waits for the biometric choice', async () => {
    await montar()
    await paso1()
    await paso2(null)
    expect(screen.boton('Finalizar').attributes('disabled')).toBeDefined()
    // Fills in the same values again and adds the choice, so that choice is the one thing that
    // enables the button.
    await paso2('No')
    expect(screen.boton('Finalizar').attributes('disabled')).toBeUndefined()
  })

  it('different passwords show their message and keep "Finalizar" disabled', async () => {
    await montar()
    await paso1()
    await paso2('No', 'luci85', 'luci86')
    await w().get('#registro-pin').trigger('blur')
    await flushPromises()
    expect(w().text()).toContain('La contraseña no coincide')
    expect(screen.boton('Finalizar').attributes('disabled')).toBeDefined()
  })

  // Each password is compared with the other: a change of either re-checks both.
  it.each<[string, string, string, string, boolean]>([
    ['made equal by the repetition', 'luci85', 'luci8', 'luci85', false],
    ['made equal by the first one', 'luci8', 'luci85', 'luci85', false],
    ['made different by the first one', 'luci85', 'luci85', 'luci86', true],
  ])(
    'two passwords %s: both fields say so at once',
    async (caso, pin, repetido, cambio, distintas) => {
      await montar()
      await paso1()
      await paso2('No', pin, repetido)
      // The field to change is picked from the end of the case's title, so rewording a title can
      // make the test edit the other password.
      const cambiado = caso.endsWith('first one') ? '#registro-pin' : '#registro-confirma'
      await w().get(cambiado).setValue(cambio)
      await flushPromises()
      const mensajes = w()
        .findAll('.fake-password')
        .map((f) => f.text().includes('La contraseña no coincide'))
      // One entry for each password field, in page order. With 'luci85' and 'luci8', repeating
      // 'luci85' has to clear both messages, giving [false, false].
      expect(mensajes).toEqual([distintas, distintas])
      expect(screen.boton('Finalizar').attributes('disabled') === undefined).toBe(!distintas)
    },
  )

  // A refusal loses only its first pair of brackets.
  it.each<[string, ScreenAnswer, string]>([
    [
      'a refusal',
      { status: 409, json: { descripcion: '[El e-mail ya existe] [ref 2]' } },
      'El e-mail ya existe [ref 2]',
    ],
    ['no answer', 'no-answer', 'Ocurrió un error de conexión'],
  ])(
    'a completion after %s shows its message, stays signed out and keeps what was typed',
    async (_, answer, message) => {
      await montar({ '/orvapi/completarRegistroUsuarioCip': answer })
      await paso1()
      await paso2('No')
      await screen.pulsar('Finalizar')
      expect(toast()?.text).toBe(message)
      // The sign-in depends on a successful completion, so a refused or unanswered one leaves auth
      // false.
      expect(useLoginStore().auth).toBe(false)
      expect((w().get('#registro-email').element as HTMLInputElement).value).toBe('lucia@correo.es')
    },
  )

  it('completes on the web: toast, sign-in, storage, no credential store, home after 2 s', async () => {
    await montar({}, { name: 'web' })
    await paso1()
    await paso2('Sí')
    // Faked only now, once the steps have run on the real clock, but before the press that starts
    // the two-second wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen.pulsar('Finalizar')
    expect(sentBody('/orvapi/completarRegistroUsuarioCip')).toEqual({
      cip: CIP,
      email: 'lucia@correo.es',
      pin: 'luci85',
      confirmarPin: 'luci85',
      modoValidacionBiometrico: true,
    })
    expect(toast()).toMatchObject({ kind: 'info', text: 'Registro completado con éxito' })
    // Checked as text because this body is form-encoded, which sentBody could not parse. The
    // password just chosen is the one used to sign in.
    expect(screen.net.sent.find((r) => r.url.endsWith('/oauth/token'))?.body).toContain(
      'password=luci85',
    )
    expect(useLoginStore().token).toBe('tok-n')
    expect(useLoginStore().auth).toBe(true)
    expect(JSON.parse(screen.platform.localStorage.get('usuarioAPP') ?? '')).toEqual(nuevo)
    expect(screen.platform.localStorage.get('nombreUsuario')).toBe('Lucía')
    // The "Sí" still travels to the server as modoValidacionBiometrico, but on the web no
    // credential is stored or deleted.
    expect(screen.platform.credentials.setCredentials).not.toHaveBeenCalled()
    expect(screen.platform.credentials.deleteCredentials).not.toHaveBeenCalled()
    // Nothing secret beyond the screen's own keys.
    expect(Object.keys(screen.platform.localStorage.entries()).sort()).toEqual([
      'nombreUsuario',
      'usuarioAPP',
    ])
    // The user is already signed in here, yet the screen stays until the two seconds have passed.
    expect(screen.router.currentRoute.value.path).toBe('/registrocip')
    await vi.advanceTimersByTimeAsync(2000)
    // Lets any view import started by the navigation finish before the path is read.
    await vi.dynamicImportSettled()
    expect(screen.router.currentRoute.value.path).toBe('/')
  })

  it('on a phone with "Sí" it deletes the old credential, then stores the new one', async () => {
    await montar({}, { name: 'android' })
    await paso1()
    await paso2('Sí')
    await screen.pulsar('Finalizar')
    const { deleteCredentials, setCredentials } = screen.platform.credentials
    expect(deleteCredentials).toHaveBeenCalledWith(CREDENTIAL_SERVER)
    expect(setCredentials).toHaveBeenCalledWith(CREDENTIAL_SERVER, {
      username: CIP,
      password: 'luci85',
      idUsuario: 2000,
      dni: '45123678Z',
      sexo: 'M',
      fechaNacimiento: '12/02/1985',
    })
    // Call order numbers run across all mocks, so they can be compared. They show which call
    // started first, not that the deletion had ended.
    expect(deleteCredentials.mock.invocationCallOrder[0]!).toBeLessThan(
      setCredentials.mock.invocationCallOrder[0]!,
    )
  })

  // Covers the end of the deletion: if the new entry were stored without waiting, the deletion
  // finishing 20 ms later would remove it.
  it('on a phone the old credential is deleted before the new one is stored, however slow', async () => {
    await montar({}, { name: 'android', storedCredentials: { [CREDENTIAL_SERVER]: viejo } })
    const { credentials, storedCredentials } = screen.platform
    // The device's store works on its own thread: its deletion ends after a while.
    credentials.deleteCredentials.mockImplementation(async (server: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20))
      storedCredentials.delete(server)
    })
    await paso1()
    await paso2('Sí')
    await screen.boton('Finalizar').trigger('click')
    await vi.waitFor(() => expect(credentials.setCredentials).toHaveBeenCalled())
    // Outlasts the 20 ms deletion, so a late one would have taken the new entry away before it is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(storedCredentials.get(CREDENTIAL_SERVER)).toMatchObject({
      username: CIP,
      password: 'luci85',
    })
  })

  it('a second tap on "Finalizar" while the completion runs sends nothing more', async () => {
    await montar()
    await paso1()
    await paso2('No')
    // Does not wait for the completion's answer, so the second press comes while the request is
    // still running.
    await screen.boton('Finalizar').trigger('click')
    await screen.pulsar('Finalizar')
    expect(screen.paths().filter((p) => p === '/orvapi/completarRegistroUsuarioCip')).toHaveLength(
      1,
    )
  })
})
