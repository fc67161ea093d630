// Vuetify's start-up code brings two defaults the app never uses on its first
// screen: the English messages (the app speaks Spanish, its fallback too) and
// the date adapter class that only date pickers need (~9 kB). This plugin
// resolves those two imports of Vuetify's own modules to lighter stand-ins:
// the Spanish messages, and a class that becomes the real adapter once a
// screen with a date picker has imported `@/core/marco/fechas/selectorFecha`.

import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

interface StandIn {
  importer: RegExp
  source: string
  target: string
}

const standIns: StandIn[] = [
  {
    importer: /vuetify\/lib\/locale\/adapters\/vuetify\.js$/,
    source: '../en.js',
    target: 'vuetify/lib/locale/es.js',
  },
  {
    importer: /vuetify\/lib\/composables\/date\/date\.js$/,
    source: './adapters/vuetify.js',
    target: fileURLToPath(new URL('../src/core/marco/fechas/adaptadorFecha.ts', import.meta.url)),
  },
]

export function vuetifyDefaults(): Plugin {
  return {
    name: 'velmira:vuetify-defaults',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer) return null
      const standIn = standIns.find(
        (s) => s.source === source && s.importer.test(importer.replaceAll('\\', '/')),
      )
      if (!standIn) return null
      return this.resolve(standIn.target, importer, { ...options, skipSelf: true })
    },
  }
}
