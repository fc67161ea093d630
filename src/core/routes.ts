// The core's own routes: the home view and the notification list.

import type { AppRoute } from './router/appRoute'

/** Keys of the core's routes. */
export const CoreRoute = {
  inicio: 'inicio',
  notificaciones: 'notificaciones',
} as const

export const coreRoutes: AppRoute[] = [
  {
    key: CoreRoute.inicio,
    path: '/',
    title: 'Inicio',
    view: () => import('./home/HomeView.vue'),
    requiresAuth: true,
    header: 'home',
  },
  {
    key: CoreRoute.notificaciones,
    path: '/notificaciones',
    title: 'Notificaciones',
    view: () => import('./notifications/NotificacionesView.vue'),
    requiresAuth: true,
  },
]
