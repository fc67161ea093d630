// The paths of the directory's screens, for its route table and for the
// screens that lead to one another, and the routes its lists add while the app
// runs. Kept apart from routes.ts, which loads the views: a view importing it
// would close an import circle.

import type { RutaAnadida as Anadida } from '@/core/navegacion/ruta'

export const DirectoryPath = {
  farmacias: '/farmacias',
  centros: '/centros',
  centrosTipo: '/centros/:tipo',
  faq: '/faq',
  preguntasDetalle: '/preguntasfrecuentesdetalle',
  contacto: '/contacto',
  mapa: '/mapa/:latitud/:longitud',
} as const

/**
 * The routes the lists add while the app runs (see navegacion.ts), each named
 * after the entry it shows: their paths, and the header title and back button
 * the shell shows on them, as a route of the table declares its own.
 */
export const RutaAnadida = {
  mapaFarmacia: { path: '/farmacias/undefined', tituloCabecera: 'Farmacias', vuelveAtras: true },
  centrosTipo: { path: '/centros/tipoCentros', vuelveAtras: true },
  mapaCentro: { path: '/centros/detalleMapa', vuelveAtras: true },
  preguntasTipo: {
    path: '/preguntasfrecuentes/detalle/',
    tituloCabecera: 'Preguntas Frecuentes',
    vuelveAtras: true,
  },
} as const satisfies Record<string, Anadida>

/** Map-view names the lists set before they open a map. */
export const VISTA_MAPA_FARMACIAS = 'Farmacias'
export const VISTA_MAPA_CENTROS = 'Centros'
