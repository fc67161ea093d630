// Rules of the booking screens: the telephone field and the patient-data step.

export const TELEFONO_NO_VALIDO = 'El télefono tiene que ser válido'

/** One of 6, 7, 8, 9 or "*", four digits or "*", four digits: a masked number passes. */
export function telefonoValido(value: string): true | string {
  return /^[6789*][0-9*]{4}[0-9]{4}$/.test(value) || TELEFONO_NO_VALIDO
}

/**
 * A number the service can call: nine digits, the first one of 6, 7, 8 or 9.
 * The field's rule lets a masked number pass because it reads what the field
 * shows; this reads what would be sent, so "12ab" or a blank never is.
 */
export function telefonoEnviable(value: string | null | undefined): boolean {
  return typeof value === 'string' && /^[6789][0-9]{8}$/.test(value)
}

/** The number on record of a slot, or none when it is absent or only blanks. */
export function telefonoRegistrado(value: string | undefined): string | null {
  const numero = value?.trim() ?? ''
  return numero === '' ? null : numero
}

export function sinEspacios(value: string): true | string {
  return !/\s/.test(value) || 'No se permiten espacios'
}

export function dieciseisCaracteres(value: string): true | string {
  return value.length === 16 || 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'
}

/** The card code's rules, shown under its field in this order. */
export const REGLAS_CIP = [sinEspacios, dieciseisCaracteres]

export function obligatorio(value: unknown): true | string {
  return (typeof value === 'string' ? value !== '' : value != null) || 'Campo obligatorio'
}

/** The age up to which the paediatric notice shows. */
export const EDAD_PEDIATRICA = 14
