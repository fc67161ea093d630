// The user record as the server sends it under "userApp".

import { isRecord } from '../http/respuestas'
import type { Platform } from '@/platform/types'
import { StorageKey } from './clavesAlmacen'

export interface Usuario {
  id?: number
  nombre?: string
  apellido1?: string
  apellido2?: string
  cip?: string
  cipa?: string
  dni?: string
  fechaNacimiento?: string
  sexo?: string
  email?: string
  clave?: boolean
  modoValidacionBiometrico?: boolean
  username?: string
  /** Change answers replace the record with their whole body. */
  [key: string]: unknown
}

/** The remembered user ("usuarioAPP"), or null when absent or unreadable. */
export function readRememberedUser(storage: Platform['localStorage']): Usuario | null {
  const text = storage.get(StorageKey.usuarioAPP)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as Usuario) : null
  } catch {
    return null
  }
}
