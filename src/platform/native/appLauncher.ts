// Other apps, by package name (Android) or address ("scheme://…", both systems).
// Android answers only for the packages listed under <queries> in the manifest;
// iOS only for the schemes listed in LSApplicationQueriesSchemes.

import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { AppLauncherService } from '../types'
import { attempt, once, type Loader } from './load'

export type LauncherPlugin = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>

export const loadLauncher = () =>
  import('@capacitor/app-launcher').then((module) => ({ plugin: module.AppLauncher }))

/** Addresses that would run code in the app's own web view are never handed on. */
function launchable(url: string): boolean {
  const trimmed = url.trim()
  return trimmed !== '' && !/^(javascript|data|file|blob|about):/i.test(trimmed)
}

export function createNativeAppLauncher(
  load: Loader<LauncherPlugin> = loadLauncher,
): AppLauncherService {
  const plugin = once(load)
  return {
    canOpenUrl: (url) =>
      launchable(url)
        ? attempt(async () => (await plugin((p) => p.canOpenUrl({ url }))).value === true, false)
        : Promise.resolve(false),
    openUrl: (url) =>
      launchable(url)
        ? attempt(async () => (await plugin((p) => p.openUrl({ url }))).completed === true, false)
        : Promise.resolve(false),
  }
}
