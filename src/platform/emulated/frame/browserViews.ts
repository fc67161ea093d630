// The two browser views over the app's screen. The system browser sheet only shows
// the address, since nothing leaves the page. The in-app browser loads the address
// in a frame, so pages of the same origin report their loads back to the device.
// In both, the close button takes the focus.

import type { EmulatedDevice } from '../device'
import { button, el, type FrameLayer } from './dom'

export function buildBrowserSheet(device: EmulatedDevice): FrameLayer {
  const address = el('p', { class: 'emu-browser-address' })
  const body = el('p')
  const close = button('Cerrar navegador', 'Cerrar', 'emu-secondary', () =>
    device.closeBrowserSheet(),
  )
  const element = el(
    'section',
    { class: 'emu-layer emu-browser', role: 'dialog', 'aria-label': 'Navegador' },
    el('div', { class: 'emu-browser-bar' }, address, close),
    el(
      'div',
      { class: 'emu-browser-body' },
      el('p', {}, 'En el teléfono esta página se abriría en el navegador:'),
      body,
    ),
  )

  return {
    element,
    isOpen: () => device.browserSheet !== null,
    focusTarget: () => close,
    render() {
      element.hidden = device.browserSheet === null
      address.textContent = device.browserSheet ?? ''
      body.textContent = device.browserSheet ?? ''
    },
  }
}

/** The in-app browser; each window the device opens gets a frame of its own. */
export function buildInAppBrowser(device: EmulatedDevice): FrameLayer {
  const address = el('p', { class: 'emu-browser-address' })
  const close = button('Cerrar navegador de la aplicación', 'Cerrar', 'emu-secondary', () =>
    device.closeInApp(),
  )
  const bar = el('div', { class: 'emu-browser-bar' }, address, close)
  const element = el(
    'section',
    { class: 'emu-layer emu-browser', role: 'dialog', 'aria-label': 'Navegador de la aplicación' },
    bar,
  )
  let shown: EmulatedDevice['inApp'] = null
  let frame: HTMLIFrameElement | null = null

  const showWindow = (view: NonNullable<EmulatedDevice['inApp']>) => {
    const next = el('iframe', { title: 'Página del navegador de la aplicación', src: view.url })
    next.addEventListener('load', () => {
      let url = view.url
      try {
        url = next.contentWindow?.location.href ?? url
      } catch {
        // A page of another origin keeps its address to itself.
      }
      if (device.inApp === view) device.inAppLoaded(url)
    })
    frame = next
    element.append(next)
  }

  return {
    element,
    isOpen: () => device.inApp !== null,
    focusTarget: () => close,
    render() {
      if (device.inApp !== shown) {
        shown = device.inApp
        frame?.remove()
        frame = null
        if (device.inApp) showWindow(device.inApp)
      }
      element.hidden = device.inApp === null
      address.hidden = device.inApp?.showAddress === false
      address.textContent = device.inApp?.url ?? ''
    },
  }
}
