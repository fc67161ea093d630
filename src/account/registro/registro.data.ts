// Fixed texts of the registration screen.

export const MENSAJE_REGISTRO_OK = 'Registro completado con éxito'
export const MENSAJE_ERROR = 'Se ha producido un error'
export const MENSAJE_SIN_CONEXION = 'Ocurrió un error de conexión'

/** Time the success toast shows before the home screen. */
export const ESPERA_INICIO_MS = 2000

export const ETIQUETA = {
  infoTarjeta: 'Información sobre el número de tarjeta sanitaria',
  fecha: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.',
  cargando: 'Cargando, espere por favor',
} as const
