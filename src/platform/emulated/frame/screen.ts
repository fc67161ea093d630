// The phone's screen: the area that holds the app's element and the layers drawn
// over it. It reports its own size to the device as the app's screen size.

import type { EmulatedDevice } from '../device'
import { el } from './dom'

export function buildScreen(device: EmulatedDevice, app: HTMLElement): HTMLDivElement {
  const screen = el('div', { class: 'emu-screen' }, app)
  device.hooks.screenSize = () => ({ width: screen.clientWidth, height: screen.clientHeight })
  return screen
}

/**
 * Vuetify puts its dialogs and toasts in a container at the end of body; moved
 * into `screen`, they stay within the phone. Covers the containers already in
 * body and any added to it later.
 */
export function adoptOverlays(screen: HTMLElement): void {
  const adopt = (node: Node) => {
    if (node instanceof HTMLElement && node.classList.contains('v-overlay-container')) {
      screen.append(node)
    }
  }
  document.body.childNodes.forEach(adopt)
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(adopt)
  }).observe(document.body, { childList: true })
}
