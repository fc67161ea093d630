// Fixed texts of the identity-check screens.

export const MENSAJE_ERROR_SMS = 'Se ha producido un error. Vuelva a intentarlo más tarde'
export const MENSAJE_REENVIO = 'Se ha vuelto a enviar un sms con el Código SMS'
/**
 * Also shown when a 200 answer has a body that cannot be used.
 */
export const MENSAJE_SIN_CONEXION = 'Ocurrió un error de conexión'
/**
 * Milliseconds, handed to infoAlert together with MENSAJE_REENVIO.
 */
export const REENVIO_TOAST_MS = 3000

export const ETIQUETA = {
  cip: 'Número de la tarjeta sanitaria',
  fecha: 'Fecha de nacimiento',
  reenviar: 'Volver a enviar el Código SMS',
  codigo: 'Código SMS',
  cargando: 'Cargando, espere por favor',
} as const
