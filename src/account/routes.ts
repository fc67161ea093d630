// The account's routes.

import type { AppRoute } from '@/core/router/appRoute'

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
  {
    key: AccountRoute.tarjetaVirtual,
    path: '/tarjetasanitaria',
    title: 'Tarjeta Sanitaria Virtual',
    view: () => import('./tarjeta/TarjetaVirtual.vue'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: AccountRoute.datosContacto,
    path: '/datospersonales',
    title: 'Datos de Contacto TSI',
    view: () => import('./civitas/DatosContacto.vue'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: AccountRoute.miTarjetaSanitaria,
    path: '/mitarjetasanitaria',
    title: 'MI TARJETA SANITARIA',
    view: () => import('./tarjeta/MiTarjetaSanitaria.vue'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.ajustes,
    path: '/ajustes',
    title: 'Configuración',
    view: () => import('./ajustes/Ajustes.vue'),
    requiresAuth: true,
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
