// Run-time routes of the directory: a list entry opens its screen through a
// route added when it is first tapped, named with the entry's name (the header
// title), and hands the entry's record over with the navigation. The record
// travels in the history entry's state, so going back and forth shows the
// same record again; it is a plain copy, never the store's own object.

import type { RouteComponent, Router } from 'vue-router'
import { addRuntimeRoute, routeKeyByTitle } from '@/core/router/router'

/** A JSON copy of a record: history state must be cloneable, a store's proxies are not. */
function copia(value: unknown): unknown {
  if (value === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch {
    return undefined
  }
}

/**
 * Registers (once per path and name) the route `path` named `title` that shows
 * `view`, and navigates to it by its key with `params` in the history state.
 * Registering a name the path has already changes nothing.
 */
export async function abrirRuta(
  router: Router,
  path: string,
  title: string,
  view: () => Promise<RouteComponent>,
  params: Record<string, unknown>,
  options: { replace?: boolean } = {},
): Promise<void> {
  const key = routeKeyByTitle(router, title, path) ?? addRuntimeRoute(router, path, title, view)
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
