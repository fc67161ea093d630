// The health records' routes. The diagnostic tests menu and the surgical
// waiting list ask for the identity check; the screens behind the menu ask for
// sign-in only.

import type { AppRoute } from '@/core/router/appRoute'
import { RecordsPath } from './rutas.data'

/** Keys of the records' routes. */
export const RecordsRoute = {
  pruebasDiagnosticas: 'pruebasDiagnosticas',
  analiticasLaboratorio: 'analiticasLaboratorio',
  radiologia: 'radiologia',
  pruebasCovid: 'pruebasCovid',
  misPruebas: 'misPruebas',
  misConsultas: 'misConsultas',
  esperaQuirurgica: 'esperaQuirurgica',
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
    view: () => import('./laboratorio/PruebasDiagnosticas.vue'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.analiticasLaboratorio,
    path: RecordsPath.analiticasLaboratorio,
    title: 'Analíticas Laboratorio',
    view: () => import('./laboratorio/AnaliticasLaboratorio.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.radiologia,
    path: RecordsPath.radiologia,
    title: 'Informes Radiología',
    view: () => import('./laboratorio/Radiologia.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.pruebasCovid,
    path: RecordsPath.pruebasCovid,
    title: 'Pruebas COVID',
    view: () => import('./covid/PruebasCovid.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.misPruebas,
    path: RecordsPath.misPruebas,
    title: 'Pruebas Médicas',
    view: () => import('./listados/ListaPruebasView.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.misConsultas,
    path: RecordsPath.misConsultas,
    title: 'Consultas',
    view: () => import('./listados/ListaConsultasView.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.esperaQuirurgica,
    path: RecordsPath.esperaQuirurgica,
    title: 'Lista de espera quirúrgica',
    view: () => import('./listados/ListaEsperaQuirurgica.vue'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.misInformes,
    path: RecordsPath.misInformes,
    title: 'Mis Informes',
    view: () => import('./informes/MisInformes.vue'),
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: RecordsRoute.informesConsultas,
    path: RecordsPath.informesConsultas,
    title: 'Informes de Consultas',
    view: () => import('./informes/InformesConsultas.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.informesUrgencias,
    path: RecordsPath.informesUrgencias,
    // Two blanks, as the route has always been named; the header shows one.
    title: 'Informes de  Urgencias',
    view: () => import('./informes/InformesUrgencia.vue'),
    requiresAuth: true,
  },
  {
    key: RecordsRoute.informesHospitalizacion,
    path: RecordsPath.informesHospitalizacion,
    // The shell's header shows "Informes de Hospitalización" for this name.
    title: 'Informes de Altas Hospitalarias',
    view: () => import('./informes/InformesAlta.vue'),
    requiresAuth: true,
  },
  {
    // Entered with the kind of report (`informes`) in the navigation's history state.
    key: RecordsRoute.informesUltimoMes,
    path: RecordsPath.informesUltimoMes,
    title: 'Informes Último Mes',
    view: () => import('./informes/InformesUltimoMes.vue'),
    requiresAuth: true,
    props: true,
  },
]
