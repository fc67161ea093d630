// The appointments' routes.

import type { AppRoute } from '@/core/router/appRoute'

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
    view: () => import('./booking/NuevaCita.vue'),
    requiresAuth: true,
  },
  {
    key: AppointmentsRoute.misCitas,
    path: '/miscitas',
    title: 'Consultar Citas Atención Primaria',
    view: () => import('./mine/MisCitas.vue'),
    requiresAuth: true,
  },
  {
    key: AppointmentsRoute.citaSinRegistro,
    path: '/citasinregistro',
    title: 'Solicitar cita sin registrarse',
    view: () => import('./booking/CitaSinRegistro.vue'),
    menu: false,
    confinedTo: '/login',
  },
  {
    key: AppointmentsRoute.atEspecializada,
    path: '/AtEspecializada',
    title: 'Consultar Citas Hospitalarias',
    view: () => import('./hospital/AtEspecializada.vue'),
    requiresAuth: true,
    requiresClave: true,
  },
]
