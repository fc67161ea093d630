// Fixed texts of the sign-in screen and its dialogs.

export const MENSAJE_ERROR = 'Se ha producido un error'
/**
 * Shown when the identity check returns false and when a step of the biometric sign-in throws. An
 * unavailable sensor or an absent stored entry ends that sign-in with no message.
 */
export const MENSAJE_ERROR_BIOMETRIA = 'Se ha producido un error, inténtelo de nuevo'
/**
 * The PIN reminder shows this for no answer, for a thrown error and for a 200 whose body is not a
 * record. Other statuses show the server's own text, or MENSAJE_ERROR when it is blank.
 */
export const MENSAJE_ERROR_CONEXION = 'Ocurrió un error de conexión'
/**
 * Shown only after a 200 with a readable body, once the sending time that starts the 60 s wait is
 * stored.
 */
export const MENSAJE_RECORDATORIO_ENVIADO = 'Se ha enviado un correo con su nueva contraseña'

/** What the biometric check shows. */
export const VERIFICACION_BIOMETRICA = {
  title: 'Por favor, identificate:',
  subtitle: 'Para entrar a la app es necesario que te identifiques',
} as const

export const ETIQUETA = {
  soporte: 'Boton de Soporte técnico',
  acceder: 'Boton Acceder a la aplicación ORV',
  registro: 'Enlace de Registro',
  olvido: 'Enlace de Olvido de contraseña',
  citaSinRegistro: 'Enlace para Solicitar cita sin haberse registrado',
  huella: 'Acceder con huella o reconocimiento facial',
  mostrar: 'Mostrar contraseña',
  ocultar: 'Ocultar contraseña',
  cancelarRecordar: 'Boton para cerrar el diálogo de recordar contraseña',
  aceptarRecordar:
    'Boton para confirmar el olvido de contraseña y enviar un correo con la nueva contraseña a su correo',
  infoTarjeta: 'Dónde encontrar el Nº Tarjeta Sanitaria',
  cerrarTarjeta: 'Boton para cerrar el diálogo de información adicional sobre la tarjeta sanitaria',
  cargando: 'Cargando, espere por favor',
} as const

/** Keyboard order of the screen, in reading order. */
export const TAB = {
  soporte: 1,
  cip: 2,
  pin: 3,
  acceder: 4,
  registro: 5,
  olvido: 6,
  citaSinRegistro: 7,
} as const
