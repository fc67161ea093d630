// The home view's built-in frame (portada/prerender.ts) stands in for the
// home view until the app has drawn it. Drawing the whole screen at once holds
// the page for longer than a tap may wait, so on the first showing the home
// view draws its content a task after the shell's, and the frame stays until
// then: the app's container is hidden while the frame shows (FIRST_SCREEN_CSS),
// and the frame leaves in the task that brings the content.

import {
  HOME_TEMPLATE_ID,
  HOME_WAITS_ATTRIBUTE,
  PRERENDERED_HOME_ID,
  SHOW_HOME_CLASS,
} from '../portada/prerender'

let esperando = false

function quitar(): void {
  document.getElementById(PRERENDERED_HOME_ID)?.remove()
  document.getElementById(HOME_TEMPLATE_ID)?.remove()
  document.documentElement.classList.remove(SHOW_HOME_CLASS)
}

/**
 * The home view, as it is created: true when the built-in frame is showing,
 * which then waits for `contenidoListo`.
 */
export function esperarContenido(): boolean {
  const marco =
    typeof document === 'undefined' ? null : document.getElementById(PRERENDERED_HOME_ID)
  // Start-up leaves a marked frame in place when it has mounted the app (main.ts).
  marco?.setAttribute(HOME_WAITS_ATTRIBUTE, '')
  esperando = marco !== null
  return esperando
}

/** The home view's content is in: the frame gives way to it. */
export function contenidoListo(): void {
  if (!esperando) return
  esperando = false
  quitar()
}
