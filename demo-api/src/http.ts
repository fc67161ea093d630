// What every route module shares: reading a request (body, fields, path, bearer
// token), the input checks (card codes, PINs, dates), who is asking (the
// signed-in account, the patient a request names) and the answers (errors,
// refusals, waits, the seed's error records). Route modules import from here,
// never from one another.

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SeedErrorRegistro } from './seed'
import type { Account, DemoState } from './state'

declare module 'fastify' {
  interface FastifyInstance {
    /** Where the server's own links point: its public origin, never the request's Host. */
    readonly demoSite: { origin: string }
  }
}

/** The origin the server's own addresses start with ("https://host:port", no slash). */
export function publicOrigin(request: FastifyRequest): string {
  return request.server.demoSite.origin
}

export interface ErrorBody {
  codigo_error: number
  descripcion: string
  [key: string]: unknown
}

export function errorBody(codigo: number, descripcion: string): ErrorBody {
  return { codigo_error: codigo, descripcion }
}

/** Sends `{ codigo_error, descripcion }` (plus extra members) with the status. */
export function sendError(
  reply: FastifyReply,
  status: number,
  codigo: number,
  descripcion: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ ...extra, codigo_error: codigo, descripcion })
}

export function badRequest(reply: FastifyReply, descripcion: string): FastifyReply {
  return sendError(reply, 400, 400, descripcion)
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The request body when it is an object; undefined when absent or of another kind. */
export function bodyRecord(request: FastifyRequest): Record<string, unknown> | undefined {
  return isRecord(request.body) ? request.body : undefined
}

export function stringField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

/** An integer given as a number or as decimal text. */
export function integerField(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim())
  return undefined
}

export const CIP_PATTERN = /^[A-Z0-9]{16}$/

export function isCip(value: string): boolean {
  return CIP_PATTERN.test(value)
}

/**
 * A health-card code as a route takes it, from a path segment, a query or a body:
 * exactly 16 upper-case letters and digits, as this server writes it and the app
 * sends it. Nothing is trimmed or upper-cased, so one code has one spelling and
 * every route compares it the same way; undefined for anything else.
 */
export function cipOf(value: unknown): string | undefined {
  return typeof value === 'string' && isCip(value) ? value : undefined
}

export const CIP_NO_VALIDO =
  'El Nº de Tarjeta Sanitaria debe tener 16 letras mayúsculas o cifras, sin espacios'

/** The one answer of every route to a health-card code that is not one (see cipOf). */
export function refuseCip(reply: FastifyReply, extra: Record<string, unknown> = {}): FastifyReply {
  return sendError(reply, 400, 400, CIP_NO_VALIDO, extra)
}

/**
 * 429 with `Retry-After` (whole seconds, rounded up) and the Spanish wait in
 * `descripcion`, which `message(seconds)` writes.
 */
export function tooManyRequests(
  reply: FastifyReply,
  waitMs: number,
  message: (seconds: number) => string,
  extra: (descripcion: string) => Record<string, unknown> = () => ({}),
): FastifyReply {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000))
  const descripcion = message(seconds)
  reply.header('Retry-After', String(seconds))
  return sendError(reply, 429, 429, descripcion, extra(descripcion))
}

/** Password rule: 4 to 12 characters, no white space. */
export function isPin(value: string): boolean {
  return value.length >= 4 && value.length <= 12 && !/\s/.test(value)
}

/** A Spanish telephone number as nine digits, or undefined when it is not one. */
export function telefonoNormalizado(value: string): string | undefined {
  const digits = value.replace(/[\s-]/g, '').replace(/^(\+34|0034|34)(?=\d{9}$)/, '')
  return /^[6-9]\d{8}$/.test(digits) ? digits : undefined
}

export const EMAIL_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/** A real calendar date written DD/MM/YYYY, not after today. */
export function isPastDate(value: string, now: number = Date.now()): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value)
  if (!match) return false
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return false
  }
  // Today is a calendar day that starts at different instants around the
  // world: a phone ahead of the server may already be on the next one. A day
  // is accepted while it has begun somewhere (the furthest zone is UTC+14).
  return year >= 1900 && date.getTime() <= now + FURTHEST_ZONE_AHEAD_MS
}

const FURTHEST_ZONE_AHEAD_MS = 14 * 60 * 60 * 1000

const NO_TOKEN = 'Acceso no autorizado: falta el token de acceso'
const BAD_TOKEN = 'Acceso no autorizado: el token de acceso no es válido o ha caducado'

/** The bearer token of the request: undefined without a Bearer header, '' when it is empty. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  if (typeof header !== 'string') return undefined
  const match = /^Bearer(?: (.*))?$/i.exec(header.trim())
  return match ? (match[1] ?? '').trim() : undefined
}

function checkedBearer(
  request: FastifyRequest,
  reply: FastifyReply,
  lookup: (token: string) => Account | undefined,
): Account | undefined {
  const token = bearerToken(request)
  if (!token) {
    sendError(reply, 401, 401, NO_TOKEN)
    return undefined
  }
  const account = lookup(token)
  if (!account) {
    sendError(reply, 401, 401, BAD_TOKEN)
    return undefined
  }
  return account
}

/**
 * The signed-in account of a bearer request (a live token of an account not
 * removed), or undefined after sending 401.
 */
export function requireAccount(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  return checkedBearer(request, reply, (token) => state.tokenAccount(token))
}

/**
 * For the sign-out alone: also takes the token of an account removed a moment
 * ago, which the app signs out right after the removal.
 */
export function requireSignOutAccount(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  return checkedBearer(request, reply, (token) => state.signOutAccount(token))
}

/**
 * The signed-in account when `code` (as the request gives it: a path segment, a
 * query or a body member) is its own health-card code; otherwise undefined after
 * answering 401 (no live token), 400 (not a code, see cipOf) or 403 (another
 * patient's).
 */
export function requirePatient(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
  code: unknown,
): Account | undefined {
  const account = requireAccount(state, request, reply)
  if (!account) return undefined
  const cip = cipOf(code)
  if (!cip) {
    refuseCip(reply)
    return undefined
  }
  if (cip !== account.cip) {
    forbidden(reply)
    return undefined
  }
  return account
}

/**
 * requirePatient for the clinical services, whose only content is the query's
 * `cip` (a repeated one is not a code).
 */
export function requireQueryPatient(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  const query = isRecord(request.query) ? request.query : {}
  return requirePatient(state, request, reply, query.cip)
}

/** Whether a seeded answer is an error record (see answerErrorRecord) rather than data. */
export function isErrorRecord(value: unknown): value is SeedErrorRegistro {
  return isRecord(value) && typeof value.codigo_error === 'number'
}

/** Answers a seeded error record of the clinical services with its status. */
export function answerErrorRecord(reply: FastifyReply, error: SeedErrorRegistro): FastifyReply {
  const body: Record<string, unknown> = { codigo_error: error.codigo_error }
  if (error.descripcion !== undefined) body.descripcion = error.descripcion
  return reply.code(error.status).type('application/json; charset=utf-8').send(body)
}

export function forbidden(reply: FastifyReply): FastifyReply {
  return sendError(
    reply,
    403,
    403,
    'Acceso denegado: los datos pedidos no son del usuario identificado',
  )
}

export function param(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, string | undefined>
  return params[name] ?? ''
}
