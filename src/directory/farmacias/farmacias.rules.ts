// The pharmacy list's rules: which fields the search reads and what the
// on-duty switch keeps.

import { IndiceDiferido, type Indexado } from '../busqueda'
import { deGuardia, texto } from '../lugar'
import type { Farmacia } from './FarmaciasStore'

/** A row of the list, its texts ready to show: a keystroke only filters rows. */
export interface FilaFarmacia extends Indexado<Farmacia> {
  nombre: string
  direccion: string
  poblacion: string
  horario: string
  guardia: boolean
}

/** The rows of a list with their search keys on name, address and town (normalised by slices). */
export type IndiceFarmacias = IndiceDiferido<Farmacia, FilaFarmacia>

export function indexarFarmacias(lista: readonly Farmacia[]): IndiceFarmacias {
  return new IndiceDiferido(
    lista,
    (f) => [f.nombre, f.direccion, f.poblacion],
    (entrada) => ({
      ...entrada,
      nombre: texto(entrada.registro.nombre),
      direccion: texto(entrada.registro.direccion),
      poblacion: texto(entrada.registro.poblacion),
      horario: texto(entrada.registro.horario),
      guardia: deGuardia(entrada.registro),
    }),
  )
}

/** Switch off: every match; switch on: the matches on duty now or on the next shift. */
export function filtrarFarmacias(
  indice: IndiceFarmacias,
  search: string,
  soloGuardia: boolean,
): FilaFarmacia[] {
  return indice.buscar(search, soloGuardia ? (fila) => fila.guardia : undefined)
}

/** The switch's accessible label says what turning it over does. */
export function etiquetaSwitchGuardia(soloGuardia: boolean): string {
  return soloGuardia ? 'Ver todas las farmacias' : 'Ver solo farmacias de guardia'
}

/** Today in the device's local time, YYYY-MM-DD. */
export function fechaHoy(now: Date = new Date()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0')
  const dd = String(now.getDate()).padStart(2, '0')
  return `${now.getFullYear()}-${mm}-${dd}`
}
