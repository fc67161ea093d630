/*
 * Mounts the settings screen on a fake platform with scripted server answers, then drives it
 * through its switch, buttons and dialogs as a user would. Each test goes through montar, which
 * signs in the same user and sets the shared screen and platform that the helpers read. The checks
 * look at four sides of an action: the requests sent, the stores and local storage, the device
 * credential entry, and what is on show, such as the toast, the open dialog or the busy overlay.
 * Refused and unanswered requests are covered beside the accepted ones, since what must stay
 * unchanged matters as much there.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import type { FakePlatform, FakePlatformOptions } from '@/platform/testing'
import type { PlatformName } from '@/platform/types'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import Ajustes from './Ajustes.vue'

const CIP = 'IGCA620228330017'
/**
 * The signed-in user of every test. Its id is part of the PIN change path, its CIP is part of the
 * sign-out path, and several fields must come back in the stored credential and the removal
 * request.
 */
const usuario = {
  id: 1003,
  nombre: 'Rosa',
  cip: CIP,
  cipa: 'ORV0030620228',
  dni: '76543210P',
  sexo: 'M',
  fechaNacimiento: '28/02/1962',
  email: 'rosa@correo.es',
  clave: true,
  modoValidacionBiometrico: false,
}
/**
 * The key of the device's credential entry. It is spelled out here, so a changed key in the app
 * fails these tests.
 */
const CREDENCIAL = 'usuarioORVApp'
/**
 * An accepted answer: the user's fields lie beside respuesta at the top level, not under a userApp
 * member. `extra` is spread last, so it overrides; without it the biometric flag is false, as in
 * usuario.
 */
const hecho = (extra: object = {}): ScreenAnswer => ({
  json: { respuesta: true, ...usuario, ...extra },
})

/**
 * Assigned by montar. The helpers below read these when they are called, so a test has to await
 * montar before using them.
 */
let screen: Screen
let platform: FakePlatform

/**
 * Vuetify renders dialogs into the document body, outside the mounted wrapper, so they must be
 * searched for from here.
 */
const body = () => new DOMWrapper(document.body)

/** An element found by a test: what `get` and `findAll` give. */
type Nodo = Omit<DOMWrapper<Element>, 'exists'>
/**
 * Asks only for findAll, so a dialog wrapper fits without its full type.
 */
type Raiz = { findAll(selector: string): DOMWrapper<Element>[] }

/**
 * Mounts the screen at "/ajustes" with a signed-in user. `answers` maps request paths to scripted
 * replies, and `biometria` sets the user's starting flag, off by default. `options.platform` is
 * spread last and replaces whole entries: passing `local` there drops the remembered user set
 * here.
 */
async function montar(
  name: PlatformName,
  answers: Record<string, ScreenAnswer>,
  options: { biometria?: boolean; platform?: FakePlatformOptions } = {},
) {
  // One record feeds local storage and both stores, so they agree on the biometric flag at the
  // start.
  const record = { ...usuario, modoValidacionBiometrico: options.biometria ?? false }
  screen = await mountScreen(Ajustes, {
    route: '/ajustes',
    platform: {
      name,
      launch: { auth: 'true' },
      local: { usuarioAPP: JSON.stringify(record) },
      ...options.platform,
    },
    answers,
    // The login store gets a copy, so a flag flipped there by the switch cannot alter `record`.
    // The token's value matters later: a failed sign-out must leave it as it is.
    before: () => {
      const login = useLoginStore()
      login.setUser({ ...record })
      login.token = 'tok'
      useUserStore().setUserData(record)
    },
  })
  platform = screen.platform
  return screen
}

/**
 * Looks only at active overlays, because a closed dialog can remain in the document. The title is
 * matched as a case-sensitive part of the dialog's text.
 */
const abierto = (titulo: string) =>
  body()
    .findAll('.v-overlay--active .v-overlay__content')
    .some((d) => d.text().includes(titulo))

/**
 * Finds a settings row by part of its text and fails with that text when there is none. Look it up
 * again after each press: the theme row changes its label.
 */
function item(texto: string) {
  const found = screen.wrapper.findAll('button.ajustes__item').find((i) => i.text().includes(texto))
  if (!found) throw new Error(`no item "${texto}"`)
  return found
}

/**
 * Fills the fields by position, so the values must follow the dialog's field order; more values
 * than fields throws. Each write is awaited so that Vue has updated before the next.
 */
async function escribir(raiz: Raiz, valores: string[]) {
  const inputs = raiz.findAll('input')
  for (const [index, valor] of valores.entries()) await inputs[index]!.setValue(valor)
}

/**
 * Submits the form directly instead of pressing its button, then lets the answer and the code that
 * follows it run. A disabled button does not stop this, so the test for a disabled button reads
 * the attribute instead.
 */
async function confirmar(raiz: Pick<Nodo, 'get'>) {
  await raiz.get('form').trigger('submit')
  await flushPromises()
}

/**
 * Matches any part of the URL, in sending order. Tests parse `[0]?.body ?? ''`, so a request that
 * was not sent fails in JSON.parse rather than passing unnoticed.
 */
const sentTo = (path: string) => screen.net.sent.filter((r) => r.url.includes(path))
const overlayShown = () => screen.wrapper.find('.ajustes__overlay').exists()

describe('Ajustes: biometric sign-in', () => {
  it('cancelling leaves the switch as it was and sends nothing', async () => {
    await montar('android', {})
    const interruptor = screen.wrapper.get('input[role="switch"]')
    await screen.pulsar(interruptor)
    // The flag flips as soon as the switch is pressed, before any PIN is typed or request sent;
    // that is why cancelling has to put it back.
    expect(useLoginStore().user.modoValidacionBiometrico).toBe(true)
    expect(screen.dentro(screen.dialogo('VALIDACIÓN BIOMÉTRICA')).boton('Activar').exists()).toBe(
      true,
    )
    await screen.dentro(screen.dialogo('VALIDACIÓN BIOMÉTRICA')).pulsar('Cancelar')
    expect(useLoginStore().user.modoValidacionBiometrico).toBe(false)
    expect(screen.net.sent).toHaveLength(0)
    expect(platform.credentials.deleteCredentials).not.toHaveBeenCalled()
  })

  it('turning it on deletes the entry, then stores the new one, in that order', async () => {
    await montar('android', {
      '/orvapi/cambiarIdentificacionBiometrica': hecho({ modoValidacionBiometrico: true }),
    })
    await screen.pulsar(screen.wrapper.get('input[role="switch"]'))
    const dialog = screen.dialogo('VALIDACIÓN BIOMÉTRICA')
    await escribir(dialog, ['clave2026'])
    await confirmar(dialog)
    expect(JSON.parse(sentTo('cambiarIdentificacionBiometrica')[0]?.body ?? '')).toEqual({
      cip: CIP,
      pin: 'clave2026',
      modoValidacionBiometrico: true,
    })
    const { deleteCredentials, setCredentials } = platform.credentials
    expect(deleteCredentials).toHaveBeenCalledExactlyOnceWith(CREDENCIAL)
    // The password is the PIN typed in the dialog, since the user record holds none. The rest
    // comes from the record, with id stored as idUsuario.
    expect(setCredentials).toHaveBeenCalledExactlyOnceWith(CREDENCIAL, {
      username: CIP,
      password: 'clave2026',
      idUsuario: 1003,
      dni: '76543210P',
      sexo: 'M',
      fechaNacimiento: '28/02/1962',
    })
    // Vitest numbers calls across all mocks, so the two numbers can be compared. In the reverse
    // order the deletion would remove the entry just stored.
    expect(deleteCredentials.mock.invocationCallOrder[0]).toBeLessThan(
      setCredentials.mock.invocationCallOrder[0]!,
    )
    // Local storage holds text, so the flag is the string 'true', not a boolean.
    expect(platform.localStorage.get('validacionBiometrica')).toBe('true')
    expect(toastState.current).toMatchObject({
      kind: 'success',
      text: 'Se ha activado la validación biométrica',
    })
    expect(abierto('VALIDACIÓN BIOMÉTRICA')).toBe(false)
  })

  // The same request serves both directions. The answer comes from plain hecho(), so its flag is
  // false, and the deletion must not be followed by a new entry.
  it('turning it off on a phone deletes the entry and stores none', async () => {
    await montar(
      'android',
      { '/orvapi/cambiarIdentificacionBiometrica': hecho() },
      { biometria: true },
    )
    await screen.pulsar(screen.wrapper.get('input[role="switch"]'))
    const dialog = screen.dialogo('VALIDACIÓN BIOMÉTRICA')
    expect(screen.dentro(dialog).boton('Desactivar').exists()).toBe(true)
    await escribir(dialog, ['clave2026'])
    await confirmar(dialog)
    expect(platform.credentials.deleteCredentials).toHaveBeenCalledExactlyOnceWith(CREDENCIAL)
    expect(platform.credentials.setCredentials).not.toHaveBeenCalled()
    expect(platform.localStorage.get('validacionBiometrica')).toBe('false')
  })

  // Only the refusal carries a descripcion to show; a lost answer and an HTML page both fall back
  // to the general message.
  it.each<[string, ScreenAnswer, string]>([
    [
      'a refusal',
      { status: 400, json: { respuesta: false, descripcion: 'La contraseña no es correcta' } },
      'La contraseña no es correcta',
    ],
    ['no answer', 'no-answer', 'Se ha producido un error'],
    [
      'an HTML 500',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      'Se ha producido un error',
    ],
  ])(
    'after %s: the message, the dialog open, the flag at its new value',
    async (_, answer, text) => {
      await montar('android', { '/orvapi/cambiarIdentificacionBiometrica': answer })
      await screen.pulsar(screen.wrapper.get('input[role="switch"]'))
      const dialog = screen.dialogo('VALIDACIÓN BIOMÉTRICA')
      await escribir(dialog, ['mala1'])
      await confirmar(dialog)
      expect(toastState.current).toMatchObject({ kind: 'error', text })
      expect(abierto('VALIDACIÓN BIOMÉTRICA')).toBe(true)
      // A failed request neither closes the dialog nor reverts the flag: both stay as they were
      // when the PIN was submitted, so the user can type it again.
      expect(useLoginStore().user.modoValidacionBiometrico).toBe(true)
      expect(overlayShown()).toBe(false)
      // The old entry is deleted only after the server accepts, so a wrong PIN does not cost the
      // user a stored sign-in.
      expect(platform.credentials.deleteCredentials).not.toHaveBeenCalled()
    },
  )
})

describe('Ajustes: PIN change', () => {
  // The columns are the title, the platform, whether biometric sign-in is on, and whether the
  // entry must be rewritten. The web row has the flag on and still expects no rewrite, so the flag
  // alone is not enough.
  it.each<[string, PlatformName, boolean, boolean]>([
    ['biometric on, on a phone: the entry gets the new PIN', 'android', true, true],
    ['biometric off: the credential store is not touched', 'android', false, false],
    ['the web: the credential store is not touched', 'web', true, false],
  ])('%s', async (_, name, biometria, reescribe) => {
    await montar(
      name,
      { '/orvapi/cambiarPin/1003': hecho({ modoValidacionBiometrico: biometria }) },
      { biometria },
    )
    await screen.pulsar(item('Modificar contraseña'))
    const dialog = screen.dialogo('MODIFICAR CONTRASEÑA')
    expect(dialog.find('.dialog-teclado-fix').exists()).toBe(true)
    await escribir(dialog, ['clave2026', 'nueva27', 'nueva27'])
    await confirmar(dialog)
    // The three values map by position to old PIN, new PIN and its repetition.
    expect(JSON.parse(sentTo('cambiarPin')[0]?.body ?? '')).toEqual({
      antiguoPin: 'clave2026',
      nuevoPin: 'nueva27',
      repetirNuevoPin: 'nueva27',
    })
    expect(toastState.current?.text).toBe('La contraseña se ha cambiado correctamente')
    if (reescribe) {
      // The stored entry must follow the PIN: biometric sign-in sends the stored password, and the
      // old one would now be refused.
      expect(platform.credentials.setCredentials).toHaveBeenCalledExactlyOnceWith(
        CREDENCIAL,
        expect.objectContaining({ username: CIP, password: 'nueva27' }),
      )
      expect(platform.credentials.deleteCredentials.mock.invocationCallOrder[0]).toBeLessThan(
        platform.credentials.setCredentials.mock.invocationCallOrder[0]!,
      )
    } else {
      expect(platform.credentials.deleteCredentials).not.toHaveBeenCalled()
      expect(platform.credentials.setCredentials).not.toHaveBeenCalled()
    }
    expect(abierto('MODIFICAR CONTRASEÑA')).toBe(false)
  })

  // Biometric sign-in is off when the screen mounts and turned on afterwards, so a PIN change that
  // relied on the flag's starting value would leave 'clave2026' stored. The check reads the final
  // content of the fake store, not the calls made to it.
  it('biometric sign-in turned on in this visit is rewritten by a PIN change', async () => {
    await montar('android', {
      '/orvapi/cambiarIdentificacionBiometrica': hecho({ modoValidacionBiometrico: true }),
      '/orvapi/cambiarPin/1003': hecho({ modoValidacionBiometrico: true }),
    })
    await screen.pulsar(screen.wrapper.get('input[role="switch"]'))
    await escribir(screen.dialogo('VALIDACIÓN BIOMÉTRICA'), ['clave2026'])
    await confirmar(screen.dialogo('VALIDACIÓN BIOMÉTRICA'))
    await screen.pulsar(item('Modificar contraseña'))
    await escribir(screen.dialogo('MODIFICAR CONTRASEÑA'), ['clave2026', 'nueva27', 'nueva27'])
    await confirmar(screen.dialogo('MODIFICAR CONTRASEÑA'))
    expect(platform.storedCredentials.get(CREDENCIAL)?.password).toBe('nueva27')
  })

  // Both copies of the new PIN match, so its length is what blocks the button: 3 is one below the
  // minimum of 4.
  it('a new PIN of 3 characters keeps "Modificar" disabled', async () => {
    await montar('web', {})
    await screen.pulsar(item('Modificar contraseña'))
    const dialog = screen.dialogo('MODIFICAR CONTRASEÑA')
    await escribir(dialog, ['clave2026', 'abc', 'abc'])
    // A disabled button carries the attribute with an empty value, so the check is for its
    // presence, not for a truthy value.
    expect(screen.dentro(dialog).boton('Modificar').attributes('disabled')).toBeDefined()
    expect(dialog.text()).toContain('La contraseña debe contener entre 4 y 12 caracteres')
  })
})

describe('Ajustes: account removal', () => {
  // Removal takes two confirmations, one dialog after the other. Each press is limited to its own
  // dialog, because the word "Eliminar" is also in the button on the screen behind.
  async function eliminar() {
    await screen.pulsar('Eliminar Cuenta')
    await screen.dentro(screen.dialogo('¿Quiere realmente')).pulsar('Eliminar')
    await screen.dentro(screen.dialogo('Confirme que quiere')).pulsar('Confirmar')
  }

  it('removes, goes to "/login", toasts for 3 s, and signs out one second later', async () => {
    // The sign-out that follows the removal is scripted to fail with 401, so the end of this test
    // shows that the login state is cleared without the server's consent.
    await montar('ios', {
      '/orvapi/bajaUsuario': { json: { respuesta: true } },
      [`/orvapi/${CIP}/logout`]: { status: 401, json: { codigo_error: 401, descripcion: 'Token' } },
    })
    await eliminar()
    // The sign-in screen's code loads on the way to "/login".
    await vi.dynamicImportSettled()
    await flushPromises()
    // The whole body is compared, so an extra field would fail: the user's e-mail is not sent.
    expect(JSON.parse(sentTo('bajaUsuario')[0]?.body ?? '')).toEqual({
      cip: CIP,
      cipa: usuario.cipa,
      clave: true,
      dni: usuario.dni,
      fechaNacimiento: usuario.fechaNacimiento,
      id: 1003,
      modoValidacionBiometrico: false,
      nombre: 'Rosa',
      sexo: 'M',
    })
    expect(platform.localStorage.get('usuarioAPP')).toBeNull()
    expect(platform.credentials.deleteCredentials).toHaveBeenCalledWith(CREDENCIAL)
    expect(screen.router.currentRoute.value.path).toBe('/login')
    expect(toastState.current).toMatchObject({
      kind: 'plain',
      text: 'Cuenta eliminada con éxito',
      timeout: 3000,
    })
    // Nothing has been sent yet: the sign-out waits until the user is already on "/login".
    expect(sentTo('/logout')).toHaveLength(0)
    // Real time, not fake timers: the one-second delay plus 50 ms of margin.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await flushPromises()
    expect(JSON.parse(sentTo('/logout')[0]?.body ?? '')).toEqual({ uuid: 'fake-device-id' })
    // The removal revoked the token: the refused sign-out still ends the login state.
    expect(platform.app.reload).toHaveBeenCalledOnce()
    // Unlike the sign-out button, where a refusal keeps the token, sign-out after a removal drops
    // it whatever the answer.
    expect(useLoginStore().token).toBeNull()
    expect(useUserStore().nombre).toBe('')
  })

  // A list of reasons shows its first entry. The reason is shown only with a code: an empty
  // codigo_error hides "Oculto" behind the general message.
  it.each<[string, ScreenAnswer, string]>([
    [
      'a code and a list',
      {
        status: 409,
        json: { respuesta: false, codigo_error: 4031, descripcion: ['Citas pendientes', 'Otra'] },
      },
      'Citas pendientes',
    ],
    [
      'an empty code',
      { status: 409, json: { respuesta: false, codigo_error: '', descripcion: ['Oculto'] } },
      'Ha ocurrido un error.',
    ],
    ['no answer', 'no-answer', 'Ha ocurrido un error.'],
  ])(
    'refused with %s: a 3 s toast, the account kept, the confirmation open',
    async (_, answer, text) => {
      await montar('web', { '/orvapi/bajaUsuario': answer })
      await eliminar()
      expect(toastState.current).toMatchObject({ kind: 'error', text, timeout: 3000 })
      expect(abierto('Confirme que quiere')).toBe(true)
      // The first dialog closes when the second takes over, so only the confirmation remains for
      // another try or a cancel.
      expect(abierto('¿Quiere realmente')).toBe(false)
      expect(platform.localStorage.get('usuarioAPP')).not.toBeNull()
      expect(screen.router.currentRoute.value.path).toBe('/ajustes')
      expect(overlayShown()).toBe(false)
      await screen.dentro(screen.dialogo('Confirme que quiere')).pulsar('Cancelar')
      expect(abierto('Confirme que quiere')).toBe(false)
    },
  )
})

describe('Ajustes: theme, e-mail and sign-out', () => {
  // Two keys record the theme, a class name in userTheme and a text flag in dark_theme. The colour
  // checks look at the last call only, so earlier calls do not matter.
  it('switching the theme twice returns to the first, colouring the status bar on a phone', async () => {
    await montar('android', {})
    await screen.pulsar(item('Cambiar a tema oscuro'))
    expect(platform.localStorage.get('userTheme')).toBe('theme--dark')
    expect(platform.localStorage.get('dark_theme')).toBe('true')
    expect(platform.app.setStatusBarColor).toHaveBeenLastCalledWith('#3e3e3e')
    expect(platform.app.setStatusBarStyle).toHaveBeenLastCalledWith('DARK')
    await screen.pulsar(item('Cambiar a tema claro'))
    expect(platform.localStorage.get('userTheme')).toBe('theme--light')
    expect(platform.app.setStatusBarColor).toHaveBeenLastCalledWith('#fff')
    expect(platform.app.setStatusBarStyle).toHaveBeenLastCalledWith('LIGHT')
    expect(item('Cambiar a tema oscuro').exists()).toBe(true)
  })

  // "galicia" has seven letters, which a pattern limited to short endings would refuse. The field
  // starts with the current address, so the test replaces it instead of filling an empty box.
  it('an e-mail with a seven-letter top-level domain is accepted and kept', async () => {
    await montar('web', { '/orvapi/cambiarEmail': hecho({ email: 'rosa@correo.galicia' }) })
    await screen.pulsar(item('Modificar email'))
    const dialog = screen.dialogo('MODIFICAR EMAIL')
    expect((dialog.get('input').element as HTMLInputElement).value).toBe('rosa@correo.es')
    await dialog.get('input').setValue('rosa@correo.galicia')
    await confirmar(dialog)
    expect(JSON.parse(sentTo('cambiarEmail')[0]?.body ?? '')).toEqual({
      email: 'rosa@correo.galicia',
    })
    expect(useLoginStore().user.email).toBe('rosa@correo.galicia')
    expect(toastState.current?.text).toBe('El email se ha cambiado correctamente')
  })

  // Signing out has no confirmation dialog: one press sends the request. The credential entry
  // stays on the device, unlike after an account removal, so biometric sign-in can be used again.
  it('sign-out accepted: the remembered user and name go, and the app starts again', async () => {
    await montar('web', { [`/orvapi/${CIP}/logout`]: { json: { respuesta: true } } })
    await screen.pulsar('Cerrar sesión')
    expect(JSON.parse(sentTo('/logout')[0]?.body ?? '')).toEqual({ uuid: 'fake-device-id' })
    expect(platform.localStorage.get('usuarioAPP')).toBeNull()
    expect(useUserStore().nombre).toBe('')
    expect(platform.app.reload).toHaveBeenCalledOnce()
    expect(overlayShown()).toBe(false)
    expect(platform.credentials.deleteCredentials).not.toHaveBeenCalled()
  })

  it.each<[string, ScreenAnswer, string]>([
    ['without answer', 'no-answer', 'Se ha producido un error'],
    [
      'refused with a reason',
      { status: 500, json: { codigo_error: 1, descripcion: 'Servicio no disponible' } },
      'Servicio no disponible',
    ],
    [
      'answered with an HTML page',
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      'Se ha producido un error',
    ],
  ])('sign-out %s: everything stays as it was, with the error toast', async (_, answer, text) => {
    await montar('web', { [`/orvapi/${CIP}/logout`]: answer })
    // Taken after mounting and before the press, so the comparison is with what the screen really
    // had, not with the values passed to montar.
    const recordado = platform.localStorage.get('usuarioAPP')
    const nombre = useUserStore().nombre
    await screen.pulsar('Cerrar sesión')
    // Exactly one request: a failed sign-out is not repeated by itself.
    expect(sentTo('/logout')).toHaveLength(1)
    expect(platform.localStorage.get('usuarioAPP')).toBe(recordado)
    expect(useUserStore().nombre).toBe(nombre)
    // With the token and the remembered user kept and no reload, the user is still signed in and
    // can press again.
    expect(useLoginStore().token).toBe('tok')
    expect(platform.app.reload).not.toHaveBeenCalled()
    expect(toastState.current).toMatchObject({ kind: 'error', text })
    expect(overlayShown()).toBe(false)
  })
})
