// The account's routes: the sign-in screen's (routes.login.ts, in the first
// download) and the others, which load with the rest of the table.

import { fromScreens, type AppRoute } from '@/core/router/appRoute'
import { AccountRoute, loginRoutes } from './routes.login'

export { AccountRoute } from './routes.login'

const screen = fromScreens(() => import('./screens'))

/** The account's routes but the sign-in screen's. */
export const otrasRutasCuenta: AppRoute[] = [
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

export const accountRoutes: AppRoute[] = [...loginRoutes, ...otrasRutasCuenta]
