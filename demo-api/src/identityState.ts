// The identity subsystem's server state: registrations under way, Cl@ve
// journeys by device identifier, SMS transactions, verification tokens and the
// SMS outbox. Nothing is persisted; reset() goes back to nothing at all.

import { randomBytes, randomInt } from 'node:crypto'

/** A card holder who passed the first registration step. */
export interface RegistroPendiente {
  cip: string
  at: number
}

/** The identity a finished Cl@ve journey produced for one device. */
export interface ClaveIdentidad {
  dni: string
  at: number
}

export interface SmsTransaccion {
  token: string
  cip: string
  telefono: string
  /** Empty until a code was sent. */
  codigo: string
  fallos: number
  bloqueada: boolean
  at: number
}

export interface VerificacionSms {
  cip: string
  expira: number
}

export interface Sms {
  id: number
  telefono: string
  texto: string
  fecha: string
}

/** Wrong codes in a row that lock a transaction's code. */
export const MAX_FALLOS_SMS = 3
/** How long a verification token proves the identity. */
export const VERIFICACION_MS = 15 * 60 * 1000

export function newToken(): string {
  return randomBytes(24).toString('base64url')
}

export class IdentityState {
  readonly registros = new Map<string, RegistroPendiente>()
  readonly clave = new Map<string, ClaveIdentidad>()
  readonly transacciones = new Map<string, SmsTransaccion>()
  readonly verificaciones = new Map<string, VerificacionSms>()
  readonly sms: Sms[] = []
  private readonly smsListeners = new Set<(sms: Sms) => void>()
  private nextSms = 1

  constructor(private readonly onSms?: (sms: Sms) => void) {}

  reset(): void {
    this.registros.clear()
    this.clave.clear()
    this.transacciones.clear()
    this.verificaciones.clear()
    this.sms.length = 0
    this.nextSms = 1
  }

  /** Hears every SMS sent from now on; returns the unsubscribe. */
  listenSms(listener: (sms: Sms) => void): () => void {
    this.smsListeners.add(listener)
    return () => this.smsListeners.delete(listener)
  }

  sendSms(telefono: string, texto: string): void {
    const sms: Sms = { id: this.nextSms++, telefono, texto, fecha: new Date().toISOString() }
    this.sms.push(sms)
    this.onSms?.(sms)
    for (const listener of this.smsListeners) listener(sms)
  }

  newCodigo(): string {
    return String(randomInt(0, 1_000_000)).padStart(6, '0')
  }
}
