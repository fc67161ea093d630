/*
 * Checks how search keys are prepared in small pieces of background work, so that a list can be
 * shown before its keys exist. The tests replace the browser's frame, scheduler, idle and clock
 * functions with stubs and drive them by hand, so the order of steps is fixed and nothing waits on
 * real time. They go from a single deferred task, through the index that prepares its entries
 * slice by slice, to the loop that repeats slices until one reports the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IndiceDiferido, despuesDelCuadro, porTramos, type Indexado } from './busqueda'

describe('despuesDelCuadro', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Queues frame callbacks instead of running them; the returned function empties the queue and
  // runs what was in it, which plays the part of one drawn frame.
  function frames() {
    const pending: FrameRequestCallback[] = []
    // `push` returns the new length, so the first callback gets id 1, the second id 2.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => pending.push(cb))
    // Id 2 sits at index 1. A cancelled callback is swapped for an empty one rather than removed,
    // as removal would shift the later ones away from their ids.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.splice(id - 1, 1, () => {}))
    return () => pending.splice(0).forEach((cb) => cb(0))
  }

  it('runs after the frame, as a background task, and not at all once cancelled', async () => {
    const frame = frames()
    const tasks: Array<() => void> = []
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options: { priority: string; signal: AbortSignal }) => {
        expect(options.priority).toBe('background')
        // The signal is read when the task runs, not when it is posted, so a cancellation between
        // the two still counts.
        tasks.push(() => options.signal.aborted || task())
        return Promise.resolve()
      },
    })
    const ran: string[] = []
    despuesDelCuadro(() => ran.push('a'))
    const cancel = despuesDelCuadro(() => ran.push('b'))
    expect(tasks).toHaveLength(0)
    frame()
    expect(ran).toEqual([])
    // Cancelled after the frame, when the task is already posted: cancelling the frame alone would
    // not stop 'b'.
    cancel()
    tasks.forEach((t) => t())
    expect(ran).toEqual(['a'])
  })

  it('falls back to a timer after the frame where there is no scheduler or idle callback', () => {
    // Only the timeout functions are faked, so the frame stub stays in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frame = frames()
    vi.stubGlobal('scheduler', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    despuesDelCuadro(task)
    // No frame has run yet, so a timer started too early would show up here.
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()
    frame()
    vi.runAllTimers()
    expect(task).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})

describe('IndiceDiferido', () => {
  interface Lugar {
    nombre: string
    localidad?: string
  }
  const lista: Lugar[] = [
    { nombre: 'FARMACIA JOSÉ', localidad: 'Ourense' },
    { nombre: 'FARMACIA PEÑA', localidad: 'Verín' },
    { nombre: 'CENTRO DE SALUD', localidad: 'Xinzo' },
    { nombre: 'FARMACIA SOL', localidad: 'Verín' },
  ]
  // Each test builds its own index, because preparing and searching change its state.
  const nuevo = () =>
    new IndiceDiferido(
      lista,
      (l: Lugar) => [l.nombre, l.localidad],
      (e: Indexado<Lugar>) => e,
    )
  const nombres = (entradas: Array<Indexado<Lugar>>) => entradas.map((e) => e.registro.nombre)

  afterEach(() => vi.restoreAllMocks())

  it('lists every entry in order before any key is ready', () => {
    const indice = nuevo()
    expect(indice.completo).toBe(false)
    expect(nombres(indice.buscar(''))).toEqual(lista.map((l) => l.nombre))
    expect(indice.entradas.map((e) => e.posicion)).toEqual([0, 1, 2, 3])
  })

  it.each<[string, string, string[]]>([
    ['an accent-blind name', 'jose', ['FARMACIA JOSÉ']],
    ['a town of later entries', 'verin', ['FARMACIA PEÑA', 'FARMACIA SOL']],
    ['the last entry alone', 'sol', ['FARMACIA SOL']],
  ])(
    'a search before the last slice finds %s: the rest are prepared first',
    (_, texto, esperado) => {
      const indice = nuevo()
      // A slice whose time is already up prepares a first batch only.
      indice.preparar(0)
      expect(nombres(indice.buscar(texto))).toEqual(esperado)
      expect(indice.completo).toBe(true)
    },
  )

  it('stops a slice once its time is up, and the next slice carries on', () => {
    const muchos = Array.from({ length: 100 }, (_, i) => ({ nombre: `Farmacia ${i}` }))
    const indice = new IndiceDiferido(
      muchos,
      (l) => [l.nombre],
      (e) => e,
    )
    // Every reading of the clock is one higher than the last (0, 1, 2), so a time limit passes
    // without waiting.
    let reloj = 0
    vi.spyOn(performance, 'now').mockImplementation(() => reloj++)
    expect(indice.preparar(0)).toBe(false)
    const listas = indice.entradas.filter((e) => e.campos.length > 0).length
    expect(listas).toBeGreaterThan(0)
    expect(listas).toBeLessThan(100)
    expect(indice.preparar()).toBe(true)
    expect(indice.entradas.every((e, i) => e.campos[0] === `farmacia ${i}`)).toBe(true)
  })
})

describe('porTramos', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs slices as background tasks, one after another, until one says it is done', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('scheduler', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    const limites: number[] = []
    // `push` gives the new length, so the slices return false, false, true and the third ends the
    // run.
    porTramos((hasta) => limites.push(hasta) === 3)
    expect(limites).toHaveLength(0)
    vi.advanceTimersToNextTimer()
    expect(limites).toHaveLength(1)
    vi.runAllTimers()
    expect(limites).toHaveLength(3)
    expect(limites.every((hasta, i) => i === 0 || hasta >= limites[i - 1]!)).toBe(true)
  })

  it('runs no further slice once stopped', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('scheduler', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    // Never reports the end, so only `parar` can stop the slices.
    const tramo = vi.fn(() => false)
    const parar = porTramos(tramo)
    vi.advanceTimersToNextTimer()
    parar()
    vi.runAllTimers()
    expect(tramo).toHaveBeenCalledOnce()
  })
})
