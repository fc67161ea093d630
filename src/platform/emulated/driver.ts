// Remote control of the emulated phone, for browser tests and demos. In
// emulated mode it is window.velmiraDevice; Playwright tests import the type.

// Types only, importing nothing but the platform types, so browser tests can
// use them without the rest of the app.

import type { PushNotificationRecord, StatusBarStyle, StoredCredential } from '../types'

/** Something the app asked the device to open. */
export interface OpenedRecord {
  /** `maps`: navigation handed to the maps app (a "geo:" or "maps:" address). */
  kind: 'browser' | 'app' | 'system' | 'maps'
  url: string
  /** Milliseconds since the epoch. */
  at: number
}

/** A call the app made to the biometric credential store. */
export interface CredentialCall {
  action: 'set' | 'delete'
  server: string
}

/** What a test or a demo may change on the device; kept across reloads. */
export interface EmulatorSettings {
  osVersion?: string
  manufacturer?: string
  model?: string
  biometricEnrolled?: boolean
  /** What the person answers when the app asks for the notification permission. */
  pushAnswer?: 'granted' | 'denied'
  /** App identifiers; an app also answers addresses "<identifier>://…". */
  installedApps?: string[]
  /** The biometric credential store, one entry per server name. */
  credentials?: Record<string, StoredCredential>
  screenReader?: boolean
}

/** The calendar's new-event screen as it shows the five fields; times are local, YYYY-MM-DD HH:MM. */
export interface ShownCalendarEvent {
  title: string
  location: string
  notes: string
  start: string
  end: string
}

/** A reminder waiting on the phone; `at` in the phone's local time, YYYY-MM-DD HH:MM. */
export interface ShownReminder {
  id: number
  at: string
  title: string
  body: string
  /** What a locked screen shows of it. */
  publicBody: string
  data: Record<string, string>
}

/** The file in the PDF viewer: its name, size in bytes and first characters. */
export interface ShownPdf {
  name: string
  address: string
  bytes: number
  header: string
}

export interface EmulatedDeviceDriver {
  /** The system back button. */
  pressBack(): void
  /** A notification arrives and waits in the notification shade. */
  deliverNotification(record: PushNotificationRecord): void
  /** Taps a delivered notification, 0 being the newest; false when there is none. */
  tapNotification(index?: number): boolean
  notifications(): PushNotificationRecord[]
  openShade(): void
  biometricPending(): boolean
  /** Answers the waiting biometric check; false when none was waiting. */
  answerBiometric(accept: boolean): boolean
  /** What the app asked the device to open, oldest first. */
  opened(): Array<Pick<OpenedRecord, 'kind' | 'url'>>
  clearOpened(): void
  statusBar(): { color: string; style: StatusBarStyle }
  pushToken(): string | null
  exited(): boolean
  /** The credential store's entries by server name, as they are now. */
  credentials(): Record<string, StoredCredential>
  /** The app's writes and deletions in the credential store since the page loaded, oldest first. */
  credentialCalls(): CredentialCall[]
  /** Address of the page in the in-app browser, or null when it is closed. */
  inAppBrowser(): string | null
  /** The in-app browser's close button; false when it was not open. */
  closeInAppBrowser(): boolean
  /** A text message arrives in the notification shade. */
  receiveSms(from: string, text: string): void
  /** Kept in "velmira.emulador", so it also holds after a reload. */
  configure(settings: EmulatorSettings): void
  /** The file the PDF viewer shows, or null when it is closed. */
  pdfViewer(): ShownPdf | null
  closePdfViewer(): void
  /** The calendar's new-event screen, or null when it is closed. */
  calendarSheet(): ShownCalendarEvent | null
  /** Saves (true) or discards the event on that screen; false when none was open. */
  answerCalendar(save: boolean): boolean
  /** The events saved in the device calendar. */
  calendarEvents(): ShownCalendarEvent[]
  /** What the screen reader said while it was on, oldest first. */
  spoken(): Array<{ text: string; language: string }>
  /** The reminders the app scheduled that have not been shown yet, soonest first. */
  pendingReminders(): ShownReminder[]
  /** The phone's clock now, local time YYYY-MM-DD HH:MM. */
  clock(): string
  /**
   * Moves the phone's clock forward by `ms` milliseconds, or to a local time
   * YYYY-MM-DD HH:MM (never back); the reminders then due appear in the shade.
   */
  advanceClock(to: number | string): void
}

declare global {
  interface Window {
    velmiraDevice?: EmulatedDeviceDriver
  }
}
