// The account's routes.

import { vistaDiferida } from '@/core/portada/hidratacion'
import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'

const screen = fromScreens(() => import('./screens'))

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
    // The built-in sign-in screen is taken over in a task of its own.
    view: async () => vistaDiferida(() => import('./acceso/Login.vue')),
    header: 'none',
    menu: false,
    lightStatusBar: true,
    sinVuetify: true,
    antesDelResto: true,
  },
  {
    key: AccountRoute.miFamilia,
    path: '/mifamilia',
    title: 'Mi familia',
    view: screen('MiFamilia'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.nuevoFamiliar,
    path: '/nuevoFamiliar',
    title: 'Nuevo Familiar',
    view: screen('NuevoFamiliar'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.tarjetaVirtual,
    path: '/tarjetasanitaria',
    title: 'Tarjeta Sanitaria Virtual',
    view: screen('TarjetaVirtual'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: AccountRoute.datosContacto,
    path: '/datospersonales',
    title: 'Datos de Contacto TSI',
    view: screen('DatosContacto'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: AccountRoute.miTarjetaSanitaria,
    path: '/mitarjetasanitaria',
    title: 'MI TARJETA SANITARIA',
    view: screen('MiTarjetaSanitaria'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.ajustes,
    path: '/ajustes',
    title: 'Configuración',
    view: screen('Ajustes'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.registro,
    path: '/registrocip',
    title: 'Registro',
    view: screen('RegistroCIP'),
    menu: false,
  },
  {
    key: AccountRoute.previa,
    path: '/previa/:ruta',
    title: '',
    view: screen('Previa'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.pin,
    path: '/pin/:ruta',
    title: '',
    view: screen('MiPin8'),
    requiresAuth: true,
  },
]
