import { defineStore } from 'pinia'
import { bearerPostForm, bearerPostQuery, buildUrl, type ApiResult } from '../http/api'
import { useConfigStore } from '../config/configStore'
import {
  tarjetaDe,
  tarjetaVirtualDe,
  type TarjetaSanitaria,
  type TarjetaVirtualRecord,
} from './tarjeta'
import type { Usuario } from './user'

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
    getPaciente: (state): PacienteTarjeta => {
      const t = state.tarjeta ?? {}
      return {
        nombre: t.nombre ?? '',
        apellido1: t.apellido1 ?? '',
        apellido2: t.apellido2 ?? '',
        dni: t.dni ?? '',
        cip: t.cip ?? '',
        sexo: t.sexo ?? '',
        fechaNacimiento: t.fechaNacimiento ?? '',
        ccaaNacimiento: t.ccaaNacimiento ?? '',
        extranjero: t.extranjero ?? '',
        paisNacimiento: t.paisNacimiento ?? '',
        direccion: t.direccion ?? '',
        codigoPostal: t.codigoPostal ?? '',
        localidad: t.localidad ?? '',
        telefono: t.telefono ?? '',
      }
    },
    getAsistencia: (state): AsistenciaTarjeta => {
      const t = state.tarjeta ?? {}
      return {
        nombreCentro: t.centroNombre ?? '',
        telCitaPrevia: t.telefonoCentroCitaPrevia ?? '',
        direccionCentro: t.direccionCentro ?? '',
        localidadCentro: t.localidadCentro ?? '',
        codigoPostalCentro: t.codigoPostalCentro ?? '',
        cias: t.cias ?? '',
        facultativo: t.facultativo ?? '',
      }
    },
    getPrestacion: (state): PrestacionTarjeta => {
      const t = state.tarjeta ?? {}
      return {
        indicadorFarmacia: t.indicadorFarmacia ?? '',
        indicadorFarmaciaDescripcion: t.indicadorFarmaciaDescripcion ?? '',
        topadoFarmacia: t.topadoFarmacia ?? '',
        topadoFarmaciaDescripcion: t.topadoFarmaciaDescripcion ?? '',
      }
    },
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
    /** Copies the identifying members of a user record. */
    setUserData(record: Usuario): void {
      this.nombre = text(record.nombre)
      this.idUsuario = typeof record.id === 'number' ? record.id : 0
      this.dni = text(record.dni)
      this.cip = text(record.cip)
      this.fechaNacimiento = text(record.fechaNacimiento)
    },
    setPushToken(token: string): void {
      this.pushToken = token
    },

    /**
     * The card of the identity held here (form body `cip`, `fecha`). Any
     * answer whose body is an object is kept, error answers included, so
     * their fields show empty; another body, or none, leaves the held card.
     */
    async tarjetaSanitaria(): Promise<ApiResult> {
      const url = buildUrl(useConfigStore().listadoUrl.tarjetaSanitaria)
      const response = await bearerPostForm(url, { cip: this.cip, fecha: this.fechaNacimiento })
      const tarjeta = tarjetaDe(response?.data)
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
      const url = buildUrl(useConfigStore().listadoUrl.tarjetaSanitariaVirtualCIP)
      const response = await bearerPostQuery(url, { cip })
      const tarjeta = tarjetaVirtualDe(response?.data)
      if (tarjeta) this.tarjetaVirtual = tarjeta
      return response
    },
  },
})
