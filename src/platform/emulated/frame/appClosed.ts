// The screen left once the app has exited: a notice and a button that loads the
// app again. While it shows, the app under it is hidden and inert.

import type { EmulatedDevice } from '../device'
import { button, el, type FrameLayer } from './dom'

/** `screen` is the phone's screen and `app` the app's element inside it. */
export function buildAppClosed(
  device: EmulatedDevice,
  screen: HTMLElement,
  app: HTMLElement,
): FrameLayer {
  const element = el(
    'div',
    { class: 'emu-layer emu-exited', role: 'alert' },
    el('p', {}, 'La aplicación se ha cerrado'),
    button('Abrir de nuevo la aplicación', 'Abrir de nuevo', '', () => device.hooks.reload()),
  )

  return {
    element,
    isOpen: () => device.exited,
    focusTarget: () => element.querySelector<HTMLElement>('button'),
    render() {
      element.hidden = !device.exited
      screen.classList.toggle('emu-screen-off', device.exited)
      if (device.exited) app.setAttribute('inert', '')
      else app.removeAttribute('inert')
    },
  }
}
