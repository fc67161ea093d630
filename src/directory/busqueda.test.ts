import { afterEach, describe, expect, it, vi } from 'vitest'
import { despuesDelCuadro } from './busqueda'

describe('despuesDelCuadro', () => {
  afterEach(() => vi.unstubAllGlobals())

  // push returns the new length, so ids start at 1 and id - 1 is the index. Cancelling swaps in an
  // empty callback rather than removing the entry, which keeps the other ids valid.
  function frames() {
    const pending: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => pending.push(cb))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.splice(id - 1, 1, () => {}))
    return () => pending.splice(0).forEach((cb) => cb(0))
  }

  it('runs after the frame, as a background task, and not at all once cancelled', async () => {
    const frame = frames()
    const tasks: Array<() => void> = []
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options: { priority: string; signal: AbortSignal }) => {
        expect(options.priority).toBe('background')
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
    // The frame has already run, so cancelling the frame would be too late; "b" is stopped through
    // its abort signal.
    cancel()
    tasks.forEach((t) => t())
    expect(ran).toEqual(['a'])
  })

  it('falls back to a timer after the frame where there is no scheduler or idle callback', () => {
    // Only the timers are faked, which leaves requestAnimationFrame to the stub above.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frame = frames()
    vi.stubGlobal('scheduler', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    despuesDelCuadro(task)
    // Nothing may happen yet: the timer is set inside the frame callback, so no timer exists
    // before the frame.
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()
    frame()
    vi.runAllTimers()
    expect(task).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
