// The short error toast of some record screens: the error alert's look, 3000 ms
// on screen, and it can be dragged away sideways. Kept apart from `alerts.ts`,
// which the first screen loads, since only later screens show it.

import { showToast, toastState } from './alerts'

export const SHORT_TOAST_MS = 3000

/** The share of its width across which a draggable toast must be dragged to close. */
export const DRAG_CLOSE_SHARE = 0.6

/** Whether a drag of `dx` pixels, either way, takes a toast `width` pixels wide away. */
export function draggedAway(dx: number, width: number): boolean {
  return width > 0 && Math.abs(dx) >= DRAG_CLOSE_SHARE * width
}

export function shortErrorAlert(text: string): void {
  showToast('error', text, SHORT_TOAST_MS)
  if (toastState.current) toastState.current.draggable = true
}
