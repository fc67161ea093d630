/*
 * Checks the emulated phone from both ends: the platform interface, which the app calls, and the
 * driver, which plays the person holding the phone. Both wrap one EmulatedDevice, so a test
 * usually acts on one side and reads the effect on the other. Building a second phone on the same
 * store plays the part of a reload: what sits in the stored state comes back, while plain fields
 * of the device, such as its listeners and its record of opened addresses, start empty. The frame
 * tests also mount the drawn phone in the document, click its controls and compare the page with
 * the device.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../memoryStorage'
import type { PushListeners } from '../types'
import { EmulatedDevice, createDriver, type DeviceHooks } from './device'
import { mountFrame } from './frame'
import { createEmulatedPlatform } from './platform'
import { connectSmsFeed } from './smsFeed'
import { EMULATOR_STATE_KEY, type EmulatedName } from './state'

/**
 * The default store is created anew on each call, so phones made without one share nothing. Pass
 * the same store twice to get the same phone after a restart.
 */
function phone(name: EmulatedName = 'android', store = createMemoryStorage()) {
  // The hooks are spies because pressBack falls back to goBack when nothing else takes the press,
  // and the tests count those calls.
  const hooks: DeviceHooks = {
    goBack: vi.fn(),
    reload: vi.fn(),
    screenSize: () => ({ width: 390, height: 796 }),
  }
  const device = new EmulatedDevice(name, store, hooks)
  return {
    device,
    hooks,
    store,
    platform: createEmulatedPlatform(device),
    driver: createDriver(device),
  }
}

describe('emulated device', () => {
  it('keeps its identity in its own key, so it survives a reload', async () => {
    const store = createMemoryStorage()
    const first = phone('android', store)
    const id = await first.platform.device.getId()
    expect(id).toMatch(/^[0-9a-f]{16}$/)
    // Comparing the whole key list, not just looking for one key, makes the test fail as soon as
    // the phone writes a second key to the store.
    expect(Object.keys(store.entries())).toEqual([EMULATOR_STATE_KEY])
    const again = phone('android', store)
    expect(await again.platform.device.getId()).toBe(id)
    expect(await again.platform.device.getInfo()).toEqual({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      manufacturer: 'samsung',
      model: 'SM-A146B',
    })
    // Another system is another device.
    expect(await phone('ios', store).platform.device.getId()).not.toBe(id)
  })

  it('sends the back button to the app handler, or back in history when there is none', () => {
    const { platform, driver, hooks } = phone()
    // No layer is open and no handler is registered, so the press falls through every check in
    // pressBack and ends at hooks.goBack.
    driver.pressBack()
    expect(hooks.goBack).toHaveBeenCalledTimes(1)
    const handler = vi.fn()
    platform.app.onBackButton(handler)
    driver.pressBack()
    expect(handler).toHaveBeenCalledTimes(1)
    // The count is still 1 from the first press: a registered handler replaces going back in
    // history, it does not run in addition to it.
    expect(hooks.goBack).toHaveBeenCalledTimes(1)
  })

  it('hands a tapped notification to the listener, also one attached later', async () => {
    const { platform, driver } = phone()
    const early = { title: 'Aviso', data: { typeDeeplink: 'url', link: 'https://example.org' } }
    driver.deliverNotification(early)
    // Nobody listens yet, so emit puts the payload in the queue. The tap still returns true,
    // because that only says a notification was there to tap.
    expect(driver.tapNotification()).toBe(true)
    const listener = vi.fn<PushListeners['pushNotificationActionPerformed']>()
    // Attaching empties the queue into this listener, which is how the app gets a tap that
    // happened before it was ready.
    await platform.push.addListener('pushNotificationActionPerformed', listener)
    expect(listener).toHaveBeenCalledWith({ actionId: 'tap', notification: early })

    const older = { id: '1', title: 'Primera' }
    const newer = { id: '2', data: { typeDeeplink: 'app', path: 'notificaciones' } }
    driver.deliverNotification(older)
    driver.deliverNotification(newer)
    // New notifications go to the front of the list, so after two deliveries index 0 is `newer`
    // and index 1 is `older`. Tapping 1 removes `older` and leaves only `newer`.
    expect(driver.tapNotification(1)).toBe(true)
    expect(listener).toHaveBeenLastCalledWith({ actionId: 'tap', notification: older })
    expect(driver.notifications()).toEqual([newer])
    expect(driver.tapNotification(5)).toBe(false)
  })

  it.each([true, false])('answers the biometric check with %s from the driver', async (accept) => {
    const { platform, driver } = phone()
    expect(driver.biometricPending()).toBe(false)
    // The promise is held, not awaited: it settles only when answerBiometric runs, so awaiting it
    // here would block the test.
    const check = platform.credentials.verifyIdentity({ title: 'Por favor', subtitle: 'Entrar' })
    expect(driver.biometricPending()).toBe(true)
    expect(driver.answerBiometric(accept)).toBe(true)
    await expect(check).resolves.toBe(accept)
    expect(driver.biometricPending()).toBe(false)
    // The first answer cleared the stored resolver, so a second one finds nothing waiting and
    // returns false.
    expect(driver.answerBiometric(true)).toBe(false)
  })

  it('refuses the check without an enrolled biometric and keeps credential entries', async () => {
    const store = createMemoryStorage()
    const { platform, driver } = phone('ios', store)
    const entry = { username: 'FEOT850101000007', password: '1234', idUsuario: 7 }
    expect(await platform.credentials.setCredentials('usuarioORVApp', entry)).toBe(true)
    // A second phone on the same store finds the entry, which shows that setCredential saved the
    // state at once and not only in memory.
    expect(await phone('ios', store).platform.credentials.getCredentials('usuarioORVApp')).toEqual(
      entry,
    )
    driver.configure({ biometricEnrolled: false })
    expect(await platform.credentials.isAvailable()).toBe(false)
    // Without an enrolled biometric verifyIdentity resolves to false straight away and never sets
    // a pending request, so this await needs no answer from the driver.
    expect(await platform.credentials.verifyIdentity({ title: 't', subtitle: 's' })).toBe(false)
    expect(driver.biometricPending()).toBe(false)
    await platform.credentials.deleteCredentials('usuarioORVApp')
    expect(await platform.credentials.getCredentials('usuarioORVApp')).toBeNull()
  })

  it('reports the credential store calls in the order they reached it, not the configured entries', async () => {
    const { platform, driver } = phone('android')
    // configure merges entries straight into the state and bypasses setCredential, the one place
    // that adds to credentialCalls. The log therefore stays empty although the store now has an
    // entry.
    driver.configure({ credentials: { usuarioORVApp: { username: 'A', password: 'x' } } })
    expect(driver.credentialCalls()).toEqual([])
    const entry = { username: 'IGCA620228330017', password: 'clave2026' }
    // The deletion is deliberately not awaited, so the expected order below also covers an app
    // that fires both calls one right after the other.
    void platform.credentials.deleteCredentials('usuarioORVApp')
    await platform.credentials.setCredentials('usuarioORVApp', entry)
    expect(driver.credentialCalls()).toEqual([
      { action: 'delete', server: 'usuarioORVApp' },
      { action: 'set', server: 'usuarioORVApp' },
    ])
    expect(driver.credentials()).toEqual({ usuarioORVApp: entry })
  })

  it('answers canOpenUrl from the installed apps and records what was opened', async () => {
    const { platform, driver } = phone()
    const { appLauncher, browser, app } = platform
    expect(await appLauncher.canOpenUrl('es.orvense.salud.hado')).toBe(false)
    driver.configure({ installedApps: ['es.orvense.salud.hado'] })
    expect(await appLauncher.canOpenUrl('es.orvense.salud.hado')).toBe(true)
    // An installed identifier also covers addresses that continue with "://". The next check shows
    // that merely starting with the identifier is not enough: one extra letter makes it another
    // app.
    expect(await appLauncher.canOpenUrl('es.orvense.salud.hado://?token=t')).toBe(true)
    expect(await appLauncher.canOpenUrl('es.orvense.salud.hadox')).toBe(false)
    expect(await appLauncher.openUrl('es.orvense.salud.hado://?token=t')).toBe(true)
    expect(await appLauncher.openUrl('es.orvense.salud.mas150')).toBe(false)
    expect(await browser.open('javascript:void(0)')).toBe(false)
    expect(await browser.open('https://example.org/')).toBe(true)
    await app.openSystemLink('tel:900100200')
    await app.openSystemLink('https://example.org/not-a-system-link')
    // Six open requests were made and three appear. The app that is not installed, the script
    // address and the web address passed as a system link must leave no trace. The driver strips
    // the time from each record, so exact equality works.
    expect(driver.opened()).toEqual([
      { kind: 'app', url: 'es.orvense.salud.hado://?token=t' },
      { kind: 'browser', url: 'https://example.org/' },
      { kind: 'system', url: 'tel:900100200' },
    ])
  })

  it('asks for the push permission once and delivers the token to a later listener', async () => {
    const { platform, driver } = phone()
    const { push } = platform
    expect(await push.checkPermissions()).toEqual({ receive: 'prompt' })
    expect(await push.requestPermissions()).toEqual({ receive: 'granted' })
    expect(await push.checkPermissions()).toEqual({ receive: 'granted' })
    await push.register()
    const registration = vi.fn<PushListeners['registration']>()
    // register() emits after REGISTRATION_DELAY_MS, 30 ms. Waiting 60 ms lets the event fire while
    // no listener exists, so the token must come out of the queue. A wait shorter than the delay
    // would test the ordinary path instead.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await push.addListener('registration', registration)
    expect(registration).toHaveBeenCalledTimes(1)
    const token = registration.mock.calls[0]?.[0].value
    expect(token).toMatch(/^emu-fcm-/)
    expect(driver.pushToken()).toBe(token)

    // Setting pushAnswer also puts the permission back to "prompt". Otherwise the earlier
    // "granted" would stand and the new answer would never be used.
    driver.configure({ pushAnswer: 'denied' })
    expect(await push.checkPermissions()).toEqual({ receive: 'prompt' })
    expect(await push.requestPermissions()).toEqual({ receive: 'denied' })
    // The stored permission is still "denied", but on Android a major version below 13 makes
    // pushPermission return "granted" before it looks at the stored value.
    driver.configure({ osVersion: '12' })
    expect(await push.checkPermissions()).toEqual({ receive: 'granted' })
  })

  it('exits for good: back does nothing and the status bar keeps what the app set', async () => {
    const { platform, driver, hooks } = phone()
    await platform.app.setStatusBarColor('#001E50')
    await platform.app.setStatusBarStyle('DARK')
    // Colour and style were set by separate calls, and each is merged into the current status bar,
    // so the second must not reset the first.
    expect(driver.statusBar()).toEqual({ color: '#001E50', style: 'DARK' })
    await platform.app.exitApp()
    expect(driver.exited()).toBe(true)
    // pressBack returns at once after exit, before it looks at open layers, the app's handler or
    // the history hook.
    driver.pressBack()
    expect(hooks.goBack).not.toHaveBeenCalled()
  })
})

describe('emulated phone: text messages and the in-app browser', () => {
  it('shows an SMS in the shade; tapping it tells the app nothing', async () => {
    const { platform, driver, device } = phone()
    const listener = vi.fn()
    // The listener is attached before the message arrives. Attached later, it could not tell an
    // event that was never emitted from one still to be handed over.
    await platform.push.addListener('pushNotificationActionPerformed', listener)
    driver.receiveSms('612345678', 'Su código es 123456')
    expect(driver.notifications()).toEqual([
      { title: 'SMS · 612345678', body: 'Su código es 123456' },
    ])
    expect(driver.tapNotification()).toBe(true)
    expect(listener).not.toHaveBeenCalled()
    expect(device.notifications).toEqual([])
  })

  it('hears the SMS stream and ignores what is not a message', () => {
    const sources: Array<{ url: string; emit: (data: string) => void; closed: boolean }> = []
    // Replaces the browser's event stream. The `emit` arrow function looks up the listener when it
    // is called, so it finds one added after construction.
    class FakeSource {
      closed = false
      private listener: ((event: { data: string }) => void) | null = null
      constructor(readonly url: string) {
        sources.push({ url, emit: (data) => this.listener?.({ data }), closed: false })
      }
      addEventListener(_type: string, listener: (event: { data: string }) => void) {
        this.listener = listener
      }
      close() {
        sources[0]!.closed = true
      }
    }
    // The stub has to be in place before connectSmsFeed runs, since that call opens the
    // connection.
    vi.stubGlobal('EventSource', FakeSource)
    try {
      const { device, driver } = phone()
      const stop = connectSmsFeed(device, 'http://demo/__demo/sms/eventos')
      expect(sources[0]?.url).toBe('http://demo/__demo/sms/eventos')
      sources[0]?.emit(JSON.stringify({ telefono: '612345678', texto: 'Código 654321' }))
      // Broken JSON and a telephone given as a number must both be skipped without an exception,
      // leaving only the first message in the shade.
      sources[0]?.emit('no es JSON')
      sources[0]?.emit(JSON.stringify({ telefono: 6, texto: 'x' }))
      expect(driver.notifications().map((n) => n.body)).toEqual(['Código 654321'])
      stop()
      expect(sources[0]?.closed).toBe(true)
    } finally {
      // Runs even when an expectation above throws, so the fake does not leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  it('opens only web addresses, reports loads, and ends with one exit whoever closes it', () => {
    const { platform, driver, device } = phone()
    expect(platform.inAppBrowser.open('javascript:alert(1)', '_blank', '')).toBeNull()
    const handle = platform.inAppBrowser.open(
      'https://clave.example/inicio',
      '_blank',
      'location=no',
    )
    expect(device.inApp?.showAddress).toBe(false)
    const loads: string[] = []
    const exit = vi.fn()
    // Listeners go in before inAppLoaded is called, because that method calls only those present
    // at the time and queues nothing, unlike the push events.
    handle?.onLoadStop((url) => loads.push(url))
    handle?.onExit(exit)
    device.inAppLoaded('https://clave.example/fin')
    expect(loads).toEqual(['https://clave.example/fin'])
    expect(driver.inAppBrowser()).toBe('https://clave.example/fin')
    expect(driver.closeInAppBrowser()).toBe(true)
    // Closing again must be harmless: closeInApp ignores a window that is no longer the current
    // one, and it emptied the exit listeners when it first ran them.
    handle?.close()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(driver.closeInAppBrowser()).toBe(false)
  })
})

describe('emulated frame', () => {
  it('draws the phone around #app and wires its controls to the device', async () => {
    document.body.innerHTML = '<div id="app"><p>contenido</p></div>'
    const { device, platform } = phone()
    // mountFrame adds to the shared document, so a frame left by an earlier mount is removed
    // first. Otherwise the selectors below could match the old one.
    document.querySelector('.emu-root')?.remove()
    mountFrame(device)
    const screen = document.querySelector('.emu-screen')
    expect(screen?.querySelector('#app')).not.toBeNull()

    const handler = vi.fn()
    platform.app.onBackButton(handler)
    document.querySelector<HTMLButtonElement>('[aria-label="Atrás (sistema)"]')?.click()
    expect(handler).toHaveBeenCalledTimes(1)

    await platform.app.setStatusBarColor('#001E50')
    await platform.app.setStatusBarStyle('DARK')
    const bar = document.querySelector<HTMLElement>('.emu-statusbar')
    // A DOM implementation may give the colour back as hex or as rgb(). Both forms name the same
    // colour: 1E is 30 and 50 is 80.
    expect(bar?.style.backgroundColor).toMatch(/#001e50|rgb\(0, 30, 80\)/i)
    expect(bar?.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)

    const tapped = vi.fn()
    await platform.push.addListener('pushNotificationActionPerformed', tapped)
    device.deliverNotification({ title: 'Cita', body: 'Mañana a las 10' })
    document.querySelector<HTMLButtonElement>('[aria-label="Notificaciones del sistema"]')?.click()
    const item = document.querySelector<HTMLButtonElement>('.emu-shade-item')
    expect(item?.textContent).toContain('Mañana a las 10')
    item?.click()
    expect(tapped).toHaveBeenCalledWith({
      actionId: 'tap',
      notification: { title: 'Cita', body: 'Mañana a las 10' },
    })

    // Held without awaiting, because the click further down is what settles it. The request is set
    // as soon as the call is made, so the dialog can be looked up on the next line.
    const check = platform.credentials.verifyIdentity({ title: 'Identifícate', subtitle: 'Entrar' })
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')
    expect(dialog?.textContent).toContain('Identifícate')
    const buttons = [...(dialog?.querySelectorAll('button') ?? [])]
    buttons.find((b) => b.textContent === 'Usar huella')?.click()
    await expect(check).resolves.toBe(true)

    await platform.app.exitApp()
    expect(document.body.textContent).toContain('La aplicación se ha cerrado')
  })
})

describe('emulated files, calendar and screen reader', () => {
  it('shows a saved PDF in the viewer under its name, and refuses unknown files', async () => {
    const { platform, driver, device } = phone()
    const address = await platform.files.writeBase64('misCitasVelmira.pdf', btoa('%PDF-1.7 demo'))
    expect(address).toMatch(/files\/misCitasVelmira\.pdf$/)
    expect(await platform.files.open(address!, 'application/pdf')).toBe(true)
    // The header comes from the first 16 Base64 characters, which decode to 12 bytes. The text
    // written has 13 characters, so its final "o" is missing here.
    expect(driver.pdfViewer()).toMatchObject({
      name: 'misCitasVelmira.pdf',
      header: '%PDF-1.7 dem',
    })
    expect(await platform.files.open('file:///otro.pdf', 'application/pdf')).toBe(false)
    expect(await platform.files.writeBase64('x.pdf', 'no es base64!')).toBeNull()
    // An open viewer takes the back press itself; the app's handler and the history are reached
    // only when no layer is open.
    driver.pressBack()
    expect(driver.pdfViewer()).toBeNull()
    expect(device.opened.map((o) => o.url)).toEqual([address])
  })

  it('fills the new-event screen with the five fields in local time; back discards it', async () => {
    const { platform, driver } = phone()
    // Months count from 0 in the Date constructor, so month 0 is January. The event runs past
    // midnight, which makes the end fall on the next date and catches a date copied from the
    // start.
    const event = {
      title: 'VELMIRA - CITA PRESENCIAL MEDICINA',
      location: 'CENTRO (Rúa 1 - 32001)',
      notes: 'PROFESIONAL: Ana',
      start: new Date(2027, 0, 12, 23, 45),
      end: new Date(2027, 0, 13, 0, 15),
    }
    await platform.calendar.createEventInteractively(event)
    const shown = {
      ...event,
      start: '2027-01-12 23:45',
      end: '2027-01-13 00:15',
    }
    expect(driver.calendarSheet()).toEqual(shown)
    driver.pressBack()
    expect(driver.calendarSheet()).toBeNull()
    expect(driver.calendarEvents()).toEqual([])
    // The event is created a second time because back discarded the first. Saving then adds
    // exactly one entry to the calendar.
    await platform.calendar.createEventInteractively(event)
    expect(driver.answerCalendar(true)).toBe(true)
    expect(driver.calendarEvents()).toEqual([shown])
  })

  it('speaks only while the screen reader is switched on', async () => {
    const { platform, driver } = phone()
    // Text spoken while the reader is off is dropped, not kept for later, so only the second call
    // shows up in the list at the end.
    await platform.screenReader.speak('Seleccionado', 'es-ES')
    expect(await platform.screenReader.isEnabled()).toBe(false)
    driver.configure({ screenReader: true })
    expect(await platform.screenReader.isEnabled()).toBe(true)
    await platform.screenReader.speak('Seleccionado', 'es-ES')
    expect(driver.spoken()).toEqual([{ text: 'Seleccionado', language: 'es-ES' }])
  })

  it('draws the viewer, the event screen and the screen reader switch', async () => {
    const { device, platform } = phone()
    document.querySelector('.emu-root')?.remove()
    mountFrame(device)
    const address = await platform.files.writeBase64('informe.pdf', btoa('%PDF-1.4'))
    await platform.files.open(address!, 'application/pdf')
    // The viewer is looked up by its label and judged by `hidden`, since the element may be in the
    // page while no file is open.
    const viewer = document.querySelector('[aria-label="Visor de PDF"]') as HTMLElement
    expect(viewer.hidden).toBe(false)
    expect(viewer.textContent).toContain('informe.pdf')
    device.closePdf()
    await platform.calendar.createEventInteractively({
      title: 'T',
      location: 'L',
      notes: 'N',
      start: new Date(2027, 5, 1, 9, 0),
      end: new Date(2027, 5, 1, 9, 30),
    })
    const sheet = document.querySelector('.emu-calendar') as HTMLElement
    expect(sheet.querySelector('[data-field="end"]')?.textContent).toBe('2027-06-01 09:30')
    const toggle = document.getElementById('emu-screen-reader') as HTMLInputElement
    // The click goes from page to device: the switch has to change the device's state, not just
    // its own checked mark.
    toggle.click()
    expect(device.state.screenReader).toBe(true)
    document.querySelector('.emu-root')?.remove()
  })
})

describe('emulated reminders', () => {
  // Formats the time separately from localDateTime, so the expected strings do not come from the
  // code being tested.
  const local = (at: Date) => {
    const two = (n: number) => String(n).padStart(2, '0')
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
  }
  const soon = new Date(Date.now() + 3 * 3_600_000)
  // The clock is set by a text that stops at minutes. With a reminder at 10:30:45, advancing to
  // "10:30" would land 45 seconds early and it would not be due.
  soon.setSeconds(0, 0)
  const reminder = {
    id: 7,
    at: soon,
    title: 'Recordatorio de cita',
    body: 'Hoy, 10:30: cita presencial',
    publicBody: 'Tiene una cita hoy a las 10:30',
    data: { recordatorio: 'cita', ruta: '/miscitas' },
  }

  it('waits for the phone clock, then shows in the shade; a tap reaches the push listener', async () => {
    const store = createMemoryStorage()
    const { platform, driver } = phone('android', store)
    const reminders = platform.reminders!
    // Already one minute old on the phone's clock, so scheduleReminders filters it out. The call
    // still reports success, and only id 7 is left pending.
    const past = { ...reminder, id: 8, at: new Date(Date.now() - 60_000) }
    expect(await reminders.schedule([reminder, past])).toBe(true)
    expect(driver.pendingReminders().map((r) => [r.id, r.at, r.publicBody])).toEqual([
      [7, local(soon), 'Tiene una cita hoy a las 10:30'],
    ])
    // One minute short of the reminder's time, to show that moving the clock alone delivers
    // nothing.
    driver.advanceClock(local(new Date(soon.getTime() - 60_000)))
    expect(driver.notifications()).toEqual([])

    // The clock now reaches the reminder's exact time. Delivery compares with "at or before now",
    // so equality is enough.
    driver.advanceClock(local(soon))
    expect(driver.pendingReminders()).toEqual([])
    expect(driver.notifications()).toEqual([
      expect.objectContaining({ title: 'Recordatorio de cita', data: reminder.data }),
    ])
    // The app closed and started again: the shade still shows it, and the tap
    // waits for the app's listener.
    const again = phone('android', store)
    // The reminder had left the pending list, so it comes back from shownReminders, which the
    // constructor puts into the shade again.
    expect(again.driver.notifications()).toHaveLength(1)
    expect(again.driver.tapNotification(0)).toBe(true)
    const listener = vi.fn()
    await again.platform.push.addListener('pushNotificationActionPerformed', listener)
    expect(listener).toHaveBeenCalledWith({
      actionId: 'tap',
      notification: expect.objectContaining({ data: reminder.data }),
    })
    // The tap also removed the reminder from the saved shownReminders. Without that, a third start
    // would show a notification the person had already dealt with.
    expect(phone('android', store).driver.notifications()).toEqual([])
  })

  it('cancels by id, and never moves the clock back', async () => {
    const { platform, driver, device } = phone()
    await platform.reminders!.schedule([reminder])
    // advanceClock keeps the larger of the current offset and the requested one. Here that is the
    // larger of 0 and about -3,600,000, so the offset stays 0.
    driver.advanceClock(-3_600_000)
    // The two clock readings are taken at slightly different moments, hence a tolerance of one
    // second instead of equality.
    expect(Math.abs(device.now() - Date.now())).toBeLessThan(1000)
    await platform.reminders!.cancel([7])
    expect(await platform.reminders!.pending()).toEqual([])
  })
})
