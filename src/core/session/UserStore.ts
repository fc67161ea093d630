import { defineStore } from 'pinia'
import { isRecord } from '../http/answers'
import type { Usuario } from './user'

export interface UserState {
  idUsuario: number
  nombre: string
  dni: string
  cip: string
  fechaNacimiento: string
  pushToken: string
  /** Health card data, filled by the health-card screens. */
  tarjeta: unknown
  tarjetaSanitariaVirtual: unknown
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
    tarjetaSanitariaVirtual: null,
  }),
  getters: {
    getNombreUsuario: (state): string => state.nombre,
    getUserDni: (state): string => state.dni,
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
  },
})
