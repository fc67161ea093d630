// The account's routes: the sign-in screen's (routes.login.ts, in the first
// download) and the others, which load with the rest of the table.

import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'
import { AccountRoute, loginRoutes } from './routes.login'
import { AccountPath } from './rutas.data'

export { AccountRoute } from './routes.login'

/**
 * The screens module is imported on demand, so this table does not pull it in when it loads. The
 * names passed to `screen` below are keys of its `screens` object: renaming one there means
 * changing it here too.
 */
const screen = fromScreens(() => import('./screens'))

/** The account's routes but the sign-in screen's. */
export const otrasRutasCuenta: AppRoute[] = [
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

export const accountRoutes: AppRoute[] = [...loginRoutes, ...otrasRutasCuenta]
