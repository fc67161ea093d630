// The device services of the emulated phone. Storage is the page's own, so the
// app's keys look exactly as on a phone; everything else goes to the device model.

import { isSystemLink, isWebAddress, windowActiveChange } from '../web/services'
import { browserLocalStorage, browserSessionStorage, createWebStorage } from '../web/storage'
import type { InAppBrowserHandle, Platform } from '../types'
import type { EmulatedDevice, InAppWindow, SavedFile } from './device'

/**
 * Only the system version and the model vary; the browser version stays fixed whatever the
 * device's settings say. The "; wv" mark is how Android's WebView tells itself apart from Chrome.
 */
const ANDROID_USER_AGENT = (version: string, model: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; ${model} Build/UP1A.231005.007; wv) ` +
  'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.122 Mobile Safari/537.36'

/**
 * iOS writes its version with underscores here, so "17.5" becomes "17_5"; the global flag also
 * covers versions with three parts, such as "17.5.1".
 */
const IOS_USER_AGENT = (version: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version.replace(/\./g, '_')} like Mac OS X) ` +
  'AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/** Whether an installed app answers an identifier or an address "<identifier>://…". */
export function appAnswers(installedApps: readonly string[], url: string): boolean {
  const target = url.trim()
  return installedApps.some((id) => target === id || target.startsWith(`${id}://`))
}

/**
 * The handle keeps no state of its own: listeners are added to the view's own lists, and `void`
 * drops the new length that `push` returns.
 */
function handleFor(device: EmulatedDevice, view: InAppWindow): InAppBrowserHandle {
  return {
    onLoadStop: (listener) => void view.loadListeners.push(listener),
    onExit: (listener) => void view.exitListeners.push(listener),
    close: () => device.closeInApp(view),
  }
}

/**
 * The system's name and the file directory are fixed when the services are built, while everything
 * under `device.state` is read again at each call. A setting changed on the running phone
 * therefore shows in the next answer without building the services anew.
 */
export function createEmulatedPlatform(device: EmulatedDevice): Platform {
  const { name } = device
  // Saved files live in memory, keyed by their full address, and belong to this one set of
  // services. An address kept from before a reload no longer opens.
  const files = new Map<string, SavedFile>()
  const fileDirectory =
    name === 'android'
      ? 'file:///data/user/0/es.orvense.salud.velmira/files/'
      : 'file:///var/mobile/Containers/Data/Application/VELMIRA/Documents/'

  return {
    name,
    kind: 'emulated',
    localStorage: createWebStorage(browserLocalStorage),
    launchStorage: createWebStorage(browserSessionStorage),
    device: {
      async getInfo() {
        const { osVersion, manufacturer, model } = device.state
        return { platform: name, operatingSystem: name, osVersion, manufacturer, model }
      },
      getId: async () => device.state.deviceId,
      // Answers synchronously, unlike `getInfo`. The screen size is asked of the hooks at each
      // call and spread last, so its members would win over the two above if the names ever met.
      webViewPlatform() {
        const { osVersion, model } = device.state
        return {
          platform: name === 'android' ? 'Linux armv8l' : 'iPhone',
          userAgent:
            name === 'android' ? ANDROID_USER_AGENT(osVersion, model) : IOS_USER_AGENT(osVersion),
          ...device.hooks.screenSize(),
        }
      },
    },
    credentials: {
      isAvailable: async () => device.state.biometricEnrolled,
      verifyIdentity: (options) => device.verifyIdentity(options),
      getCredentials: async (server) => device.getCredential(server),
      async setCredentials(server, credential) {
        device.setCredential(server, credential)
        return true
      },
      // Deleting goes through the same device method as storing, with null in place of the
      // credential.
      deleteCredentials: async (server) => device.setCredential(server, null),
    },
    push: {
      supported: true,
      checkPermissions: async () => ({ receive: device.pushPermission() }),
      requestPermissions: async () => ({ receive: device.requestPushPermission() }),
      register: async () => device.registerPush(),
      addListener: async (event, listener) => device.addPushListener(event, listener),
    },
    browser: {
      async open(url) {
        if (!isWebAddress(url)) return false
        device.openBrowserSheet(url)
        return true
      },
    },
    appLauncher: {
      canOpenUrl: async (url) => appAnswers(device.state.installedApps, url),
      async openUrl(url) {
        // Web addresses are answered by the system browser.
        if (!appAnswers(device.state.installedApps, url) && !isWebAddress(url)) return false
        device.record('app', url)
        return true
      },
    },
    inAppBrowser: {
      supported: true,
      // An address that is not a web address gives null instead of a handle, so callers must check
      // before adding listeners.
      open: (url, _target, options) =>
        isWebAddress(url) ? handleFor(device, device.openInApp(url, options)) : null,
    },
    files: {
      async writeBase64(fileName, base64) {
        // Checks the alphabet only, not length or padding. Empty text and line breaks pass; a
        // "data:" prefix fails on its colon, and null tells the caller nothing was saved.
        if (!/^[A-Za-z0-9+/=\s]*$/.test(base64)) return null
        // Encoding keeps the name to a single path segment: "a/b.pdf" ends as "a%2Fb.pdf". Writing
        // the same name again gives the same address and replaces the earlier content.
        const address = fileDirectory + encodeURIComponent(fileName)
        files.set(address, { name: fileName, address, base64 })
        return address
      },
      async open(address, contentType) {
        const file = files.get(address)
        // Opens only an address that `writeBase64` returned, and only when the type is exactly
        // "application/pdf"; a type with parameters added gives false.
        if (!file || contentType !== 'application/pdf') return false
        device.openPdf(file)
        return true
      },
    },
    calendar: {
      async createEventInteractively(event) {
        // The result is true as soon as the sheet has been asked for; it does not tell whether the
        // person kept the event.
        device.openCalendarSheet(event)
        return true
      },
    },
    screenReader: {
      isEnabled: async () => device.state.screenReader,
      speak: async (text, language) => device.speak(text, language),
    },
    maps: {
      async navigate(latitude, longitude, label) {
        // On Android the point travels in the query so that it can carry a label: 41.5, 2.1 and
        // "Centro Sur" give "geo:0,0?q=41.5,2.1(Centro%20Sur)".
        const url =
          name === 'android'
            ? `geo:0,0?q=${latitude},${longitude}(${encodeURIComponent(label)})`
            : `maps://?daddr=${latitude},${longitude}&q=${encodeURIComponent(label)}`
        device.record('maps', url)
      },
    },
    app: {
      canExit: true,
      exitApp: async () => device.exitApp(),
      onBackButton: (handler) => device.onBackButton(handler),
      onActiveChange: windowActiveChange,
      reload: () => device.hooks.reload(),
      setStatusBarColor: async (color) => device.setStatusBar({ color }),
      setStatusBarStyle: async (style) => device.setStatusBar({ style }),
      async openSystemLink(url) {
        if (isSystemLink(url)) device.record('system', url)
      },
    },
    // Notifications need the same permission as push on Android 13 and later.
    reminders: {
      supported: true,
      checkPermission: async () => device.pushPermission(),
      requestPermission: async () => device.requestPushPermission(),
      // Lists waiting reminders only, not those already shown. Each `data` is copied, so a caller
      // may change the result without touching the device's state.
      pending: async () =>
        device.state.reminders.map(({ id, data }) => ({ id, data: { ...data } })),
      async schedule(reminders) {
        device.scheduleReminders(reminders)
        return true
      },
      cancel: async (ids) => device.cancelReminders(ids),
    },
  }
}
