// The account's routes.

import type { AppRoute } from '@/core/router/appRoute'

/** Keys of the account's routes. */
export const AccountRoute = {
  login: 'login',
  miFamilia: 'miFamilia',
  nuevoFamiliar: 'nuevoFamiliar',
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
    key: AccountRoute.miFamilia,
    path: '/mifamilia',
    title: 'Mi familia',
    view: () => import('./family/MiFamilia.vue'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.nuevoFamiliar,
    path: '/nuevoFamiliar',
    title: 'Nuevo Familiar',
    view: () => import('./family/NuevoFamiliar.vue'),
    requiresAuth: true,
  },
]
