// The panel beside the phone: which device it is, a button that sends a test
// notification for demos, and the log of what the app asked the device to open,
// oldest first with the time to the second.

import type { EmulatedDevice } from '../device'
import { button, el, time, type FramePart } from './dom'

const KIND_LABEL = {
  browser: 'navegador',
  app: 'aplicación',
  system: 'sistema',
  maps: 'mapas',
} as const

export function buildLog(device: EmulatedDevice): FramePart {
  const deviceLine = el('p')
  const list = el('ol')
  const empty = el('p', {}, 'Todavía no se ha abierto nada.')
  const element = el(
    'aside',
    { class: 'emu-log', 'aria-label': 'Dispositivo emulado' },
    el('p', { class: 'emu-log-title' }, 'Dispositivo emulado'),
    deviceLine,
    button('Enviar una notificación de prueba', 'Notificación de prueba', 'emu-secondary', () =>
      device.deliverNotification({
        id: `emu-${Date.now()}`,
        title: 'Servicio Orvense de Salud',
        body: 'Tiene una nueva notificación',
        data: { typeDeeplink: 'app', path: 'notificaciones' },
      }),
    ),
    el('p', {}, 'Aperturas solicitadas por la aplicación:'),
    empty,
    list,
  )

  return {
    element,
    render() {
      const { osVersion, manufacturer, model } = device.state
      const system = device.name === 'android' ? 'Android' : 'iOS'
      deviceLine.textContent = `${system} ${osVersion} · ${manufacturer} ${model}`
      empty.hidden = device.opened.length > 0
      list.replaceChildren(
        ...device.opened.map(({ kind, url, at }) =>
          el('li', {}, `${time(at, true)} · ${KIND_LABEL[kind]} · ${url}`),
        ),
      )
    },
  }
}
