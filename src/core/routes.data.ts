// The route table, in order. `title` is the route's name and header title.

import type { RouteComponent } from 'vue-router'

export interface AppRoute {
  path: string
  title: string
  view: () => Promise<RouteComponent>
  requiresAuth?: boolean
  requiresClave?: boolean
  /** The route's parameters are handed to the view as its inputs. */
  props?: boolean
}

export const routeTable: AppRoute[] = [
  { path: '/', title: 'Inicio', view: () => import('./home/HomeView.vue'), requiresAuth: true },
  { path: '/login', title: 'Login', view: () => import('@/account/login/Login.vue') },
  {
    path: '/notificaciones',
    title: 'Notificaciones',
    view: () => import('./notifications/NotificacionesView.vue'),
    requiresAuth: true,
  },
]
