/*
 * Checks what the short error toast puts into toastState and how far a drag must go to take it
 * away.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { toastState } from './alertas'
import { draggedAway, shortErrorToast } from './avisoBreve'

afterEach(() => {
  toastState.current = null
})

describe('the short error toast', () => {
  it('is an error for 3000 ms that can be dragged away', () => {
    shortErrorToast('No dispone de la Historia Clínica Resumida')
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: 'No dispone de la Historia Clínica Resumida',
      timeout: 3000,
      draggable: true,
    })
  })

  // At 300 px wide the limit is 180 px, inclusive and in both directions. A width of 0 never
  // counts, whatever the distance.
  it.each([
    [180, 300, true],
    [-180, 300, true],
    [179, 300, false],
    [0, 300, false],
    [50, 0, false],
  ])('a drag of %d px on a toast %d px wide takes it away: %s', (dx, width, away) => {
    expect(draggedAway(dx, width)).toBe(away)
  })
})
