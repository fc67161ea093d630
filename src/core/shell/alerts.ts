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
}

export const ALERT_TIMEOUT_MS = 5000

let nextId = 1

export const toastState = reactive<{ current: Toast | null }>({ current: null })

export function showToast(kind: ToastKind, text: string, timeout = ALERT_TIMEOUT_MS): void {
  toastState.current = { id: nextId++, kind, text, timeout }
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
