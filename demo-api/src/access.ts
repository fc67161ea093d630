// Who may read the server's answers from another origin, and who may reach the
// /__demo controls at all.
//
// A browser lets a page read an answer of another origin only when the answer
// names that page's origin in Access-Control-Allow-Origin. The app served by
// this server (or through a proxy on the app's own origin) needs no such header;
// the native shell's web view and any other configured origin get it. The
// /__demo controls hand out passwords, mailboxes and SMS codes and reset the
// state, so they never get it, and they answer only a request that names this
// machine in its Host (a page of another site cannot reach them by pointing its
// own name at this address) and that no page of another origin sent.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendError } from './http'
import { isLoopbackHost } from './settings'

export const CONTROL_PREFIX = '/__demo'

/** The request path as the router takes it: decoded, slashes collapsed, in lower case. */
function routedPath(url: string): string {
  const path = url.split('?')[0] ?? ''
  let decoded = path
  try {
    decoded = decodeURIComponent(path)
  } catch {
    // The router refuses it too.
  }
  return decoded.replace(/\/{2,}/g, '/').toLowerCase()
}

/** Whether the request is for a /__demo control (by its route, or by its path). */
export function isControlRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions?.url
  if (route?.startsWith(CONTROL_PREFIX)) return true
  const path = routedPath(request.url)
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)
}

/** The host name of a Host header ("127.0.0.1:8080", "[::1]:3000"); '' when it is not one. */
export function hostName(host: string | undefined): string {
  const text = (host ?? '').trim().toLowerCase()
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]/\s]+)(?::\d{1,5})?$/.exec(text)
  return match?.[1] ?? ''
}

/**
 * Adds the cross-origin headers when the request's Origin is one of `allowed` and
 * it is not for a control. Preflights get the methods and headers the app uses.
 */
export function allowCrossOrigin(
  request: FastifyRequest,
  reply: FastifyReply,
  allowed: ReadonlySet<string>,
): void {
  reply.header('Vary', 'Origin')
  const origin = request.headers.origin
  if (!origin || !allowed.has(origin) || isControlRequest(request)) return
  reply.header('Access-Control-Allow-Origin', origin)
  if (request.method === 'OPTIONS') {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
    reply.header('Access-Control-Max-Age', '600')
  }
}

/**
 * Whether a page of another origin sent the request. A browser says so in
 * Sec-Fetch-Site, from the page's own view ("same-origin" holds through a proxy
 * on the page's origin, such as the development server's); one without fetch
 * metadata, by an Origin that is not this server's.
 */
function sentByAnotherSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site']
  if (site !== undefined) return site !== 'same-origin' && site !== 'none'
  const origin = request.headers.origin
  if (origin === undefined) return false
  const host = (request.headers.host ?? '').toLowerCase()
  return origin !== `http://${host}` && origin !== `https://${host}`
}

/**
 * The one switch of the controls: every /__demo request, whatever module
 * registered its route, answers 404 while the controls are off or when its Host
 * is not this machine, and 403 when a page of another origin sent it.
 */
export function guardControls(app: FastifyInstance, controlsOn: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return undefined
    if (!controlsOn || !isLoopbackHost(hostName(request.headers.host))) {
      return sendError(reply, 404, 404, 'No existe el recurso solicitado')
    }
    if (sentByAnotherSite(request)) {
      return sendError(
        reply,
        403,
        403,
        'Los controles de demostración no atienden peticiones enviadas desde otro sitio',
      )
    }
    return undefined
  })
}
