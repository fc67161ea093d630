// A family member of the signed-in user, as the server lists them.

import { isRecord } from '@/core/http/respuestas'

export interface Familiar {
  /** The server's identifier; deletion sends it. */
  id: number
  /** The name the user gave the member. */
  descripcion: string
  /** Health-card code, 16 characters, upper case. */
  cip: string
  /** Birth date, DD/MM/YYYY. */
  fechaNacimiento: string
}

/** Whether a list element can be shown and used as a family member. */
export function isFamiliar(value: unknown): value is Familiar {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.descripcion === 'string' &&
    typeof value.cip === 'string' &&
    typeof value.fechaNacimiento === 'string'
  )
}
