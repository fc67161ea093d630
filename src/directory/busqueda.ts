// The accent-blind search over a long list, prepared once per list: every
// record's searched fields are normalised when the list arrives, so a
// keystroke only runs substring tests and keeps the answer's order.

import { normalizarBusqueda } from '@/core/formato/texto'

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

/**
 * An index whose search keys are normalised a slice at a time (`preparar`),
 * so that a long list can be shown before every key is ready. A search that
 * comes before the last slice normalises the rest first: it always sees every
 * entry, in the list's order.
 */
export class IndiceDiferido<T, E extends Indexado<T>> {
  /** Every entry, in the list's order; the keys of those from `listas` on are still empty. */
  readonly entradas: readonly E[]
  private listas = 0

  constructor(
    lista: readonly T[],
    private readonly leer: (registro: T) => unknown[],
    fila: (entrada: Indexado<T>) => E,
  ) {
    this.entradas = lista.map((registro, posicion) => fila({ posicion, registro, campos: [] }))
  }

  get completo(): boolean {
    return this.listas >= this.entradas.length
  }

  /**
   * Normalises the keys of the next entries until `hasta` (a `performance.now()`
   * time) has passed, all of them without one. Whether every entry has its keys.
   */
  preparar(hasta = Number.POSITIVE_INFINITY): boolean {
    const { entradas } = this
    while (this.listas < entradas.length) {
      const entrada = entradas[this.listas]!
      entrada.campos = this.leer(entrada.registro).map(normalizarBusqueda)
      this.listas++
      // The clock is read every few entries: reading it costs more than one entry.
      if (this.listas % 32 === 0 && performance.now() >= hasta) break
    }
    return this.completo
  }

  /** `buscar` over every entry; a search text first completes the keys. */
  buscar(search: unknown, extra?: (entrada: E) => boolean): E[] {
    if (normalizarBusqueda(search) !== '') this.preparar()
    return buscar(this.entradas, search, extra)
  }
}

/** How long one background slice runs before it lets frames and input go first, ms. */
export const TRAMO_MS = 8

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
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    task()
    return () => undefined
  }
  let cancelar = (): void => undefined
  const cuadro = globalThis.requestAnimationFrame(() => {
    cancelar = tareaDeFondo(task)
  })
  return () => {
    globalThis.cancelAnimationFrame(cuadro)
    cancelar()
  }
}

/** The next background task: the scheduler's background priority, an idle callback or a timer. */
function tareaDeFondo(task: () => void): () => void {
  const g = globalThis as typeof globalThis & { scheduler?: Partial<PostTaskScheduler> }
  if (typeof g.scheduler?.postTask === 'function') {
    const control = new AbortController()
    g.scheduler
      .postTask(task, { priority: 'background', signal: control.signal })
      .catch(() => undefined)
    return () => control.abort()
  }
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(task, { timeout: 100 })
    return () => g.cancelIdleCallback(id)
  }
  const id = setTimeout(task, 0)
  return () => clearTimeout(id)
}

/**
 * Runs `tramo` as background tasks, each given until when it may run (about
 * `TRAMO_MS` from its start), until it answers true: no slice holds a frame or
 * a keystroke up for long. Returns what stops it.
 */
export function porTramos(tramo: (hasta: number) => boolean): () => void {
  let cancelar = (): void => undefined
  let parado = false
  const siguiente = (): void => {
    cancelar = tareaDeFondo(() => {
      if (parado || tramo(performance.now() + TRAMO_MS)) return
      siguiente()
    })
  }
  siguiente()
  return () => {
    parado = true
    cancelar()
  }
}
