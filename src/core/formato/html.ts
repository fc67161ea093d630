// Formatted text from the server (answers to frequently asked questions) or
// the configuration (the booking notices), made safe to insert as markup. Every
// such text goes through this one sanitiser, with one set of rules. What is
// kept: paragraphs, line breaks, lists, emphasis, headings, simple tables and
// links to http or https pages; everything else (scripts, styles, frames,
// forms, media, event handlers, other link schemes) is removed. Links are
// opened by the screens in the system browser, never by the web view itself.

import DOMPurify, { type WindowLike } from 'dompurify'
import { isWebAddress } from '../navegacion/paginasExternas'

const ETIQUETAS = [
  'p',
  'br',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'blockquote',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
]

type Purificador = ReturnType<typeof DOMPurify>

const REGLAS = { ALLOWED_TAGS: ETIQUETAS, ALLOWED_ATTR: ['href', 'title'], ALLOW_DATA_ATTR: false }

/**
 * A sanitiser that parses in a window of its own. Chromium holds every
 * document the page creates (a DOMParser's, a template's,
 * createHTMLDocument's) to the page's content security policy while it
 * parses, and reports each handler attribute and <base> it meets there as a
 * violation, although nothing in such a document can run. A frame's window
 * whose frame has left the page has no browsing context: what it parses
 * neither runs nor reports. The sanitiser takes the window's constructors when
 * it is made, so it is made while the frame is in the page and keeps working
 * once the frame is gone. Null where no frame can be had.
 */
function purificadorSinPagina(): Purificador | null {
  if (typeof document === 'undefined' || !document.body) return null
  let marco: HTMLIFrameElement | null = null
  try {
    marco = document.createElement('iframe')
    marco.hidden = true
    // An empty document of its own, not a page to load.
    marco.srcdoc = ''
    document.body.append(marco)
    // A frame's window carries the same constructors as the page's, which the
    // DOM typings declare on the page's global only.
    const ventana = marco.contentWindow as (Window & WindowLike) | null
    return ventana ? DOMPurify(ventana) : null
  } catch {
    return null
  } finally {
    marco?.remove()
  }
}

/** `instancia` with the link rule, once it has shown that it reads markup; else null. */
function conReglas(instancia: Purificador | null): Purificador | null {
  try {
    if (!instancia?.isSupported || instancia.sanitize('<b>x</b>', REGLAS) !== '<b>x</b>')
      return null
    instancia.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'A') return
      const href = node.getAttribute('href')
      if (!isWebAddress(href)) node.removeAttribute('href')
      else node.setAttribute('rel', 'noopener noreferrer')
    })
    return instancia
  } catch {
    return null
  }
}

let purificador: Purificador | null = null

/** The sanitiser of a window of its own where one works, else the page's; null without a page. */
function purificadorDe(): Purificador | null {
  if (purificador) return purificador
  const pagina = globalThis.window
  if (!pagina) return null
  purificador = conReglas(purificadorSinPagina()) ?? conReglas(DOMPurify(pagina))
  return purificador
}

/**
 * The markup made safe. Anything that is not a text gives the empty text;
 * where no page exists (rendering in Node) the text is escaped and shown as
 * plain text.
 */
export function htmlSeguro(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = purificadorDe()
  if (!purify) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return purify.sanitize(html, REGLAS)
}
