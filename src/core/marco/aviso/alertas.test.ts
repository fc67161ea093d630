/*
 * Checks which toasts closeStaleErrors removes, by their kind and their age when a navigation
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeStaleErrors, errorAlert, infoAlert, STALE_ERROR_MS, toastState } from './alertas'

afterEach(() => {
  vi.useRealTimers()
  toastState.current = null
})

describe('closeStaleErrors', () => {
  it.each([
    ['an error from an earlier attempt closes', errorAlert, STALE_ERROR_MS + 500, false],
    ['an error shown as the navigation starts stays', errorAlert, 0, true],
    ['an error just under the limit stays', errorAlert, STALE_ERROR_MS - 1, true],
    ['an older message that is not an error stays', infoAlert, STALE_ERROR_MS + 500, true],
  ])('%s', (_, show, age, stays) => {
    vi.useFakeTimers()
    // The fixed clock makes shownAt exactly 10000. With an age of 999 the limit is 9999 and the
    // error stays; with 1500 it is 10500 and the error closes.
    vi.setSystemTime(10_000)
    show('Contraseña incorrecta')
    closeStaleErrors(10_000 + age)
    expect(toastState.current !== null).toBe(stays)
  })
})
