// Routes, the navigation patch and the global guard.
//
// A route's Spanish name is its header title and need not be unique, so it
// lives in `meta.title`; the router's own `name` is a unique key.

import {
  createRouter,
  createWebHistory,
  isNavigationFailure,
  NavigationFailureType,
  type RouteComponent,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { errorAlert } from './alerts'
import { useConfigStore } from './configStore'
import { useLoginStore } from './LoginStore'
import { routeTable, type AppRoute } from './routes.data'
import { usePlatform } from '@/platform'
import type { InAppBrowserService } from '@/platform/types'

declare module 'vue-router' {
  interface RouteMeta {
    /** The route's name: header title and the name views navigate by. */
    title: string
    requiresAuth?: boolean
    requiresClave?: boolean
    isPublic?: boolean
  }
}

/** The identity check the guard runs for routes that need a proved identity. */
export type ClaveCheck = (browser: InAppBrowserService) => Promise<unknown>

let claveCheck: ClaveCheck = async () => {
  throw new Error('No hay comprobación de identidad disponible')
}

export function setClaveCheck(check: ClaveCheck): void {
  claveCheck = check
}

export const CLAVE_NOTICE_MS = 3000

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function previa(to: RouteLocationNormalized): string {
  return `/previa${normalisePath(to.path)}`
}

/** The guard, in its order; the first step that decides ends it. */
export async function guard(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
): Promise<true | RouteLocationRaw> {
  if (from.path.toLowerCase() === '/citasinregistro' && to.path.toLowerCase() !== '/login') {
    return { path: '/login', replace: true }
  }
  if (to.path.toLowerCase() === '/citasinregistro') return true

  const login = useLoginStore()
  if (to.matched.some((record) => record.meta.requiresClave)) {
    if (login.clave) return true
    if (from.meta.title === 'Inicio' && from.matched.length > 0) return previa(to)
    login.doSetClaveDialog(true)
    await sleep(CLAVE_NOTICE_MS)
    login.doSetClaveDialog(false)
    try {
      const result = await claveCheck(usePlatform().inAppBrowser)
      if (result === true) {
        login.doSetClave(true)
        return true
      }
      login.doSetClave(false)
      errorAlert(useConfigStore().getConfiguracion.mensajeErrorUsuarioClave)
      return previa(to)
    } catch (error) {
      console.error('Comprobación de identidad fallida', error)
      return previa(to)
    }
  }

  if (to.matched.some((record) => record.meta.requiresAuth)) {
    return login.auth && !!login.token ? true : '/login'
  }
  return true
}

type Navigate = Router['push']

/**
 * Pushes and replaces never report a failure to a caller without callbacks:
 * a navigation to the route already shown, or one the guard redirected, is
 * dropped silently; any other failure is logged and dropped. With callbacks
 * the caller hears the outcome.
 */
function patched(navigate: Navigate, router: Router) {
  return (
    to: RouteLocationRaw,
    onComplete?: () => void,
    onAbort?: (failure: unknown) => void,
  ): ReturnType<Navigate> => {
    const resolved = typeof to === 'string' ? resolveRelative(to, router) : to
    const outcome = navigate(resolved).then(
      (failure) => {
        if (!failure) onComplete?.()
        else if (onAbort) onAbort(failure)
        else if (isNavigationFailure(failure, NavigationFailureType.aborted)) {
          console.warn('Navegación interrumpida', failure.message)
        }
        return failure
      },
      (error: unknown) => {
        if (onAbort) onAbort(error)
        else console.error('Error de navegación', error)
        return undefined
      },
    )
    return outcome
  }
}

/** A path without a leading "/" is a link relative to the current path. */
export function resolveRelative(path: string, router: Router): string {
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  const current = router.currentRoute.value.path
  const base = current.endsWith('/') ? current : current.replace(/[^/]*$/, '')
  return `${base}${path}`
}

/** Paths are stored without a trailing "/" (the root excepted). */
export function normalisePath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path
}

function toRecord(route: AppRoute, key: string): RouteRecordRaw {
  return {
    path: normalisePath(route.path),
    name: key,
    component: route.view,
    props: route.props ?? false,
    meta: {
      title: route.title,
      requiresAuth: route.requiresAuth ?? false,
      requiresClave: route.requiresClave ?? false,
      isPublic: !route.requiresAuth,
    },
  }
}

let addedRoutes = 0

export function createAppRouter(
  history: RouterHistory = createWebHistory(import.meta.env.BASE_URL),
  table: readonly AppRoute[] = routeTable,
): Router {
  const router = createRouter({
    history,
    routes: table.map((route, i) => toRecord(route, `r${i}:${route.path}`)),
    sensitive: false,
    strict: false,
  })
  router.beforeEach(guard)
  router.push = patched(router.push.bind(router), router) as Navigate
  router.replace = patched(router.replace.bind(router), router) as Navigate
  return router
}

/**
 * Adds a route while the app runs (directory and question lists) and returns
 * the key to navigate to it with. Added routes carry no access marks.
 */
export function addRuntimeRoute(
  router: Router,
  path: string,
  title: string,
  view: () => Promise<RouteComponent>,
): string {
  const key = `added${addedRoutes++}:${normalisePath(path)}`
  router.addRoute(toRecord({ path, title, view }, key))
  return key
}

/** The unique key of the first route whose name (title) is `title`. */
export function routeKeyByTitle(router: Router, title: string): string | undefined {
  const found = router.getRoutes().find((record) => record.meta.title === title)
  return typeof found?.name === 'string' ? found.name : undefined
}
