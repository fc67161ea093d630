// The routes no first screen needs (see routes.ts): the account's but the
// sign-in screen's, and those of the subsystems no first screen belongs to.

import type { AppRoute } from '@/core/navegacion/ruta'
import { otrasRutasCuenta } from '@/account/routes'
import { appointmentsRoutes } from '@/appointments/routes'
import { directoryRoutes } from '@/directory/routes'
import { recordsRoutes } from '@/records/routes'

export const otrasRutas: readonly AppRoute[] = [
  ...otrasRutasCuenta,
  ...appointmentsRoutes,
  ...recordsRoutes,
  ...directoryRoutes,
]
