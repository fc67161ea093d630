// The emulated phone's text messages: a stream of server-sent events (the
// demo server's SMS service) whose messages arrive in the notification shade.
// Each event's data is JSON with the number ("telefono") and the text ("texto").

import type { EmulatedDevice } from './device'

function isSms(value: unknown): value is { telefono: string; texto: string } {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return typeof record.telefono === 'string' && typeof record.texto === 'string'
}

/** Hands every message of the stream at `url` to the device; returns the disconnect. */
export function connectSmsFeed(device: EmulatedDevice, url: string): () => void {
  if (typeof EventSource === 'undefined') return () => {}
  const source = new EventSource(url)
  source.addEventListener('message', (event) => {
    try {
      const sms: unknown = JSON.parse(String((event as MessageEvent).data))
      if (isSms(sms)) device.receiveSms(sms.telefono, sms.texto)
    } catch {
      // Not a message of the SMS service.
    }
  })
  return () => source.close()
}
