// Small stand-in pages for the outside web sites and app stores the app links to.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { APP_FILE_HEADERS } from './staticFiles'

/**
 * Both members are plain text: htmlPage escapes them, so markup written here would show as literal
 * characters.
 */
interface Page {
  titulo: string
  texto: string
}

/**
 * Keys are whole paths with no trailing slash, because the handler strips those before the lookup;
 * a key ending in one would never match. A page outside /demo/ also needs its own route in
 * pageRoutes, as /teleconsulta has.
 */
const PAGES: Record<string, Page> = {
  '/demo/web/buzon-soporte': {
    titulo: 'Buzón de soporte técnico',
    texto: 'Escríbanos si tiene problemas con la aplicación del Servicio Orvense de Salud.',
  },
  '/demo/web/tratamiento-datos': {
    titulo: 'Política de privacidad',
    texto:
      'El Servicio Orvense de Salud trata sus datos personales conforme a la normativa vigente.',
  },
  '/demo/web/campana-gripe': {
    titulo: 'Campaña de vacunación frente a la gripe',
    texto: 'La vacunación está indicada para mayores de 60 años, embarazadas y grupos de riesgo.',
  },
  '/demo/web/horario-centros': {
    titulo: 'Horario de los centros de salud',
    texto: 'Durante las fiestas los centros de salud abren de 8:00 a 15:00.',
  },
  '/demo/web/encuesta-satisfaccion': {
    titulo: 'Encuesta de satisfacción',
    texto: 'Gracias por ayudarnos a mejorar la atención primaria.',
  },
  '/demo/imagen-medica': {
    titulo: 'Visor de imagen médica',
    texto: 'Aquí verá las imágenes de sus estudios radiológicos.',
  },
  '/demo/certificado-covid': {
    titulo: 'Certificado COVID digital',
    texto: 'Desde aquí puede descargar su certificado COVID digital de la UE.',
  },
  '/demo/hcdsns/hcdSnsWeb/ciudadano/indexAction.do': {
    titulo: 'Historia Clínica Digital del SNS',
    texto: 'Acceso del ciudadano a su historia clínica digital del Sistema Nacional de Salud.',
  },
  '/demo/tienda/android': {
    titulo: 'Tienda de aplicaciones',
    texto: 'Ficha de la aplicación en la tienda de Android.',
  },
  '/demo/tienda/ios': {
    titulo: 'Tienda de aplicaciones',
    texto: 'Ficha de la aplicación en la tienda de iOS.',
  },
  '/demo/portal/kdv/loginClave': {
    titulo: 'Portal del paciente',
    texto: 'Acceso al portal del paciente con Cl@ve.',
  },
  '/demo/vacunacion/clienteCitaPreviaORVWeb': {
    titulo: 'Cita previa de vacunación',
    texto: 'Elija el día y la hora de su vacunación.',
  },
  '/demo/vacunacion/clienteCitaPreviaORVWeb/Home/ValidarToken': {
    titulo: 'Cita previa de vacunación',
    texto: 'Estamos comprobando su acceso a la cita de vacunación.',
  },
  '/teleconsulta': {
    titulo: 'Teleconsulta',
    texto: 'Su profesional sanitario le atenderá por videollamada en breve.',
  },
}

/**
 * Writes each special character as a numeric reference, so "<" becomes "&#60;". It is one pass
 * over the text, so the ampersands it adds are not escaped again. Quotes are covered too, which
 * lets the result stand inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * titulo and texto are escaped here, but extra goes into the page as it is. A caller must pass
 * finished markup in it, with any outside value already through escapeHtml.
 */
export function htmlPage(titulo: string, texto: string, extra = ''): string {
  return (
    '<!DOCTYPE html>\n<html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(titulo)}</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:2rem;line-height:1.5;color:#1b1b1b}' +
    'h1{color:#00695c;font-size:1.5rem}</style></head>' +
    `<body><main><h1>${escapeHtml(titulo)}</h1><p>${escapeHtml(texto)}</p>${extra}` +
    '<p><small>Página de demostración del Servicio Orvense de Salud.</small></p></main></body></html>\n'
  )
}

export function pageRoutes(app: FastifyInstance): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    // request.url holds just the path and query, so URL needs a base to parse it; the host name is
    // never used. The query is dropped and trailing slashes go: "/demo/tienda/ios/?id=x" looks up
    // "/demo/tienda/ios".
    const path = new URL(request.url, 'http://demo').pathname.replace(/\/+$/, '')
    const page = PAGES[path]
    // Like the app's files: no other site frames them, no browser guesses their
    // type. Their own content (an inline style) needs no policy of its own.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache')
    reply.headers(APP_FILE_HEADERS)
    // The type and headers are set before this branch, so the 404 page carries them as well.
    if (!page) {
      return reply
        .code(404)
        .send(htmlPage('Página no encontrada', 'La página que busca no existe en la demostración.'))
    }
    const query = request.query as Record<string, unknown>
    // A repeated id arrives as an array and counts as absent. With no usable id the paragraph is
    // left out.
    const id = typeof query.id === 'string' ? query.id : ''
    const extra = id ? `<p>Aplicación: <code>${escapeHtml(id)}</code></p>` : ''
    return reply.send(htmlPage(page.titulo, page.texto, extra))
  }
  // The wildcard also takes /demo/ paths that have no entry, so these get the Spanish 404 page
  // from the handler.
  app.get('/demo/*', handler)
  app.get('/teleconsulta', handler)
}
