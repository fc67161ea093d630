// Formatted text from the server or the configuration, made safe to insert as
// markup: scripts, event handlers and dangerous addresses are removed.

import DOMPurify from 'dompurify'

/** The sanitised markup; '' where no page exists to sanitise against (rendering in Node). */
export function htmlSeguro(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
