// Marks the browser build's entry chunk for eager compilation. Every function
// of the entry (the framework, the router, the shell) runs while the first
// screen starts; compiled lazily, each is compiled on the main thread the first
// time it runs, which made up half of the longest start-up task. With this
// comment first in the file, the engine compiles them all while it streams the
// file in, off the main thread. Engines that do not know the comment ignore it.

import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Prepends the hint to a chunk's code; a source map gains one empty line in front. */
export function withCompileHint(
  code: string,
  mappings?: string,
): { code: string; mappings?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, mappings }
  return {
    code: COMPILE_HINT + code,
    mappings: mappings === undefined ? undefined : `;${mappings}`,
  }
}

export function compileHints(): Plugin {
  let ssr = false
  return {
    name: 'velmira-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      ssr = Boolean(config.build.ssr)
    },
    // After Vite's own changes to the chunks, which put code in front of them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (ssr) return
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          const map = bundle[`${chunk.fileName}.map`]
          const result = withCompileHint(chunk.code, chunk.map?.mappings)
          chunk.code = result.code
          if (chunk.map && result.mappings !== undefined) chunk.map.mappings = result.mappings
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings?: string }
            if (typeof json.mappings === 'string') {
              json.mappings = `;${json.mappings}`
              map.source = JSON.stringify(json)
            }
          }
        }
      },
    },
  }
}
