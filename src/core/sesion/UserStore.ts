import { defineStore } from 'pinia'
import { isRecord } from '../http/respuestas'
import type { ApiResult } from '../http/api'
import type { TarjetaSanitaria, TarjetaVirtualRecord } from './tarjeta'
import type { Usuario } from './usuario'

// The card requests and their answer guards load with the first card screen,
// not with the app: the first screen does not carry them.
const tarjetas = () => import('./tarjeta')

/** A panel's record: each of its members from the card's member named beside it, '' when missing. */
function panel<K extends string>(
  tarjeta: TarjetaSanitaria | null,
  campos: Record<K, keyof TarjetaSanitaria>,
): Record<K, string> {
  const out = {} as Record<K, string>
  for (const key in campos) out[key] = tarjeta?.[campos[key]] ?? ''
  return out
}

function mismos<K extends keyof TarjetaSanitaria>(...keys: K[]): Record<K, K> {
  return Object.fromEntries(keys.map((k) => [k, k])) as Record<K, K>
}

const PACIENTE = mismos(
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
)
const ASISTENCIA = {
  nombreCentro: 'centroNombre',
  telCitaPrevia: 'telefonoCentroCitaPrevia',
  ...mismos('direccionCentro', 'localidadCentro', 'codigoPostalCentro', 'cias', 'facultativo'),
} as const
const PRESTACION = mismos(
  'indicadorFarmacia',
  'indicadorFarmaciaDescripcion',
  'topadoFarmacia',
  'topadoFarmaciaDescripcion',
)

/** The patient panel of the health card. */
export interface PacienteTarjeta {
  nombre: string
  apellido1: string
  apellido2: string
  dni: string
  cip: string
  sexo: string
  fechaNacimiento: string
  ccaaNacimiento: string
  extranjero: string
  paisNacimiento: string
  direccion: string
  codigoPostal: string
  localidad: string
  telefono: string
}

/** The primary-care panel of the health card. */
export interface AsistenciaTarjeta {
  nombreCentro: string
  telCitaPrevia: string
  direccionCentro: string
  localidadCentro: string
  codigoPostalCentro: string
  cias: string
  facultativo: string
}

/** The pharmacy panel of the health card. */
export interface PrestacionTarjeta {
  indicadorFarmacia: string
  indicadorFarmaciaDescripcion: string
  topadoFarmacia: string
  topadoFarmaciaDescripcion: string
}

/** The virtual card as the screen reads it: the images under their own names. */
export type TarjetaVirtualVista = Omit<TarjetaVirtualRecord, 'qrcode' | 'barcode'> & {
  imgQRCode?: string
  imgBarCode?: string
}

export interface UserState {
  idUsuario: number
  nombre: string
  dni: string
  cip: string
  fechaNacimiento: string
  pushToken: string
  /** Last card answer, as its text members; null until one arrived. */
  tarjeta: TarjetaSanitaria | null
  /**
   * Last virtual-card answer; null until one arrived. Named apart from the
   * action `tarjetaSanitariaVirtual`, as a store cannot hold both under one name.
   */
  tarjetaVirtual: TarjetaVirtualRecord | null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export const useUserStore = defineStore('UserStore', {
  state: (): UserState => ({
    idUsuario: 0,
    nombre: '',
    dni: '',
    cip: '',
    fechaNacimiento: '',
    pushToken: '',
    tarjeta: null,
    tarjetaVirtual: null,
  }),
  getters: {
    getNombreUsuario: (state): string => state.nombre,
    getUserDni: (state): string => state.dni,
    getPaciente: (state): PacienteTarjeta => panel(state.tarjeta, PACIENTE),
    getAsistencia: (state): AsistenciaTarjeta => panel(state.tarjeta, ASISTENCIA),
    getPrestacion: (state): PrestacionTarjeta => panel(state.tarjeta, PRESTACION),
    getTarjetaSanitariaVirtual: (state): TarjetaVirtualVista | null => {
      const held = state.tarjetaVirtual
      if (!held) return null
      const { qrcode, barcode, ...rest } = held
      return { ...rest, imgQRCode: qrcode, imgBarCode: barcode }
    },
  },
  actions: {
    setNombreUsuario(nombre: string): void {
      this.nombre = nombre
    },
    /** Copies the identifying members of a user record; anything but a record changes nothing. */
    setUserData(record: Usuario): void {
      if (!isRecord(record)) return
      this.nombre = text(record.nombre)
      this.idUsuario = Number.isSafeInteger(record.id) ? (record.id as number) : 0
      this.dni = text(record.dni)
      this.cip = text(record.cip)
      this.fechaNacimiento = text(record.fechaNacimiento)
    },
    setPushToken(token: string): void {
      this.pushToken = token
    },

    /**
     * The card of the identity held here (form body `cip`, `fecha`). Only an
     * answer that gives a card is kept; a failed one (error answer, unreadable
     * body, no answer) leaves the held card, so that it is never shown again
     * as if it were the patient's card and the next visit asks again.
     */
    async tarjetaSanitaria(): Promise<ApiResult> {
      const { pedirTarjeta } = await tarjetas()
      const { response, tarjeta } = await pedirTarjeta(this.cip, this.fechaNacimiento)
      if (tarjeta) this.tarjeta = tarjeta
      return response
    },

    /**
     * The virtual card of `cip`, the signed-in user's code (`LoginStore`'s
     * `user`, which this store cannot import: that store imports this one).
     * Kept like the card.
     */
    async tarjetaSanitariaVirtual(cip: unknown): Promise<ApiResult> {
      if (typeof cip !== 'string' || cip === '') return undefined
      const { pedirTarjetaVirtual } = await tarjetas()
      const { response, tarjeta } = await pedirTarjetaVirtual(cip)
      if (tarjeta) this.tarjetaVirtual = tarjeta
      return response
    },
  },
})
