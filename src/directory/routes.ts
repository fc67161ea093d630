// The directory's routes: pharmacies, health centres, the map view, contacts
// and frequently asked questions. The lists add further routes while the app
// runs (see navigation.ts and rutas.data.ts).

import type { AppRoute } from '@/core/router/appRoute'

/** Keys of the directory's routes. */
export const DirectoryRoute = {
  farmacias: 'farmacias',
  centros: 'centros',
  centrosTipo: 'centrosTipo',
  faq: 'faq',
  preguntasDetalle: 'preguntasfrecuentesdetalle',
  contacto: 'contacto',
  mapa: 'mapa',
} as const

export const directoryRoutes: AppRoute[] = [
  {
    key: DirectoryRoute.farmacias,
    path: '/farmacias',
    title: 'Farmacias',
    view: () => import('./farmacias/FarmaciasView.vue'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.centros,
    path: '/centros',
    title: 'Centros Sanitarios',
    view: () => import('./centros/TiposCentros.vue'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.centrosTipo,
    path: '/centros/:tipo',
    title: 'Centros Sanitarios',
    view: () => import('./centros/TiposCentros.vue'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.faq,
    path: '/faq',
    title: 'Preguntas Frecuentes',
    view: () => import('./preguntas/TiposPreguntas.vue'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.preguntasDetalle,
    path: '/preguntasfrecuentesdetalle',
    title: 'Preguntas Frecuentes',
    view: () => import('./preguntas/PreguntasFrecuentesDetalle.vue'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.contacto,
    path: '/contacto',
    title: 'Enlaces y Teléfonos de interés',
    view: () => import('./contactos/ContactosView.vue'),
    requiresAuth: true,
  },
  {
    // Its name is the map-view name held when the table is built: empty.
    key: DirectoryRoute.mapa,
    path: '/mapa/:latitud/:longitud',
    title: '',
    view: () => import('./mapa/Mapas.vue'),
    requiresAuth: true,
  },
]
