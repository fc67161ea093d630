/*
 * Runs push start-up and deep links against a fake platform and checks what reaches the phone, the
 * router and local storage. The start-up cases choose the system and its permission answers, then
 * compare the calls made or fire events through the attached listeners. The deep-link cases sign a
 * user in or leave them signed out, run a record, and look for a navigation, an opened web
 * address, a record kept in storage, or nothing. A new `platform` and Pinia are set before each
 * test; a case needing other options installs its own platform before running the code, which
 * looks it up when called.
 */
import { esperarConsola } from '@/test/consola'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/testing'
import type { PushNotificationRecord } from '@/platform/types'
import { useLoginStore } from '../sesion/LoginStore'
import { useUserStore } from '../sesion/UserStore'
import { ejecutarDeeplink, inicializarPushNotifications } from './push'

/**
 * Order matters here: the start-up awaits each `addListener` in turn, and `toEqual` compares the
 * arrays position by position.
 */
const LISTENERS = ['registration', 'registrationError', 'pushNotificationActionPerformed']

/**
 * `push` has to return a promise, because the deep-link code chains `.catch` onto its result; a
 * plain mock returning undefined would throw there and be logged as a failure. The spy is also
 * returned by itself so that its calls can be inspected without the Router cast.
 */
function fakeRouter() {
  const push = vi.fn(async (_to: string) => undefined)
  return { router: { push } as unknown as Router, push }
}

let platform: FakePlatform

function usePlatformWith(options: FakePlatformOptions): FakePlatform {
  platform = createFakePlatform(options)
  setPlatform(platform)
  return platform
}

// A new Pinia keeps a token set by one test from signing the next one in, and a new platform
// starts with its own storage and call counts.
beforeEach(() => {
  setActivePinia(createPinia())
  usePlatformWith({})
})

describe('inicializarPushNotifications', () => {
  // `asks` means that `requestPermissions` is called, not that the user is prompted: the code
  // skips it only for 'granted', so the already denied row still expects one call. The version is
  // cut to its major number, so '13.0.1' parses to 13 and takes the asking path, while '12'
  // registers directly.
  it.each<[string, FakePlatformOptions, { asks: boolean; registers: boolean }]>([
    [
      'Android 12 registers without asking',
      { name: 'android', info: { osVersion: '12' } },
      { asks: false, registers: true },
    ],
    [
      'Android 13, granted when asked, registers',
      { name: 'android', info: { osVersion: '13.0.1' }, pushAnswer: 'granted' },
      { asks: true, registers: true },
    ],
    [
      'Android 13, refused when asked, does not register',
      { name: 'android', info: { osVersion: '13' }, pushAnswer: 'denied' },
      { asks: true, registers: false },
    ],
    [
      'Android 14 already granted registers without asking again',
      { name: 'android', info: { osVersion: '14' }, pushPermission: 'granted' },
      { asks: false, registers: true },
    ],
    [
      'Android 14 already denied does not register',
      { name: 'android', info: { osVersion: '14' }, pushPermission: 'denied' },
      { asks: true, registers: false },
    ],
    [
      'iOS, granted when asked, registers',
      { name: 'ios', pushAnswer: 'granted' },
      { asks: true, registers: true },
    ],
    [
      'iOS, refused when asked, does not register',
      { name: 'ios', pushAnswer: 'denied' },
      { asks: true, registers: false },
    ],
    ['the web does not register', { name: 'web' }, { asks: false, registers: false }],
  ])('%s, and attaches the three listeners', async (_, options, expected) => {
    const { push } = usePlatformWith(options)
    await inicializarPushNotifications(vi.fn())
    expect(push.requestPermissions).toHaveBeenCalledTimes(expected.asks ? 1 : 0)
    expect(push.register).toHaveBeenCalledTimes(expected.registers ? 1 : 0)
    // Checked for each row, including refusals and the web: the listeners are attached after the
    // platform branches, whatever those decided.
    expect(push.addListener.mock.calls.map(([event]) => event)).toEqual(LISTENERS)
  })

  it('attaches the listeners only after the registration call has returned', async () => {
    const { push } = usePlatformWith({ name: 'android', info: { osVersion: '12' } })
    await inicializarPushNotifications(vi.fn())
    // Vitest numbers calls across mocks with one counter, so the orders of two different spies can
    // be compared. If `register` was never called, Infinity makes the comparison below fail
    // instead of passing by accident.
    const registered = push.register.mock.invocationCallOrder[0] ?? Infinity
    for (const order of push.addListener.mock.invocationCallOrder)
      expect(order).toBeGreaterThan(registered)
  })

  it('hands the token to UserStore, logs registration errors and passes taps on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onTap = vi.fn()
    // With permission already granted, the start-up goes straight to registering and attaching,
    // which the events fired below depend on.
    usePlatformWith({ name: 'ios', pushPermission: 'granted' })
    await inicializarPushNotifications(onTap)

    platform.firePush('registration', { value: 'push-token-1' })
    expect(useUserStore().pushToken).toBe('push-token-1')

    platform.firePush('registrationError', { error: 'sin servicio' })
    expect(errors).toHaveBeenCalled()
    expect(onTap).not.toHaveBeenCalled()

    // The callback must receive this inner record, the shape `ejecutarDeeplink` takes, and not the
    // surrounding action with its `actionId`.
    const notification: PushNotificationRecord = {
      id: 'n1',
      data: { typeDeeplink: 'app', path: 'notificaciones' },
    }
    platform.firePush('pushNotificationActionPerformed', { actionId: 'tap', notification })
    expect(onTap).toHaveBeenCalledExactlyOnceWith(notification)
  })

  // Each row makes one awaited call reject, in the order the start-up reaches them. The function
  // receives the platform just installed, so the rejection is in place before the start-up runs.
  it.each([
    ['reading the device', (p: FakePlatform) => p.device.getInfo.mockRejectedValue(new Error('x'))],
    [
      'the permission request',
      (p: FakePlatform) => p.push.requestPermissions.mockRejectedValue(new Error('x')),
    ],
    ['the registration', (p: FakePlatform) => p.push.register.mockRejectedValue(new Error('x'))],
  ])('an error in %s is logged, ends the start-up and does not escape', async (_, breakIt) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Android 13 is needed for the permission row: on 12 the request is never made, so its
    // rejection would go unnoticed.
    breakIt(usePlatformWith({ name: 'android', info: { osVersion: '13' } }))
    await expect(inicializarPushNotifications(vi.fn())).resolves.toBeUndefined()
    // One try block surrounds the whole start-up, so the first rejection is logged once and skips
    // the remaining steps, the listeners included.
    expect(errors).toHaveBeenCalledOnce()
    expect(platform.push.addListener).not.toHaveBeenCalled()
  })
})

describe('ejecutarDeeplink', () => {
  // The title and the numeric `extra` play no part in choosing the screen; they show that a kept
  // record survives the JSON round trip whole.
  const appLink: PushNotificationRecord = {
    id: 'n1',
    title: 'Aviso',
    data: { typeDeeplink: 'app', path: 'notificaciones', extra: 7 },
  }

  // Being signed in takes both halves: a remembered user in storage and a non-empty token. The
  // default applies only to undefined, so `signIn(null)` really stores null. It writes to the
  // current `platform`, so a test that installs another must do so first.
  function signIn(token: string | null = 'tok'): void {
    platform.localStorage.set('usuarioAPP', JSON.stringify({ cip: 'FEOT850101000007' }))
    useLoginStore().token = token
  }

  it('opens the notifications screen at once while signed in', () => {
    signIn()
    const { router, push } = fakeRouter()
    ejecutarDeeplink(appLink, router)
    expect(push).toHaveBeenCalledExactlyOnceWith('/notificaciones')
    expect(platform.localStorage.entries()).not.toHaveProperty('deeplink')
  })

  it('does nothing for another screen while signed in', () => {
    signIn()
    const { router, push } = fakeRouter()
    ejecutarDeeplink({ data: { typeDeeplink: 'app', path: 'miscitas' } }, router)
    expect(push).not.toHaveBeenCalled()
    // The link is dropped, not postponed: the signed-in branch returns before the storage writes,
    // leaving just the key that `signIn` put there.
    expect(Object.keys(platform.localStorage.entries())).toEqual(['usuarioAPP'])
  })

  // Without a `path`, the target comes from `ruta`. The part before '?' is compared with the
  // permitted screens, here '/miscitas', and the full value with its query is what gets pushed.
  const reminder = {
    data: {
      recordatorio: 'cita',
      typeDeeplink: 'app',
      ruta: '/miscitas?paciente=FAMI000000000002',
    },
  }

  // A null target means no navigation. '/ajustes?paciente=…' is cut to '/ajustes', which is not an
  // appointments screen, and the outside address has no '?' and so is compared whole and differs
  // from both paths.
  it.each<[string, PushNotificationRecord, string | null]>([
    [
      'an appointment reminder opens its patient’s appointments',
      reminder,
      '/miscitas?paciente=FAMI000000000002',
    ],
    [
      'a hospital appointment reminder opens the hospital appointments',
      { data: { ...reminder.data, ruta: '/AtEspecializada' } },
      '/AtEspecializada',
    ],
    [
      'a push that names a screen without being a reminder opens nothing',
      { data: { typeDeeplink: 'app', path: 'miscitas', ruta: '/ajustes' } },
      null,
    ],
    [
      'a reminder that names any other screen opens nothing',
      { data: { ...reminder.data, ruta: '/ajustes?paciente=FAMI000000000002' } },
      null,
    ],
    [
      'a reminder that names an outside address opens nothing',
      { data: { ...reminder.data, ruta: 'https://example.org/miscitas' } },
      null,
    ],
  ])('while signed in, %s', (_, record, to) => {
    signIn()
    const { router, push } = fakeRouter()
    ejecutarDeeplink(record, router)
    if (to) expect(push).toHaveBeenCalledWith(to)
    else expect(push).not.toHaveBeenCalled()
  })

  // Signed out, `ruta` is not examined; the whole record is written, and the choice of screen is
  // left for when it is run again.
  it('keeps a tapped reminder for the next sign-in when signed out', () => {
    const { router, push } = fakeRouter()
    ejecutarDeeplink(reminder, router)
    expect(push).not.toHaveBeenCalled()
    expect(platform.localStorage.get('deeplink')).toBe('true')
    expect(JSON.parse(platform.localStorage.get('deeplinkData') ?? 'null')).toEqual(reminder)
  })

  // Each row breaks one half of being signed in: the first sets a token with no stored user, the
  // others store a user with a falsy token.
  it.each<[string, () => void]>([
    ['nobody is remembered', () => (useLoginStore().token = 'tok')],
    ['the token is empty', () => signIn('')],
    ['the token is null (after sign-out)', () => signIn(null)],
  ])('keeps the link for the next sign-in when %s', (_, state) => {
    state()
    const { router, push } = fakeRouter()
    ejecutarDeeplink({ data: { typeDeeplink: 'app', path: 'antigua' } }, router)
    ejecutarDeeplink(appLink, router)
    expect(push).not.toHaveBeenCalled()
    expect(platform.localStorage.get('deeplink')).toBe('true')
    // The newer link replaces the older, whole.
    expect(JSON.parse(platform.localStorage.get('deeplinkData') ?? 'null')).toEqual(appLink)
  })

  it.each<[string, boolean]>([
    ['https://salud.example/campana', true],
    ['http://salud.example/campana', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['salud.example', false],
  ])('opens the "url" link %s only when it is a web address: %s', (link, opens) => {
    const { router, push } = fakeRouter()
    // The expected warning is set up before the call, and just for the rejected rows.
    const warn = opens
      ? undefined
      : esperarConsola('warn', /^Dirección rechazada: no es http ni https$/)
    ejecutarDeeplink({ data: { typeDeeplink: 'url', link } }, router)
    // Nothing is awaited here although the code does not wait for `openOutside`, so the browser
    // call has to happen synchronously for the accepted rows to pass.
    expect(platform.browser.open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (warn) expect(warn).toHaveBeenCalledOnce()
    if (opens) expect(platform.browser.open).toHaveBeenCalledWith(link)
    expect(push).not.toHaveBeenCalled()
  })

  it('opens a "url" link whether signed in or not', () => {
    const { router } = fakeRouter()
    const record = { data: { typeDeeplink: 'url', link: 'https://salud.example/' } }
    ejecutarDeeplink(record, router)
    signIn()
    ejecutarDeeplink(record, router)
    expect(platform.browser.open).toHaveBeenCalledTimes(2)
  })

  // The first row carries a valid path and a valid link, so the unknown kind alone is what stops
  // it.
  it.each<[string, PushNotificationRecord]>([
    [
      'another kind',
      { data: { typeDeeplink: 'otro', path: 'notificaciones', link: 'https://x.example/' } },
    ],
    ['a "url" without link', { data: { typeDeeplink: 'url' } }],
    ['no data', {}],
  ])('does nothing for %s', (_, record) => {
    signIn()
    const { router, push } = fakeRouter()
    ejecutarDeeplink(record, router)
    expect(push).not.toHaveBeenCalled()
    expect(platform.browser.open).not.toHaveBeenCalled()
    expect(Object.keys(platform.localStorage.entries())).toEqual(['usuarioAPP'])
  })

  it('logs an error inside and does not throw', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The test stays signed out so that the link reaches the storage write. The record is written
    // before the flag, so when the first write throws, 'deeplink' remains unset.
    vi.spyOn(platform.localStorage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    const { router } = fakeRouter()
    expect(() => ejecutarDeeplink(appLink, router)).not.toThrow()
    expect(errors).toHaveBeenCalledOnce()
    expect(platform.localStorage.get('deeplink')).toBeNull()
  })

  it('logs a navigation that fails and does not let it escape', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    signIn()
    // This router rejects asynchronously, which the surrounding try block cannot catch; only the
    // `.catch` on the navigation does.
    const router = { push: vi.fn(() => Promise.reject(new Error('guard'))) } as unknown as Router
    ejecutarDeeplink(appLink, router)
    // The rejection is handled after `ejecutarDeeplink` has returned, so the log has to be waited
    // for.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce())
  })
})
