// The one API client. Every request function returns the server's answer as a
// response record, error statuses included; a request that gets no answer
// (no connection, a dropped socket, the time limit) returns undefined.
// Nothing here throws to its caller.

import { apiBaseUrl, oauthClientAuth, requestTimeoutMs } from '../configuracion/opciones'

export interface ApiResponse<T = unknown> {
  status: number
  /** The body parsed from JSON when it is JSON, else its text; null when there was no body. */
  data: T | null
}

/** What every request function resolves to. */
export type ApiResult<T = unknown> = ApiResponse<T> | undefined

export type QueryValue = string | number | boolean
export type Query = Record<string, QueryValue | undefined>

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>

let fetcher: Fetcher = (url, init) => globalThis.fetch(url, init)
let timeoutMs = requestTimeoutMs

/** Replaces the transport (tests, demos). Returns the previous one. */
export function setFetcher(next: Fetcher): Fetcher {
  const previous = fetcher
  fetcher = next
  return previous
}

export function setRequestTimeout(ms: number): void {
  timeoutMs = ms
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The address of a catalogue value: an absolute address stays as it is;
 * a path goes below the API base URL with its leading "/" removed.
 */
export function resolveUrl(pathOrUrl: string): string {
  if (SCHEME.test(pathOrUrl)) return pathOrUrl
  return `${apiBaseUrl}/${pathOrUrl.replace(/^\/+/, '')}`
}

/**
 * A path segment taken from data or input (a code, an id, a flag), escaped so
 * that it cannot change the path. Undefined when it is missing or empty.
 */
export function segment(value: string | number | boolean | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value)
  return text === '' ? undefined : encodeURIComponent(text)
}

/**
 * Joins catalogue values, literal pieces and segments into one address
 * (`resolveUrl`). Undefined when any piece is missing: such a request is never
 * sent, so no address ever carries an empty segment or "undefined".
 */
export function buildUrl(...pieces: Array<string | undefined>): string | undefined {
  if (pieces.some((piece) => typeof piece !== 'string' || piece === '')) return undefined
  return resolveUrl(pieces.join(''))
}

function withQuery(url: string, query?: Query): string {
  if (!query) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) params.append(key, String(value))
  }
  const text = params.toString()
  if (!text) return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

function formBody(fields: Record<string, QueryValue>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** Where the bearer token comes from; start-up hands in the login state's token. */
export type TokenSource = () => string | null | undefined

let tokenSource: TokenSource = () => ''

/** Registers the bearer token's source (start-up, tests). Returns the previous one. */
export function setTokenSource(next: TokenSource): TokenSource {
  const previous = tokenSource
  tokenSource = next
  return previous
}

function bearer(): string {
  return `Bearer ${tokenSource() ?? ''}`
}

function parseBody(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** A response record from an answer's status and text, parsed as `send` parses it. */
export function answerOf<T = unknown>(status: number, text: string): ApiResponse<T> {
  return { status, data: parseBody(text) as T | null }
}

/** Sends one request; the single place where the network is touched. */
export async function send<T = unknown>(
  url: string | undefined,
  init: RequestInit,
): Promise<ApiResult<T>> {
  if (url === undefined) {
    console.warn('Petición no enviada: dirección incompleta')
    return undefined
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetcher(url, { ...init, signal: controller.signal })
    return answerOf<T>(response.status, await response.text())
  } catch (error) {
    console.warn(
      `Sin respuesta de ${init.method ?? 'GET'} ${url.split('?')[0]}:`,
      (error as Error)?.name,
    )
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

export function bearerGet<T = unknown>(
  url: string | undefined,
  query?: Query,
): Promise<ApiResult<T>> {
  return send<T>(url && withQuery(url, query), {
    method: 'GET',
    headers: { Authorization: bearer() },
  })
}

export function bearerPostQuery<T = unknown>(
  url: string | undefined,
  query: Query,
): Promise<ApiResult<T>> {
  return send<T>(url && withQuery(url, query), {
    method: 'POST',
    headers: { Authorization: bearer() },
  })
}

export function bearerPostJson<T = unknown>(
  url: string | undefined,
  body: unknown,
): Promise<ApiResult<T>> {
  return send<T>(url, {
    method: 'POST',
    headers: { Authorization: bearer(), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** PUT with a JSON body, or with no body at all when `body` is undefined. */
export function bearerPutJson<T = unknown>(
  url: string | undefined,
  body?: unknown,
): Promise<ApiResult<T>> {
  const headers: Record<string, string> = { Authorization: bearer() }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  return send<T>(url, {
    method: 'PUT',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

export function bearerPostForm<T = unknown>(
  url: string | undefined,
  fields: Record<string, QueryValue>,
): Promise<ApiResult<T>> {
  return send<T>(url, {
    method: 'POST',
    headers: { Authorization: bearer(), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  })
}

/** The OAuth password grant: Basic client header, form body in this order. */
export function tokenRequest<T = unknown>(
  url: string | undefined,
  username: string,
  password: string,
): Promise<ApiResult<T>> {
  return send<T>(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: oauthClientAuth,
    },
    body: formBody({ username, password, grant_type: 'password' }),
  })
}

/** A plain GET with no headers at all. */
export function plainGet<T = unknown>(url: string): Promise<ApiResult<T>> {
  return send<T>(url, { method: 'GET' })
}
