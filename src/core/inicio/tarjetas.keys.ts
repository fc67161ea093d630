// The card action keys that have a picture of their own. Plain data: the
// demo server's tests check its configuration document against it. Besides
// the service's own set, the medical tests list ("mispruebas") has one: the
// consultations list has its picture and the tests beside it should too.

/** The action keys that have a picture of their own. */
export const CARD_KEYS = [
  '061',
  '67',
  'AtEspecializada',
  'orvaniaMas150',
  'centros',
  'certificadoCovid',
  'citavacunacion',
  'contacto',
  'datospersonales',
  'encuestas',
  'espquirurgica',
  'faq',
  'farmacias',
  'historiaClinica',
  'informesconsultas',
  'mifamilia',
  'miscitas',
  'misconsultas',
  'misinformes',
  'mispruebas',
  'notificaciones',
  'nuevacita',
  'recetaElectronica',
  'resultadoslaboratorio',
  'soportetecnico',
  'tarjetasanitaria',
  'telemonitorizacion',
  'telemonitorizacion_antiguo',
] as const
