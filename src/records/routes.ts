// The health records' routes. Every one of them shows health data, so every
// one asks for a proved identity: the menus, and the screens behind them too,
// which a typed address or a link from outside may open without their menu.

import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'
import { RecordsPath } from './rutas.data'

/**
 * The import stands inside a function, so evaluating this table does not load the screens module;
 * a static import would tie the two together. The names passed to `screen` below are keys of
 * `screens` in ./screens, not route keys, and the two often differ: the route
 * `informesHospitalizacion` takes 'InformesAlta', which leads to ./informes/InformesAlta.vue.
 * Views go through this helper because src/routes.test.ts reads this file as text and fails on a
 * .vue import written directly here, unless it is one of the few first screens listed there.
 */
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
  misInformes: 'misInformes',
  informesConsultas: 'informesConsultas',
  informesUrgencias: 'informesUrgencias',
  informesHospitalizacion: 'informesHospitalizacion',
  informesUltimoMes: 'informesUltimoMes',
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
    requiresClave: true,
  },
  {
    key: RecordsRoute.radiologia,
    path: RecordsPath.radiologia,
    title: 'Informes Radiología',
    view: screen('Radiologia'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.pruebasCovid,
    path: RecordsPath.pruebasCovid,
    title: 'Pruebas COVID',
    view: screen('PruebasCovid'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.misPruebas,
    path: RecordsPath.misPruebas,
    title: 'Pruebas Médicas',
    view: screen('ListaPruebasView'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.misConsultas,
    path: RecordsPath.misConsultas,
    title: 'Consultas',
    view: screen('ListaConsultasView'),
    requiresAuth: true,
    requiresClave: true,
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
    requiresClave: true,
  },
  {
    key: RecordsRoute.dispensaciones,
    path: RecordsPath.dispensaciones,
    title: 'Dispensaciones',
    view: screen('RecetasDispensaciones'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.misInformes,
    path: RecordsPath.misInformes,
    title: 'Mis Informes',
    view: screen('MisInformes'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.informesConsultas,
    path: RecordsPath.informesConsultas,
    title: 'Informes de Consultas',
    view: screen('InformesConsultas'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.informesUrgencias,
    path: RecordsPath.informesUrgencias,
    // Two blanks, as the route has always been named; the header shows one.
    title: 'Informes de  Urgencias',
    view: screen('InformesUrgencia'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.informesHospitalizacion,
    path: RecordsPath.informesHospitalizacion,
    // The shell's header shows "Informes de Hospitalización" for this name.
    title: 'Informes de Altas Hospitalarias',
    view: screen('InformesAlta'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    // Entered with the kind of report (`informes`) in the navigation's history state.
    key: RecordsRoute.informesUltimoMes,
    path: RecordsPath.informesUltimoMes,
    title: 'Informes Último Mes',
    view: screen('InformesUltimoMes'),
    requiresAuth: true,
    requiresClave: true,
    props: true,
  },
]
