// The directory's routes: pharmacies, health centres, the map view, contacts
// and frequently asked questions. The lists add further routes while the app
// runs (see navigation.ts and rutas.data.ts).

import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'

const screen = fromScreens(() => import('./screens'))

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
    view: screen('FarmaciasView'),
    requiresAuth: true,
    // Thousands of pharmacies: asked for while the screen before is leaving.
    // Should this fail, the view asks itself.
    prepare: () => {
      import('./farmacias/listado')
        .then(({ adelantarFarmacias }) => {
          adelantarFarmacias()
        })
        .catch((error: unknown) => console.warn('Farmacias no pedidas al entrar', error))
    },
  },
  {
    key: DirectoryRoute.centros,
    path: '/centros',
    title: 'Centros Sanitarios',
    view: screen('TiposCentros'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.centrosTipo,
    path: '/centros/:tipo',
    title: 'Centros Sanitarios',
    view: screen('TiposCentros'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.faq,
    path: '/faq',
    title: 'Preguntas Frecuentes',
    view: screen('TiposPreguntas'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.preguntasDetalle,
    path: '/preguntasfrecuentesdetalle',
    title: 'Preguntas Frecuentes',
    view: screen('PreguntasFrecuentesDetalle'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.contacto,
    path: '/contacto',
    title: 'Enlaces y Teléfonos de interés',
    view: screen('ContactosView'),
    requiresAuth: true,
  },
  {
    // Its name is the map-view name held when the table is built: empty.
    key: DirectoryRoute.mapa,
    path: '/mapa/:latitud/:longitud',
    title: '',
    view: screen('Mapas'),
    requiresAuth: true,
  },
]
