// The short error toast of the screens that download a document or open an
// outside service: an error alert shown for 3000 ms that can be dragged away.
// Kept apart from the alerts so that only the screens that use it carry it.

import { showToast, toastState } from './alertas'

export const SHORT_TOAST_MS = 3000
/** The share of its width across which a draggable toast is dragged away. */
export const DRAG_AWAY_SHARE = 0.6

/** Whether a drag of `dx` pixels, either way, takes a toast `width` pixels wide away. */
export function draggedAway(dx: number, width: number): boolean {
  return width > 0 && Math.abs(dx) >= DRAG_AWAY_SHARE * width
}

export function shortErrorToast(text: string): void {
  showToast('error', text, SHORT_TOAST_MS)
  if (toastState.current) toastState.current = { ...toastState.current, draggable: true }
}
