// In-memory state of the demo server: accounts, issued tokens, registered
// devices and the demo mailbox. Nothing is persisted.

import { randomBytes, randomInt } from 'node:crypto'
import { IdentityState, type Sms } from './identityState'
import { seedAccounts, type SeedAccount, type SeedFamiliar } from './seed'

export interface Dispositivo {
  uuid: string
  so: 1 | 2
  marca: string
  modelo: string
  version: string
  pushtoken: string
}

export interface Correo {
  fecha: string
  asunto: string
  texto: string
}

export interface Account extends SeedAccount {
  fallos: number
  /** The account was removed from the app; its codes no longer sign in. */
  baja: boolean
  dispositivos: Dispositivo[]
  correo: Correo[]
}

/** The user record as the user record request returns it. */
export interface UserRecord {
  id: number
  nombre: string
  apellido1: string
  apellido2: string
  cip: string
  cipa: string
  dni: string
  fechaNacimiento: string
  sexo: string
  email: string
  clave: boolean
  modoValidacionBiometrico: boolean
  username: string
}

export const MAX_FALLOS = 3

export class DemoState {
  readonly accounts = new Map<string, Account>()
  private readonly tokens = new Map<string, string>()
  private nextFamiliarId = 1000
  private nextAccountId = 2000
  readonly identity: IdentityState

  constructor(onSms?: (sms: Sms) => void) {
    this.identity = new IdentityState(onSms)
    this.reset()
  }

  reset(): void {
    this.accounts.clear()
    this.tokens.clear()
    this.nextFamiliarId = 1000
    this.nextAccountId = 2000
    this.identity.reset()
    for (const seed of seedAccounts) {
      const copy = structuredClone(seed) as SeedAccount
      this.accounts.set(seed.cip, { ...copy, fallos: 0, baja: false, dispositivos: [], correo: [] })
    }
  }

  /** An account that signs in: known and not removed. */
  account(cip: string): Account | undefined {
    const account = this.accounts.get(cip)
    return account && !account.baja ? account : undefined
  }

  accountById(id: number): Account | undefined {
    for (const account of this.accounts.values()) if (account.id === id) return account
    return undefined
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, account.cip)
    return token
  }

  /** The account a bearer token belongs to; removed accounts keep their token until sign-out. */
  tokenAccount(token: string): Account | undefined {
    const cip = this.tokens.get(token)
    return cip === undefined ? undefined : this.accounts.get(cip)
  }

  revokeToken(token: string): void {
    this.tokens.delete(token)
  }

  newAccountId(): number {
    return this.nextAccountId++
  }

  newFamiliarId(): number {
    return this.nextFamiliarId++
  }

  /** A random PIN of six digits, different from the current one. */
  newPin(current: string): string {
    let pin = current
    while (pin === current) pin = String(randomInt(0, 1_000_000)).padStart(6, '0')
    return pin
  }
}

export function userRecord(a: Account): UserRecord {
  return {
    id: a.id,
    nombre: a.nombre,
    apellido1: a.apellido1,
    apellido2: a.apellido2,
    cip: a.cip,
    cipa: a.cipa,
    dni: a.dni,
    fechaNacimiento: a.fechaNacimiento,
    sexo: a.sexo,
    email: a.email,
    clave: a.clave,
    modoValidacionBiometrico: a.modoValidacionBiometrico,
    username: a.username,
  }
}

export function familiares(a: Account): SeedFamiliar[] {
  return a.familiares.map((f) => ({ ...f }))
}
