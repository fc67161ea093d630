// The system screens the app hands work to: the PDF viewer that opens a saved
// file (its name, its size and the document itself, a tap away in a new page)
// and the calendar's new-event screen, filled with the five fields the app
// gave, where the person saves or discards the event.

import type { EmulatedDevice } from '../device'
import { localDateTime } from '../device'
import { button, el, type FrameLayer } from './dom'

/**
 * atob gives a string with one character per byte, each code from 0 to 255, which is then copied
 * into an array: 'QUJD' becomes 65, 66, 67. Text that is not valid base64 gives an empty array, so
 * the viewer still opens instead of render throwing.
 */
function bytesOf(base64: string): Uint8Array {
  try {
    const text = atob(base64.replace(/\s+/g, ''))
    return Uint8Array.from(text, (char) => char.charCodeAt(0))
  } catch {
    return new Uint8Array()
  }
}

/**
 * The link points to an object URL made from the file's bytes. The viewer owns that URL and holds
 * at most one, replaced or released when device.pdfViewer changes.
 */
export function buildPdfViewer(device: EmulatedDevice): FrameLayer {
  const name = el('p', { class: 'emu-browser-address', id: 'emu-pdf-name' })
  const size = el('p')
  const link = el(
    'a',
    { target: '_blank', rel: 'noopener' },
    'Ver el documento en una página nueva',
  )
  const close = button('Cerrar visor de PDF', 'Cerrar', 'emu-secondary', () => device.closePdf())
  const element = el(
    'section',
    {
      class: 'emu-layer emu-browser',
      role: 'dialog',
      'aria-label': 'Visor de PDF',
      'aria-describedby': 'emu-pdf-name',
    },
    el('div', { class: 'emu-browser-bar' }, name, close),
    el('div', { class: 'emu-browser-body' }, el('p', {}, 'Documento PDF guardado:'), size, link),
  )
  // The file the current URL was made for, compared by identity in render.
  let shown: EmulatedDevice['pdfViewer'] = null
  let url = ''

  return {
    element,
    isOpen: () => device.pdfViewer !== null,
    focusTarget: () => close,
    render() {
      const file = device.pdfViewer
      element.hidden = file === null
      // Other device changes also call render. Leaving early for the same file saves decoding it
      // again and keeps the link's URL valid.
      if (file === shown) return
      shown = file
      // The browser keeps the bytes in memory as long as the URL exists, so it is released on
      // closing as well as on a change of file.
      if (url) URL.revokeObjectURL(url)
      url = ''
      name.textContent = file?.name ?? ''
      if (!file) return
      const bytes = bytesOf(file.base64)
      // Rounded to whole KB with a minimum of 1: 5000 bytes show as 5 KB, and 300 bytes as 1 KB
      // instead of 0.
      size.textContent = `${file.name} · ${Math.max(1, Math.round(bytes.length / 1024))} KB`
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }))
      link.setAttribute('href', url)
    },
  }
}

/**
 * The order here is the order of the rows. A new field also needs its own line in the calendar's
 * render, which fills each value by name.
 */
const FIELDS = [
  ['title', 'Título'],
  ['location', 'Ubicación'],
  ['notes', 'Notas'],
  ['start', 'Inicio'],
  ['end', 'Fin'],
] as const

export function buildCalendarSheet(device: EmulatedDevice): FrameLayer {
  // Object.fromEntries loses the exact keys, so the cast restores them and values.title and the
  // others are type-checked.
  const values = Object.fromEntries(
    FIELDS.map(([key]) => [key, el('dd', { 'data-field': key })]),
  ) as Record<(typeof FIELDS)[number][0], HTMLElement>
  // Neither button hides the sheet itself; it goes when device.calendarSheet becomes null and
  // render runs.
  const save = button('Guardar evento', 'Guardar', 'emu-primary', () => device.answerCalendar(true))
  const element = el(
    'div',
    { class: 'emu-layer emu-backdrop' },
    el(
      'div',
      {
        class: 'emu-sheet emu-calendar',
        role: 'dialog',
        'aria-modal': 'true',
        'aria-labelledby': 'emu-cal-title',
      },
      el('p', { id: 'emu-cal-title', class: 'emu-sheet-title' }, 'Nuevo evento'),
      el('dl', {}, ...FIELDS.flatMap(([key, label]) => [el('dt', {}, label), values[key]])),
      el(
        'div',
        { class: 'emu-actions' },
        button('Descartar evento', 'Descartar', 'emu-secondary', () =>
          device.answerCalendar(false),
        ),
        save,
      ),
    ),
  )

  return {
    element,
    isOpen: () => device.calendarSheet !== null,
    focusTarget: () => save,
    render() {
      const event = device.calendarSheet
      element.hidden = event === null
      values.title.textContent = event?.title ?? ''
      values.location.textContent = event?.location ?? ''
      values.notes.textContent = event?.notes ?? ''
      // localDateTime is only called with an event; without one the field is emptied.
      values.start.textContent = event ? localDateTime(event.start) : ''
      values.end.textContent = event ? localDateTime(event.end) : ''
    },
  }
}
