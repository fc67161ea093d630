// The paths of the record screens, for the route table and for the screens that
// lead to one another.

export const RecordsPath = {
  pruebasDiagnosticas: '/resultadoslaboratorio',
  analiticasLaboratorio: '/analiticaslab',
  radiologia: '/radiologia',
  pruebasCovid: '/pruebascovid',
  misPruebas: '/mispruebas',
  misConsultas: '/misconsultas',
  esperaQuirurgica: '/espquirurgica',
  recetaElectronica: '/recetaElectronica',
  tratamiento: '/tratamiento',
  dispensaciones: '/dispensaciones',
  misInformes: '/misInformes',
  informesConsultas: '/informesConsultas',
  informesUrgencias: '/informesUrgencias',
  informesHospitalizacion: '/informesHospitalizacion',
  informesUltimoMes: '/informesultimomes',
} as const
