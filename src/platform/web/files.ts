// Files and calendar on the web: a written file is kept in memory for the page's
// life and opened as a blob in a new tab; a calendar event is downloaded as .ics.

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

export function createWebFiles(): FileService {
  const written = new Map<string, Uint8Array>()
  return {
    async writeBase64(fileName, base64) {
      const bytes = base64ToBytes(base64)
      if (!bytes) return null
      const address = FILE_SCHEME + fileName
      written.set(address, bytes)
      return address
    },
    async open(address, contentType) {
      const bytes = written.get(address)
      if (!bytes || typeof window === 'undefined') return false
      try {
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }))
        const opened = window.open(url, '_blank')
        // The new tab keeps its own copy once it has loaded.
        setTimeout(() => URL.revokeObjectURL(url), 60_000)
        return opened !== null
      } catch {
        return false
      }
    },
  }
}

function icsDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')
}

function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n')
}

/** The event as an iCalendar document. */
export function buildIcs(event: CalendarEvent, now = new Date()): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmira//ES',
    'BEGIN:VEVENT',
    `UID:${now.getTime()}-${Math.floor(Math.random() * 1e9)}@velmira`,
    `DTSTAMP:${icsDate(now)}`,
    `DTSTART:${icsDate(event.start)}`,
    `DTEND:${icsDate(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    `LOCATION:${icsText(event.location)}`,
    `DESCRIPTION:${icsText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n')
}

export const webCalendar: CalendarService = {
  async createEventInteractively(event) {
    if (typeof document === 'undefined') return
    try {
      const url = URL.createObjectURL(new Blob([buildIcs(event)], { type: 'text/calendar' }))
      const link = document.createElement('a')
      link.href = url
      link.download = 'cita.ics'
      document.body.append(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    } catch {
      // A browser that refuses the download leaves nothing to report.
    }
  },
}
