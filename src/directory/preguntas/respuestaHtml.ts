// Answers to frequently asked questions are server HTML. What is kept:
// paragraphs, line breaks, lists, emphasis, headings, simple tables and links
// to http or https pages; everything else (scripts, styles, frames, forms,
// media, event handlers, other link schemes) is removed. Links are opened by
// the screen in the system browser, never by the web view itself.

import DOMPurify from 'dompurify'
import { isWebAddress } from '@/core/shell/outside'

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

let purificador: ReturnType<typeof DOMPurify> | null = null

function purificadorDe(): ReturnType<typeof DOMPurify> | null {
  if (purificador) return purificador
  const win = globalThis.window
  if (!win) return null
  const instancia = DOMPurify(win)
  if (!instancia.isSupported) return null
  instancia.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (!isWebAddress(href)) node.removeAttribute('href')
    else node.setAttribute('rel', 'noopener noreferrer')
  })
  purificador = instancia
  return instancia
}

/**
 * The answer as safe HTML. Anything that is not a text gives the empty text;
 * where no page exists (rendering in Node) the answer is given as plain text.
 */
export function respuestaSegura(respuesta: unknown): string {
  if (typeof respuesta !== 'string' || respuesta === '') return ''
  const purify = purificadorDe()
  if (!purify) return respuesta.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return purify.sanitize(respuesta, {
    ALLOWED_TAGS: ETIQUETAS,
    ALLOWED_ATTR: ['href', 'title'],
    ALLOW_DATA_ATTR: false,
  })
}
