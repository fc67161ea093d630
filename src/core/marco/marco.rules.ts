// The shell's rules, kept apart from its template so they can be tested alone.

import type { RouteMeta } from 'vue-router'

/** What the shell reads of the route it shows: each route declares it in its subsystem's routes.ts. */
export interface RutaMostrada {
  /** The path exactly as it was navigated to. */
  path: string
  meta: Partial<Pick<RouteMeta, 'title' | 'tituloCabecera' | 'vuelveAtras'>>
}

/** The compact header's title for a route. */
export function nombreRuta(route: RutaMostrada): string {
  return route.meta.tituloCabecera ?? route.meta.title ?? ''
}

/** What the hardware back button does on a route, at the path it was navigated to. */
export function accionBotonAtras(route: RutaMostrada): 'back' | 'exit-dialog' {
  return route.meta.vuelveAtras?.includes(route.path) ? 'back' : 'exit-dialog'
}

/**
 * Status bar colour of each palette (here rather than with the palettes, which
 * travel with Vuetify's code: the bar is coloured from the first screen on).
 */
export const STATUS_BAR_LIGHT = '#001E50'
export const STATUS_BAR_DARK = '#505050'

/** `lightRoute`: a route whose status bar keeps the light colour (the sign-in screen). */
export function statusBarColor(dark: boolean, lightRoute: boolean): string {
  return dark && !lightRoute ? STATUS_BAR_DARK : STATUS_BAR_LIGHT
}

export type Theme = 'light' | 'dark'

/** The palette of a stored "userTheme", and the value written back. */
export function themeFromStorage(value: string | null): { theme: Theme; stored: string } {
  return value === 'theme--dark'
    ? { theme: 'dark', stored: 'theme--dark' }
    : { theme: 'light', stored: 'theme--light' }
}

export interface LayoutFlags {
  ios: boolean
  windows: boolean
  android: boolean
  iosLarge: boolean
  iosSmall: boolean
}

/** Platform detection from the web view's platform string, user agent and screen size. */
export function configurarUI(view: {
  platform: string
  userAgent: string
  width: number
  height: number
}): LayoutFlags {
  const ios = ['iPhone', 'iPad', 'iPod'].includes(view.platform)
  const windows = ['Win32', 'Win64', 'Windows', 'WinCE'].includes(view.platform)
  const android = !ios && !windows && view.userAgent.includes('Android')
  // The size only matters on iOS: elsewhere it is not read (reading it lays the page out).
  const size = () => ({ width: view.width, height: view.height })
  const large = ({ width, height }: { width: number; height: number }) =>
    width >= 375 && height >= 812
  const small = ({ width, height }: { width: number; height: number }) =>
    width <= 375 || (width === 476 && height === 847) || (width === 414 && height === 736)
  return {
    ios,
    windows,
    android,
    iosLarge: ios && large(size()),
    iosSmall: ios && small(size()),
  }
}

/** The "Avatar" formatter: first letters of the first two name parts. */
export function avatar(parts: ReadonlyArray<string | null | undefined> | null | undefined): string {
  if (!parts || parts.length === 0) return ''
  return `${parts[0]?.charAt(0) ?? ''}${parts[1]?.charAt(0) ?? ''}`
}
