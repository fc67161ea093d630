// The HTTP layer below the routes: time limits for a request and an idle
// connection, the body size limit, and Spanish `{ codigo_error, descripcion }`
// answers for what the HTTP parser refuses before any route runs (header
// overflow, a malformed request line, a request that never finishes...).

import { STATUS_CODES, type Server, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyHttpOptions, FastifyInstance } from 'fastify'

export interface TimeLimits {
  /** Whole request, headers and body, from its first byte. */
  requestTimeoutMs: number
  /** Headers alone; at most `requestTimeoutMs`. */
  headersTimeoutMs: number
  /** A connection on which nothing moves, mid-request or between requests, is closed. */
  idleTimeoutMs: number
}

export const DEFAULT_LIMITS: TimeLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
}

/**
 * Connections the kernel keeps waiting for the server to accept (the system caps
 * it at net.core.somaxconn). A connection's header limit starts only once it is
 * accepted: with Node's 511, a burst of connections that send nothing waits in
 * that queue, unaccepted and so never timed, long past the limit.
 */
export const LISTEN_BACKLOG = 4096

/** Largest request body taken (1 MiB); a larger one answers 413. */
export const BODY_LIMIT_BYTES = 1_048_576

/** The limits in force: the defaults, each one replaced where given. */
export function timeLimits(given: Partial<TimeLimits> = {}): TimeLimits {
  const limits = { ...DEFAULT_LIMITS, ...given }
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`Límite de tiempo no válido: ${name} = ${value}`)
    }
  }
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs)
  return limits
}

interface ParserRefusal {
  status: number
  descripcion: string
}

const REQUEST_LINE = 'La línea de petición no es válida'
const HEADERS = 'Las cabeceras de la petición no son válidas'
const BODY = 'El cuerpo de la petición está mal formado'

/** Parser error codes (llhttp's and Node's) and what the client is told. */
const REFUSALS: Record<string, ParserRefusal> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    descripcion: 'Las cabeceras de la petición son demasiado grandes',
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    descripcion: 'La petición no ha llegado completa a tiempo',
  },
  HPE_INVALID_VERSION: { status: 505, descripcion: 'Versión de HTTP no admitida' },
  HPE_INVALID_METHOD: { status: 400, descripcion: REQUEST_LINE },
  HPE_INVALID_URL: { status: 400, descripcion: REQUEST_LINE },
  HPE_INVALID_CONSTANT: { status: 400, descripcion: REQUEST_LINE },
  HPE_INVALID_HEADER_TOKEN: { status: 400, descripcion: HEADERS },
  HPE_INVALID_CONTENT_LENGTH: {
    status: 400,
    descripcion: 'La longitud del cuerpo de la petición no es correcta',
  },
  HPE_UNEXPECTED_CONTENT_LENGTH: {
    status: 400,
    descripcion: 'La petición no puede llevar a la vez Content-Length y Transfer-Encoding',
  },
  HPE_INVALID_TRANSFER_ENCODING: { status: 400, descripcion: BODY },
  HPE_INVALID_CHUNK_SIZE: { status: 400, descripcion: BODY },
  HPE_CHUNK_EXTENSIONS_OVERFLOW: { status: 400, descripcion: BODY },
}

const GENERIC: ParserRefusal = { status: 400, descripcion: 'La petición no es válida' }

function refusalBody(status: number, descripcion: string): string {
  return JSON.stringify({ codigo_error: status, descripcion })
}

function refusalHeaders(body: string): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  }
}

/** The whole HTTP answer of a refusal, written straight to the connection. */
export function refusalResponse(status: number, descripcion: string): string {
  const body = refusalBody(status, descripcion)
  const headers = Object.entries(refusalHeaders(body)).map(([k, v]) => `${k}: ${v}\r\n`)
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n${headers.join('')}\r\n${body}`
}

function onClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const refusal = REFUSALS[error.code ?? ''] ?? GENERIC
  // Only while no answer has begun on this connection: a refusal must not
  // land in the middle of another answer.
  const pending = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage
  if (socket.writable && !pending?.headersSent) {
    socket.end(refusalResponse(refusal.status, refusal.descripcion), () => socket.destroy())
  } else {
    socket.destroy()
  }
}

/** Server options for the limits and the parser refusals. */
export function transportOptions(limits: TimeLimits): FastifyHttpOptions<Server> {
  const smallest = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs)
  return {
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for requests past their limit (30 s by its default):
      // a connection is closed within a twentieth of its limit, at most 500 ms,
      // after the limit.
      connectionsCheckingInterval: Math.max(25, Math.min(500, Math.floor(smallest / 20))),
      // A missing Host is refused below, in the same shape as everything else.
      requireHostHeader: false,
    },
    clientErrorHandler: onClientError,
  }
}

/** Refusals that Node would otherwise answer itself with an empty body. */
export function transportHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw
    if (raw.httpVersionMajor === 1 && raw.httpVersionMinor === 1 && !raw.headers.host) {
      return reply
        .code(400)
        .header('Connection', 'close')
        .send({ codigo_error: 400, descripcion: 'Falta la cabecera Host' })
    }
    return undefined
  })
  // An "Expect" the server does not know (anything but 100-continue).
  app.server.on('checkExpectation', (_request, response) => {
    const body = refusalBody(417, 'La cabecera Expect pide algo que el servidor no admite')
    response.shouldKeepAlive = false
    response.writeHead(417, refusalHeaders(body)).end(body)
  })
}
