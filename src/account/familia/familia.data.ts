// Fixed texts of the family member screens and their dialogs.

export const MENSAJE = {
  anadido: 'El familiar se ha añadido correctamente',
  editado: 'El familiar se ha editado correctamente',
  borrado: 'El familiar se ha borrado correctamente',
  error: 'Se ha producido un error',
  conexion: 'Ocurrió un error de conexión',
  sinDatosTitulo: 'No hay datos para mostrar',
  sinDatosTexto:
    'Aún no se han añadido familiares, aquí puedes añadir a tus familiares para tener acceso a su tarjeta sanitaria.',
  ayudaEdicion: 'Si lo desea puede modificar el nombre asociado a su contacto',
} as const

/**
 * Labels and hints, kept apart from the outcome messages in `MENSAJE`. `as const` gives each entry
 * a readonly literal type, so a misspelled key or a reassignment fails type checking; it doesn't
 * freeze the object at run time.
 */
export const ETIQUETA = {
  anadir: 'Añadir nuevo familiar',
  habilitarEdicion: 'Habilitar edición de familiar',
  fecha: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.',
  infoTarjeta: 'Dónde encontrar el Número de Tarjeta Sanitaria',
  cargando: 'Cargando, espere por favor',
  lista: 'Familiares',
} as const
