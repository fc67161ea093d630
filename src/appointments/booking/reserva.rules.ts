// Rules of the booking screens: the telephone field and the patient-data step.

/** One of 6, 7, 8, 9 or "*", four digits or "*", four digits: a masked number passes. */
export function telefonoValido(value: string): true | string {
  return /^[6789*][0-9*]{4}[0-9]{4}$/.test(value) || 'El télefono tiene que ser válido'
}

export function sinEspacios(value: string): true | string {
  return !/\s/.test(value) || 'No se permiten espacios'
}

export function dieciseisCaracteres(value: string): true | string {
  return value.length === 16 || 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'
}

export function obligatorio(value: unknown): true | string {
  return (typeof value === 'string' ? value !== '' : value != null) || 'Campo obligatorio'
}

/** The age up to which the paediatric notice shows. */
export const EDAD_PEDIATRICA = 14
