// The panel beside the phone: which device it is, a button that sends a test
// notification for demos, the screen reader's switch with what it has said,
// the log of what the app asked the device to open, oldest first with the
// time to the second, and the app's writes and deletions in the credential
// store, in the order they reached it; the phone's clock and the reminders
// the app scheduled on it, with a button that moves the clock to the next one.

import { localDateTime, shownReminder, type EmulatedDevice } from '../device'
import { button, el, time, type FramePart } from './dom'

const KIND_LABEL = {
  browser: 'navegador',
  app: 'aplicación',
  system: 'sistema',
  maps: 'mapas',
} as const
const CREDENTIAL_LABEL = { set: 'guardar', delete: 'borrar' } as const

export function buildLog(device: EmulatedDevice): FramePart {
  const deviceLine = el('p')
  const list = el('ol')
  const empty = el('p', {}, 'Todavía no se ha abierto nada.')
  const readerSwitch = el('input', { type: 'checkbox', role: 'switch', id: 'emu-screen-reader' })
  readerSwitch.addEventListener('change', () =>
    device.configure({ screenReader: readerSwitch.checked }),
  )
  const spokenList = el('ol', { 'aria-label': 'Dicho por el lector de pantalla' })
  const credentialList = el('ol')
  const credentialEmpty = el('p', {}, 'Sin cambios.')
  const clockLine = el('p')
  const reminderList = el('ol', { 'aria-label': 'Recordatorios programados' })
  const reminderEmpty = el('p', {}, 'Ninguno.')
  const nextReminder = button(
    'Adelantar el reloj hasta el siguiente recordatorio',
    'Adelantar al siguiente',
    'emu-secondary',
    () => {
      const next = device.state.reminders[0]
      if (next) device.advanceClock(localDateTime(new Date(next.at)))
    },
  )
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
    el(
      'p',
      {},
      readerSwitch,
      ' ',
      el('label', { for: 'emu-screen-reader' }, 'Lector de pantalla activado'),
    ),
    spokenList,
    el('p', {}, 'Aperturas solicitadas por la aplicación:'),
    empty,
    list,
    el('p', {}, 'Almacén de credenciales:'),
    credentialEmpty,
    credentialList,
    clockLine,
    el('p', {}, 'Recordatorios programados:'),
    reminderEmpty,
    reminderList,
    nextReminder,
  )

  return {
    element,
    render() {
      const { osVersion, manufacturer, model } = device.state
      const system = device.name === 'android' ? 'Android' : 'iOS'
      deviceLine.textContent = `${system} ${osVersion} · ${manufacturer} ${model}`
      readerSwitch.checked = device.state.screenReader
      spokenList.replaceChildren(
        ...device.spoken.map(({ text, language }) => el('li', {}, `«${text}» (${language})`)),
      )
      empty.hidden = device.opened.length > 0
      list.replaceChildren(
        ...device.opened.map(({ kind, url, at }) =>
          el('li', {}, `${time(at, true)} · ${KIND_LABEL[kind]} · ${url}`),
        ),
      )
      clockLine.textContent = `Reloj del teléfono: ${localDateTime(new Date(device.now()))}`
      const reminders = device.state.reminders.map(shownReminder)
      reminderEmpty.hidden = reminders.length > 0
      nextReminder.hidden = reminders.length === 0
      reminderList.replaceChildren(
        ...reminders.map(({ at, body, publicBody }) =>
          el('li', {}, `${at} · ${body} (bloqueada: «${publicBody}»)`),
        ),
      )
      credentialEmpty.hidden = device.credentialCalls.length > 0
      credentialList.replaceChildren(
        ...device.credentialCalls.map(({ action, server, at }) =>
          el('li', {}, `${time(at, true)} · ${CREDENTIAL_LABEL[action]} · ${server}`),
        ),
      )
    },
  }
}
