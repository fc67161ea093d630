// The router: the composed route table, the navigation patch and the guard.

import {
  createRouter,
  createWebHistory,
  isNavigationFailure,
  NavigationFailureType,
  type NavigationGuardWithThis,
  type RouteComponent,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import type { AppRoute, RutaAnadida } from './ruta'
import { guard } from './guarda'
import { normalisePath, resolveRelative } from './direcciones'

type Navigate = Router['push']

/**
 * Pushes and replaces never report a failure to a caller without callbacks:
 * a navigation to the route already shown, or one the guard redirected, is
 * dropped silently; any other failure is logged and dropped. With callbacks
 * the caller hears the outcome.
 */
function patched(navigate: Navigate, router: Router, complete?: Completion) {
  return (
    to: RouteLocationRaw,
    onComplete?: () => void,
    onAbort?: (failure: unknown) => void,
  ): ReturnType<Navigate> => {
    const resolved = typeof to === 'string' ? resolveRelative(to, router) : to
    // A route named before the rest of the table is in: it loads first.
    const named =
      typeof resolved === 'object' && 'name' in resolved && resolved.name !== undefined
        ? resolved.name
        : undefined
    const ready =
      complete && !complete.done() && named !== undefined && !router.hasRoute(named)
        ? complete.load()
        : Promise.resolve()
    const outcome = ready
      .then(() => navigate(resolved))
      .then(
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

/** A route's `prepare`, run as a guard that lets every navigation through. */
function preparing(prepare: () => void): NavigationGuardWithThis<undefined> {
  return () => {
    try {
      prepare()
    } catch (error) {
      console.warn('No se pudo preparar la pantalla', error)
    }
  }
}

function toRecord(route: AppRoute): RouteRecordRaw {
  return {
    path: normalisePath(route.path),
    name: route.key,
    component: route.view,
    props: route.props ?? false,
    ...(route.prepare ? { beforeEnter: preparing(route.prepare) } : {}),
    meta: {
      title: route.title,
      tituloCabecera: route.tituloCabecera,
      vuelveAtras: route.vuelveAtras === true ? [normalisePath(route.path)] : route.vuelveAtras,
      requiresAuth: route.requiresAuth ?? false,
      requiresClave: route.requiresClave ?? false,
      isPublic: !route.requiresAuth,
      header: route.header ?? 'compact',
      menu: route.menu ?? true,
      lightStatusBar: route.lightStatusBar ?? false,
      confinedTo: route.confinedTo,
      sinVuetify: route.sinVuetify ?? false,
      antesDelResto: route.antesDelResto ?? false,
    },
  }
}

/**
 * The app's router over a route table; keys must be unique. `later` gives
 * the rest of the table, loaded with the first navigation to a route not
 * marked `antesDelResto` (or to a route named before it has loaded): that
 * navigation waits for it, as it waits for its screen's code.
 */
export function createAppRouter(
  table: readonly AppRoute[],
  history: RouterHistory = createWebHistory(import.meta.env.BASE_URL),
  later?: () => Promise<readonly AppRoute[]>,
): Router {
  const keys = new Set(table.map((route) => route.key))
  if (keys.size !== table.length) throw new Error('Rutas con la misma clave')
  const router = createRouter({
    history,
    routes: table.map(toRecord),
    sensitive: false,
    strict: false,
  })
  const complete = later ? tableCompletion(router, keys, later) : undefined
  if (complete) {
    router.beforeEach(async (to) => {
      if (complete.done() || to.meta.antesDelResto === true) return true
      await complete.load()
      // A path of the routes just added was matched by the not-found route.
      return to.matched.some((record) => record.path === '/:pathMatch(.*)*') ? to.fullPath : true
    })
  }
  router.beforeEach(guard)
  router.push = patched(router.push.bind(router), router, complete) as Navigate
  router.replace = patched(router.replace.bind(router), router, complete) as Navigate
  return router
}

interface Completion {
  done(): boolean
  load(): Promise<void>
}

/** Adds the rest of the table once; a failed load is tried again at the next navigation. */
function tableCompletion(
  router: Router,
  keys: Set<string>,
  later: () => Promise<readonly AppRoute[]>,
): Completion {
  let added = false
  let loading: Promise<void> | undefined
  return {
    done: () => added,
    load() {
      loading ??= later().then(
        (routes) => {
          if (added) return
          for (const route of routes) {
            if (keys.has(route.key)) throw new Error('Rutas con la misma clave')
            router.addRoute(toRecord(route))
          }
          added = true
        },
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
}

let addedRoutes = 0

/**
 * Adds a route while the app runs (directory and question lists) and returns
 * the key to navigate to it with. Added routes carry no access marks; `ruta`
 * is a path, or a path with the header title and back button it shows.
 */
export function addRuntimeRoute(
  router: Router,
  ruta: string | RutaAnadida,
  title: string,
  view: () => Promise<RouteComponent>,
): string {
  const anadida = typeof ruta === 'string' ? { path: ruta } : ruta
  const key = `added${addedRoutes++}:${normalisePath(anadida.path)}`
  router.addRoute(toRecord({ ...anadida, key, title, view }))
  return key
}

/**
 * The unique key of the first route whose name (title) is `title`; with `path`,
 * only among the routes of that path (a run-time route named like a fixed one
 * never reaches the fixed one).
 */
export function routeKeyByTitle(router: Router, title: string, path?: string): string | undefined {
  const wanted = path === undefined ? undefined : normalisePath(path)
  const found = router
    .getRoutes()
    .find(
      (record) => record.meta.title === title && (wanted === undefined || record.path === wanted),
    )
  return typeof found?.name === 'string' ? found.name : undefined
}
