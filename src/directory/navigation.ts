// Run-time routes of the directory: a list entry opens its screen through a
// route added when it is first tapped, named with the entry's name (the header
// title), and hands the entry's record over with the navigation. The record
// travels in the history entry's state, so going back and forth shows the
// same record again; it is a plain copy, never the store's own object.

import type { RouteComponent, Router } from 'vue-router'
import { addRuntimeRoute } from '@/core/router/router'
import { normalisePath } from '@/core/router/paths'

/** A JSON copy of a record: history state must be cloneable, a store's proxies are not. */
function copia(value: unknown): unknown {
  if (value === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch {
    return undefined
  }
}

/** Keys of the routes added here, by router. */
const anadidas = new WeakMap<Router, Set<string>>()

/**
 * The key of the route `path` named `title`. Several names share one path, so
 * the router finds a path (going back, going forward) by its latest route:
 * the route the entry's own name needs is kept as the only one of its path,
 * and the earlier ones of that path are taken off. A route that is already
 * the path's own is used again as it is.
 */
function rutaPara(
  router: Router,
  path: string,
  title: string,
  view: () => Promise<RouteComponent>,
): string {
  const propias = anadidas.get(router) ?? new Set<string>()
  anadidas.set(router, propias)
  const camino = normalisePath(path)
  const delCamino = router
    .getRoutes()
    .filter((r) => typeof r.name === 'string' && propias.has(r.name) && r.path === camino)
  const misma = delCamino.find((r) => r.meta.title === title)
  for (const otra of delCamino) {
    if (otra === misma) continue
    router.removeRoute(otra.name as string)
    propias.delete(otra.name as string)
  }
  if (misma) return misma.name as string
  const key = addRuntimeRoute(router, path, title, view)
  propias.add(key)
  return key
}

/**
 * Registers the route `path` named `title` that shows `view` (see `rutaPara`),
 * and navigates to it by its key with `params` in the history state.
 */
export async function abrirRuta(
  router: Router,
  path: string,
  title: string,
  view: () => Promise<RouteComponent>,
  params: Record<string, unknown>,
  options: { replace?: boolean } = {},
): Promise<void> {
  const key = rutaPara(router, path, title, view)
  const state: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(params)) state[name] = copia(value)
  const to = { name: key, state: state as Record<string, never> }
  await (options.replace ? router.replace(to) : router.push(to))
}

/** A record handed over with the navigation that showed the current route. */
export function paramDeRuta(router: Router, name: string): unknown {
  const state = router.options.history.state as Record<string, unknown> | null | undefined
  return state?.[name] ?? undefined
}
