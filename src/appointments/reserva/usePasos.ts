// A booking screen's steps by name. The current step is kept by its id and
// numbered by the steps shown before it, so a step that comes or goes (the
// patient step comes with the family list) never moves the patient to another
// step. A move to a step that is not shown does nothing.

import { computed, ref } from 'vue'
import type { Paso, PasoId } from './reserva.data'

export function usePasos(pasos: () => readonly Paso[]) {
  const pasosVisibles = computed(pasos)
  const elegido = ref<PasoId | undefined>(pasosVisibles.value[0]?.id)
  /** The step moved to last, or the first one while that step is not shown. */
  const paso = computed(() =>
    pasosVisibles.value.some(({ id }) => id === elegido.value)
      ? elegido.value
      : pasosVisibles.value[0]?.id,
  )
  /** The current step's number, counted from 1 over the steps shown. */
  const e6 = computed(() => pasosVisibles.value.findIndex(({ id }) => id === paso.value) + 1)

  function ir(id: PasoId): void {
    if (pasosVisibles.value.some((p) => p.id === id)) elegido.value = id
  }

  /** Back to the first step shown: the patient step, or the class step where there is none. */
  function irAlPrimero(): void {
    elegido.value = pasosVisibles.value[0]?.id
  }

  return { pasosVisibles, paso, e6, ir, irAlPrimero }
}
