// Fixed texts of the booking screens.

export const ERROR_GENERICO = 'Se ha producido un error. Inténtelo de nuevo más tarde'
/** The reason shown when the service did not assign the slot. */
export const CITA_NO_ASIGNADA = 'No se ha podido asignar la cita'
export const SIN_DIAS = 'No hay citas disponibles. Póngase en contacto con su Centro de Salud'
export const ETIQUETA_FECHA = 'Seleccionar fecha. Pulse dos veces para abrir el calendario.'
export const SELECCIONADO = 'Seleccionado'
export const NO_SELECCIONADO = 'No seleccionado'
/** Wait before the screen reader speaks, so that its own reading of the tap ends first. */
export const ESPERA_LECTOR_MS = 500

export const CLASES = [
  { value: 'EH', label: 'Cita con su enfermero/a' },
  { value: 'MH', label: 'Cita con su médico/a' },
] as const

export const TIPOS = [
  { value: '0', label: 'Presencial' },
  { value: '1', label: 'Telefónica' },
] as const

/**
 * The steps of a booking screen by name: the screen's own patient step (the
 * choice among the family, or the patient's card code and birth date), then
 * the wizard's four.
 */
export type PasoId = 'paciente' | 'seleccionCita' | 'tipoCita' | 'diasDisponibles' | 'huecoDia'

export interface Paso {
  id: PasoId
  titulo: string
}

/** A button of the success dialog: a screen's own ways on from a booked appointment. */
export interface AccionExito {
  texto: string
  variant: 'text' | 'outlined' | 'flat'
  color: string
  icono?: string
  accion: () => void
}
