// The app-wide toasts. One toast is on screen at a time: a new one replaces
// the one showing, so the newest message is always the one read.

import { reactive } from 'vue'

export type ToastKind = 'error' | 'success' | 'info' | 'plain'

export interface Toast {
  id: number
  kind: ToastKind
  text: string
  /** Milliseconds on screen. */
  timeout: number
  /** When it was shown (Date.now()). */
  shownAt: number
  /** It can be dragged away sideways. */
  draggable?: boolean
}

export const ALERT_TIMEOUT_MS = 5000

let nextId = 1

export const toastState = reactive<{ current: Toast | null }>({ current: null })

export function showToast(kind: ToastKind, text: string, timeout = ALERT_TIMEOUT_MS): void {
  toastState.current = { id: nextId++, kind, text, timeout, shownAt: Date.now() }
}

/** How long before a navigation an error must have been shown to belong to an earlier attempt. */
export const STALE_ERROR_MS = 1000

/**
 * Closes an error toast shown well before `since` (a navigation's start): it
 * reports an attempt that a later, successful one has made stale. An error
 * shown as part of the navigation itself stays.
 */
export function closeStaleErrors(since: number): void {
  const current = toastState.current
  if (current?.kind === 'error' && current.shownAt < since - STALE_ERROR_MS) {
    toastState.current = null
  }
}

export function closeToast(id?: number): void {
  if (id === undefined || toastState.current?.id === id) toastState.current = null
}

export function errorAlert(text: string, timeout?: number): void {
  showToast('error', text, timeout)
}

export function successAlert(text: string, timeout?: number): void {
  showToast('success', text, timeout)
}

export function infoAlert(text: string, timeout?: number): void {
  showToast('info', text, timeout)
}
