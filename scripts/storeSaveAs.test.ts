/*
 * Bundles a tiny in-memory entry for production, with and without the plugin, and searches the
 * code for a name from the library's file saver. The run without the plugin is the control: it
 * fails if the saver no longer reaches the bundle by itself.
 */
import { describe, expect, it } from 'vitest'
import { build, type Plugin, type Rolldown } from 'vite'
import { storeSaveAs } from './storeSaveAs'

/** An entry that uses the store library as the app does. */
const ENTRY = '\0entrada-tienda'
const entry: Plugin = {
  name: 'entrada',
  resolveId: (id) => (id === ENTRY ? id : null),
  load: (id) =>
    id === ENTRY
      ? "import { createPinia, defineStore } from 'pinia'\nexport { createPinia, defineStore }\n"
      : null,
}

/** The production bundle of that entry. */
async function bundle(plugins: Plugin[]): Promise<string> {
  // With `write: false` the build returns its chunks in memory and leaves the disk alone.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, ...plugins],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: ENTRY, preserveEntrySignatures: 'strict' },
    },
  })) as Rolldown.RolldownOutput
  return output.output.map((chunk) => ('code' in chunk ? chunk.code : '')).join('\n')
}

describe("the store library's file saver", () => {
  it.each([
    ['stays in the bundle without the plugin', [], true],
    ['is left out with it', [storeSaveAs()], false],
  ])(
    '%s',
    async (_, plugins, present) => {
      const code = await bundle(plugins)
      // Guards against an empty bundle, where the saver would be missing for the wrong reason.
      expect(code).toContain('createPinia')
      expect(code.includes('msSaveOrOpenBlob')).toBe(present)
    },
    30_000,
  )
})
