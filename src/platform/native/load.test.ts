/*
 * Checks the shared plugin loader for two rules: the plugin object itself is never what a promise
 * resolves to, and only a successful load is kept.
 */
import { expect, it, vi } from 'vitest'
import { once } from './load'

/** Like a Capacitor plugin object: every property is a plugin method, "then" too, and that one never answers. */
function capacitorLikePlugin() {
  return new Proxy({} as Record<string, () => Promise<string>>, {
    get: (_, prop) => () =>
      prop === 'then' ? new Promise<string>(() => {}) : Promise.resolve(String(prop)),
  })
}

// If `once` resolved to the bare plugin, the promise would call its `then` and this test would
// hang.
it('runs calls on a plugin object that answers "then" without ever awaiting the object itself', async () => {
  const load = vi.fn(async () => ({ plugin: capacitorLikePlugin() }))
  const use = once(load)
  expect(await use((plugin) => plugin.getInfo?.())).toBe('getInfo')
  expect(await use((plugin) => plugin.register?.())).toBe('register')
  expect(load).toHaveBeenCalledTimes(1)
})

it('tries a failed load again on the next call', async () => {
  const load = vi
    .fn<() => Promise<{ plugin: { ok: () => string } }>>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ plugin: { ok: () => 'ok' } })
  const use = once(load)
  // The rejection reaches the caller and clears the remembered promise, so the next call loads
  // afresh.
  await expect(use((plugin) => plugin.ok())).rejects.toThrow('chunk failed')
  expect(await use((plugin) => plugin.ok())).toBe('ok')
})
