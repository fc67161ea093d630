// The device services inside the Capacitor shell, one adapter per kind. This
// module is loaded on demand by start-up, and every adapter loads its plugin on
// its first call, so the app's first download carries none of them.

import type { Platform, PlatformName, PushListeners, PushService } from '../types'
import { browserLocalStorage, browserSessionStorage, createWebStorage } from '../web/storage'
import { createNativeApp } from './app'
import { createNativeAppLauncher } from './appLauncher'
import { createNativeBrowser } from './browser'
import { createNativeCalendar } from './calendar'
import { createNativeCredentials } from './credentials'
import { createNativeDevice } from './device'
import { createNativeFiles } from './files'
import { createNativeInAppBrowser } from './inAppBrowser'
import { createNativeMaps } from './maps'
import { createNativePush } from './push'
import { createNativeReminders, type NativeReminders } from './reminders'
import { createNativeScreenReader } from './screenReader'
import { createNativeStorage, type NativeStorage } from './storage'

export interface NativePlatform extends Platform {
  kind: 'native'
  localStorage: NativeStorage
}

/** A tapped reminder reaches the app's push tap listener with the reminder's data. */
function withReminderTaps(push: PushService, reminders: NativeReminders): PushService {
  return {
    ...push,
    async addListener(event, listener) {
      if (event === 'pushNotificationActionPerformed') {
        const tapped = listener as PushListeners['pushNotificationActionPerformed']
        reminders.onTap((data) => tapped({ actionId: 'tap', notification: { data } }))
      }
      await push.addListener(event, listener)
    },
  }
}

export function createNativePlatform(name: Exclude<PlatformName, 'web'>): NativePlatform {
  const reminders = createNativeReminders(name)
  return {
    name,
    kind: 'native',
    localStorage: createNativeStorage(browserLocalStorage),
    // Per-launch values live exactly as long as the web view's session storage.
    launchStorage: createWebStorage(browserSessionStorage),
    device: createNativeDevice(name),
    credentials: createNativeCredentials(),
    push: withReminderTaps(createNativePush(), reminders),
    browser: createNativeBrowser(),
    appLauncher: createNativeAppLauncher(),
    inAppBrowser: createNativeInAppBrowser(),
    files: createNativeFiles(),
    calendar: createNativeCalendar(name),
    screenReader: createNativeScreenReader(),
    maps: createNativeMaps(name),
    app: createNativeApp(name),
    reminders,
  }
}

/** The native services with the stored keys restored from the native preferences; never rejects. */
export async function startNativePlatform(name: Exclude<PlatformName, 'web'>): Promise<Platform> {
  const platform = createNativePlatform(name)
  await platform.localStorage.restore()
  return platform
}
