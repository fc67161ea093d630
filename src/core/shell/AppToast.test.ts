/*
 * Drives a mounted `AppToast` with synthetic mouse events and reads the outcome from the shared
 * `toastState`. The component is mounted first, then a toast is shown through an alert function,
 * and its text element receives the gestures. Short error toasts must close on a long sideways
 * drag, while ordinary alerts must ignore the drag and close on a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { errorAlert, toastState } from './alerts'
import AppToast from './AppToast.vue'
import { shortErrorAlert } from './shortToast'
import { mountScreen } from '@/test/mountScreen'

// The rectangle spy sits on `Element.prototype`, so left in place it would reach every later test.
afterEach(() => vi.restoreAllMocks())

const WIDTH = 300

/**
 * Gives every element the same 300 px wide rectangle, so each drag distance is a known fraction of
 * the toast's width.
 */
async function toastOnScreen(show: () => void): Promise<HTMLElement> {
  await mountScreen(AppToast)
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: WIDTH,
    height: 48,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: WIDTH,
    bottom: 48,
    toJSON: () => ({}),
  })
  show()
  await flushPromises()
  const text = document.querySelector<HTMLElement>('.app-toast__text')
  if (!text) throw new Error('no toast on screen')
  return text
}

/**
 * Ends with a click, as a browser does after a press and release: a drag of 150 px, from 10 to
 * 160, must leave the toast open in spite of it.
 */
function drag(target: HTMLElement, dx: number): void {
  const at = (type: string, clientX: number) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX }))
  at('pointerdown', 10)
  at('pointermove', 10 + dx / 2)
  at('pointermove', 10 + dx)
  at('pointerup', 10 + dx)
  at('click', 10 + dx)
}

describe('AppToast', () => {
  it.each([
    ['across most of its width, to the right', 0.8 * WIDTH, false],
    ['across most of its width, to the left', -0.7 * WIDTH, false],
    ['less than 60 % of its width', 0.5 * WIDTH, true],
  ])('a short error toast dragged %s (%d px): still shown %s', async (_, dx, stays) => {
    const text = await toastOnScreen(() =>
      shortErrorAlert('No dispone de la Historia Clínica Resumida'),
    )
    drag(text, dx)
    await flushPromises()
    expect(toastState.current !== null).toBe(stays)
  })

  it('an ordinary alert does not follow a drag, and a tap closes it', async () => {
    const text = await toastOnScreen(() => errorAlert('Contraseña incorrecta'))
    text.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10 }))
    text.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: 200 }))
    await flushPromises()
    // The pointer has moved 190 px by now, yet the offset handed to the styles must still be zero.
    expect(
      document.querySelector<HTMLElement>('.app-toast')?.style.getPropertyValue('--app-toast-dx'),
    ).toBe('0px')
    text.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(toastState.current).toBeNull()
  })
})
