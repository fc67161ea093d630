// Vuetify is not in the first download: the sign-in screen draws with the
// light controls of this folder, and Vuetify is installed on the app the first
// time something needs it — a navigation to another screen (which waits for
// it, as it waits for the screen's own code), a dialog or a toast. A failed
// load is tried again the next time.

import { defineAsyncComponent, shallowRef, watch, type App, type Component } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { temaActivo } from './tema'

let app: App | undefined
let carga: Promise<void> | undefined

/** True once Vuetify is installed on the app. */
export const vuetifyListo = shallowRef(false)

/** Screens that draw only with the light controls. */
export function sinVuetify(to: RouteLocationNormalized): boolean {
  return to.matched.length > 0 && to.meta.sinVuetify === true
}

/** The app Vuetify is to be installed on, when it first loads. */
export function prepararVuetify(target: App): void {
  app = target
}

export function asegurarVuetify(): Promise<void> {
  carga ??= import('@/core/marco/tema/vuetify').then(
    ({ createAppVuetify }) => {
      if (!app) throw new Error('No hay aplicación en la que instalar la interfaz')
      if (vuetifyListo.value) return
      const vuetify = createAppVuetify(temaActivo.value)
      app.use(vuetify)
      watch(vuetify.theme.global.name, (nombre) => {
        temaActivo.value = nombre === 'dark' ? 'dark' : 'light'
      })
      vuetifyListo.value = true
      // The dialogs that keep a focused field above the on-screen keyboard
      // are Vuetify's: the fix comes with it.
      void import('@/core/marco/arranque/ajusteTeclado').then(
        ({ installKeyboardFix }) => installKeyboardFix(),
        (error: unknown) => console.warn('No se ha podido preparar el teclado', error),
      )
    },
    (error: unknown) => {
      carga = undefined
      throw error
    },
  )
  return carga
}

/** Vuetify was installed by whoever built the app (the build-time render, tests). */
export function vuetifyYaInstalado(): void {
  vuetifyListo.value = true
  carga = Promise.resolve()
}

/** Installs Vuetify at once: for a first screen that is not a light one. */
export async function instalarVuetify(target: App): Promise<void> {
  prepararVuetify(target)
  await asegurarVuetify()
}

/**
 * Every navigation to a screen drawn with Vuetify waits for it, loading
 * alongside the screen's own code. When it cannot load, the navigation does
 * not happen and the patient stays where they were.
 */
export function esperarVuetify(router: Router, target: App): void {
  prepararVuetify(target)
  router.beforeEach((to) => {
    if (!vuetifyListo.value && !sinVuetify(to)) asegurarVuetify().catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    if (vuetifyListo.value || sinVuetify(to)) return true
    try {
      await asegurarVuetify()
      return true
    } catch (error) {
      console.warn('No se ha podido cargar la interfaz', error)
      return false
    }
  })
}

/** A component drawn with Vuetify, loaded (Vuetify first) when it is first shown. */
export function conVuetify(loader: () => Promise<Component | { default: Component }>) {
  return defineAsyncComponent(async () => {
    await asegurarVuetify()
    return loader()
  })
}
