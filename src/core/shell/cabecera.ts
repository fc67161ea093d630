// The header's code loads with the first screen that shows a header: a
// navigation to such a screen waits for it, so the screen never appears
// without its header, nor its heading after the focus has moved on. A failed
// load lets the navigation go on without a header and is tried again at the
// next one.

import { shallowRef, type Component } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'

/** The header component, once its code has loaded. */
export const cabecera = shallowRef<Component | null>(null)

let carga: Promise<void> | undefined

export function cargarCabecera(): Promise<void> {
  carga ??= import('./AppHeader.vue').then(
    (module) => {
      cabecera.value = module.default
    },
    (error: unknown) => {
      console.warn('No se ha podido cargar la cabecera', error)
      carga = undefined
    },
  )
  return carga
}

function conCabecera(to: RouteLocationNormalized): boolean {
  return to.matched.length > 0 && to.meta.header !== 'none'
}

/**
 * Makes every navigation to a screen with a header wait for the header's
 * code, which loads alongside the screen's own.
 */
export function esperarCabecera(router: Router): void {
  router.beforeEach((to) => {
    if (conCabecera(to) && !cabecera.value) void cargarCabecera()
  })
  router.beforeResolve(async (to) => {
    if (conCabecera(to) && !cabecera.value) await cargarCabecera()
  })
}
