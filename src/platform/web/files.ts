// Files and calendar on the web. A written file is kept in memory for the
// page's life; opening it shows the decoded bytes from a blob: address in a new
// page, or downloads them under the file's name where no page can be opened.
// A calendar event is downloaded as an RFC 5545 .ics file in floating local
// time, so it lands on the same wall-clock time in any time zone.

import type { CalendarEvent, CalendarService, FileService } from '../types'

const FILE_SCHEME = 'web-file:'

function base64ToBytes(base64: string): Uint8Array | null {
  try {
    const text = atob(base64.replace(/\s+/g, ''))
    const bytes = new Uint8Array(text.length)
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
    return bytes
  } catch {
    return null
  }
}

/** Hands a blob to the browser as a download named `fileName`. */
function download(blob: Blob, fileName: string): boolean {
  if (typeof document === 'undefined') return false
  try {
    const url = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
    return true
  } catch {
    return false
  }
}

interface WrittenFile {
  name: string
  bytes: Uint8Array
}

export function createWebFiles(): FileService {
  const written = new Map<string, WrittenFile>()
  return {
    async writeBase64(fileName, base64) {
      const bytes = base64ToBytes(base64)
      if (!bytes) return null
      const address = FILE_SCHEME + encodeURIComponent(fileName)
      written.set(address, { name: fileName, bytes })
      return address
    },
    async open(address, contentType) {
      const file = written.get(address)
      if (!file || typeof window === 'undefined') return false
      try {
        const blob = new Blob([file.bytes as BlobPart], { type: contentType })
        const url = URL.createObjectURL(blob)
        const opened = window.open(url, '_blank')
        // The new page keeps its own copy once it has loaded.
        setTimeout(() => URL.revokeObjectURL(url), 60_000)
        return opened !== null || download(blob, file.name)
      } catch {
        return false
      }
    },
  }
}

/** A date's local calendar fields, as the .ics writer takes them. */
function localFields(date: Date): [number, number, number, number, number] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ]
}

/** The event as an iCalendar document, or null when it cannot be written. */
export async function buildIcs(event: CalendarEvent): Promise<string | null> {
  try {
    const { createEvent } = await import('ics')
    const { error, value } = createEvent({
      productId: '-//Servicio Orvense de Salud//Velmira//ES',
      title: event.title,
      location: event.location,
      description: event.notes,
      start: localFields(event.start),
      startInputType: 'local',
      startOutputType: 'local',
      end: localFields(event.end),
      endInputType: 'local',
      endOutputType: 'local',
    })
    return error || !value ? null : value
  } catch {
    return null
  }
}

export const webCalendar: CalendarService = {
  async createEventInteractively(event) {
    const text = await buildIcs(event)
    if (text === null) return false
    return download(new Blob([text], { type: 'text/calendar;charset=utf-8' }), 'cita.ics')
  },
}
