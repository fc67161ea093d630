// Arrival at a screen: the focus moves to the screen's heading, so a screen
// reader announces the new screen and the keyboard starts from its top, and
// the document's title names the screen.

export const APP_NAME = 'Velmira'

/** The document title of a screen: "<title> · Velmira", or the app's name alone. */
export function tituloDocumento(titulo: string): string {
  const t = titulo.trim()
  return t ? `${t} · ${APP_NAME}` : APP_NAME
}

/**
 * Focuses the shown screen's heading: the header's title, else the first
 * heading of the main area. The heading becomes focusable by script only.
 */
export function enfocarTitulo(doc: Document = document): void {
  const titulo =
    doc.querySelector<HTMLElement>('.v-app-bar h1') ??
    doc.querySelector<HTMLElement>('.v-main h1') ??
    doc.querySelector<HTMLElement>('.v-main h2')
  if (!titulo) return
  if (!titulo.hasAttribute('tabindex')) titulo.setAttribute('tabindex', '-1')
  titulo.focus({ preventScroll: false })
}

/**
 * On arrival, the heading takes the focus only when nothing of the new screen
 * has it yet: a patient who already tapped a field while the screen faded in,
 * or a dialog the screen opened by itself, keeps it.
 */
export function enfocarTituloAlLlegar(doc: Document = document): void {
  const activo = doc.activeElement
  const ocupado =
    activo instanceof HTMLElement &&
    activo !== doc.body &&
    activo.closest('.v-main, .v-overlay-container') !== null
  if (!ocupado) enfocarTitulo(doc)
}
