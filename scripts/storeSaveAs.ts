// The store library keeps, for its devtools, a file saver chosen when the
// module loads: the choice tests the browser with an `in` on a global's
// prototype, which a bundler must assume may have an effect, so the saver
// stays in the first download (about 1 kB gzip) although the production
// build never calls it. This plugin marks that choice as free of effects, so
// that the unused saver is dropped like any other unused code.

import type { Plugin } from 'vite'

const LIBRARY = /[\\/]node_modules[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/
const CHOICE = /const saveAs = (!IS_CLIENT[\s\S]*?fileSaverSaveAs);/

/** The library's code with the saver's choice marked as effect-free; unchanged when it has no such choice. */
export function marcarSaveAs(code: string): string {
  return code.replace(CHOICE, 'const saveAs = /*#__PURE__*/ (() => $1)();')
}

export function storeSaveAs(): Plugin {
  return {
    name: 'velmira:store-save-as',
    transform(code, id) {
      if (!LIBRARY.test(id)) return null
      const marked = marcarSaveAs(code)
      if (marked === code)
        this.warn('pinia: no se encontró el guardado de archivos que se quería quitar')
      return { code: marked, map: null }
    },
  }
}
