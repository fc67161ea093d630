/*
 * Mounts the toast component and plays pointer and click events on its text, then reads toastState
 * or the drag style to see the effect. A test mounts first, shows a toast, waits for it to render
 * and only then looks for its box.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { errorAlert, toastState } from './alertas'
import { shortErrorToast } from './avisoBreve'
import { mountScreen } from '@/test/mountScreen'
import AvisoToast from './AvisoToast.vue'

/** The toast's box, given a width: the test DOM lays nothing out. */
function caja(width: number): HTMLElement {
  const box = document.querySelector<HTMLElement>('.v-snackbar__wrapper')
  if (!box) throw new Error('no toast on screen')
  // The drag rule needs a width above 0, or no distance would ever close the toast. The property
  // stays configurable so that a later call can set it again.
  Object.defineProperty(box, 'offsetWidth', { configurable: true, value: width })
  return box
}

function pointer(target: Element, type: string, clientX: number): void {
  // A MouseEvent is enough here: listeners are found by the event's type, and clientX gives the
  // position.
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX }))
}

/**
 * Plays a whole drag from x = 100, in two moves, with the closing click. For hasta = 180 the
 * pointer passes 190 and ends at 280.
 */
async function arrastrar(target: Element, hasta: number): Promise<void> {
  pointer(target, 'pointerdown', 100)
  pointer(target, 'pointermove', 100 + hasta / 2)
  pointer(target, 'pointermove', 100 + hasta)
  pointer(target, 'pointerup', 100 + hasta)
  pointer(target, 'click', 100 + hasta)
  await flushPromises()
}

describe('AvisoToast', () => {
  // The box is 300 px wide, so the limit is 0.6 * 300 = 180 px: 180 just reaches it, -190 passes
  // it leftwards and 170 falls short.
  it.each<[string, () => void, number, boolean]>([
    [
      'a short toast dragged across 60 % of its width closes',
      () => shortErrorToast('No'),
      180,
      false,
    ],
    ['a short toast dragged leftwards closes too', () => shortErrorToast('No'), -190, false],
    ['a short toast dragged less stays', () => shortErrorToast('No'), 170, true],
  ])('%s', async (_, mostrar, hasta, queda) => {
    await mountScreen(AvisoToast)
    mostrar()
    await flushPromises()
    const box = caja(300)
    const texto = box.querySelector('.app-toast__text')
    if (!texto) throw new Error('no text')
    // A drag ends with a click, which must not count as a tap either.
    await arrastrar(texto, hasta)
    expect(toastState.current !== null).toBe(queda)
  })

  it.each<[string, () => void, string]>([
    ['a short toast follows the pointer', () => shortErrorToast('No'), '40px'],
    ['an alert stays where it is', () => errorAlert('No'), ''],
  ])('%s', async (_, mostrar, desplazado) => {
    await mountScreen(AvisoToast)
    mostrar()
    await flushPromises()
    const texto = caja(300).querySelector('.app-toast__text')
    if (!texto) throw new Error('no text')
    // The pointer is not released, so the style is read in the middle of the drag: 140 - 100 = 40
    // px. An alert is not marked draggable and sets no offset.
    pointer(texto, 'pointerdown', 100)
    pointer(texto, 'pointermove', 140)
    await flushPromises()
    const raiz = document.querySelector<HTMLElement>('.app-toast')
    expect(raiz?.style.getPropertyValue('--app-toast-drag')).toBe(desplazado)
  })

  it('a tap still closes a short toast, which shows 3000 ms', async () => {
    await mountScreen(AvisoToast)
    shortErrorToast('No dispone de hoja de tratamiento')
    expect(toastState.current).toMatchObject({ kind: 'error', timeout: 3000, draggable: true })
    await flushPromises()
    // A click with no pointer movement before it is a tap, unlike the click that ends a drag.
    caja(300)
      .querySelector('.app-toast__text')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(toastState.current).toBeNull()
  })
})
