// An in-memory Platform for unit tests. Every service method is a Vitest mock, so
// a test can assert what was asked, and the helpers fire push events and the
// back button the way the device would.

import { vi, type Mocked } from 'vitest'
import { createMemoryStorage, type MemoryStorage } from './memoryStorage'
import type {
  DeviceInfo,
  LocalReminder,
  Platform,
  PlatformName,
  PushListeners,
  PushPermission,
  StoredCredential,
} from './types'

export interface FakePlatformOptions {
  name?: PlatformName
  kind?: Platform['kind']
  /** Device information; `platform` follows `name` unless given. */
  info?: Partial<DeviceInfo>
  deviceId?: string
  /** Initial local and per-launch storage. */
  local?: Record<string, string>
  launch?: Record<string, string>
  /** Whether a biometric check exists (default: not on the web) and how it is answered. */
  biometricAvailable?: boolean
  biometricAnswer?: boolean
  storedCredentials?: Record<string, StoredCredential>
  /** Identifiers the app launcher answers, also as "<id>://…". */
  installedApps?: string[]
  /** Permission state before asking, and the answer to the request. */
  pushPermission?: PushPermission
  pushAnswer?: PushPermission
  /** Whether an in-app browser exists (default false, as on the web). */
  inAppBrowser?: boolean
  /**
   * Whether the device shows reminders by itself (default false, as on the
   * web); they share the push permission above, as on Android.
   */
  reminders?: boolean
}

type PushEvent = keyof PushListeners

export interface FakePlatform extends Platform {
  localStorage: MemoryStorage
  launchStorage: MemoryStorage
  device: Mocked<Platform['device']>
  credentials: Mocked<Platform['credentials']>
  push: Mocked<Platform['push']>
  browser: Mocked<Platform['browser']>
  appLauncher: Mocked<Platform['appLauncher']>
  inAppBrowser: Mocked<Platform['inAppBrowser']>
  files: Mocked<Platform['files']>
  calendar: Mocked<Platform['calendar']>
  screenReader: Mocked<Platform['screenReader']>
  maps: Mocked<Platform['maps']>
  app: Mocked<Platform['app']>
  reminders?: Mocked<NonNullable<Platform['reminders']>>
  /** The reminders scheduled and not cancelled, by id. */
  scheduledReminders: Map<number, LocalReminder>
  /** The credential store's entries by server name. */
  storedCredentials: Map<string, StoredCredential>
  /** Calls every listener attached for `event`, as the push service would. */
  firePush<E extends PushEvent>(event: E, payload: Parameters<PushListeners[E]>[0]): void
  /** The hardware back button: calls the handler given to onBackButton, if any. */
  pressBack(): void
  /** A page finished loading in the open in-app window. */
  inAppLoad(url: string): void
  /** The user closes the open in-app window. */
  inAppClose(): void
  /** Whether an in-app window is open. */
  inAppOpen(): boolean
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const name = options.name ?? 'web'
  const info: DeviceInfo = {
    platform: name,
    operatingSystem: name === 'web' ? 'unknown' : name,
    osVersion: name === 'ios' ? '17.5' : name === 'android' ? '14' : 'unknown',
    manufacturer: name === 'ios' ? 'Apple' : name === 'android' ? 'samsung' : 'unknown',
    model: name === 'ios' ? 'iPhone13,2' : name === 'android' ? 'SM-A146B' : 'unknown',
    ...options.info,
  }
  const biometric = options.biometricAvailable ?? name !== 'web'
  const credentials = new Map(Object.entries(options.storedCredentials ?? {}))
  const apps = options.installedApps ?? []
  let permission: PushPermission = options.pushPermission ?? 'prompt'
  const listeners: { [E in PushEvent]: Array<PushListeners[E]> } = {
    registration: [],
    registrationError: [],
    pushNotificationActionPerformed: [],
  }
  let backHandler: (() => void) | null = null
  let inApp: { load: Array<(url: string) => void>; exit: Array<() => void> } | null = null
  const closeInApp = () => {
    const window = inApp
    inApp = null
    for (const listener of window?.exit.splice(0) ?? []) listener()
  }
  const answers = (url: string) => apps.some((id) => url === id || url.startsWith(`${id}://`))
  const scheduled = new Map<number, LocalReminder>()
  const requestPermission = async () => {
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = options.pushAnswer ?? 'granted'
    }
    return permission
  }

  return {
    name,
    kind: options.kind ?? (name === 'web' ? 'web' : 'native'),
    localStorage: createMemoryStorage(options.local),
    launchStorage: createMemoryStorage(options.launch),
    device: {
      getInfo: vi.fn(async () => ({ ...info })),
      getId: vi.fn(async () => options.deviceId ?? 'fake-device-id'),
      webViewPlatform: vi.fn(() => ({
        platform: name === 'ios' ? 'iPhone' : name === 'android' ? 'Linux armv8l' : 'Linux x86_64',
        userAgent: `fake ${name}`,
        width: 390,
        height: 844,
      })),
    },
    credentials: {
      isAvailable: vi.fn(async () => biometric),
      verifyIdentity: vi.fn(async () => biometric && (options.biometricAnswer ?? true)),
      getCredentials: vi.fn(async (server: string) => credentials.get(server) ?? null),
      setCredentials: vi.fn(async (server: string, credential: StoredCredential) => {
        if (!biometric) return false
        credentials.set(server, credential)
        return true
      }),
      deleteCredentials: vi.fn(async (server: string) => void credentials.delete(server)),
    },
    push: {
      supported: name !== 'web',
      checkPermissions: vi.fn(async () => ({ receive: permission })),
      requestPermissions: vi.fn(async () => ({ receive: await requestPermission() })),
      register: vi.fn(async () => {}),
      addListener: vi.fn(async <E extends PushEvent>(event: E, listener: PushListeners[E]) => {
        listeners[event].push(listener)
      }),
    },
    browser: { open: vi.fn(async (url: string) => /^https?:/i.test(url)) },
    appLauncher: {
      canOpenUrl: vi.fn(async (url: string) => answers(url)),
      openUrl: vi.fn(async (url: string) => answers(url) || /^https?:/i.test(url)),
    },
    inAppBrowser: {
      supported: options.inAppBrowser ?? false,
      open: vi.fn(() => {
        if (!options.inAppBrowser) return null
        closeInApp()
        const window = { load: [] as Array<(url: string) => void>, exit: [] as Array<() => void> }
        inApp = window
        return {
          onLoadStop: (listener: (url: string) => void) => void window.load.push(listener),
          onExit: (listener: () => void) => void window.exit.push(listener),
          close: vi.fn(() => {
            if (inApp === window) closeInApp()
          }),
        }
      }),
    },
    files: {
      writeBase64: vi.fn(async (fileName: string) => `file:///fake/${fileName}`),
      open: vi.fn(async () => true),
    },
    calendar: { createEventInteractively: vi.fn(async () => true) },
    screenReader: { isEnabled: vi.fn(async () => false), speak: vi.fn(async () => {}) },
    maps: { navigate: vi.fn(async () => {}) },
    app: {
      canExit: name !== 'web',
      exitApp: vi.fn(async () => {}),
      onBackButton: vi.fn((handler: () => void) => void (backHandler = handler)),
      onActiveChange: vi.fn(() => () => {}),
      reload: vi.fn(),
      setStatusBarColor: vi.fn(async () => {}),
      setStatusBarStyle: vi.fn(async () => {}),
      openSystemLink: vi.fn(async () => {}),
    },
    ...(options.reminders
      ? {
          reminders: {
            supported: true as const,
            checkPermission: vi.fn(async () => permission),
            requestPermission: vi.fn(requestPermission),
            pending: vi.fn(async () =>
              [...scheduled.values()].map(({ id, data }) => ({ id, data: { ...data } })),
            ),
            schedule: vi.fn(async (reminders: LocalReminder[]) => {
              for (const reminder of reminders) scheduled.set(reminder.id, reminder)
              return true
            }),
            cancel: vi.fn(async (ids: number[]) => {
              for (const id of ids) scheduled.delete(id)
            }),
          },
        }
      : {}),
    scheduledReminders: scheduled,
    storedCredentials: credentials,
    firePush(event, payload) {
      for (const listener of listeners[event]) (listener as (p: typeof payload) => void)(payload)
    },
    pressBack: () => backHandler?.(),
    inAppLoad: (url) => {
      for (const listener of [...(inApp?.load ?? [])]) listener(url)
    },
    inAppClose: closeInApp,
    inAppOpen: () => inApp !== null,
  }
}
