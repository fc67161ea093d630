// A recording stand-in for the network, for unit tests.

import { setFetcher, type Fetcher } from '@/core/http/api'
import { esperarSinRespuestaDe } from './consola'

/**
 * `headers` is keyed in lower case; `body` is undefined for anything but a string, such as a
 * FormData.
 */
export interface SentRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: string | undefined
}

/** How the fake answers: a status and a body (object → JSON), text, or no answer at all. */
export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | 'no-answer'

export type Responder = (request: SentRequest) => FakeAnswer

export interface FakeNetwork {
  sent: SentRequest[]
  last(): SentRequest
  restore(): void
}

function headersOf(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(init.headers).forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/**
 * Takes over the app's fetcher as soon as it is called, so the caller owes a `restore()`.
 */
export function fakeNetwork(responder: Responder): FakeNetwork {
  const sent: SentRequest[] = []
  const fetcher: Fetcher = async (url, init) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url,
      headers: headersOf(init),
      body: typeof init.body === 'string' ? init.body : undefined,
    }
    // Recorded before the responder runs, so a request that gets no answer, or whose responder
    // throws, still shows in `sent`.
    sent.push(request)
    const answer = responder(request)
    if (answer === 'no-answer') {
      // The expected warning is declared before the throw; its pattern ends in `TypeError`, the
      // class thrown here and the one a real fetch rejects with.
      esperarSinRespuestaDe(request.method, url)
      throw new TypeError('Failed to fetch')
    }
    // Tests for the key, not its value: `{ json: null }` comes through here and sends the body
    // `null`.
    if ('json' in answer) {
      return new Response(JSON.stringify(answer.json), {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      })
    }
    return new Response(answer.text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.contentType ?? 'text/plain' },
    })
  }
  // `restore` puts back whatever was installed at this moment, so stacked fakes must be undone
  // last first.
  const previous = setFetcher(fetcher)
  return {
    sent,
    last() {
      const request = sent.at(-1)
      if (!request) throw new Error('no request was sent')
      return request
    },
    restore() {
      setFetcher(previous)
    },
  }
}
