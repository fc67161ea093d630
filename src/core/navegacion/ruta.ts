// The shape of a route as each subsystem declares it in its `routes.ts`. The
// router only concatenates the subsystems' lists (see `src/routes.ts`).
//
// A route's Spanish name is its header title and need not be unique, so it
// lives in `meta.title`; the router's own `name` is the route's key, a unique
// constant that its subsystem exports and that code navigates by.

import type { RouteComponent } from 'vue-router'

/** Which header the shell shows on a route. */
export type HeaderVariant = 'home' | 'compact' | 'none'

export interface AppRoute {
  /** Unique key, exported by the route's subsystem; never a display title. */
  key: string
  path: string
  /** The route's name: the header title, unless `tituloCabecera` gives another. */
  title: string
  /** The compact header's title where it is not the route's name. */
  tituloCabecera?: string
  /**
   * The hardware back button goes back on this route (elsewhere it offers to
   * leave the app): `true` on the route's own path, or on exactly the listed
   * paths. A path is compared as it was navigated to, letter case included,
   * so another spelling of it that the router also matches offers to leave.
   */
  vuelveAtras?: true | readonly string[]
  view: () => Promise<RouteComponent>
  requiresAuth?: boolean
  requiresClave?: boolean
  /** The route's parameters are handed to the view as its inputs. */
  props?: boolean
  /**
   * Starts, as a navigation enters the route and before its view is loaded,
   * what the screen will show (its view then waits for that same request).
   * It never delays nor stops the navigation.
   */
  prepare?: () => void
  /** The shell's header; compact (back button and title) unless said otherwise. */
  header?: HeaderVariant
  /** The bottom menu shows unless this is false. */
  menu?: boolean
  /** The status bar keeps the light palette's colour in the dark theme. */
  lightStatusBar?: boolean
  /**
   * The route opens for anybody and can only be left towards this path; any
   * other navigation away from it ends there instead.
   */
  confinedTo?: string
  /**
   * The screen draws only with the first screen's light controls: it shows
   * before Vuetify has loaded, in the shell's light frame.
   */
  sinVuetify?: boolean
  /**
   * The screen shows before the other subsystems' routes have loaded: a
   * navigation to it does not wait for them (see `createAppRouter`).
   */
  antesDelResto?: boolean
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The route's name: header title and the name run-time routes are found by. */
    title: string
    tituloCabecera?: string
    /** The paths, spelled exactly, on which the hardware back button goes back. */
    vuelveAtras?: readonly string[]
    requiresAuth?: boolean
    requiresClave?: boolean
    isPublic?: boolean
    header?: HeaderVariant
    menu?: boolean
    lightStatusBar?: boolean
    confinedTo?: string
    sinVuetify?: boolean
    antesDelResto?: boolean
  }
}

/** A route added while the app runs: its path and what the shell does on it. */
export type RutaAnadida = Pick<AppRoute, 'path' | 'tituloCabecera' | 'vuelveAtras'>

/** The views of a subsystem's screens module (`screens.ts`), by name. */
export type Screens = Record<string, AppRoute['view']>

/**
 * Views taken from a subsystem's screens module. That module's chunk holds
 * the list of files each screen needs fetched along with it, so the first
 * download carries one entry per subsystem instead of one list per screen.
 */
export function fromScreens<S extends Screens>(
  load: () => Promise<{ screens: S }>,
): (name: keyof S & string) => AppRoute['view'] {
  return (name) => () => load().then((module) => module.screens[name]!())
}
