// The accent-blind search over a long list, prepared once per list: every
// record's searched fields are normalised when the list arrives, so a
// keystroke only runs substring tests and keeps the answer's order.

import { normalizarBusqueda } from '@/core/format/text'

export interface Indexado<T> {
  /** Position in the answer: a stable key for the row. */
  posicion: number
  registro: T
  campos: string[]
}

/** Normalises the searched fields of every record, once. */
export function indexar<T>(lista: readonly T[], campos: (registro: T) => unknown[]): Indexado<T>[] {
  return lista.map((registro, posicion) => ({
    posicion,
    registro,
    campos: campos(registro).map(normalizarBusqueda),
  }))
}

/** The entries whose searched fields hold the search text, and that pass `extra`, in order. */
export function buscar<E extends { campos: string[] }>(
  indice: readonly E[],
  search: unknown,
  extra?: (entrada: E) => boolean,
): E[] {
  const needle = normalizarBusqueda(search)
  if (needle === '' && extra === undefined) return [...indice]
  return indice.filter(
    (entrada) =>
      (needle === '' || entrada.campos.some((campo) => campo.includes(needle))) &&
      (extra === undefined || extra(entrada)),
  )
}

interface PostTaskScheduler {
  postTask(
    task: () => void,
    options: { priority: 'background'; signal: AbortSignal },
  ): Promise<void>
}

/**
 * Runs `task` once the coming frame has been shown and what the browser had
 * queued meanwhile has run: from that frame's animation callback, as a
 * background task (an idle callback, or a timer, where there are none).
 * A keystroke then paints its text before the list is filtered again.
 * Returns what cancels it.
 */
export function despuesDelCuadro(task: () => void): () => void {
  const g = globalThis as typeof globalThis & { scheduler?: Partial<PostTaskScheduler> }
  if (typeof g.requestAnimationFrame !== 'function') {
    task()
    return () => undefined
  }
  let cancelar = (): void => undefined
  const cuadro = g.requestAnimationFrame(() => {
    if (typeof g.scheduler?.postTask === 'function') {
      const control = new AbortController()
      g.scheduler
        .postTask(task, { priority: 'background', signal: control.signal })
        .catch(() => undefined)
      cancelar = () => control.abort()
    } else if (typeof g.requestIdleCallback === 'function') {
      const id = g.requestIdleCallback(task, { timeout: 100 })
      cancelar = () => g.cancelIdleCallback(id)
    } else {
      const id = setTimeout(task, 0)
      cancelar = () => clearTimeout(id)
    }
  })
  return () => {
    g.cancelAnimationFrame(cuadro)
    cancelar()
  }
}
