// Path rules shared by the router and the guard.

import type { Router } from 'vue-router'

/** Paths are stored without a trailing "/" (the root excepted). */
export function normalisePath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path
}

/** A path without a leading "/" is a link relative to the current path. */
export function resolveRelative(path: string, router: Router): string {
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  const current = router.currentRoute.value.path
  const base = current.endsWith('/') ? current : current.replace(/[^/]*$/, '')
  return `${base}${path}`
}
