// Local storage inside the shell. The app reads and writes the web view's own
// localStorage, synchronously and under the same keys as on the web; every
// write is mirrored into the native preferences, which the system keeps even
// when it clears a web view's data. At start `restore` fills in what the web
// view lost from the preferences and copies into the preferences what only the
// web view holds (a patient updating from an install without the mirror keeps
// their remembered user and theme).

import type { PreferencesPlugin } from '@capacitor/preferences'
import type { KeyValueStorage } from '../types'
import { attempt, once, type Loader } from './load'

export type PreferencesLoader = Loader<Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>>

const loadPreferences: PreferencesLoader = () =>
  import('@capacitor/preferences').then((module) => ({ plugin: module.Preferences }))

export interface NativeStorage extends KeyValueStorage {
  /** Reconciles the web view's storage with the preferences; never rejects. */
  restore(): Promise<void>
}

function storageKeys(storage: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}

export function createNativeStorage(
  webView: () => Storage | undefined,
  load: PreferencesLoader = loadPreferences,
): NativeStorage {
  const preferences = once(load)
  type Prefs = Parameters<Parameters<typeof preferences>[0]>[0]
  const page = (): Storage | undefined => {
    try {
      return webView()
    } catch {
      return undefined
    }
  }
  const mirror = (write: (plugin: Prefs) => Promise<unknown>) =>
    void attempt(() => preferences(write), undefined)

  return {
    get(key) {
      try {
        return page()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        page()?.setItem(key, value)
      } catch {
        // The preferences below still keep the value.
      }
      mirror((plugin) => plugin.set({ key, value }))
    },
    remove(key) {
      try {
        page()?.removeItem(key)
      } catch {
        // Nothing to remove from a storage that cannot be reached.
      }
      mirror((plugin) => plugin.remove({ key }))
    },
    async restore() {
      const storage = page()
      if (!storage) return
      await attempt(
        () =>
          preferences(async (plugin) => {
            const { keys } = await plugin.keys()
            const kept = new Set(keys)
            for (const key of keys) {
              if (storage.getItem(key) !== null) continue
              const { value } = await plugin.get({ key })
              if (value !== null) storage.setItem(key, value)
            }
            for (const key of storageKeys(storage)) {
              const value = storage.getItem(key)
              // The web view's value is the newer one: it is written first.
              if (
                value !== null &&
                (!kept.has(key) || (await plugin.get({ key })).value !== value)
              ) {
                await plugin.set({ key, value })
              }
            }
          }),
        undefined,
      )
    },
  }
}
