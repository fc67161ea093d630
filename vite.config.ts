import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { vuetifyDefaults } from './scripts/vuetifyDefaults.ts'
import { storeSaveAs } from './scripts/storeSaveAs.ts'
import { compileHints } from './scripts/compileHints.ts'

/**
 * The small modules both first screens (sign-in, home) share with later ones
 * — the light controls, the sign-in screen's icons, a few shell helpers —
 * travel in one chunk: one request instead of one per module, and one gzip
 * stream. Their own imports stay where they are (Vue, the stores: in the
 * entry; Vuetify's styles: with the screens that draw them), except the
 * styles of the Vuetify controls they draw, which join the chunk's one
 * stylesheet: each file the page adds costs the phone time before the app's
 * code can run.
 */
const PRIMERA = {
  name: 'primera',
  priority: 1,
  includeDependenciesRecursively: false,
  test: /[\\/](src[\\/]core[\\/](portada[\\/](BotonLigero|EsperaLigera|IconoLigero)\.vue|iconos[\\/](registroIconos|iconos\.data)\.ts|marco[\\/]accesibilidad[\\/](ordenTeclado|nombreAccesible)\.ts|navegacion[\\/]paginasExternas\.ts)|node_modules[\\/]@fortawesome[\\/]free-solid-svg-icons[\\/]index\.mjs|node_modules[\\/]vuetify[\\/]lib[\\/]components[\\/](VBtn|VIcon|VProgressCircular)[\\/]\w+\.(css|sass|scss))|plugin-vue:export-helper/,
}
/**
 * What the entry loads before it runs stays in the entry's chunk: without
 * this group, the modules shared by the entry and the group above would be
 * split off into chunks of their own.
 */
const ARRANQUE = { name: 'arranque', priority: 2, tags: ['$initial' as const] }

export default defineConfig({
  plugins: [
    vuetifyDefaults(),
    storeSaveAs(),
    vue(),
    vuetify({
      autoImport: true,
      styles: { configFile: 'src/core/marco/tema/vuetify.settings.scss' },
    }),
    compileHints(),
  ],
  // Every web view the app runs in preloads modules itself: no polyfill.
  build: {
    manifest: true,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: [ARRANQUE, PRIMERA] } },
      // Compiling Vuetify's styles takes most of the build: no report about it on every build.
      checks: { pluginTimings: false },
    },
  },
  // Every component is written with setup: Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  // Vuetify's components import their own CSS: bundle it for the build-time render.
  ssr: { noExternal: ['vuetify'] },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    port: 5173,
    proxy: {
      // In development the app runs on Vite and demo-api on its own port.
      '/api': process.env.DEMO_API_URL ?? 'http://127.0.0.1:3000',
      '/app': process.env.DEMO_API_URL ?? 'http://127.0.0.1:3000',
      '/demo': process.env.DEMO_API_URL ?? 'http://127.0.0.1:3000',
      '/teleconsulta': process.env.DEMO_API_URL ?? 'http://127.0.0.1:3000',
      // The emulated phone hears the demo's SMS service here.
      '/__demo': process.env.DEMO_API_URL ?? 'http://127.0.0.1:3000',
    },
  },
})
