// The emulated phone as a model without any page elements: what it has been
// asked to do, what it shows and what it answers. The frame draws it and the
// driver steers it; both only go through this class.

import { randomHex } from '../random'
import type {
  CalendarEvent,
  KeyValueStorage,
  LocalReminder,
  PushListeners,
  PushNotificationRecord,
  PushPermission,
  StatusBarStyle,
  StoredCredential,
} from '../types'
import type {
  CredentialCall,
  EmulatedDeviceDriver,
  EmulatorSettings,
  OpenedRecord,
  ShownCalendarEvent,
  ShownPdf,
  ShownReminder,
} from './driver'
import {
  loadState,
  mergeState,
  saveState,
  type EmulatedName,
  type EmulatorState,
  type StoredReminder,
} from './state'

export type { OpenedRecord }

export interface DeliveredNotification {
  notification: PushNotificationRecord
  at: number
  /** An SMS is the messages app's: tapping it tells the app nothing. */
  kind: 'push' | 'sms' | 'reminder'
}

export interface BiometricRequest {
  title: string
  subtitle: string
}

/** A file written to the app's data directory and shown in the PDF viewer. */
export interface SavedFile {
  name: string
  address: string
  base64: string
}

export interface SpokenText {
  text: string
  language: string
}

export interface InAppWindow {
  url: string
  /** False when the app asked for no address bar ("location=no" or "hideurlbar=yes"). */
  showAddress: boolean
  loadListeners: Array<(url: string) => void>
  exitListeners: Array<() => void>
}

/** What the device does to the page around it; replaced in tests. */
export interface DeviceHooks {
  goBack(): void
  reload(): void
  /** Size of the app's screen area. */
  screenSize(): { width: number; height: number }
}

type PushEvent = keyof PushListeners
type PushPayload<E extends PushEvent> = Parameters<PushListeners[E]>[0]

/** Delay between register() and the "registration" event. */
export const REGISTRATION_DELAY_MS = 30

export class EmulatedDevice {
  readonly name: EmulatedName
  state: EmulatorState
  notifications: DeliveredNotification[] = []
  opened: OpenedRecord[] = []
  /** Writes and deletions in the credential store, oldest first. */
  credentialCalls: Array<CredentialCall & { at: number }> = []
  statusBar: { color: string; style: StatusBarStyle } = { color: '#000000', style: 'DEFAULT' }
  pushToken: string | null = null
  exited = false
  shadeOpen = false
  biometric: BiometricRequest | null = null
  browserSheet: string | null = null
  inApp: InAppWindow | null = null
  /** The file the system's PDF viewer shows. */
  pdfViewer: SavedFile | null = null
  /** The calendar's new-event screen, filled in by the app. */
  calendarSheet: CalendarEvent | null = null
  /** Events the person saved in the device calendar. */
  calendarEvents: CalendarEvent[] = []
  /** What the screen reader has said, oldest first. */
  spoken: SpokenText[] = []
  readonly hooks: DeviceHooks

  private readonly store: KeyValueStorage
  private biometricAnswer: ((accepted: boolean) => void) | null = null
  private backHandler: (() => void) | null = null
  private readonly listeners: { [E in PushEvent]: Array<PushListeners[E]> } = {
    registration: [],
    registrationError: [],
    pushNotificationActionPerformed: [],
  }
  /** Events that found no listener yet; they are handed over when one attaches. */
  private readonly queued: { [E in PushEvent]: Array<PushPayload<E>> } = {
    registration: [],
    registrationError: [],
    pushNotificationActionPerformed: [],
  }
  private readonly watchers = new Set<() => void>()

  constructor(name: EmulatedName, store: KeyValueStorage, hooks: DeviceHooks) {
    this.name = name
    this.store = store
    this.hooks = hooks
    this.state = loadState(store, name)
    // What the shade showed before the page was closed is still there.
    for (const reminder of this.state.shownReminders) this.showReminder(reminder)
    this.deliverDueReminders()
    saveState(store, this.state)
  }

  /** Calls `watcher` after every change; returns the unsubscribe function. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher)
    return () => this.watchers.delete(watcher)
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher()
  }

  configure(settings: EmulatorSettings): void {
    const next = mergeState(this.state, settings)
    // A new answer is only heard when the app asks again.
    if (settings.pushAnswer !== undefined) next.pushPermission = 'prompt'
    this.state = next
    saveState(this.store, this.state)
    this.changed()
  }

  private persist(): void {
    saveState(this.store, this.state)
  }

  record(kind: OpenedRecord['kind'], url: string): void {
    this.opened.push({ kind, url, at: Date.now() })
    this.changed()
  }

  clearOpened(): void {
    this.opened = []
    this.changed()
  }

  // App lifecycle and system chrome

  onBackButton(handler: () => void): void {
    this.backHandler = handler
  }

  /** The system back button: closes the device's own layers first, then reaches the app. */
  pressBack(): void {
    if (this.exited) return
    if (this.biometric) return void this.answerBiometric(false)
    if (this.shadeOpen) return this.setShade(false)
    if (this.calendarSheet) return void this.answerCalendar(false)
    if (this.pdfViewer) return this.closePdf()
    if (this.inApp) return this.closeInApp()
    if (this.browserSheet !== null) return this.closeBrowserSheet()
    if (this.backHandler) this.backHandler()
    else this.hooks.goBack()
  }

  exitApp(): void {
    this.exited = true
    this.shadeOpen = false
    this.browserSheet = null
    if (this.inApp) this.closeInApp()
    if (this.biometric) this.answerBiometric(false)
    this.changed()
  }

  setStatusBar(change: Partial<{ color: string; style: StatusBarStyle }>): void {
    this.statusBar = { ...this.statusBar, ...change }
    this.changed()
  }

  setShade(open: boolean): void {
    this.shadeOpen = open
    this.changed()
  }

  // Credential store and biometric check

  verifyIdentity(request: BiometricRequest): Promise<boolean> {
    if (!this.state.biometricEnrolled || this.exited) return Promise.resolve(false)
    // A second request cancels the first, as a system prompt does.
    this.answerBiometric(false)
    return new Promise((resolve) => {
      this.biometric = request
      this.biometricAnswer = resolve
      this.changed()
    })
  }

  /** False when no check was waiting. */
  answerBiometric(accepted: boolean): boolean {
    const answer = this.biometricAnswer
    if (!answer) return false
    this.biometric = null
    this.biometricAnswer = null
    answer(accepted)
    this.changed()
    return true
  }

  getCredential(server: string): StoredCredential | null {
    return this.state.credentials[server] ?? null
  }

  setCredential(server: string, credential: StoredCredential | null): void {
    const credentials = { ...this.state.credentials }
    if (credential) credentials[server] = { ...credential }
    else delete credentials[server]
    this.state = { ...this.state, credentials }
    this.persist()
    this.credentialCalls.push({ action: credential ? 'set' : 'delete', server, at: Date.now() })
    this.changed()
  }

  // Push notifications

  private majorVersion(): number {
    return Number.parseInt(this.state.osVersion, 10)
  }

  pushPermission(): PushPermission {
    // Before Android 13 notifications need no permission.
    if (this.name === 'android' && this.majorVersion() < 13) return 'granted'
    return this.state.pushPermission
  }

  requestPushPermission(): PushPermission {
    if (this.pushPermission() === 'prompt' || this.pushPermission() === 'prompt-with-rationale') {
      this.state = { ...this.state, pushPermission: this.state.pushAnswer }
      this.persist()
      this.changed()
    }
    return this.pushPermission()
  }

  registerPush(): void {
    this.pushToken ??= `emu-fcm-${randomHex(32)}`
    const value = this.pushToken
    setTimeout(() => this.emit('registration', { value }), REGISTRATION_DELAY_MS)
  }

  addPushListener<E extends PushEvent>(event: E, listener: PushListeners[E]): void {
    this.listeners[event].push(listener)
    const waiting = this.queued[event].splice(0)
    for (const payload of waiting) this.call(event, listener, payload)
  }

  private call<E extends PushEvent>(
    _event: E,
    listener: PushListeners[E],
    payload: PushPayload<E>,
  ) {
    try {
      ;(listener as (payload: PushPayload<E>) => void)(payload)
    } catch (error) {
      console.error('Emulated device: a push listener failed', error)
    }
  }

  private emit<E extends PushEvent>(event: E, payload: PushPayload<E>): void {
    const listeners = this.listeners[event] as Array<PushListeners[E]>
    if (listeners.length === 0) {
      ;(this.queued[event] as Array<PushPayload<E>>).push(payload)
      return
    }
    for (const listener of listeners) this.call(event, listener, payload)
  }

  deliverNotification(notification: PushNotificationRecord): void {
    this.notifications.unshift({ notification, at: Date.now(), kind: 'push' })
    this.changed()
  }

  /** A text message arrives; it shows in the shade like any notification. */
  receiveSms(from: string, text: string): void {
    this.notifications.unshift({
      notification: { title: `SMS · ${from}`, body: text },
      at: Date.now(),
      kind: 'sms',
    })
    this.changed()
  }

  /** Taps a delivered notification (0 is the newest); false when there is none. */
  tapNotification(index = 0): boolean {
    const delivered = this.notifications[index]
    if (!delivered || this.exited) return false
    this.notifications.splice(index, 1)
    this.shadeOpen = false
    this.changed()
    if (delivered.kind === 'sms') return true
    if (delivered.kind === 'reminder') {
      // A tapped reminder reaches the app the way a tapped push notification does.
      const id = Number(delivered.notification.id)
      const shownReminders = this.state.shownReminders.filter((r) => r.id !== id)
      this.state = { ...this.state, shownReminders }
      this.persist()
    }
    this.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: delivered.notification,
    })
    return true
  }

  // Reminders the phone shows by itself, on its own clock

  /** The phone's time, in milliseconds since the epoch. */
  now(): number {
    return Date.now() + this.state.clockOffset
  }

  /**
   * Replaces reminders of the same id. One whose time has already passed on
   * the phone's clock is not kept: the system has nothing left to show.
   */
  scheduleReminders(reminders: LocalReminder[]): void {
    const ids = new Set(reminders.map((r) => r.id))
    const kept = this.state.reminders.filter((r) => !ids.has(r.id))
    const now = this.now()
    const added = reminders
      .filter((r) => r.at.getTime() > now)
      .map((r) => ({ ...r, at: r.at.getTime(), data: { ...r.data } }))
    this.state = { ...this.state, reminders: [...kept, ...added].sort((a, b) => a.at - b.at) }
    this.persist()
    this.changed()
  }

  cancelReminders(ids: number[]): void {
    const gone = new Set(ids)
    this.state = { ...this.state, reminders: this.state.reminders.filter((r) => !gone.has(r.id)) }
    this.persist()
    this.changed()
  }

  /** Moves the clock forward by milliseconds or to a local time YYYY-MM-DD HH:MM. */
  advanceClock(to: number | string): void {
    const target = typeof to === 'number' ? this.now() + to : parseLocal(to)
    if (target === undefined || !Number.isFinite(target)) return
    const offset = Math.max(this.state.clockOffset, target - Date.now())
    this.state = { ...this.state, clockOffset: offset }
    this.deliverDueReminders()
    this.persist()
    this.changed()
  }

  private showReminder(reminder: StoredReminder): void {
    this.notifications.unshift({
      notification: {
        id: String(reminder.id),
        title: reminder.title,
        body: reminder.body,
        data: { ...reminder.data },
      },
      at: reminder.at,
      kind: 'reminder',
    })
  }

  private deliverDueReminders(): void {
    const now = this.now()
    const due = this.state.reminders.filter((r) => r.at <= now)
    if (due.length === 0) return
    for (const reminder of due) this.showReminder(reminder)
    this.state = {
      ...this.state,
      reminders: this.state.reminders.filter((r) => r.at > now),
      shownReminders: [...this.state.shownReminders, ...due],
    }
  }

  // Browser views

  openBrowserSheet(url: string): void {
    this.record('browser', url)
    this.browserSheet = url
    this.changed()
  }

  closeBrowserSheet(): void {
    this.browserSheet = null
    this.changed()
  }

  openInApp(url: string, options = ''): InAppWindow {
    if (this.inApp) this.closeInApp()
    const hidden = /\b(location\s*=\s*no|hideurlbar\s*=\s*yes)\b/i.test(options)
    const view: InAppWindow = { url, showAddress: !hidden, loadListeners: [], exitListeners: [] }
    this.inApp = view
    this.record('browser', url)
    return view
  }

  /** A page finished loading in the in-app window. */
  inAppLoaded(url: string): void {
    const view = this.inApp
    if (!view) return
    view.url = url
    for (const listener of [...view.loadListeners]) listener(url)
    this.changed()
  }

  // Files, calendar and screen reader

  openPdf(file: SavedFile): void {
    this.record('app', file.address)
    this.pdfViewer = file
    this.changed()
  }

  closePdf(): void {
    this.pdfViewer = null
    this.changed()
  }

  openCalendarSheet(event: CalendarEvent): void {
    this.record('app', `calendar:new?title=${encodeURIComponent(event.title)}`)
    this.calendarSheet = { ...event }
    this.changed()
  }

  /** Saves or discards the event on the new-event screen; false when none was open. */
  answerCalendar(save: boolean): boolean {
    const event = this.calendarSheet
    if (!event) return false
    if (save) this.calendarEvents.push(event)
    this.calendarSheet = null
    this.changed()
    return true
  }

  speak(text: string, language: string): void {
    if (!this.state.screenReader) return
    this.spoken.push({ text, language })
    this.changed()
  }

  closeInApp(view: InAppWindow | null = this.inApp): void {
    if (!view || view !== this.inApp) return
    this.inApp = null
    this.changed()
    for (const listener of view.exitListeners.splice(0)) listener()
  }
}

/** The remote control of `device`, installed as window.velmiraDevice. */
export function createDriver(device: EmulatedDevice): EmulatedDeviceDriver {
  return {
    pressBack: () => device.pressBack(),
    deliverNotification: (record) => device.deliverNotification(record),
    tapNotification: (index = 0) => device.tapNotification(index),
    notifications: () => device.notifications.map((n) => n.notification),
    openShade: () => device.setShade(true),
    biometricPending: () => device.biometric !== null,
    answerBiometric: (accept) => device.answerBiometric(accept),
    opened: () => device.opened.map(({ kind, url }) => ({ kind, url })),
    clearOpened: () => device.clearOpened(),
    statusBar: () => ({ ...device.statusBar }),
    pushToken: () => device.pushToken,
    exited: () => device.exited,
    credentials: () => structuredClone(device.state.credentials),
    credentialCalls: () => device.credentialCalls.map(({ action, server }) => ({ action, server })),
    inAppBrowser: () => device.inApp?.url ?? null,
    closeInAppBrowser: () => {
      if (!device.inApp) return false
      device.closeInApp()
      return true
    },
    receiveSms: (from, text) => device.receiveSms(from, text),
    configure: (settings) => device.configure(settings),
    pdfViewer: () => shownPdf(device.pdfViewer),
    closePdfViewer: () => device.closePdf(),
    calendarSheet: () => (device.calendarSheet ? shownEvent(device.calendarSheet) : null),
    answerCalendar: (save) => device.answerCalendar(save),
    calendarEvents: () => device.calendarEvents.map(shownEvent),
    spoken: () => device.spoken.map((entry) => ({ ...entry })),
    pendingReminders: () => device.state.reminders.map(shownReminder),
    clock: () => localDateTime(new Date(device.now())),
    advanceClock: (to) => device.advanceClock(to),
  }
}

/** A local time YYYY-MM-DD HH:MM in milliseconds since the epoch; undefined when it is none. */
function parseLocal(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/.exec(text.trim())
  if (!match) return undefined
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, 0, 0).getTime()
}

export function shownReminder(reminder: StoredReminder): ShownReminder {
  return {
    id: reminder.id,
    at: localDateTime(new Date(reminder.at)),
    title: reminder.title,
    body: reminder.body,
    publicBody: reminder.publicBody,
    data: { ...reminder.data },
  }
}

/** Local date and time as the calendar screen shows it: YYYY-MM-DD HH:MM. */
export function localDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  )
}

function shownEvent(event: CalendarEvent): ShownCalendarEvent {
  return {
    title: event.title,
    location: event.location,
    notes: event.notes,
    start: localDateTime(event.start),
    end: localDateTime(event.end),
  }
}

/** The first bytes of a Base64 text, as Latin-1 characters. */
function header(base64: string): string {
  try {
    return atob(base64.replace(/\s+/g, '').slice(0, 16))
  } catch {
    return ''
  }
}

function shownPdf(file: SavedFile | null): ShownPdf | null {
  if (!file) return null
  const clean = file.base64.replace(/\s+/g, '')
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0
  return {
    name: file.name,
    address: file.address,
    bytes: Math.floor((clean.length * 3) / 4) - padding,
    header: header(clean),
  }
}
