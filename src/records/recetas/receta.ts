// The prescription answers and how the screens read them.
//
// Treatments: a map from treatment-sheet label to the medicines of that sheet.
// Dispensations: a map from date to a map from pharmacy name to the items
// dispensed there that day. Both keep the answer's order. An empty body (no
// body, an empty list, an empty map) means there is nothing to show.

import { isRecord } from '@/core/http/respuestas'
import { esTextoOpcional, listaDe } from '../registros'

export interface Medicamento {
  codigo?: string | null
  descripcion?: string | null
  dispensable?: boolean | null
  posologia?: string | null
  /** End date, its parts joined by hyphens. */
  fechaFinFormato?: string | null
  /** Approval state shown after "Visado"; "Autorizado" when approved. */
  informe?: string | null
}

export interface HojaTratamiento {
  etiqueta: string
  medicamentos: Medicamento[]
}

export interface Dispensado {
  cn?: string | null
  descripcion?: string | null
  envases?: number | string | null
}

export interface FarmaciaDispensacion {
  farmacia: string
  dispensados: Dispensado[]
}

export interface DiaDispensacion {
  fecha: string
  farmacias: FarmaciaDispensacion[]
}

export function isMedicamento(value: unknown): value is Medicamento {
  return (
    isRecord(value) &&
    ['codigo', 'descripcion', 'posologia', 'fechaFinFormato', 'informe'].every((key) =>
      esTextoOpcional(value[key]),
    ) &&
    (value.dispensable === undefined ||
      value.dispensable === null ||
      typeof value.dispensable === 'boolean')
  )
}

export function isDispensado(value: unknown): value is Dispensado {
  if (!isRecord(value)) return false
  const { cn, descripcion, envases } = value
  return (
    esTextoOpcional(cn) &&
    esTextoOpcional(descripcion) &&
    (esTextoOpcional(envases) || (typeof envases === 'number' && Number.isFinite(envases)))
  )
}

/** No body, an empty text, an empty list or an empty map. */
export function esVacio(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true
  if (Array.isArray(body)) return body.length === 0
  return isRecord(body) && Object.keys(body).length === 0
}

/**
 * The members of a map whose every value `leerValor` can read, in order; an
 * empty body gives none; anything else (a text, a list, a map with a member
 * of the wrong shape) undefined.
 */
function miembrosDe<T>(body: unknown, leerValor: (value: unknown) => T | undefined) {
  if (esVacio(body)) return []
  if (!isRecord(body)) return undefined
  const miembros: Array<[string, T]> = []
  for (const [clave, value] of Object.entries(body)) {
    const leido = leerValor(value)
    if (leido === undefined) return undefined
    miembros.push([clave, leido])
  }
  return miembros
}

/** The treatment sheets of an answer, in order; undefined when it is no treatments map. */
export function hojasDe(body: unknown): HojaTratamiento[] | undefined {
  return miembrosDe(body, (value) => listaDe(value, isMedicamento))?.map(
    ([etiqueta, medicamentos]) => ({ etiqueta, medicamentos }),
  )
}

/** The dispensation days of an answer, in order; undefined when it is no dispensations map. */
export function diasDe(body: unknown): DiaDispensacion[] | undefined {
  return miembrosDe(body, (farmacias) =>
    isRecord(farmacias)
      ? miembrosDe(farmacias, (value) => listaDe(value, isDispensado))
      : undefined,
  )?.map(([fecha, farmacias]) => ({
    fecha,
    farmacias: farmacias.map(([farmacia, dispensados]) => ({ farmacia, dispensados })),
  }))
}

/** What a sheet label's header shows: the number, and the password when the label has one. */
export interface CabeceraHoja {
  numero: string
  /** Undefined when the label carries no "Pin". */
  contrasena?: string
}

/**
 * A label is the sheet number, optionally followed by a hyphen and the
 * password, as in "240118 - Pin: 4821". The number is what stands before the
 * first hyphen once the label mentions a pin in any capitalisation; the
 * password line shows only when it says "Pin", and is what stands between the
 * first and the second hyphen, its first "Pin:" taken out.
 */
export function cabeceraHoja(etiqueta: string): CabeceraHoja {
  const partes = etiqueta.split('-')
  const numero = /pin/i.test(etiqueta) ? (partes[0] ?? '').trim() : etiqueta
  if (!etiqueta.includes('Pin')) return { numero }
  return { numero, contrasena: (partes[1] ?? '').replace('Pin:', '').trim() }
}

/** Green for an approved medicine, red (the palette's red role) for any other state. */
export type ColorVisado = 'success' | 'cancelbtn'

/**
 * The approval line: "Visado " and the state in capitals; none while the state
 * is absent. A state other than approved is drawn in red, like "NO
 * DISPENSABLE": the palette's `tertiary` is the calendars' blue.
 */
export function visado(informe: unknown): { texto: string; color: ColorVisado } | undefined {
  if (typeof informe !== 'string') return undefined
  return {
    texto: `Visado ${informe.toUpperCase()}`,
    color: informe === 'Autorizado' ? 'success' : 'cancelbtn',
  }
}

/** The end date with slashes: 30-06-2024 is 30/06/2024; '' when missing. */
export function fechaFin(value: unknown): string {
  return typeof value === 'string' ? value.replaceAll('-', '/') : ''
}

/** A text member as shown: '' when missing. */
export function texto(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
