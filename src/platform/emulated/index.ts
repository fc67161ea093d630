// The emulated phone of this page: one device model, shared by the platform
// services, the frame drawn around the app and the driver.

import { browserLocalStorage, createWebStorage } from '../web/storage'
import { EmulatedDevice, createDriver } from './device'
import { mountFrame } from './frame'
import { connectSmsFeed } from './smsFeed'
import type { EmulatedName } from './state'

export { EmulatedDevice } from './device'
export { createEmulatedPlatform } from './platform'
export type { EmulatedDeviceDriver, EmulatorSettings, OpenedRecord } from './driver'
export { EMULATOR_STATE_KEY, type EmulatedName } from './state'

let shared: EmulatedDevice | null = null

/**
 * Reloads the page as the same phone. The router drops the "device" query on its
 * first navigation, so it is put back; the address is otherwise unchanged.
 */
function reloadAs(name: EmulatedName): void {
  const location = globalThis.location
  if (!location) return
  const url = new URL(location.href)
  url.searchParams.set('device', name)
  if (url.href === location.href) location.reload()
  else location.replace(url.href)
}

/** The page's emulated device, created on first use with its driver on window. */
export function emulatedDevice(name: EmulatedName): EmulatedDevice {
  if (shared?.name === name) return shared
  const device = new EmulatedDevice(name, createWebStorage(browserLocalStorage), {
    goBack: () => globalThis.history?.back(),
    reload: () => reloadAs(name),
    screenSize: () => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }),
  })
  shared = device
  if (typeof window !== 'undefined') window.velmiraDevice = createDriver(device)
  return device
}

/**
 * Draws the phone around the app's "#app" element and, given the address of an
 * SMS stream, lets its messages arrive in the shade. Start-up calls it before
 * the app is mounted; calling it again does nothing.
 */
export function mountEmulatedDevice(name: EmulatedName, smsFeed?: string): void {
  if (typeof document === 'undefined' || document.querySelector('.emu-root')) return
  const device = emulatedDevice(name)
  mountFrame(device)
  if (smsFeed) connectSmsFeed(device, smsFeed)
}
