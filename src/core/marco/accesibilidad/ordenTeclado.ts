// Keyboard order of the shell's own controls. Some screens give their
// controls positive tab indexes; a control without one would come after all
// of them, out of reading order. A screen that numbers its controls says here
// which index its first and last numbered controls carry; the shell gives its
// header controls the first (they come earlier in the page, and equal indexes
// keep the page's order) and the bottom menu the last. Screens without
// numbered controls leave both at 0, the page's own order.

import { onBeforeUnmount, onMounted, reactive, watch } from 'vue'

export interface OrdenTeclado {
  /** Tab index of the screen's first numbered control; 0 when none. */
  primero: number
  /** Tab index of the screen's last numbered control; 0 when none. */
  ultimo: number
}

export const ordenTeclado = reactive<OrdenTeclado>({ primero: 0, ultimo: 0 })

/** The tab index for a control that precedes (`primero`) or follows (`ultimo`) the numbered ones. */
export function tabIndexDe(lugar: keyof OrdenTeclado): number | undefined {
  const valor = ordenTeclado[lugar]
  return valor > 0 ? valor : undefined
}

/** Registers the screen's numbered range while it is mounted (only in the page). */
export function useOrdenTeclado(orden: () => OrdenTeclado): void {
  let parar = () => {}
  onMounted(() => {
    parar = watch(
      orden,
      (valor) => {
        ordenTeclado.primero = valor.primero
        ordenTeclado.ultimo = valor.ultimo
      },
      { immediate: true },
    )
  })
  onBeforeUnmount(() => {
    parar()
    ordenTeclado.primero = 0
    ordenTeclado.ultimo = 0
  })
}
