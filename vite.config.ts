import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { vuetifyDefaults } from './scripts/vuetifyDefaults.ts'
import { compileHints } from './scripts/compileHints.ts'

export default defineConfig({
  plugins: [vuetifyDefaults(), vue(), vuetify({ autoImport: true }), compileHints()],
  // Every web view the app runs in preloads modules itself: no polyfill.
  build: { manifest: true, modulePreload: { polyfill: false } },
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
