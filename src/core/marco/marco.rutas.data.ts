// Fixed data of the shell: titles that replace route names, and the paths on
// which the hardware back button goes back instead of offering to leave.

/** First matching line wins; otherwise the title is the route's name. */
export const TITLE_BY_ROUTE_NAME: Record<string, string> = {
  'Consultar Citas Atención Primaria': 'Consultar citas at. primaria',
  'Informes Laboratorio': 'Analíticas Laboratorio',
  'Informes de Altas Hospitalarias': 'Informes de Hospitalización',
}

export const TITLE_BY_PATH: Record<string, string> = {
  '/farmacias/undefined': 'Farmacias',
  '/preguntasfrecuentes/detalle': 'Preguntas Frecuentes',
}

/** Compared literally, letter case included. */
export const BACK_PATHS: readonly string[] = [
  '/registrocip',
  '/citasinregistro',
  '/nuevacita',
  '/previa/recetaElectronica',
  '/recetaElectronica',
  '/tratamiento',
  '/dispensaciones',
  '/previa/tarjetasanitaria',
  '/tarjetasanitaria',
  '/mitarjetasanitaria',
  '/mifamilia',
  '/nuevoFamiliar',
  '/miscitas',
  '/previa/AtEspecializada',
  '/AtEspecializada',
  '/previa/espquirurgica',
  '/espquirurgica',
  '/previa/resultadoslaboratorio',
  '/resultadoslaboratorio',
  '/analiticaslab',
  '/radiologia',
  '/pruebascovid',
  '/mispruebas',
  '/misconsultas',
  '/previa/datospersonales',
  '/datospersonales',
  '/previa/misinformes',
  '/misinformes',
  '/informesHospitalizacion',
  '/informesConsultas',
  '/informesUrgencias',
  '/notificaciones',
  '/contacto',
  '/faq',
  '/preguntasfrecuentes/detalle',
  '/preguntasfrecuentesdetalle',
  '/farmacias',
  '/farmacias/undefined',
  '/centros',
  '/centros/tipoCentros',
  '/centros/detalleMapa',
  '/ajustes',
]
