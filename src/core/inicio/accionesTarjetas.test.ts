/*
 * Runs the two card actions on simulated devices and checks which one of the possible ends is
 * reached: an app opened, a store page opened, an error toast, or nothing. The device decides
 * through its system name and its installed apps, the network through the shared variable answer.
 * Tests set both before calling the action, and most of them also check that the other ends were
 * not reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { abrirOrvaniaMas150, lanzarTelemonitorizacion } from './accionesTarjetas'
import { toastState } from '../marco/aviso/alertas'
import { useConfigStore } from '../configuracion/configStore'
import { useLoginStore } from '../sesion/LoginStore'
import {
  companionAppId,
  iosStoreListing,
  telemonitoringAppId,
  telemonitoringAppIosId,
} from '../configuracion/opciones'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { hostileAnswers } from '@/test/hostile'

/**
 * Both texts are what mensaje returns when no downloaded document has replaced them.
 */
const NO_INCLUIDO = 'Usuario no incluído en el programa de Hospitalización Domiciliaria'
const ERROR_HADO =
  'Se ha producido un error al acceder a Hospitalización Domiciliaria. Por favor, vuelva a intentarlo más tarde'

let net: FakeNetwork
let answer: FakeAnswer
let platform: FakePlatform

/**
 * The actions ask for the platform when they run, so a test can replace the device after the
 * common setup. The variable platform then points to the new fake, whose recorded calls start
 * empty.
 */
function device(options: FakePlatformOptions): void {
  platform = createFakePlatform(options)
  setPlatform(platform)
}

beforeEach(() => {
  device({ name: 'android' })
  setActivePinia(createPinia())
  useLoginStore().token = 'tok'
  // The toast lives in a module and not in Pinia, so a new Pinia does not clear it; without this
  // line a message from one test would show up in the next.
  toastState.current = null
  // The space and the slash make encoding visible: 'a b/c' has to arrive as a%20b%2Fc.
  answer = { json: { acceso: true, token: 'a b/c' } }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('lanzarTelemonitorizacion', () => {
  // This is a function because the configuration store can be read only once a Pinia is active,
  // which happens in beforeEach.
  const market = () => useConfigStore().listadoUrl.telemonitorizacionAPPMarket

  it('opens the installed app on Android with the encoded token', async () => {
    device({ name: 'android', installedApps: [telemonitoringAppId] })
    await lanzarTelemonitorizacion()
    expect(platform.appLauncher.canOpenUrl).toHaveBeenCalledWith(telemonitoringAppId)
    expect(platform.appLauncher.openUrl).toHaveBeenCalledWith(
      `${telemonitoringAppId}://?token=a%20b%2Fc`,
    )
    expect(platform.browser.open).not.toHaveBeenCalled()
    expect(toastState.current).toBeNull()
  })

  /** The iOS store's listing of the telemonitoring app, from the build settings. */
  const iosListing = `${iosStoreListing}?id=${encodeURIComponent(telemonitoringAppIosId)}`

  // Having the app installed changes nothing on an iPhone, because the launch with a token is
  // limited to Android. The choice of store follows the operating system and not the platform
  // name: a browser on iOS gets the iOS listing, while 'windows', like any other system that is
  // not iOS, gets the configured market address.
  it.each<[string, FakePlatformOptions, 'android' | 'ios']>([
    ['Android without the app', { name: 'android' }, 'android'],
    ['an iPhone with the app', { name: 'ios', installedApps: [telemonitoringAppId] }, 'ios'],
    ['an iPhone without the app', { name: 'ios' }, 'ios'],
    [
      "an iPhone's browser",
      { name: 'web', info: { operatingSystem: 'ios', osVersion: '17.4' } },
      'ios',
    ],
    [
      'a desktop browser',
      { name: 'web', info: { operatingSystem: 'windows', osVersion: '10' } },
      'android',
    ],
  ])(
    'opens the store listing on %s, never an Android one on an iPhone',
    async (_, options, store) => {
      device(options)
      await lanzarTelemonitorizacion()
      expect(platform.browser.open.mock.calls).toEqual([[store === 'ios' ? iosListing : market()]])
      expect(platform.appLauncher.openUrl).not.toHaveBeenCalled()
    },
  )

  // The status is checked before the body, so a 500 that grants access still gives the general
  // error. Only a 200 with a body that does not grant access gives the "not included" text.
  it.each<[string, FakeAnswer, string]>([
    ['acceso false', { json: { acceso: false } }, NO_INCLUIDO],
    ['status 500', { status: 500, json: { acceso: true, token: 'x' } }, ERROR_HADO],
    ['an empty body', { text: '' }, ERROR_HADO],
    ['no answer', 'no-answer', ERROR_HADO],
  ])('shows the configured message after %s', async (_case, reply, message) => {
    device({ name: 'android', installedApps: [telemonitoringAppId] })
    answer = reply
    await lanzarTelemonitorizacion()
    expect(toastState.current).toMatchObject({ kind: 'error', text: message })
    expect(platform.appLauncher.openUrl).not.toHaveBeenCalled()
    expect(platform.browser.open).not.toHaveBeenCalled()
  })

  it.each<[string, FakeAnswer]>([
    ...hostileAnswers,
    ['acceso as text', { json: { acceso: 'true', token: 'x' } }],
    ['acceso 1', { json: { acceso: 1, token: 'x' } }],
    ['acceso true with an object as token', { json: { acceso: true, token: { a: 1 } } }],
    ['acceso true with no token', { json: { acceso: true } }],
    ['acceso true with an empty token', { json: { acceso: true, token: '' } }],
    ['acceso true with status 500', { status: 500, json: { acceso: true, token: 'x' } }],
  ])('after %s: an error message, no app opened with it', async (_case, reply) => {
    // With the app installed, an accepted answer would open it, so the silent launcher is due to
    // the reply alone. Which of the two messages appears depends on the fault: acceso 1 is treated
    // as a refusal, whereas acceso true with an empty token gives the general error.
    device({ name: 'android', installedApps: [telemonitoringAppId] })
    answer = reply
    await lanzarTelemonitorizacion()
    expect(toastState.current?.kind).toBe('error')
    expect([NO_INCLUIDO, ERROR_HADO]).toContain(toastState.current?.text)
    expect(platform.appLauncher.openUrl).not.toHaveBeenCalled()
    expect(platform.browser.open).not.toHaveBeenCalled()
  })

  it('uses the downloaded message when the document has one', async () => {
    // The value is written straight into the store, in place of a download, and wins over the
    // built-in text because it is a non-empty string.
    useConfigStore().configuracion.mensajeUsuarioNoTelemonitorizacion = 'No está en el programa'
    answer = { json: { acceso: false } }
    await lanzarTelemonitorizacion()
    expect(toastState.current?.text).toBe('No está en el programa')
  })
})

describe('abrirOrvaniaMas150', () => {
  // An installed companion app opens whatever the system. When it is missing, the system name
  // decides: one starting with 'a' leads to the listing, and 'ios' leads to nothing, without any
  // message.
  it.each<[string, FakePlatformOptions, 'app' | 'listing' | 'nothing']>([
    ['installed', { name: 'ios', installedApps: [companionAppId] }, 'app'],
    ['missing on Android', { name: 'android' }, 'listing'],
    ['missing on iOS', { name: 'ios' }, 'nothing'],
  ])('companion app %s', async (_case, options, outcome) => {
    device(options)
    await abrirOrvaniaMas150()
    const listing = useConfigStore().listadoUrl.orvaniaMas150
    expect(platform.appLauncher.openUrl.mock.calls).toEqual(
      outcome === 'app' ? [[companionAppId]] : [],
    )
    expect(platform.browser.open.mock.calls).toEqual(outcome === 'listing' ? [[listing]] : [])
  })
})
