// App lifecycle and system chrome: exit, hardware back button, front/back
// state, status bar, and "tel:"/"mailto:" handed to the system.

import type { AppPlugin } from '@capacitor/app'
import type { StatusBarPlugin, Style } from '@capacitor/status-bar'
import type { AppService, PlatformName } from '../types'
import { isSystemLink } from '../web/services'
import { type LauncherPlugin, loadLauncher } from './appLauncher'
import { attempt, once, type Loader } from './load'

export type LifecyclePlugin = Pick<AppPlugin, 'exitApp' | 'addListener'>
export type BarPlugin = Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>

export interface AppPlugins {
  app: Loader<LifecyclePlugin>
  statusBar: Loader<BarPlugin>
  launcher: Loader<LauncherPlugin>
}

/**
 * Each plugin is wrapped in an object because a Capacitor plugin is a proxy that can seem to have
 * a `then` method; resolving a promise with the bare plugin could make the promise wait on it as
 * if it were another promise.
 */
const defaultPlugins: AppPlugins = {
  app: () => import('@capacitor/app').then((module) => ({ plugin: module.App })),
  statusBar: () => import('@capacitor/status-bar').then((module) => ({ plugin: module.StatusBar })),
  launcher: loadLauncher,
}

export function createNativeApp(
  name: Exclude<PlatformName, 'web'>,
  plugins: AppPlugins = defaultPlugins,
): AppService {
  const app = once(plugins.app)
  const statusBar = once(plugins.statusBar)
  const launcher = once(plugins.launcher)
  // Holds the latest handler only. The single native listener looks it up at each press, so a
  // later `onBackButton` call replaces the earlier handler without subscribing again.
  let backHandler: (() => void) | null = null
  let backHooked = false

  return {
    // iOS has no exit call and no back button that could ask for one.
    canExit: name === 'android',
    async exitApp() {
      await attempt(async () => app((p) => p.exitApp()), undefined)
    },
    onBackButton(handler) {
      backHandler = handler
      if (backHooked) return
      // Set before the asynchronous subscription starts, so a second call made meanwhile does not
      // add a second listener, which would run the handler twice for each press.
      backHooked = true
      // With a listener attached the shell no longer goes back or exits by itself.
      void attempt(
        async () => app((p) => p.addListener('backButton', () => backHandler?.())),
        undefined,
      ).then((subscription) => {
        // Without a subscription the flag is cleared, so the next `onBackButton` call tries again.
        if (!subscription) backHooked = false
      })
    },
    onActiveChange(listener) {
      // The caller may unsubscribe before the native listener is attached. This flag silences the
      // listener at once, and the handle is removed when it arrives; after a failed subscription
      // it is null and there is nothing to remove.
      let removed = false
      const subscription = attempt(
        async () =>
          app((p) =>
            p.addListener('appStateChange', ({ isActive }) => {
              if (!removed) listener(isActive)
            }),
          ),
        null,
      )
      return () => {
        removed = true
        void subscription.then((handle) => handle && attempt(() => handle.remove(), undefined))
      }
    },
    reload: () => globalThis.location?.reload(),
    async setStatusBarColor(color) {
      await attempt(async () => statusBar((p) => p.setBackgroundColor({ color })), undefined)
    },
    async setStatusBarStyle(style) {
      await attempt(async () => statusBar((p) => p.setStyle({ style: style as Style })), undefined)
    },
    async openSystemLink(url) {
      // Anything that is not a system link is dropped silently, before the launcher is used.
      if (!isSystemLink(url)) return
      await attempt(async () => launcher((p) => p.openUrl({ url: url.trim() })), undefined)
    },
  }
}
