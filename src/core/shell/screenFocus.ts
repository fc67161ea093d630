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
