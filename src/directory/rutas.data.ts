// The paths of the routes the directory adds while the app runs.

export const RUTA_MAPA_FARMACIA = '/farmacias/undefined'
export const RUTA_CENTROS_TIPO = '/centros/tipoCentros'
export const RUTA_MAPA_CENTRO = '/centros/detalleMapa'
export const RUTA_PREGUNTAS_TIPO = '/preguntasfrecuentes/detalle/'

/** Map-view names the lists set before they open a map. */
export const VISTA_MAPA_FARMACIAS = 'Farmacias'
export const VISTA_MAPA_CENTROS = 'Centros'
