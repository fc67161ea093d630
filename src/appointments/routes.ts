// The appointments' routes.

import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'
import { AccountPath } from '@/account/rutas.data'
import { AppointmentsPath } from './rutas.data'

/**
 * Builds the table that ties each appointment key and path to its view. The screens module sits
 * behind a dynamic import, so this table does not import the views directly.
 */
const screen = fromScreens(() => import('./screens'))

/** Keys of the appointments' routes. */
export const AppointmentsRoute = {
  nuevaCita: 'nuevacita',
  misCitas: 'miscitas',
  citaSinRegistro: 'citasinregistro',
  atEspecializada: 'AtEspecializada',
} as const

/**
 * Each name given to `screen` has to match a key of `screens` in screens.ts. Three entries set
 * `requiresAuth`, and the hospital one adds `requiresClave` to it; `citaSinRegistro` sets neither,
 * and carries `menu: false` and `confinedTo` with the login path.
 */
export const appointmentsRoutes: AppRoute[] = [
  {
    key: AppointmentsRoute.nuevaCita,
    path: AppointmentsPath.nuevaCita,
    title: 'Solicitar Cita Atención Primaria',
    vuelveAtras: true,
    view: screen('NuevaCita'),
    requiresAuth: true,
  },
  {
    key: AppointmentsRoute.misCitas,
    path: AppointmentsPath.misCitas,
    title: 'Consultar Citas Atención Primaria',
    tituloCabecera: 'Consultar citas at. primaria',
    vuelveAtras: true,
    view: screen('MisCitas'),
    requiresAuth: true,
  },
  {
    key: AppointmentsRoute.citaSinRegistro,
    path: AppointmentsPath.citaSinRegistro,
    title: 'Solicitar cita sin registrarse',
    vuelveAtras: true,
    view: screen('CitaSinRegistro'),
    menu: false,
    confinedTo: AccountPath.login,
  },
  {
    key: AppointmentsRoute.atEspecializada,
    path: AppointmentsPath.atEspecializada,
    title: 'Consultar Citas Hospitalarias',
    vuelveAtras: true,
    view: screen('AtEspecializada'),
    requiresAuth: true,
    requiresClave: true,
  },
]
