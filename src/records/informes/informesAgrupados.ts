// The grouped report list of the records services (radiology and the clinical
// reports): hospital groups, their service groups and the reports in each, with
// the labelled values the screens show ("N. Informe : 987").

import { isRecord } from '@/core/http/respuestas'
import { esTextoOpcional } from '../registros'

export interface InformeRegistro {
  registro?: string | null
  numeroInforme?: string | null
  fecha?: string | null
  descripcion?: string | null
  pdf?: string | null
}

export interface GrupoServicio {
  servicio?: string | null
  informes: InformeRegistro[]
}

export interface GrupoHospital {
  gerencia?: string | null
  servicios: GrupoServicio[]
}

function isInformeRegistro(value: unknown): value is InformeRegistro {
  return (
    isRecord(value) &&
    ['registro', 'numeroInforme', 'fecha', 'descripcion', 'pdf'].every((key) =>
      esTextoOpcional(value[key]),
    )
  )
}

function isGrupoServicio(value: unknown): value is GrupoServicio {
  return (
    isRecord(value) &&
    esTextoOpcional(value.servicio) &&
    Array.isArray(value.informes) &&
    value.informes.every(isInformeRegistro)
  )
}

/** A hospital group whose services and reports are all well formed. */
export function isGrupoHospital(value: unknown): value is GrupoHospital {
  return (
    isRecord(value) &&
    esTextoOpcional(value.gerencia) &&
    Array.isArray(value.servicios) &&
    value.servicios.every(isGrupoServicio)
  )
}

/** The value of a labelled text: between its first colon and the next, trimmed; '' when absent. */
function valorEtiquetado(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const partes = value.split(':')
  return (partes.length > 1 ? (partes[1] ?? '') : value).trim()
}

/** The shown value: the labelled value in lower case with its first character in upper case. */
export function valorMostrado(value: unknown): string {
  const valor = valorEtiquetado(value).toLowerCase()
  return valor.charAt(0).toUpperCase() + valor.slice(1)
}

/**
 * The shown date: everything after the label, with every hyphen, full stop
 * and colon as a slash. A date may itself be written with colons
 * ("Fecha : 07:03:2024"), so only the first colon can end the label, and only
 * when what stands before it is a label (it holds a letter): "07:03:2024"
 * has none and is the date whole.
 */
export function fechaInformeMostrada(value: unknown): string {
  if (typeof value !== 'string') return ''
  const dosPuntos = value.indexOf(':')
  const etiquetado = dosPuntos >= 0 && /\p{L}/u.test(value.slice(0, dosPuntos))
  const fecha = etiquetado ? value.slice(dosPuntos + 1) : value
  return fecha.trim().replace(/[-.:]/g, '/')
}

/** The PDF's file name: the report number followed by ".pdf". */
export function nombreArchivoInforme(numeroInforme: unknown): string {
  const numero = valorEtiquetado(numeroInforme)
  return `${numero === '' ? 'informe' : numero}.pdf`
}
