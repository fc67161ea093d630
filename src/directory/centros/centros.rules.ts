// Rules of the health-centre screens: filing answers by kind, the search
// field, and the icon number of a kind or a centre.

import { TIPOS_CON_HUECO, TIPOS_SIN_BUSCADOR } from './centros.data'
import type { Centro } from './centro'

/** Centre lists by kind id (slots 0 to 5). */
export type TablaCentros = Partial<Record<number, Centro[]>>

/**
 * Files a centres answer under the kind of its first record when that kind
 * has a slot, replacing that slot; an empty list or another kind files nothing.
 * Returns the table to keep (a new one when something was filed).
 */
export function archivarCentros(tabla: TablaCentros, lista: Centro[]): TablaCentros {
  const tipo = lista[0]?.tipo
  if (typeof tipo !== 'number' || !TIPOS_CON_HUECO.includes(tipo)) return tabla
  return { ...tabla, [tipo]: lista }
}

/** Hospitals need no search field; every other kind, and no kind at all, has one. */
export function conBuscador(nombreTipo: string): boolean {
  return nombreTipo === '' || !TIPOS_SIN_BUSCADOR.includes(nombreTipo.toUpperCase())
}

export function placeholderBuscador(nombreTipo: string): string {
  return `Buscar ${nombreTipo === '' ? 'centros' : nombreTipo.toLowerCase()}`
}

/** Icons are numbered 1 to 5; any other number shows icon 1. */
export function iconoDelSet(numero: number): number {
  return Number.isInteger(numero) && numero >= 1 && numero <= 5 ? numero : 1
}

function numeroPresente(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined
}

/** The first of `tipoIconoId`, `tipo`, `id` present and not zero, else 1; then the set rule. */
export function iconoCentro(centro: Centro): number {
  const numero =
    numeroPresente(centro.tipoIconoId) ?? numeroPresente(centro.tipo) ?? numeroPresente(centro.id)
  return iconoDelSet(numero ?? 1)
}
