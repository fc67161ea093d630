// A screen built into the page is taken over in a task of its own, after the
// shell's: taking both over at once would hold the page for longer than a tap
// may wait. What the patient typed into the built-in fields in the meantime
// is kept (see useTextoPrevio).

import {
  defineAsyncComponent,
  onBeforeMount,
  onMounted,
  type Component,
  type HydrationStrategy,
} from 'vue'

/** Takes the built-in markup over in the next task. */
const enLaSiguienteTarea: HydrationStrategy = (hydrate) => {
  const timer = setTimeout(hydrate, 0)
  return () => clearTimeout(timer)
}

/** A route's view whose built-in markup is taken over after the shell's. */
export function vistaDiferida(loader: () => Promise<Component | { default: Component }>) {
  const vista = defineAsyncComponent({ loader, hydrate: enLaSiguienteTarea })
  // In development the router warns about an async component as a route's
  // view, since a bare loader would lazy-load it as well; a bare loader cannot
  // carry the hydration strategy, so the warning is settled here.
  return Object.assign(vista, { __warnedDefineAsync: true })
}

/**
 * Keeps what was typed into the built-in fields with these ids before the
 * screen took them over: read just before (taking over empties them), handed
 * to `restaurar` once the screen is in.
 */
export function useTextoPrevio(ids: string[], restaurar: (id: string, valor: string) => void) {
  const previo = new Map<string, string>()
  onBeforeMount(() => {
    for (const id of ids) {
      const campo = document.getElementById(id)
      if (campo instanceof HTMLInputElement && campo.value) previo.set(id, campo.value)
    }
  })
  onMounted(() => {
    for (const [id, valor] of previo) restaurar(id, valor)
  })
}
