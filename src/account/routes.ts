// The account's routes.

import { vistaDiferida } from '@/core/portada/hidratacion'
import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'
import { AccountPath } from './rutas.data'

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
  {
    key: AccountRoute.miFamilia,
    path: AccountPath.miFamilia,
    title: 'Mi familia',
    vuelveAtras: true,
    view: screen('MiFamilia'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.nuevoFamiliar,
    path: AccountPath.nuevoFamiliar,
    title: 'Nuevo Familiar',
    vuelveAtras: true,
    view: screen('NuevoFamiliar'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.tarjetaVirtual,
    path: AccountPath.tarjetaVirtual,
    title: 'Tarjeta Sanitaria Virtual',
    vuelveAtras: true,
    view: screen('TarjetaVirtual'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: AccountRoute.datosContacto,
    path: AccountPath.datosContacto,
    title: 'Datos de Contacto TSI',
    vuelveAtras: true,
    view: screen('DatosContacto'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: AccountRoute.miTarjetaSanitaria,
    path: AccountPath.miTarjetaSanitaria,
    title: 'MI TARJETA SANITARIA',
    vuelveAtras: true,
    view: screen('MiTarjetaSanitaria'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.ajustes,
    path: AccountPath.ajustes,
    title: 'Configuración',
    vuelveAtras: true,
    view: screen('Ajustes'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.registro,
    path: AccountPath.registro,
    title: 'Registro',
    vuelveAtras: true,
    view: screen('RegistroCIP'),
    menu: false,
  },
  {
    key: AccountRoute.previa,
    path: AccountPath.previa,
    title: '',
    // The screens behind it that go back too; it leads to others' screens,
    // whose paths this subsystem may not import.
    vuelveAtras: [
      '/previa/recetaElectronica',
      '/previa/tarjetasanitaria',
      '/previa/AtEspecializada',
      '/previa/espquirurgica',
      '/previa/resultadoslaboratorio',
      '/previa/datospersonales',
      '/previa/misinformes',
    ],
    view: screen('Previa'),
    requiresAuth: true,
  },
  {
    key: AccountRoute.pin,
    path: AccountPath.pin,
    title: '',
    view: screen('MiPin8'),
    requiresAuth: true,
  },
]
