// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// A route module hands server.ts one function of (scope, context) and nothing
// else: what two modules share lives in http.ts, so no module imports another.
const MODULES = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => name.slice(0, -'.ts'.length))

describe('route modules', () => {
  it.each(MODULES)('%s exports one registering function and nothing else', async (name) => {
    // Each module by its file's address: the bundler has nothing to resolve here.
    const file = new URL(`./${name}.ts`, import.meta.url).href
    const exports = (await import(/* @vite-ignore */ file)) as Record<string, unknown>
    const names = Object.keys(exports)
    expect(names, name).toHaveLength(1)
    const [register] = Object.values(exports)
    expect(names[0]).toMatch(/Routes$/)
    expect(typeof register).toBe('function')
    expect((register as (...args: unknown[]) => void).length, names[0]).toBe(2)
  })
})
