// Build-time rendering of the sign-in screen into index.html (see
// scripts/prerender.ts). Runs in Node: nothing here may need a page.

import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from './core/shell/App.vue'
import { createAppRouter } from './core/router'
import { createAppVuetify } from './core/vuetify'

export interface Prerendered {
  html: string
  /** The theme's CSS variables, which the browser build injects at run time. */
  themeCss: string
}

export async function render(path: string): Promise<Prerendered> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createAppRouter(createMemoryHistory())
  const vuetify = createAppVuetify('light', true)
  const app = createSSRApp(App)
  app.use(pinia)
  app.use(router)
  app.use(vuetify)
  await router.push(path)
  await router.isReady()
  const html = await renderToString(app)
  return { html, themeCss: vuetify.theme.styles.value }
}
