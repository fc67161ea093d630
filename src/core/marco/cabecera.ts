// The header's code loads with the first screen that shows a header, and the
// bottom menu's with the first that shows the menu: a navigation to such a
// screen waits for them, so the screen never appears without its header or
// menu, nor its heading after the focus has moved on. A failed load lets the
// navigation go on without that part and is tried again at the next one.

import { shallowRef, type Component, type ShallowRef } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'

/** The header component, once its code has loaded. */
export const cabecera = shallowRef<Component | null>(null)
/** The bottom menu component, once its code has loaded. */
export const menuInferior = shallowRef<Component | null>(null)

function cargador(
  destino: ShallowRef<Component | null>,
  loader: () => Promise<{ default: Component }>,
  aviso: string,
): () => Promise<void> {
  let carga: Promise<void> | undefined
  return () => {
    carga ??= loader().then(
      (module) => {
        destino.value = module.default
      },
      (error: unknown) => {
        console.warn(aviso, error)
        carga = undefined
      },
    )
    return carga
  }
}

export const cargarCabecera = cargador(
  cabecera,
  () => import('./MarcoCabecera.vue'),
  'No se ha podido cargar la cabecera',
)
export const cargarMenu = cargador(
  menuInferior,
  () => import('./MarcoMenuInferior.vue'),
  'No se ha podido cargar el menú inferior',
)

function conCabecera(to: RouteLocationNormalized): boolean {
  return to.matched.length > 0 && to.meta.header !== 'none'
}

function conMenu(to: RouteLocationNormalized): boolean {
  return to.matched.length > 0 && to.meta.menu !== false
}

/** The parts of the frame the screen shows whose code is not in yet. */
function pendientes(to: RouteLocationNormalized): Array<Promise<void>> {
  const cargas: Array<Promise<void>> = []
  if (conCabecera(to) && !cabecera.value) cargas.push(cargarCabecera())
  if (conMenu(to) && !menuInferior.value) cargas.push(cargarMenu())
  return cargas
}

/**
 * Makes every navigation to a screen with a header or the bottom menu wait
 * for their code, which loads alongside the screen's own.
 */
export function esperarCabecera(router: Router): void {
  router.beforeEach((to) => {
    void pendientes(to)
  })
  router.beforeResolve(async (to) => {
    await Promise.all(pendientes(to))
  })
}
