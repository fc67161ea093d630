// The appointments' routes.

import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'

const screen = fromScreens(() => import('./screens'))

/** Keys of the appointments' routes. */
export const AppointmentsRoute = {
  nuevaCita: 'nuevacita',
  misCitas: 'miscitas',
  citaSinRegistro: 'citasinregistro',
  atEspecializada: 'AtEspecializada',
} as const

export const appointmentsRoutes: AppRoute[] = [
  {
    key: AppointmentsRoute.nuevaCita,
    path: '/nuevacita',
    title: 'Solicitar Cita Atención Primaria',
    view: screen('NuevaCita'),
    requiresAuth: true,
  },
  {
    key: AppointmentsRoute.misCitas,
    path: '/miscitas',
    title: 'Consultar Citas Atención Primaria',
    view: screen('MisCitas'),
    requiresAuth: true,
  },
  {
    key: AppointmentsRoute.citaSinRegistro,
    path: '/citasinregistro',
    title: 'Solicitar cita sin registrarse',
    view: screen('CitaSinRegistro'),
    menu: false,
    confinedTo: '/login',
  },
  {
    key: AppointmentsRoute.atEspecializada,
    path: '/AtEspecializada',
    title: 'Consultar Citas Hospitalarias',
    view: screen('AtEspecializada'),
    requiresAuth: true,
    requiresClave: true,
  },
]
