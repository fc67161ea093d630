import type { KeyValueStorage } from '../types'

/**
 * Wraps a browser storage. The storage is looked up on every call, so this is
 * safe to create without a page, and a storage that throws (private mode, a
 * full quota, a blocked origin) reads as empty and ignores writes.
 */
export function createWebStorage(storage: () => Storage | undefined): KeyValueStorage {
  return {
    get(key) {
      try {
        return storage()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        storage()?.setItem(key, value)
      } catch {
        // A storage that refuses writes behaves as if the value was never kept.
      }
    },
    remove(key) {
      try {
        storage()?.removeItem(key)
      } catch {
        // Nothing to remove from a storage that cannot be reached.
      }
    },
  }
}

export const browserLocalStorage = (): Storage | undefined => globalThis.localStorage
export const browserSessionStorage = (): Storage | undefined => globalThis.sessionStorage
