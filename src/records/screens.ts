// The views of this subsystem's screens, each loaded with its route (see
// `fromScreens`): what each one needs fetched along with it is listed in this
// module's chunk, not in the first download.

import type { Screens } from '@/core/navegacion/ruta'

export const screens = {
  PruebasDiagnosticas: () => import('./laboratorio/PruebasDiagnosticas.vue'),
  AnaliticasLaboratorio: () => import('./laboratorio/AnaliticasLaboratorio.vue'),
  Radiologia: () => import('./laboratorio/Radiologia.vue'),
  PruebasCovid: () => import('./covid/PruebasCovid.vue'),
  ListaPruebasView: () => import('./listados/ListaPruebasView.vue'),
  ListaConsultasView: () => import('./listados/ListaConsultasView.vue'),
  ListaEsperaQuirurgica: () => import('./listados/ListaEsperaQuirurgica.vue'),
  MiRecetaElectronica: () => import('./recetas/MiRecetaElectronica.vue'),
  Tratamientos: () => import('./recetas/Tratamientos.vue'),
  RecetasDispensaciones: () => import('./recetas/RecetasDispensaciones.vue'),
  MisInformes: () => import('./informes/MisInformes.vue'),
  InformesConsultas: () => import('./informes/InformesConsultas.vue'),
  InformesUrgencia: () => import('./informes/InformesUrgencia.vue'),
  InformesAlta: () => import('./informes/InformesAlta.vue'),
  InformesUltimoMes: () => import('./informes/InformesUltimoMes.vue'),
} satisfies Screens
