// The smaller adapters against fakes of their plugins: what is asked of the
// plugin, and what comes back when it refuses, is unavailable or throws.

import { describe, expect, it, vi } from 'vitest'
import { createNativeApp, type AppPlugins } from './app'
import { createNativeAppLauncher } from './appLauncher'
import { createNativeBrowser } from './browser'
import { createNativeCalendar, type CalendarPlugin } from './calendar'
import { createNativeDevice } from './device'
import { createNativeFiles, isPlainFileName } from './files'
import { createNativeMaps, navigationAddress } from './maps'
import { createNativePush, type PushPlugin } from './push'
import { createNativeScreenReader } from './screenReader'
import type { Loader } from './load'

/**
 * Passed as a loader, this fails before there is any plugin to call. Being a function, it makes a
 * new rejection for each attempt, which matters because adapters retry a failed load on the next
 * call.
 */
const unavailable = () =>
  Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))
/**
 * A plugin method that exists but refuses. Each use gets its own mock, so the counts of two
 * methods never mix.
 */
const rejecting = () => vi.fn(() => Promise.reject(new Error('refused')))
/**
 * A zero timer runs only after the queued promise callbacks have finished. That is enough for
 * these fakes, which use no timers, and it serves the methods that start plugin work without
 * returning a promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('push', () => {
  it('passes permission, registration and listeners to the plugin', async () => {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' as const })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
      register: vi.fn(async () => {}),
      addListener: vi.fn(async () => ({ remove: async () => {} })),
    }
    const push = createNativePush(async () => ({ plugin: plugin as unknown as PushPlugin }))
    expect(await push.checkPermissions()).toEqual({ receive: 'prompt' })
    expect(await push.requestPermissions()).toEqual({ receive: 'granted' })
    await push.register()
    const listener = vi.fn()
    await push.addListener('registration', listener)
    expect(plugin.register).toHaveBeenCalled()
    // The adapter passes the very same function on without wrapping it, so the payload reaches the
    // listener as the plugin sends it.
    expect(plugin.addListener).toHaveBeenCalledWith('registration', listener)
  })

  // The two rows fail at different depths: the first while loading, the second in the plugin
  // method after a good load. Callers must see no difference between them.
  it.each([
    ['unavailable', unavailable],
    [
      'refusing',
      async () => ({
        plugin: {
          checkPermissions: rejecting(),
          requestPermissions: rejecting(),
          register: rejecting(),
          addListener: rejecting(),
        },
      }),
    ],
  ])('reads a %s plugin as denied and never rejects', async (_, load) => {
    const push = createNativePush(load as Loader<PushPlugin>)
    expect(await push.checkPermissions()).toEqual({ receive: 'denied' })
    expect(await push.requestPermissions()).toEqual({ receive: 'denied' })
    // A failed registration is not told through this promise, which resolves either way; the
    // plugin's "registrationError" event carries that news.
    await expect(push.register()).resolves.toBeUndefined()
    await expect(push.addListener('registrationError', () => {})).resolves.toBeUndefined()
  })
})

describe('device', () => {
  // `platform` comes from the name given to the factory and the other four fields from the plugin.
  // The plugin's answer has no `platform` member at all.
  it('answers the plugin info under the shell platform name', async () => {
    const plugin = {
      getInfo: vi.fn(async () => ({
        operatingSystem: 'android',
        osVersion: '14',
        manufacturer: 'samsung',
        model: 'SM-A146B',
      })),
      getId: vi.fn(async () => ({ identifier: 'abc123' })),
    }
    const device = createNativeDevice('android', async () => ({ plugin: plugin as never }))
    expect(await device.getInfo()).toEqual({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      manufacturer: 'samsung',
      model: 'SM-A146B',
    })
    expect(await device.getId()).toBe('abc123')
  })

  it('falls back to the platform name and one stable identifier for the run', async () => {
    const device = createNativeDevice('ios', unavailable)
    expect(await device.getInfo()).toMatchObject({ platform: 'ios', operatingSystem: 'ios' })
    // With no plugin identifier the adapter gets an empty string, which it treats as no answer,
    // and makes a random one.
    const id = await device.getId()
    expect(id).not.toBe('')
    // The second call tries the plugin again, fails again and returns the identifier already made.
    // Without that memory each call would give a new one, and the device would seem to change
    // during the run.
    expect(await device.getId()).toBe(id)
  })
})

describe('browser, app launcher and system links', () => {
  it('opens only web pages in the system browser; false when the plugin fails', async () => {
    const open = vi.fn(async () => {})
    const browser = createNativeBrowser(async () => ({ plugin: { open } }))
    expect(await browser.open('https://example.org/a')).toBe(true)
    expect(await browser.open('javascript:alert(1)')).toBe(false)
    // Two addresses were asked for and one call arrived, so the script address was turned down
    // before the plugin was reached.
    expect(open).toHaveBeenCalledTimes(1)
    expect(
      await createNativeBrowser(async () => ({ plugin: { open: rejecting() } })).open(
        'https://example.org',
      ),
    ).toBe(false)
    expect(await createNativeBrowser(unavailable).open('https://example.org')).toBe(false)
  })

  it('asks the launcher by identifier or address and reads a failure as "cannot"', async () => {
    // The fake knows a single identifier, so the true and false answers below can come only from
    // the plugin's `value`, not from a fixed result.
    const plugin = {
      canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({
        value: url === 'es.orvense.salud.hado',
      })),
      openUrl: vi.fn(async () => ({ completed: true })),
    }
    const launcher = createNativeAppLauncher(async () => ({ plugin }))
    expect(await launcher.canOpenUrl('es.orvense.salud.hado')).toBe(true)
    expect(await launcher.canOpenUrl('es.orvense.salud.mas150')).toBe(false)
    expect(await launcher.openUrl('es.orvense.salud.hado://?token=t')).toBe(true)
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false)
    // Only the app's own scheme reached the plugin; the script address was answered with false
    // without a call.
    expect(plugin.openUrl).toHaveBeenCalledTimes(1)
    const broken = createNativeAppLauncher(unavailable)
    expect(await broken.canOpenUrl('es.orvense.salud.hado')).toBe(false)
    expect(await broken.openUrl('es.orvense.salud.hado://')).toBe(false)
  })
})

describe('files', () => {
  it('writes into the data directory and opens the written address', async () => {
    const writeFile = vi.fn(async () => ({
      uri: 'file:///data/user/0/es.orvense.salud.velmira/files/HojaDeTratamientos.pdf',
    }))
    const openDocumentFromLocalPath = vi.fn(async () => {})
    // Writing and viewing have separate plugins and separate loaders, so one can fail while the
    // other works; the failure table below relies on this.
    const files = createNativeFiles(
      async () => ({ plugin: { writeFile } }),
      async () => ({ plugin: { openDocumentFromLocalPath } }),
    )
    // The line break inside the data is removed before the Base64 check and the write. Otherwise
    // the check would refuse the text, because its pattern allows no whitespace.
    const address = await files.writeBase64('HojaDeTratamientos.pdf', 'JVBERi0x\nLjQK')
    expect(writeFile).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'HojaDeTratamientos.pdf',
        data: 'JVBERi0xLjQK',
        directory: 'DATA',
      }),
    )
    expect(address).toMatch(/HojaDeTratamientos\.pdf$/)
    // `writeBase64` may answer null, hence the empty string, which `open` would refuse. The type
    // in the second argument is not passed on: the viewer receives the path alone.
    expect(await files.open(address ?? '', 'application/pdf')).toBe(true)
    expect(openDocumentFromLocalPath).toHaveBeenCalledWith({ path: address })
  })

  // Only the first row gets as far as the plugin. The other four are stopped by the checks on the
  // name and the data, and all five give the same null.
  it.each([
    ['a failed write', 'informe.pdf', 'JVBERi0x', rejecting()],
    ['a name that leaves the directory', '../shared_prefs/x.pdf', 'JVBERi0x', vi.fn()],
    ['a name with a separator', 'a/b.pdf', 'JVBERi0x', vi.fn()],
    ['data that is not Base64', 'informe.pdf', '<html>500</html>', vi.fn()],
    ['empty data', 'informe.pdf', '', vi.fn()],
  ])('reports %s as a failure', async (_, name, data, writeFile) => {
    const files = createNativeFiles(async () => ({ plugin: { writeFile } as never }), unavailable)
    expect(await files.writeBase64(name, data)).toBeNull()
    expect(await files.open('file:///x.pdf', 'application/pdf')).toBe(false)
  })

  // `%j` prints the name as JSON, so the control character and the empty name stay readable in the
  // test titles. The third name holds a single backslash once JavaScript has read the literal.
  it.each([
    ['123456.pdf', true],
    ['..', false],
    ['a\\b.pdf', false],
    ['a\u0000.pdf', false],
    ['', false],
  ])('%j is a plain file name: %s', (name, plain) => expect(isPlainFileName(name)).toBe(plain))
})

describe('calendar', () => {
  // Months count from zero, so 11 is December: the visit runs from 23:45 on the 24th to 00:15 on
  // the 25th. Crossing midnight makes sure that the end keeps its own date.
  const event = {
    title: 'VELMIRA - CITA PRESENCIAL MEDICINA DE FAMILIA',
    location: 'CENTRO DE SALUD (Rúa Nova 1 - 32001)',
    notes: 'PROFESIONAL: Ana Pérez',
    start: new Date(2026, 11, 24, 23, 45),
    end: new Date(2026, 11, 25, 0, 15),
  }

  it('opens the new-event screen filled in', async () => {
    // The plugin answers with a null id, and the result must still be true: it tells that the
    // screen was shown, not that an event was saved.
    const plugin = {
      createEventWithPrompt: vi.fn(async () => ({ id: null }) as never),
      requestWriteOnlyCalendarAccess: vi.fn(),
    }
    const shown = await createNativeCalendar('android', async () => ({
      plugin: plugin as unknown as CalendarPlugin,
    })).createEventInteractively(event)
    expect(shown).toBe(true)
    expect(plugin.createEventWithPrompt).toHaveBeenCalledWith({
      title: event.title,
      location: event.location,
      description: event.notes,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: false,
    })
    expect(plugin.requestWriteOnlyCalendarAccess).not.toHaveBeenCalled()
  })

  // Each row gives the answer to the access request, the expected number of prompts and the
  // result. "granted" leads to a second prompt, which succeeds: 2 and true. "denied" stops after
  // the first: 1 and false.
  it.each([
    ['granted', 2, true],
    ['denied', 1, false],
  ])(
    'on iOS asks for access once after a refusal (%s) and never rejects',
    async (answer, attempts, opened) => {
      // The one-time rejection is used up by the first prompt; any later one resolves. The count
      // therefore shows whether the adapter tried again.
      const plugin = {
        createEventWithPrompt: vi
          .fn()
          .mockRejectedValueOnce(new Error('no access'))
          .mockResolvedValue({ id: null }),
        requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: answer })),
      }
      const shown = await createNativeCalendar('ios', async () => ({
        plugin: plugin as unknown as CalendarPlugin,
      })).createEventInteractively(event)
      expect(plugin.createEventWithPrompt).toHaveBeenCalledTimes(attempts)
      expect(shown).toBe(opened)
    },
  )

  it.each(['android', 'ios'] as const)(
    'does nothing on %s when the plugin is unavailable, and says so',
    async (name) => {
      await expect(
        createNativeCalendar(name, unavailable).createEventInteractively(event),
      ).resolves.toBe(false)
    },
  )
})

describe('screen reader and maps', () => {
  it('reads the screen reader state and speaks in the given language', async () => {
    const plugin = { isEnabled: vi.fn(async () => ({ value: true })), speak: vi.fn(async () => {}) }
    const reader = createNativeScreenReader(async () => ({ plugin }))
    expect(await reader.isEnabled()).toBe(true)
    await reader.speak('Cita reservada', 'es-ES')
    expect(plugin.speak).toHaveBeenCalledWith({ value: 'Cita reservada', language: 'es-ES' })
    const broken = createNativeScreenReader(unavailable)
    expect(await broken.isEnabled()).toBe(false)
    await expect(broken.speak('x', 'es-ES')).resolves.toBeUndefined()
  })

  // Only the label is percent-encoded: the space becomes `%20` and `Á` its two UTF-8 bytes,
  // `%C3%81`, while the comma between the coordinates stays. A coordinate that is not finite gives
  // null instead of an address.
  it.each([
    ['android', 42.34, -7.86, 'Farmacia Ánxel', 'geo:0,0?q=42.34,-7.86(Farmacia%20%C3%81nxel)'],
    ['ios', 42.34, -7.86, 'C.S. Valle', 'maps://?daddr=42.34,-7.86&q=C.S.%20Valle'],
    ['android', Number.NaN, 1, 'x', null],
  ] as const)('navigates on %s to %s,%s as %s', async (name, lat, lon, label, address) => {
    expect(navigationAddress(name, lat, lon, label)).toBe(address)
    const openUrl = vi.fn(async () => ({ completed: true }))
    await createNativeMaps(name, async () => ({
      plugin: { openUrl, canOpenUrl: vi.fn() },
    })).navigate(lat, lon, label)
    // A null address must end in silence: the launcher is not called, and `navigate` still
    // resolves.
    expect(openUrl).toHaveBeenCalledTimes(address ? 1 : 0)
    await expect(
      createNativeMaps(name, unavailable).navigate(lat, lon, label),
    ).resolves.toBeUndefined()
  })
})

describe('app lifecycle and status bar', () => {
  function fakePlugins() {
    const listeners = new Map<string, (data: { isActive: boolean }) => void>()
    // `remove` is only counted and leaves the stored listener in the map, so a test can still send
    // an event after unsubscribing.
    const remove = vi.fn(async () => {})
    const app = {
      exitApp: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, listener: (data: { isActive: boolean }) => void) => {
        listeners.set(event, listener)
        return { remove }
      }),
    }
    const statusBar = { setBackgroundColor: vi.fn(async () => {}), setStyle: vi.fn(async () => {}) }
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })), canOpenUrl: vi.fn() }
    const plugins = {
      // Three loaders stand for three plugins, each boxed as `{ plugin }` because a Capacitor
      // plugin must not be what a promise resolves to.
      app: async () => ({ plugin: app }),
      statusBar: async () => ({ plugin: statusBar }),
      launcher: async () => ({ plugin: launcher }),
    }
    return {
      plugins: plugins as unknown as AppPlugins,
      app,
      statusBar,
      launcher,
      listeners,
      remove,
    }
  }

  it('hooks the back button once and calls the latest handler', async () => {
    const { plugins, app, listeners } = fakePlugins()
    const service = createNativeApp('android', plugins)
    const first = vi.fn()
    const second = vi.fn()
    service.onBackButton(first)
    service.onBackButton(second)
    // `onBackButton` gives nothing to await, so the listener is in the map only after this pause.
    await settle()
    listeners.get('backButton')?.({ isActive: true })
    // Replacing the handler must not add a second plugin listener, or one press of the button
    // would be handled twice.
    expect(app.addListener).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('reports front and back until unsubscribed', async () => {
    const { plugins, listeners, remove } = fakePlugins()
    const changes: boolean[] = []
    // The unsubscribe function is returned at once, while the plugin's own subscription arrives
    // later; the pause below lets it arrive.
    const stop = createNativeApp('android', plugins).onActiveChange((active) =>
      changes.push(active),
    )
    await settle()
    listeners.get('appStateChange')?.({ isActive: false })
    stop()
    // The fake still delivers this event, so the adapter itself has to drop it after `stop()`,
    // without counting on the plugin's removal, which is asynchronous.
    listeners.get('appStateChange')?.({ isActive: true })
    await settle()
    expect(changes).toEqual([false])
    expect(remove).toHaveBeenCalled()
  })

  it('colours the status bar, exits, and hands only tel: and mailto: to the system', async () => {
    const { plugins, app, statusBar, launcher } = fakePlugins()
    const service = createNativeApp('android', plugins)
    expect(service.canExit).toBe(true)
    await service.setStatusBarColor('#001E50')
    await service.setStatusBarStyle('DARK')
    await service.exitApp()
    await service.openSystemLink('tel:988000000')
    await service.openSystemLink('mailto:soporte@example.org')
    await service.openSystemLink('https://example.org')
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#001E50' })
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' })
    expect(app.exitApp).toHaveBeenCalled()
    // Comparing the whole call list shows the order and also that the web address, sent last,
    // never reached the launcher.
    expect(launcher.openUrl.mock.calls).toEqual([
      [{ url: 'tel:988000000' }],
      [{ url: 'mailto:soporte@example.org' }],
    ])
  })

  it('never rejects when the plugins are unavailable (iOS has no exit)', async () => {
    const plugins = {
      app: unavailable,
      statusBar: unavailable,
      launcher: unavailable,
    } as unknown as AppPlugins
    // On iOS `canExit` is false, yet `exitApp` may still be called and must resolve quietly.
    const service = createNativeApp('ios', plugins)
    expect(service.canExit).toBe(false)
    await expect(service.exitApp()).resolves.toBeUndefined()
    await expect(service.setStatusBarColor('#505050')).resolves.toBeUndefined()
    await expect(service.setStatusBarStyle('DARK')).resolves.toBeUndefined()
    await expect(service.openSystemLink('tel:1')).resolves.toBeUndefined()
    service.onBackButton(() => {})
    const stop = service.onActiveChange(() => {})
    // The two subscriptions above fail in the background. The pause gives a rejection that nobody
    // caught the time to surface, which Vitest reports as an error.
    await settle()
    // No plugin subscription was ever obtained here, so `stop` has nothing to remove and must cope
    // with that.
    expect(() => stop()).not.toThrow()
  })
})
