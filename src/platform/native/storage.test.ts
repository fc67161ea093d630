/*
 * Runs the native storage on the test page's localStorage with a Map standing behind a fake
 * preferences plugin. Writes must show in localStorage at once and reach the Map afterwards,
 * restore must leave both sides with the same entries, and a failing plugin must not disturb the
 * page side. Because set and remove do not wait for the mirror, tests settle before they look at
 * the Map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeStorage, type PreferencesLoader } from './storage'

type Prefs = Awaited<ReturnType<PreferencesLoader>>['plugin']

/**
 * `kept` is the live Map behind the fake, so tests can inspect it without going through the mocks.
 * A missing key reads as null.
 */
function fakePreferences(initial: Record<string, string> = {}) {
  const kept = new Map(Object.entries(initial))
  const plugin = {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void kept.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void kept.delete(key)),
    keys: vi.fn(async () => ({ keys: [...kept.keys()] })),
  } satisfies Prefs
  return { plugin, kept }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => localStorage.clear())

describe('native local storage', () => {
  it('reads and writes the web view storage under the same keys and mirrors every write', async () => {
    const { plugin, kept } = fakePreferences()
    const storage = createNativeStorage(
      () => localStorage,
      async () => ({ plugin }),
    )
    storage.set('usuarioAPP', '{"id":7}')
    storage.set('userTheme', 'theme--dark')
    storage.remove('userTheme')
    expect(storage.get('usuarioAPP')).toBe('{"id":7}')
    expect(localStorage.getItem('usuarioAPP')).toBe('{"id":7}')
    await settle()
    // userTheme was set and then removed, and the mirror has to apply both in that order for only
    // usuarioAPP to remain.
    expect(Object.fromEntries(kept)).toEqual({ usuarioAPP: '{"id":7}' })
  })

  it('restores what the web view lost and keeps what only the web view holds', async () => {
    const { plugin, kept } = fakePreferences({ userTheme: 'theme--dark', usuarioAPP: '{"id":1}' })
    // An install that wrote only the web view's storage: the remembered user is newer there.
    localStorage.setItem('usuarioAPP', '{"id":2}')
    localStorage.setItem('validacionBiometrica', 'true')
    const storage = createNativeStorage(
      () => localStorage,
      async () => ({ plugin }),
    )
    // Each key is a separate case: userTheme exists only in the preferences and is copied to the
    // page, usuarioAPP differs and the page's id 2 replaces 1, and validacionBiometrica exists
    // only in the page and is copied out.
    await storage.restore()
    expect(storage.get('userTheme')).toBe('theme--dark')
    expect(storage.get('usuarioAPP')).toBe('{"id":2}')
    expect(Object.fromEntries(kept)).toEqual({
      userTheme: 'theme--dark',
      usuarioAPP: '{"id":2}',
      validacionBiometrica: 'true',
    })
  })

  it.each([
    ['the plugin is unavailable', () => Promise.reject(new Error('UNIMPLEMENTED'))],
    [
      'every call fails',
      async () => ({
        plugin: {
          get: () => Promise.reject(new Error('x')),
          set: () => Promise.reject(new Error('x')),
          remove: () => Promise.reject(new Error('x')),
          keys: () => Promise.reject(new Error('x')),
        } as unknown as Prefs,
      }),
    ],
  ])('still works on the web view storage when %s', async (_, load) => {
    const storage = createNativeStorage(() => localStorage, load as PreferencesLoader)
    await expect(storage.restore()).resolves.toBeUndefined()
    storage.set('userTheme', 'theme--light')
    expect(storage.get('userTheme')).toBe('theme--light')
    storage.remove('userTheme')
    expect(storage.get('userTheme')).toBeNull()
    // Lets the mirrored writes fail while the test is still running, so an unhandled rejection
    // would surface here.
    await settle()
  })
})
