// The route table: every subsystem's routes, concatenated. Subsystems own
// their routes (path, view, title, access marks, shell flags); nothing below
// this file knows another subsystem's routes.
//
// The first download carries the shell's routes and the sign-in screen's
// (with home); the rest of the table, the account's other screens among it,
// loads with the first navigation anywhere else (see `createAppRouter`).

import type { AppRoute } from '@/core/navegacion/ruta'
import { coreRoutes } from '@/core/routes'
import { loginRoutes } from '@/account/routes.login'

export const routeTable: readonly AppRoute[] = [...coreRoutes, ...loginRoutes]

export function cargarOtrasRutas(): Promise<readonly AppRoute[]> {
  return import('./routes.otras').then((module) => module.otrasRutas)
}
