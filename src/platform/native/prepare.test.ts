/*
 * Checks that preparePlatform resolves to the native services when the Capacitor global reports a
 * native shell. The global, the platform and the choice are shared module or page state, so each
 * test's changes are undone afterwards.
 */
import { afterEach, expect, it } from 'vitest'
import { preparePlatform, setPlatform, setPlatformChoice } from '../index'

const shell = globalThis as { Capacitor?: unknown }

afterEach(() => {
  delete shell.Capacitor
  setPlatform(null)
  setPlatformChoice('auto')
})

it('starts with the native services inside the shell and keeps the web view keys', async () => {
  localStorage.setItem('userTheme', 'theme--dark')
  // Must be in place before preparePlatform runs, since the expected kind and name come from it.
  shell.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios' }
  const platform = await preparePlatform()
  expect(platform).toMatchObject({ kind: 'native', name: 'ios' })
  expect(platform.localStorage.get('userTheme')).toBe('theme--dark')
  expect(platform.inAppBrowser.supported).toBe(true)
  expect(platform.app.canExit).toBe(false)
  // The first import of the real plugin packages is slow on a busy machine.
}, 20_000)
