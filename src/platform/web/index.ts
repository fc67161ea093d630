import type { CalendarService, FileService, Platform } from '../types'
import {
  createWebApp,
  createWebDevice,
  webAppLauncher,
  webBrowser,
  webCredentials,
  webInAppBrowser,
  webMaps,
  webPush,
  webScreenReader,
} from './services'
import { browserLocalStorage, browserSessionStorage, createWebStorage } from './storage'

/**
 * Files and the calendar load their code with their first use: no screen
 * before a document or an appointment needs them. The written files live in
 * one service for the page's life; a load that fails is a failed call, and the
 * next call tries again.
 */
function lazyFilesAndCalendar(): { files: FileService; calendar: CalendarService } {
  let loading: Promise<{ files: FileService; calendar: CalendarService }> | undefined
  const load = () => {
    loading ??= import('./files').then(
      (module) => ({ files: module.createWebFiles(), calendar: module.webCalendar }),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
  return {
    files: {
      writeBase64: (fileName, base64) =>
        load().then(
          (loaded) => loaded.files.writeBase64(fileName, base64),
          () => null,
        ),
      open: (address, contentType) =>
        load().then(
          (loaded) => loaded.files.open(address, contentType),
          () => false,
        ),
    },
    calendar: {
      createEventInteractively: (event) =>
        load().then(
          (loaded) => loaded.calendar.createEventInteractively(event),
          () => false,
        ),
    },
  }
}

/** The device services of a desktop or mobile browser. */
export function createWebPlatform(): Platform {
  return {
    name: 'web',
    kind: 'web',
    localStorage: createWebStorage(browserLocalStorage),
    launchStorage: createWebStorage(browserSessionStorage),
    device: createWebDevice(),
    credentials: webCredentials,
    push: webPush,
    browser: webBrowser,
    appLauncher: webAppLauncher,
    inAppBrowser: webInAppBrowser,
    ...lazyFilesAndCalendar(),
    screenReader: webScreenReader,
    maps: webMaps,
    app: createWebApp(),
  }
}
