// The browser's own equivalents of the device services. Where a browser has no
// equivalent the service answers "not available" and does nothing.

import { randomUuid } from '../random'
import type {
  AppService,
  AppLauncherService,
  CredentialService,
  DeviceInfo,
  DeviceService,
  InAppBrowserService,
  MapsNavigationService,
  PushService,
  ScreenReaderService,
  SystemBrowserService,
} from '../types'

/** Only pages on the web are handed to a browser window. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** "tel:" and "mailto:" addresses, the only ones given to the system. */
export function isSystemLink(url: string): boolean {
  return /^(tel|mailto):/i.test(url.trim())
}

/** Opens a page in a new browser tab; false when the address is not a web page. */
export function openInNewTab(url: string): boolean {
  if (!isWebAddress(url) || typeof window === 'undefined') return false
  try {
    // With "noopener" the call returns null even when a tab was opened.
    window.open(url, '_blank', 'noopener')
    return true
  } catch {
    return false
  }
}

function guessInfo(userAgent: string): DeviceInfo {
  const info: DeviceInfo = {
    platform: 'web',
    operatingSystem: 'unknown',
    osVersion: 'unknown',
    manufacturer: 'unknown',
    model: 'unknown',
  }
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent)
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent)
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(userAgent)
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent)
  if (android) Object.assign(info, { operatingSystem: 'android', osVersion: android[1] })
  else if (ios) {
    Object.assign(info, { operatingSystem: 'ios', osVersion: ios[1]?.replace(/_/g, '.') })
    Object.assign(info, {
      manufacturer: 'Apple',
      model: /iPad/.test(userAgent) ? 'iPad' : 'iPhone',
    })
  } else if (windows) Object.assign(info, { operatingSystem: 'windows', osVersion: windows[1] })
  else if (mac) {
    Object.assign(info, { operatingSystem: 'mac', osVersion: mac[1]?.replace(/_/g, '.') })
    Object.assign(info, { manufacturer: 'Apple', model: 'Macintosh' })
  }
  return info
}

let pageDeviceId: string | null = null

export function createWebDevice(): DeviceService {
  return {
    async getInfo() {
      return guessInfo(globalThis.navigator?.userAgent ?? '')
    },
    async getId() {
      // The web never sends the device record, so one identifier per page load is enough.
      pageDeviceId ??= randomUuid()
      return pageDeviceId
    },
    webViewPlatform() {
      const nav = globalThis.navigator
      return {
        platform: nav?.platform ?? '',
        userAgent: nav?.userAgent ?? '',
        // Read when asked: the window's size makes the browser lay the page
        // out at once, which start-up need not wait for.
        get width() {
          return globalThis.innerWidth ?? 0
        },
        get height() {
          return globalThis.innerHeight ?? 0
        },
      }
    },
  }
}

export const webCredentials: CredentialService = {
  isAvailable: async () => false,
  verifyIdentity: async () => false,
  getCredentials: async () => null,
  setCredentials: async () => false,
  deleteCredentials: async () => {},
}

export const webPush: PushService = {
  supported: false,
  checkPermissions: async () => ({ receive: 'denied' }),
  requestPermissions: async () => ({ receive: 'denied' }),
  register: async () => {},
  addListener: async () => {},
}

export const webBrowser: SystemBrowserService = {
  open: async (url) => openInNewTab(url),
}

export const webAppLauncher: AppLauncherService = {
  canOpenUrl: async () => false,
  openUrl: async (url) => openInNewTab(url),
}

export const webInAppBrowser: InAppBrowserService = {
  supported: false,
  open: () => null,
}

export const webScreenReader: ScreenReaderService = {
  isEnabled: async () => false,
  speak: async () => {},
}

let directionsSite = 'https://www.openstreetmap.org'

/** The site whose directions page the web opens; start-up hands in the setting. */
export function setDirectionsSite(site: string): void {
  directionsSite = site.replace(/\/+$/, '')
}

/** The directions page to a position: `<site>/directions?to=LAT,LON`. */
export function directionsUrl(latitude: number, longitude: number): string {
  return `${directionsSite}/directions?to=${latitude},${longitude}`
}

/** The browser has no maps app: the directions page opens in a new tab. */
export const webMaps: MapsNavigationService = {
  async navigate(latitude, longitude) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    openInNewTab(directionsUrl(latitude, longitude))
  },
}

/** The page's own focus stands for the app being in front. */
export function windowActiveChange(listener: (active: boolean) => void): () => void {
  const win = globalThis.window
  if (!win) return () => {}
  const onFocus = () => listener(true)
  const onBlur = () => listener(false)
  win.addEventListener('focus', onFocus)
  win.addEventListener('blur', onBlur)
  return () => {
    win.removeEventListener('focus', onFocus)
    win.removeEventListener('blur', onBlur)
  }
}

export function createWebApp(): AppService {
  return {
    canExit: false,
    exitApp: async () => {},
    // The browser has no back button of its own that reaches the page.
    onBackButton: () => {},
    onActiveChange: windowActiveChange,
    reload: () => globalThis.location?.reload(),
    setStatusBarColor: async () => {},
    setStatusBarStyle: async () => {},
    async openSystemLink(url) {
      if (isSystemLink(url) && globalThis.location) globalThis.location.href = url
    },
  }
}
