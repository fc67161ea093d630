// A laboratory report as the laboratory service sends it, and the order and
// date the list shows.

import { isRecord } from '@/core/http/respuestas'
import { diaMesAnoSinCeros, leerDiaMesAno } from '@/core/formato/fechas'
import { esTextoOpcional } from '../registros'

export interface InformeLab {
  numeroInforme?: string | number | null
  descripcion?: string | null
  servicio?: string | null
  /** dd-mm-yyyy */
  fecha?: string | null
  /** The report as a Base64 PDF. */
  pdf?: string | null
  [key: string]: unknown
}

export function isInformeLab(value: unknown): value is InformeLab {
  if (!isRecord(value)) return false
  const numero = value.numeroInforme
  return (
    (esTextoOpcional(numero) || typeof numero === 'number') &&
    esTextoOpcional(value.descripcion) &&
    esTextoOpcional(value.servicio) &&
    esTextoOpcional(value.fecha) &&
    esTextoOpcional(value.pdf)
  )
}

/**
 * Newest first by the day of `fecha`; reports of one day keep the answer's
 * order, and a report whose date names no day goes after the dated ones.
 */
export function ordenarPorFecha<T extends { fecha?: unknown }>(informes: readonly T[]): T[] {
  const dia = (informe: T) => leerDiaMesAno(informe.fecha)?.getTime() ?? Number.NEGATIVE_INFINITY
  return informes
    .map((informe, index) => ({ informe, index, dia: dia(informe) }))
    .sort((a, b) => (b.dia === a.dia ? a.index - b.index : b.dia > a.dia ? 1 : -1))
    .map(({ informe }) => informe)
}

/** The shown date: 05-03-2024 as 5/3/2024; a text that names no day as it came. */
export function fechaMostrada(fecha: unknown): string {
  const date = leerDiaMesAno(fecha)
  if (date) return diaMesAnoSinCeros(date)
  return typeof fecha === 'string' ? fecha : ''
}

/** The report's number as text ('' when it has none). */
export function numeroDe(informe: InformeLab): string {
  const numero = informe.numeroInforme
  return typeof numero === 'number' || typeof numero === 'string' ? String(numero).trim() : ''
}
