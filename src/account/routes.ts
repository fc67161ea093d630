// The account's routes.

import type { AppRoute } from '@/core/router/appRoute'

/** Keys of the account's routes. */
export const AccountRoute = {
  login: 'login',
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
]
