// The system navigation bar under the screen. Android has a back button and the
// shade button; iOS has the home indicator and the shade button.

import type { EmulatedDevice } from '../device'
import { button, el } from './dom'

/** Static: the bar has nothing to render; the shade keeps its own button up to date. */
export function buildNavBar(device: EmulatedDevice, shadeToggle: HTMLButtonElement): HTMLElement {
  const element = el('nav', { class: 'emu-navbar', 'aria-label': 'Sistema' })
  if (device.name === 'android') {
    element.append(button('Atrás (sistema)', '◁', '', () => device.pressBack()))
    element.append(shadeToggle)
  } else {
    element.append(el('span', { class: 'emu-home-indicator', 'aria-hidden': 'true' }), shadeToggle)
  }
  return element
}
