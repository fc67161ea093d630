// @vitest-environment node
import { expect, it } from 'vitest'

it('loads every module and builds the web services without a page', async () => {
  expect(typeof window).toBe('undefined')
  const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts'])
  // The glob gives loaders, not modules, so each file runs only here; one that touched `window`
  // while loading would fail the test.
  for (const load of Object.values(modules)) await load()
  const { usePlatform, setPlatform } = await import('./index')
  // Clears any platform already chosen, so `usePlatform` selects afresh.
  setPlatform(null)
  const platform = usePlatform()
  expect(platform.kind).toBe('web')
  expect(platform.localStorage.get('usuarioAPP')).toBeNull()
  expect(await platform.browser.open('https://example.org')).toBe(false)
  expect(platform.device.webViewPlatform().width).toBe(0)
})
