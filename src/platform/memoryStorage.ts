import type { KeyValueStorage } from './types'

export interface MemoryStorage extends KeyValueStorage {
  /** A copy of everything held, for assertions. */
  entries(): Record<string, string>
}

/** A storage that lives in memory only: for tests and for places without a page. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(initial))
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    entries: () => Object.fromEntries(values),
  }
}
