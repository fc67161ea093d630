// Fixed values of the hospital appointments screen.

/** Marker and legend colour of a consultation: the same role in both places. */
export const COLOR_CONSULTA = 'info'
/** Marker and legend colour of a test. */
export const COLOR_PRUEBA = 'red'

/** The calendar's legend, in the markers' colours. */
export const LEYENDA_HOSPITAL = [
  { texto: 'Consultas', color: COLOR_CONSULTA },
  { texto: 'Pruebas', color: COLOR_PRUEBA },
] as const

/** Shown when the appointments cannot be read and the service gives no message. */
export const ERROR_CITAS_HOSPITALARIAS =
  'No se han podido obtener las citas hospitalarias. Inténtelo más tarde.'

/** The screen's two tabs. */
export const OPCION_CALENDARIO = 'opcion1'
export const OPCION_LISTADO = 'opcion2'
export type OpcionHospital = typeof OPCION_CALENDARIO | typeof OPCION_LISTADO
