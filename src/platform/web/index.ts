import type { Platform } from '../types'
import { createWebFiles, webCalendar } from './files'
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
    files: createWebFiles(),
    calendar: webCalendar,
    screenReader: webScreenReader,
    maps: webMaps,
    app: createWebApp(),
  }
}
