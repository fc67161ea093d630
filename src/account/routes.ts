// The account's routes.

import type { AppRoute } from '@/core/router/appRoute'

/** Keys of the account's routes. */
export const AccountRoute = {
  login: 'login',
  registro: 'registro',
  previa: 'previa',
  pin: 'pin',
} as const

export const accountRoutes: AppRoute[] = [
  {
    key: AccountRoute.login,
    path: '/login',
    title: 'Login',
    view: () => import('./login/Login.vue'),
    header: 'none',
    menu: false,
    lightStatusBar: true,
  },
  {
    key: AccountRoute.registro,
    path: '/registrocip',
    title: 'Registro',
    view: () => import('./registration/RegistroCIP.vue'),
    menu: false,
  },
  {
    key: AccountRoute.previa,
    path: '/previa/:ruta',
    title: '',
    view: () => import('./identity/Previa.vue'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.pin,
    path: '/pin/:ruta',
    title: '',
    view: () => import('./identity/MiPin8.vue'),
    requiresAuth: true,
  },
]
