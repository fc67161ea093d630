// The day markers of the appointments calendar.

import { aIso, diaDeCita, esVacunacion, type Cita } from '../citaPrevia'

export const COLOR_CITA = 'tertiary'
export const COLOR_VACUNACION = 'red'

/**
 * One marker per appointment of the day, in the list's order: red for a
 * vaccination, blue for any other. With more than two, the distinct colours
 * in the order they first occur; a single colour is then shown twice.
 */
export function marcadoresDelDia(citas: readonly Cita[]): string[] {
  return reducirMarcadores(
    citas.map((cita) => (esVacunacion(cita) ? COLOR_VACUNACION : COLOR_CITA)),
  )
}

/**
 * A day's marker colours, one per appointment in order: kept as they are up
 * to two; more become the distinct colours in the order they first occur, and
 * a single colour is then shown twice. Every calendar of appointments marks
 * its days this way.
 */
export function reducirMarcadores(colores: readonly string[]): string[] {
  if (colores.length <= 2) return [...colores]
  const distintos = [...new Set(colores)]
  return distintos.length === 1 ? [distintos[0]!, distintos[0]!] : distintos
}

/** Markers by day YYYY-MM-DD, for the days that have appointments. */
export function marcadoresPorDia(citas: readonly Cita[]): Record<string, string[]> {
  const porDia = new Map<string, Cita[]>()
  for (const cita of citas) {
    const dia = aIso(diaDeCita(cita))
    if (!dia) continue
    porDia.set(dia, [...(porDia.get(dia) ?? []), cita])
  }
  return Object.fromEntries([...porDia].map(([dia, lista]) => [dia, marcadoresDelDia(lista)]))
}
