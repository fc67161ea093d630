// The route table: every subsystem's routes, concatenated. Subsystems own
// their routes (path, view, title, access marks, shell flags); nothing below
// this file knows another subsystem's routes.
//
// The first download carries the shell's and the account's routes (the
// sign-in screen and home); the others' tables load with the first
// navigation anywhere else (see `createAppRouter`).

import type { AppRoute } from '@/core/navegacion/ruta'
import { coreRoutes } from '@/core/routes'
import { accountRoutes } from '@/account/routes'

export const routeTable: readonly AppRoute[] = [...coreRoutes, ...accountRoutes]

export function cargarOtrasRutas(): Promise<readonly AppRoute[]> {
  return import('./routes.otras').then((module) => module.otrasRutas)
}
