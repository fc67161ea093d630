// The notification shade: delivered notifications, newest first, each a button that
// taps it; and the system button that opens and closes the shade, which lives in
// the navigation bar but belongs to the shade it controls.

import type { EmulatedDevice } from '../device'
import { button, el, time, type FrameLayer } from './dom'

export interface Shade extends FrameLayer {
  /** The navigation bar's button that toggles the shade. */
  toggle: HTMLButtonElement
}

export function buildShade(device: EmulatedDevice): Shade {
  const toggle = button('Notificaciones del sistema', '✉', 'emu-shade-button', () =>
    device.setShade(!device.shadeOpen),
  )
  toggle.setAttribute('aria-controls', 'emu-shade')
  const list = el('ul')
  const empty = el('p', { class: 'emu-shade-empty' }, 'No hay notificaciones')
  const element = el(
    'section',
    { id: 'emu-shade', class: 'emu-shade', role: 'dialog', 'aria-labelledby': 'emu-shade-title' },
    el(
      'div',
      { class: 'emu-shade-head' },
      el('p', { id: 'emu-shade-title', class: 'emu-shade-title' }, 'Notificaciones'),
      button('Cerrar notificaciones', 'Cerrar', 'emu-text-button', () => device.setShade(false)),
    ),
    empty,
    list,
  )

  return {
    element,
    toggle,
    isOpen: () => device.shadeOpen,
    // The newest notification, or the close button when there is none.
    focusTarget: () => list.querySelector('button') ?? element.querySelector('button'),
    render() {
      element.hidden = !device.shadeOpen
      toggle.setAttribute('aria-expanded', String(device.shadeOpen))
      empty.hidden = device.notifications.length > 0
      list.replaceChildren(
        ...device.notifications.map(({ notification, at }, index) => {
          const item = el(
            'button',
            { type: 'button', class: 'emu-shade-item' },
            el('strong', {}, notification.title ?? 'Velmira'),
            notification.body ?? '',
            el('span', { class: 'emu-shade-time' }, ` · ${time(at)}`),
          )
          item.addEventListener('click', () => device.tapNotification(index))
          return el('li', {}, item)
        }),
      )
    },
  }
}
