// The health-card records as the card services send them, and the records
// the health-card screens read from them. Every field is text; a member that
// is missing or not text reads as the empty text.

import { bearerPostForm, bearerPostQuery, buildUrl, type ApiResult } from '../http/api'
import { isRecord } from '../http/respuestas'
import { useConfigStore } from '../configuracion/configStore'

/** Body of the card request ("/tarjetaCipFecha") that gave a card. */
export type TarjetaSanitaria = Partial<Record<(typeof CAMPOS_TARJETA)[number], string>>

export const CAMPOS_TARJETA = [
  'nombre',
  'apellido1',
  'apellido2',
  'dni',
  'cip',
  'sexo',
  'fechaNacimiento',
  'ccaaNacimiento',
  'extranjero',
  'paisNacimiento',
  'direccion',
  'codigoPostal',
  'localidad',
  'telefono',
  'centroNombre',
  'telefonoCentroCitaPrevia',
  'direccionCentro',
  'codigoPostalCentro',
  'localidadCentro',
  'cias',
  'facultativo',
  'indicadorFarmacia',
  'indicadorFarmaciaDescripcion',
  'topadoFarmacia',
  'topadoFarmaciaDescripcion',
] as const

/** Body of the virtual-card request ("datosTSV"). */
export interface TarjetaVirtualRecord {
  identTSV?: string
  nombre?: string
  primerApellido?: string
  segundoApellido?: string
  dniNie?: string
  cipsns?: string
  codsns?: string
  numeroSeguridadSocialAsistencia?: string
  cite?: string
  descripcionCentroSalud?: string
  telefonoCitaCentroSalud?: string
  medicoAsignado?: string
  /** 0, as a number or as text, when the card could be produced. */
  codError?: number | string
  descError?: string
  qrcode?: string
  barcode?: string
}

const CAMPOS_TSV = [
  'identTSV',
  'nombre',
  'primerApellido',
  'segundoApellido',
  'dniNie',
  'cipsns',
  'codsns',
  'numeroSeguridadSocialAsistencia',
  'cite',
  'descripcionCentroSalud',
  'telefonoCitaCentroSalud',
  'medicoAsignado',
  'descError',
  'qrcode',
  'barcode',
] as const

/** A text member as text; a number (a telephone, a postcode) as its decimal text. */
function texto(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function soloTextos<K extends string>(
  body: Record<string, unknown>,
  campos: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  for (const campo of campos) {
    const value = texto(body[campo])
    if (value !== undefined) out[campo] = value
  }
  return out
}

/** The card record of an answer body: its text members; null for a body that is no object. */
export function tarjetaDe(body: unknown): TarjetaSanitaria | null {
  return isRecord(body) ? soloTextos(body, CAMPOS_TARJETA) : null
}

/** The virtual-card record of an answer body; null for a body that is no object. */
export function tarjetaVirtualDe(body: unknown): TarjetaVirtualRecord | null {
  if (!isRecord(body)) return null
  const record: TarjetaVirtualRecord = soloTextos(body, CAMPOS_TSV)
  const { codError } = body
  if (typeof codError === 'number' || typeof codError === 'string') record.codError = codError
  return record
}

/** Whether the virtual card could be produced: `codError` 0 or "0"; missing counts as not. */
export function tarjetaVirtualCorrecta(record: TarjetaVirtualRecord | null | undefined): boolean {
  const codigo = record?.codError
  return codigo === 0 || (typeof codigo === 'string' && codigo.trim() === '0')
}

/**
 * The card an answer gives: status 200, a record without the services' error
 * code, and at least one of the card's members. Anything else (an error
 * answer, an unreadable body, a record with none of the card's data) is no
 * card: shown as one it would be three empty panels that look like a card
 * with nothing on it, and kept it would be shown again on the next visit.
 */
export function tarjetaCorrecta(response: ApiResult): TarjetaSanitaria | null {
  if (response?.status !== 200 || !isRecord(response.data)) return null
  const codigo = response.data.codigo_error
  if (codigo !== undefined && codigo !== null) return null
  const tarjeta = tarjetaDe(response.data)
  return tarjeta && Object.values(tarjeta).some((valor) => valor.trim() !== '') ? tarjeta : null
}

/** The card request (form body `cip`, `fecha`), and the card its answer gives, if any. */
export async function pedirTarjeta(
  cip: string,
  fecha: string,
): Promise<{ response: ApiResult; tarjeta: TarjetaSanitaria | null }> {
  const url = buildUrl(useConfigStore().listadoUrl.tarjetaSanitaria)
  const response = await bearerPostForm(url, { cip, fecha })
  return { response, tarjeta: tarjetaCorrecta(response) }
}

/** The virtual-card request (query `cip`, no body), and the card its answer holds. */
export async function pedirTarjetaVirtual(
  cip: string,
): Promise<{ response: ApiResult; tarjeta: TarjetaVirtualRecord | null }> {
  const url = buildUrl(useConfigStore().listadoUrl.tarjetaSanitariaVirtualCIP)
  const response = await bearerPostQuery(url, { cip })
  return { response, tarjeta: tarjetaVirtualDe(response?.data) }
}
