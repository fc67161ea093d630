// Which set of device services the app runs with, chosen once at start.
// Views and stores reach the device only through usePlatform().

import type { Platform, PlatformName } from './types'
import { createWebPlatform } from './web'

export { isWebAddress, setDirectionsSite } from './web/services'

/** The build's choice of device services (the app's platform setting). */
export type PlatformChoice = 'auto' | 'web' | 'android' | 'ios'

let choice: PlatformChoice = 'auto'

/**
 * Start-up hands in the build's setting before the services are first used;
 * the platform layer reads no settings of its own.
 */
export function setPlatformChoice(next: PlatformChoice): void {
  choice = next
}

let smsFeed: string | undefined

/**
 * Where the emulated phone hears text messages (a server-sent event stream);
 * start-up hands it in with the platform choice. Ignored by the other sets.
 */
export function setEmulatorSmsFeed(url: string | undefined): void {
  smsFeed = url
}

export type PlatformKind = Platform['kind']

export interface PlatformSelection {
  kind: PlatformKind
  name: PlatformName
}

/**
 * The address's "device=android" or "device=ios" asks for the emulated phone and
 * wins over the setting; the setting "android" or "ios" does the same; "web" is
 * the browser; "auto" is the native set inside the app shell, else the browser.
 * `nativePlatform` is the shell's own platform name, used only for "native".
 */
export function choosePlatformKind(
  setting: PlatformChoice,
  search: string,
  isNative: boolean,
  nativePlatform: string = 'android',
): PlatformSelection {
  const device = new URLSearchParams(search).get('device')?.trim().toLowerCase()
  if (device === 'android' || device === 'ios') return { kind: 'emulated', name: device }
  if (setting === 'android' || setting === 'ios') return { kind: 'emulated', name: setting }
  if (setting === 'auto' && isNative) {
    return { kind: 'native', name: nativePlatform === 'ios' ? 'ios' : 'android' }
  }
  return { kind: 'web', name: 'web' }
}

/**
 * Builds the services of a selection. The emulated phone and the native
 * services are only built by `preparePlatform`, which loads their code on
 * demand (neither is part of the first download): until then (and in any code
 * that runs before start-up) the browser's services stand in.
 */
export function createPlatform(selection: PlatformSelection): Platform {
  switch (selection.kind) {
    case 'emulated':
    case 'native':
    case 'web':
      return createWebPlatform()
  }
}

/**
 * The Capacitor shell announces itself on the page's global object before any
 * app code runs; reading that is all the choice needs, so the first download
 * carries none of Capacitor's own code.
 */
function nativeShell() {
  return (
    globalThis as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } }
  ).Capacitor
}

/** The selection for this page: the build setting, the address and the shell. */
export function currentSelection(): PlatformSelection {
  const shell = nativeShell()
  return choosePlatformKind(
    choice,
    searchWithRememberedDevice(),
    shell?.isNativePlatform?.() === true,
    shell?.getPlatform?.() ?? 'web',
  )
}

// The router drops "?device=" from the address; the tab's name keeps the
// emulated phone across a reload (F5) without touching the app's storage.
const TAB_NAME = /^velmira-device=(android|ios)$/

function searchWithRememberedDevice(): string {
  const search = globalThis.location?.search ?? ''
  if (new URLSearchParams(search).has('device')) return search
  const remembered = TAB_NAME.exec(globalThis.window?.name ?? '')?.[1]
  return remembered ? `?device=${remembered}` : search
}

let current: Platform | null = null

/** The device services of this run, created on first use. */
export function usePlatform(): Platform {
  current ??= createPlatform(currentSelection())
  return current
}

/** Replaces the services (tests, start-up); null makes the next use choose again. */
export function setPlatform(platform: Platform | null): void {
  current = platform
}

/**
 * Start-up's first step: chooses the services and, inside the Capacitor shell,
 * loads the native adapters and restores the stored keys from the native
 * preferences; for the emulated phone, loads its code and draws the phone
 * around "#app" before the app is mounted. Neither set of code is part of the
 * app's first download.
 */
export async function preparePlatform(): Promise<Platform> {
  const selection = currentSelection()
  if (selection.name === 'web') return usePlatform()
  if (selection.kind === 'native') {
    const name = selection.name
    // The adapters ship inside the app; should their chunk fail all the same, the browser's services stand in.
    const platform = await import('./native').then((m) => m.startNativePlatform(name), usePlatform)
    setPlatform(platform)
    return platform
  }
  if (selection.kind !== 'emulated') return usePlatform()
  const { createEmulatedPlatform, emulatedDevice, mountEmulatedDevice } = await import('./emulated')
  const platform = createEmulatedPlatform(emulatedDevice(selection.name))
  setPlatform(platform)
  if (globalThis.window) window.name = `velmira-device=${selection.name}`
  mountEmulatedDevice(selection.name, smsFeed)
  return platform
}

export type * from './types'
