// The app's own source files, for the tests that read source text (import
// circles, icons named, date pickers wired): one walk of src, tests and
// declaration files left out, as absolute paths in a stable order.

import { readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** The src folder. */
export const SRC = resolve(__dirname, '..')

/** The files below `dir` (src by default) whose names end in one of `extensions`. */
export function appSources(
  extensions: readonly string[] = ['ts', 'vue'],
  dir: string = SRC,
): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) return appSources(extensions, path)
      if (name.endsWith('.test.ts') || name.endsWith('.d.ts')) return []
      return extensions.some((ext) => name.endsWith(`.${ext}`)) ? [path] : []
    })
}
