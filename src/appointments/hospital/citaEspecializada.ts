// A hospital appointment record as the clinical services send it, and what the
// screen derives from a list of them: the day of each, the day markers, the
// day's list and the lines of a card.

import { diaMesAnoAIso } from '@/core/formato/fechas'
import { capitalizar } from '@/core/formato/texto'
import type { ApiResult } from '@/core/http/api'
import { descripcion, isRecord } from '@/core/http/respuestas'
import { reducirMarcadores } from '../misCitas/marcadores'
import { COLOR_CONSULTA, COLOR_PRUEBA } from './hospital.data'

export interface CitaEspecializada {
  /** DD/MM/YYYY */
  fechaCita: string
  /** Its last blank-separated word is HH:MM. */
  horaCita: string
  especialidad?: string | null
  medico?: string | null
  centro?: string | null
  prestacion?: string | null
  tipoPrueba?: string | null
  tipoConsulta?: string | null
  /** "consulta" or "prueba". */
  tipoCita?: string | null
  [key: string]: unknown
}

const OPCIONALES = [
  'especialidad',
  'medico',
  'centro',
  'prestacion',
  'tipoPrueba',
  'tipoConsulta',
  'tipoCita',
] as const

const textoOAusente = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string'

/** A record with its day and time as text, and every other member it shows text or absent. */
export function isCitaEspecializada(value: unknown): value is CitaEspecializada {
  return (
    isRecord(value) &&
    typeof value.fechaCita === 'string' &&
    typeof value.horaCita === 'string' &&
    OPCIONALES.every((key) => textoOAusente(value[key]))
  )
}

/**
 * The appointments of a successful answer's body: its well-formed records, in
 * order. Undefined for a body that is no list, and for a list with elements of
 * which none is a record, so that such a body is never taken for an empty list.
 */
export function citasEspecializadasDe(body: unknown): CitaEspecializada[] | undefined {
  if (!Array.isArray(body)) return undefined
  const citas = body.filter(isCitaEspecializada)
  return body.length > 0 && citas.length === 0 ? undefined : citas
}

/** The record's day YYYY-MM-DD (the part of `fechaCita` before its first blank), or ''. */
export function diaDeCitaEspecializada(cita: CitaEspecializada): string {
  return diaMesAnoAIso(cita.fechaCita.trim().split(/\s+/)[0])
}

export const esPrueba = (cita: CitaEspecializada) => cita.tipoCita === 'prueba'

/**
 * One marker per appointment of the day, in the list's order: red for a test,
 * blue for anything else; more than two become their distinct colours.
 */
export function marcadoresDelDiaHospital(citas: readonly CitaEspecializada[]): string[] {
  return reducirMarcadores(citas.map((cita) => (esPrueba(cita) ? COLOR_PRUEBA : COLOR_CONSULTA)))
}

/** Markers by day YYYY-MM-DD, for the days that have appointments. */
export function marcadoresHospitalPorDia(
  citas: readonly CitaEspecializada[],
): Record<string, string[]> {
  const porDia = new Map<string, CitaEspecializada[]>()
  for (const cita of citas) {
    const dia = diaDeCitaEspecializada(cita)
    if (dia) porDia.set(dia, [...(porDia.get(dia) ?? []), cita])
  }
  return Object.fromEntries(
    [...porDia].map(([dia, lista]) => [dia, marcadoresDelDiaHospital(lista)]),
  )
}

/** The appointments of day `dia` (YYYY-MM-DD), in the list's order. */
export function citasDelDia(citas: readonly CitaEspecializada[], dia: string): CitaEspecializada[] {
  return citas.filter((cita) => diaDeCitaEspecializada(cita) === dia)
}

/** What the day list says when the chosen day has no appointment. */
export function textoSinCitasDelDia(dia: string, hoy: string): string {
  return dia === hoy ? 'No hay citas para hoy' : `No hay citas para el día ${dia.slice(8, 10)}`
}

/** Which list a card is in: the calendar's day list or "Listado Citas". */
export type ListaHospital = 'dia' | 'listado'

const presente = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== ''

/**
 * The labelled lines of a card. The specialty reads as received on the
 * calendar's day list and in capitals on the full list; optional members that
 * are absent or empty give no line.
 */
export function lineasCitaEspecializada(
  cita: CitaEspecializada,
  lista: ListaHospital,
): Array<[string, string]> {
  const especialidad = cita.especialidad ?? ''
  const lineas: Array<[string, string]> = [
    ['Fecha y Hora:', `${cita.fechaCita} - ${cita.horaCita}`],
    ['Especialidad:', lista === 'listado' ? especialidad.toUpperCase() : especialidad],
  ]
  if (presente(cita.medico)) lineas.push(['Profesional:', capitalizar(cita.medico)])
  lineas.push(['Centro:', capitalizar(cita.centro)])
  if (presente(cita.prestacion)) lineas.push(['Prestación:', capitalizar(cita.prestacion)])
  if (presente(cita.tipoPrueba)) lineas.push(['Tipo de prueba:', capitalizar(cita.tipoPrueba)])
  if (presente(cita.tipoConsulta)) lineas.push(['Tipo de cita:', capitalizar(cita.tipoConsulta)])
  return lineas
}

/**
 * Why an answer gives no appointments to show, as the error alert says it:
 * the service's `descripcion`, else `general`. Undefined for a successful
 * answer that carries a list (an empty one included).
 */
export function falloDeRespuesta(response: ApiResult, general: string): string | undefined {
  if (response?.status === 200 && citasEspecializadasDe(response.data) !== undefined) {
    return undefined
  }
  return descripcion(response).trim() || general
}
