// The COVID record as the records service sends it, and the rules the screen
// shows it by.

import { isRecord } from '@/core/http/respuestas'
import { esErrorRegistro, esTextoOpcional } from '../registros'

export interface PruebaCovid {
  fecha?: string | null
  tipo?: string | null
  estado?: string | null
}

export interface RegistroCovid {
  registro?: string | null
  estado?: string | null
  proceso?: string | null
  registros: PruebaCovid[]
}

export function isPruebaCovid(value: unknown): value is PruebaCovid {
  return (
    isRecord(value) &&
    esTextoOpcional(value.fecha) &&
    esTextoOpcional(value.tipo) &&
    esTextoOpcional(value.estado)
  )
}

/**
 * The record the screen can show: an object that is no error record, with at
 * least one of its members, as text; its tests are the well-formed ones of `registros` (none when
 * absent). Undefined for anything else.
 */
export function registroCovidDe(body: unknown): RegistroCovid | undefined {
  if (!isRecord(body) || esErrorRegistro(body)) return undefined
  const miembros = ['registro', 'estado', 'proceso', 'registros'] as const
  if (miembros.every((key) => body[key] === undefined || body[key] === null)) return undefined
  if (!esTextoOpcional(body.registro) || !esTextoOpcional(body.estado)) return undefined
  if (!esTextoOpcional(body.proceso)) return undefined
  const registros = body.registros
  if (registros !== undefined && registros !== null && !Array.isArray(registros)) return undefined
  return {
    registro: body.registro as string | null | undefined,
    estado: body.estado as string | null | undefined,
    proceso: body.proceso as string | null | undefined,
    registros: (registros ?? []).filter(isPruebaCovid),
  }
}

/** Exactly "Negativo": other capitals and any other text are not negative. */
export function esNegativo(estado: unknown): boolean {
  return estado === 'Negativo'
}

/** The text inside the first parenthesised part of the type, else the type whole. */
export function tipoMostrado(tipo: unknown): string {
  if (typeof tipo !== 'string' || tipo === '') return ''
  return /\(([^)]+)\)/.exec(tipo)?.[1] ?? tipo
}
