// Home screen data: the banner, the telemonitoring token and the notification list.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { param, publicOrigin, requireAccount, requirePatient } from '../http'
import type { RouteContext } from '../routeContext'

/**
 * The pieces are joined without a separator, so an opening text tag and the words in the next
 * entry form one element. The accented letters are why the data address below encodes the string
 * as UTF-8 before base64.
 */
function bannerSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200">',
    '<rect width="640" height="200" rx="16" fill="#00695c"/>',
    '<circle cx="560" cy="100" r="62" fill="#4db6ac"/>',
    '<path d="M540 70h40v20h20v20h-20v20h-40v-20h-20v-20h20z" fill="#ffffff"/>',
    '<text x="32" y="78" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="bold" fill="#ffffff">',
    'Campaña de vacunación</text>',
    '<text x="32" y="120" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="bold" fill="#ffffff">',
    'frente a la gripe 2026</text>',
    '<text x="32" y="162" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#e0f2f1">',
    'Pida cita en su centro de salud</text>',
    '</svg>',
  ].join('')
}

/** The banner picture as a data address. */
const BANNER_IMAGE = `data:image/svg+xml;base64,${Buffer.from(bannerSvg(), 'utf8').toString('base64')}`

export function homeRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get('/banner/app', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    // With 'sinUrl' the `url` key is left out altogether, and any value other than these two means
    // no banner.
    switch (account.banner) {
      case 'conUrl':
        return {
          activo: true,
          base64: BANNER_IMAGE,
          url: `${publicOrigin(request)}/demo/web/campana-gripe`,
        }
      case 'sinUrl':
        return { activo: true, base64: BANNER_IMAGE }
      default:
        return { activo: false }
    }
  })

  app.get('/hospitalizacionDomiciliaria/acceso', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    // The token is made anew for each request, 16 random bytes written as 32 hexadecimal digits,
    // and is not kept on the account.
    return account.telemonitorizacion
      ? { acceso: true, token: randomBytes(16).toString('hex') }
      : { acceso: false }
  })

  app.get('/orvapi/notificaciones/:cip', async (request, reply) => {
    // The card code from the path goes into the check, and the list is read from the account that
    // comes back.
    const account = requirePatient(state, request, reply, param(request, 'cip'))
    if (!account) return reply
    const base = publicOrigin(request)
    // Sorts a copy, because `sort` works in place and would reorder the stored list. The order is
    // descending by the text of `fechaEnvio`. A notice with a path gets this server's address in
    // front; one without is copied as it is.
    return [...account.notificaciones]
      .sort((a, b) => b.fechaEnvio.localeCompare(a.fechaEnvio))
      .map((n) => (n.url ? { ...n, url: `${base}${n.url}` } : { ...n }))
  })
}
