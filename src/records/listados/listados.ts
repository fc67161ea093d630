// The records of the hospital lists: scheduled tests, consultations and the
// surgical waiting list. Every member is text.

import { isRecord } from '@/core/http/respuestas'
import { esTextoOpcional } from '../registros'

export interface PruebaMedica {
  fechaCita?: string | null
  horaCita?: string | null
  centro?: string | null
  medico?: string | null
  motivo?: string | null
  tipoPrueba?: string | null
  prestacion?: string | null
}

export interface Consulta {
  fechaCita?: string | null
  horaCita?: string | null
  centro?: string | null
  medico?: string | null
  especialidad?: string | null
  motivo?: string | null
  tipoConsulta?: string | null
}

export interface EsperaQuirurgica {
  especialidad?: string | null
  centro?: string | null
  fechaInclusion?: string | null
  prioridad?: string | null
  procedimiento?: string | null
}

/**
 * Builds a type guard from a list of member names: the value has to be a record and each listed
 * member has to pass `esTextoOpcional`. T appears only in the return type, so the compiler does
 * not compare the list with the interface; a member added to the interface but not to its list
 * would go unchecked. Members outside the list are ignored, so a record with extra fields still
 * passes.
 */
function deTextos<T>(miembros: readonly string[]) {
  return (value: unknown): value is T =>
    isRecord(value) && miembros.every((key) => esTextoOpcional(value[key]))
}

export const isPruebaMedica = deTextos<PruebaMedica>([
  'fechaCita',
  'horaCita',
  'centro',
  'medico',
  'motivo',
  'tipoPrueba',
  'prestacion',
])

export const isConsulta = deTextos<Consulta>([
  'fechaCita',
  'horaCita',
  'centro',
  'medico',
  'especialidad',
  'motivo',
  'tipoConsulta',
])

export const isEsperaQuirurgica = deTextos<EsperaQuirurgica>([
  'especialidad',
  'centro',
  'fechaInclusion',
  'prioridad',
  'procedimiento',
])

/** A member's text, '' when absent. */
export function texto(value: unknown): string {
  // A number gives '' here, while the `texto` of the prescriptions shows 5 as '5'.
  return typeof value === 'string' ? value : ''
}
