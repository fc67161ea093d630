// The core's own routes: the home view, the notification list, and the screen
// for an address that matches no other route.

import { fromScreens, type AppRoute } from './navegacion/ruta'
import { CorePath } from './rutas.data'

const screen = fromScreens(() => import('./screens'))

/** Keys of the core's routes. */
export const CoreRoute = {
  inicio: 'inicio',
  notificaciones: 'notificaciones',
  noEncontrada: 'noEncontrada',
} as const

export const coreRoutes: AppRoute[] = [
  {
    key: CoreRoute.inicio,
    path: CorePath.inicio,
    title: 'Inicio',
    view: () => import('./inicio/HomeView.vue'),
    requiresAuth: true,
    header: 'home',
    // Drawn with the light controls; what it opens later (a dialog, a
    // toast) brings Vuetify along when it first shows.
    sinVuetify: true,
  },
  {
    key: CoreRoute.notificaciones,
    path: CorePath.notificaciones,
    title: 'Notificaciones',
    vuelveAtras: true,
    view: screen('NotificacionesView'),
    requiresAuth: true,
  },
  {
    // Matches only what no other route matches, whatever the order of the table.
    key: CoreRoute.noEncontrada,
    path: '/:pathMatch(.*)*',
    title: 'Página no encontrada',
    view: () => import('./marco/PaginaNoEncontrada.vue'),
    menu: false,
  },
]
