// The account's route that a first visit needs: the sign-in screen. The
// account's other routes come with the rest of the table (routes.ts).

import { vistaDiferida } from '@/core/portada/hidratacion'
import type { AppRoute } from '@/core/navegacion/ruta'
import { AccountPath } from './rutas.data'

/** Keys of the account's routes. */
export const AccountRoute = {
  login: 'login',
  miFamilia: 'miFamilia',
  nuevoFamiliar: 'nuevoFamiliar',
  ajustes: 'ajustes',
  datosContacto: 'datosContacto',
  miTarjetaSanitaria: 'miTarjetaSanitaria',
  tarjetaVirtual: 'tarjetaVirtual',
  registro: 'registro',
  previa: 'previa',
  pin: 'pin',
} as const

export const loginRoutes: AppRoute[] = [
  {
    key: AccountRoute.login,
    path: AccountPath.login,
    title: 'Login',
    // The built-in sign-in screen is taken over in a task of its own.
    view: async () => vistaDiferida(() => import('./acceso/Login.vue')),
    header: 'none',
    menu: false,
    lightStatusBar: true,
    sinVuetify: true,
    antesDelResto: true,
  },
]
