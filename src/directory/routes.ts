// The directory's routes: pharmacies, health centres, the map view, contacts
// and frequently asked questions. The lists add further routes while the app
// runs (see navegacion.ts and rutas.data.ts).

import { fromScreens, type AppRoute } from '@/core/navegacion/ruta'
import { DirectoryPath, RutaAnadida } from './rutas.data'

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
    path: DirectoryPath.farmacias,
    title: 'Farmacias',
    vuelveAtras: true,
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
    path: DirectoryPath.centros,
    title: 'Centros Sanitarios',
    vuelveAtras: true,
    view: screen('TiposCentros'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.centrosTipo,
    path: DirectoryPath.centrosTipo,
    title: 'Centros Sanitarios',
    // The paths of the routes the lists add in its place (`RutaAnadida`),
    // should this route show one of them instead (a reload).
    vuelveAtras: [RutaAnadida.centrosTipo.path, RutaAnadida.mapaCentro.path],
    view: screen('TiposCentros'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.faq,
    path: DirectoryPath.faq,
    title: 'Preguntas Frecuentes',
    vuelveAtras: true,
    view: screen('TiposPreguntas'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.preguntasDetalle,
    path: DirectoryPath.preguntasDetalle,
    title: 'Preguntas Frecuentes',
    vuelveAtras: true,
    view: screen('PreguntasFrecuentesDetalle'),
    requiresAuth: true,
  },
  {
    key: DirectoryRoute.contacto,
    path: DirectoryPath.contacto,
    title: 'Enlaces y Teléfonos de interés',
    vuelveAtras: true,
    view: screen('ContactosView'),
    requiresAuth: true,
  },
  {
    // Its name is the map-view name held when the table is built: empty.
    key: DirectoryRoute.mapa,
    path: DirectoryPath.mapa,
    title: '',
    view: screen('Mapas'),
    requiresAuth: true,
  },
]
