// Marks the browser build's entry chunk, and the chunks of the first screens
// (the sign-in screen, the home view, the header and bottom menu, and their
// light controls), for eager compilation. Every function in them runs while
// the first screen starts; compiled lazily, each is compiled on the main thread
// the first time it runs, which made up half of the longest start-up task.
// With this comment first in the file, the engine compiles them all while it
// streams the file in, off the main thread. Engines that do not know the
// comment ignore it.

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

/** The first screens' chunks: the light controls' group and those four views'. */
const PRIMERAS = ['Login', 'HomeView', 'MarcoCabecera', 'MarcoMenuInferior']
const PRIMERAS_RUTA = new RegExp(
  `[\\\\/]src[\\\\/](account[\\\\/]acceso|core[\\\\/]inicio|core[\\\\/]marco)[\\\\/](${PRIMERAS.join('|')})\\.vue$`,
)
function primeraPantalla(chunk: { name: string; facadeModuleId: string | null }): boolean {
  return (
    chunk.name === 'primera' ||
    (chunk.facadeModuleId !== null && PRIMERAS_RUTA.test(chunk.facadeModuleId))
  )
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
        const marcados = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || primeraPantalla(chunk))) continue
          marcados.add(chunk.name)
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
        // A renamed or regrouped first screen would silently lose its hint.
        const sinMarca = ['primera', ...PRIMERAS].filter((name) => !marcados.has(name))
        if (sinMarca.length > 0) {
          this.error(`no chunk of the first screens named ${sinMarca.join(', ')}: update PRIMERAS`)
        }
      },
    },
  }
}
