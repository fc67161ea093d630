// The health records' routes. The diagnostic tests menu, the electronic
// prescription menu and the surgical waiting list ask for the identity check;
// the screens behind the menus ask for sign-in only.

import { fromScreens, type AppRoute } from '@/core/router/appRoute'
import { RecordsPath } from './rutas.data'

const screen = fromScreens(() => import('./screens'))

/** Keys of the records' routes. */
export const RecordsRoute = {
  pruebasDiagnosticas: 'pruebasDiagnosticas',
  analiticasLaboratorio: 'analiticasLaboratorio',
  radiologia: 'radiologia',
  pruebasCovid: 'pruebasCovid',
  misPruebas: 'misPruebas',
  misConsultas: 'misConsultas',
  esperaQuirurgica: 'esperaQuirurgica',
  recetaElectronica: 'recetaElectronica',
  tratamiento: 'tratamiento',
  dispensaciones: 'dispensaciones',
} as const

export const recordsRoutes: AppRoute[] = [
  {
    key: RecordsRoute.pruebasDiagnosticas,
    path: RecordsPath.pruebasDiagnosticas,
    title: 'PRUEBAS DIAGNÓSTICAS',
    view: screen('PruebasDiagnosticas'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.analiticasLaboratorio,
    path: RecordsPath.analiticasLaboratorio,
    title: 'Analíticas Laboratorio',
    view: screen('AnaliticasLaboratorio'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.radiologia,
    path: RecordsPath.radiologia,
    title: 'Informes Radiología',
    view: screen('Radiologia'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.pruebasCovid,
    path: RecordsPath.pruebasCovid,
    title: 'Pruebas COVID',
    view: screen('PruebasCovid'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.misPruebas,
    path: RecordsPath.misPruebas,
    title: 'Pruebas Médicas',
    view: screen('ListaPruebasView'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.misConsultas,
    path: RecordsPath.misConsultas,
    title: 'Consultas',
    view: screen('ListaConsultasView'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.esperaQuirurgica,
    path: RecordsPath.esperaQuirurgica,
    title: 'Lista de espera quirúrgica',
    view: screen('ListaEsperaQuirurgica'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.recetaElectronica,
    path: RecordsPath.recetaElectronica,
    title: 'Receta Electrónica',
    view: screen('MiRecetaElectronica'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.tratamiento,
    path: RecordsPath.tratamiento,
    title: 'Tratamiento Activo',
    view: screen('Tratamientos'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.dispensaciones,
    path: RecordsPath.dispensaciones,
    title: 'Dispensaciones',
    view: screen('RecetasDispensaciones'),
    requiresAuth: true,
  },
]
