// The device services the app uses, one interface per kind. Each kind has a
// native (Capacitor), a web and an emulated implementation; index.ts picks one
// set at start. A missing capability is a value the caller tests, never an
// exception: every call resolves, none rejects.

export type PlatformName = 'web' | 'android' | 'ios'

/** Synchronous key-value storage: values are kept under their own key, unprefixed. */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export interface DeviceInfo {
  platform: PlatformName
  /** "android", "ios", "windows", "mac" or "unknown". */
  operatingSystem: string
  osVersion: string
  manufacturer: string
  model: string
}

export interface DeviceService {
  getInfo(): Promise<DeviceInfo>
  /** Stable across launches on the same device. */
  getId(): Promise<string>
  /** The web view's platform string and user agent, for layout variants. */
  webViewPlatform(): { platform: string; userAgent: string; width: number; height: number }
}

/** The entry of the biometric credential store. */
export interface StoredCredential {
  username: string
  password: string
  idUsuario?: number
  dni?: string
  sexo?: string
  fechaNacimiento?: string
}

export interface CredentialService {
  /** Whether a biometric check can be made on this device. */
  isAvailable(): Promise<boolean>
  /** True when the person passed the check; false when it failed, was cancelled or is impossible. */
  verifyIdentity(options: { title: string; subtitle: string }): Promise<boolean>
  getCredentials(server: string): Promise<StoredCredential | null>
  /** True when the entry was written. */
  setCredentials(server: string, credential: StoredCredential): Promise<boolean>
  deleteCredentials(server: string): Promise<void>
}

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied'

export interface PushNotificationRecord {
  id?: string
  title?: string
  body?: string
  data?: { typeDeeplink?: string; path?: string; link?: string; [key: string]: unknown }
}

export interface PushListeners {
  registration(token: { value: string }): void
  registrationError(error: unknown): void
  pushNotificationActionPerformed(action: {
    actionId: string
    notification: PushNotificationRecord
  }): void
}

export interface PushService {
  /** False where there is no push service at all (the web). */
  readonly supported: boolean
  checkPermissions(): Promise<{ receive: PushPermission }>
  requestPermissions(): Promise<{ receive: PushPermission }>
  register(): Promise<void>
  addListener<E extends keyof PushListeners>(event: E, listener: PushListeners[E]): Promise<void>
}

/** A reminder the phone shows by itself at a given time, with no server involved. */
export interface LocalReminder {
  /** Stable for the same appointment and kind: scheduling it again replaces it. */
  id: number
  at: Date
  title: string
  body: string
  /** All that a locked screen shows of it, instead of title and body. */
  publicBody: string
  /** Handed back when the person taps it; text values only. */
  data: Record<string, string>
}

/** A reminder the system holds, as far as it reports it back. */
export interface PendingReminder {
  id: number
  data: Record<string, string>
}

export interface ReminderService {
  readonly supported: true
  /** The permission to show notifications (on Android 13 and later it must be asked for). */
  checkPermission(): Promise<PushPermission>
  requestPermission(): Promise<PushPermission>
  /** The reminders waiting to be shown; empty when the system cannot tell. */
  pending(): Promise<PendingReminder[]>
  /** True when the system took them all. */
  schedule(reminders: LocalReminder[]): Promise<boolean>
  cancel(ids: number[]): Promise<void>
}

export interface SystemBrowserService {
  /** Opens an outside page in a browser view; true when something was opened. */
  open(url: string): Promise<boolean>
}

export interface AppLauncherService {
  /** Whether an app answers this address or identifier. */
  canOpenUrl(url: string): Promise<boolean>
  openUrl(url: string): Promise<boolean>
}

export interface InAppBrowserHandle {
  /** Called with the address of every page that has finished loading. */
  onLoadStop(listener: (url: string) => void): void
  /** Called once when the window closes, whoever closed it. */
  onExit(listener: () => void): void
  close(): void
}

export interface InAppBrowserService {
  readonly supported: boolean
  /** Null where no in-app browser exists. */
  open(url: string, target: string, options: string): InAppBrowserHandle | null
}

export interface FileService {
  /** Writes Base64 data to the app's data directory; resolves to the file's address, or null on failure. */
  writeBase64(fileName: string, base64: string): Promise<string | null>
  /** Opens a file address with the device viewer for the content type; false on failure. */
  open(address: string, contentType: string): Promise<boolean>
}

export interface CalendarEvent {
  title: string
  location: string
  notes: string
  start: Date
  end: Date
}

export interface CalendarService {
  /**
   * Opens the device calendar's new-event screen filled in (on the web, downloads
   * the event as an .ics file). True when it was shown; whether the person then
   * saves or discards the event is never reported back. Never rejects.
   */
  createEventInteractively(event: CalendarEvent): Promise<boolean>
}

export interface ScreenReaderService {
  isEnabled(): Promise<boolean>
  speak(text: string, language: string): Promise<void>
}

export interface MapsNavigationService {
  navigate(latitude: number, longitude: number, label: string): Promise<void>
}

export type StatusBarStyle = 'DARK' | 'LIGHT' | 'DEFAULT'

export interface AppService {
  /** False on the web, where "exit" only closes the dialog. */
  readonly canExit: boolean
  exitApp(): Promise<void>
  /** Replaces any earlier handler. */
  onBackButton(handler: () => void): void
  /** Calls `listener` when the app comes to the front (true) or leaves it (false); returns the unsubscribe. */
  onActiveChange(listener: (active: boolean) => void): () => void
  reload(): void
  setStatusBarColor(color: string): Promise<void>
  setStatusBarStyle(style: StatusBarStyle): Promise<void>
  /** Hands a "tel:" or "mailto:" address to the system. */
  openSystemLink(url: string): Promise<void>
}

export interface Platform {
  name: PlatformName
  /** "native", "web" or "emulated". */
  kind: 'native' | 'web' | 'emulated'
  localStorage: KeyValueStorage
  launchStorage: KeyValueStorage
  device: DeviceService
  credentials: CredentialService
  push: PushService
  browser: SystemBrowserService
  appLauncher: AppLauncherService
  inAppBrowser: InAppBrowserService
  files: FileService
  calendar: CalendarService
  screenReader: ScreenReaderService
  maps: MapsNavigationService
  app: AppService
  /**
   * Absent where the device cannot show reminders by itself (the web). A
   * tapped reminder reaches the app as a tapped push notification carrying the
   * reminder's `data` ("pushNotificationActionPerformed"), so it takes the
   * same deep-link path, also when it started the app.
   */
  reminders?: ReminderService
}
