// The routes of the subsystems no first screen belongs to (see routes.ts).

import type { AppRoute } from '@/core/navegacion/ruta'
import { appointmentsRoutes } from '@/appointments/routes'
import { directoryRoutes } from '@/directory/routes'
import { recordsRoutes } from '@/records/routes'

export const otrasRutas: readonly AppRoute[] = [
  ...appointmentsRoutes,
  ...recordsRoutes,
  ...directoryRoutes,
]
