// Build-time rendering of the sign-in screen into index.html (see
// scripts/prerender.ts). Runs in Node: nothing here may need a page.

import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from '@/core/marco/MarcoRaiz.vue'
// Every icon: the home frame built here draws icons of later screens too.
import '@/core/iconos/iconos.pantallas'
import { routeTable } from './routes'
import { otrasRutas } from './routes.otras'
import { createAppRouter } from '@/core/navegacion/enrutador'
import { esperarCabecera } from '@/core/marco/cabecera'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { vuetifyYaInstalado } from '@/core/portada/vuetifyCarga'
import { setPlatform, usePlatform } from '@/platform'
import { StorageKey } from '@/core/sesion/clavesAlmacen'

export interface Prerendered {
  html: string
  /** The theme's CSS variables, which the browser build injects at run time. */
  themeCss: string
}

/** Renders a path; `signedIn` renders it as a signed-in patient sees it before any data arrives. */
export async function render(path: string, signedIn = false): Promise<Prerendered> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const platform = usePlatform()
  // The home frame's user block is built empty: the page's start-up script
  // writes the remembered patient into it, or takes it out.
  setPlatform({
    ...platform,
    localStorage: {
      get: (key) => (signedIn && key === StorageKey.usuarioAPP ? '{}' : null),
      set: () => undefined,
      remove: () => undefined,
    },
  })
  if (signedIn) {
    const login = useLoginStore()
    login.token = 'prerender'
    login.auth = true
  }
  const router = createAppRouter([...routeTable, ...otrasRutas], createMemoryHistory())
  esperarCabecera(router)
  // Imported as the app imports it, on demand (a static import here would
  // keep it in the browser build's first download as well).
  const { createAppVuetify } = await import('@/core/marco/tema/vuetify')
  const vuetify = createAppVuetify('light', true)
  const app = createSSRApp(App)
  app.use(pinia)
  app.use(router)
  app.use(vuetify)
  vuetifyYaInstalado()
  await router.push(path)
  await router.isReady()
  const html = await renderToString(app)
  setPlatform(platform)
  return { html, themeCss: vuetify.theme.styles.value }
}
