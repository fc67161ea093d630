// The route table: every subsystem's routes, concatenated. Subsystems own
// their routes (path, view, title, access marks, shell flags); nothing below
// this file knows another subsystem's routes.

import type { AppRoute } from '@/core/router/appRoute'
import { coreRoutes } from '@/core/routes'
import { accountRoutes } from '@/account/routes'
import { appointmentsRoutes } from '@/appointments/routes'
import { directoryRoutes } from '@/directory/routes'
import { recordsRoutes } from '@/records/routes'

export const routeTable: readonly AppRoute[] = [
  ...coreRoutes,
  ...accountRoutes,
  ...appointmentsRoutes,
  ...recordsRoutes,
  ...directoryRoutes,
]
