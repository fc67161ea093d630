// In-memory state of the demo server: accounts, issued tokens, registered
// devices and the demo mailbox. Nothing is persisted. Every time rule reads the
// clock given at construction, so tests can move it.

import { randomBytes, randomInt } from 'node:crypto'
import { CitasDemo } from './citas'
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
  /** Until when (ms) wrong passwords keep the account blocked; 0 when it is not blocked. */
  bloqueoHasta: number
  /** When (ms) the last PIN reminder was sent; 0 when none was. */
  ultimoRecordatorio: number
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

/** Wrong passwords in a row that block an account. */
export const MAX_FALLOS = 3
/** How long those wrong passwords block it; a successful PIN reminder ends it sooner. */
export const BLOQUEO_MS = 30 * 60_000
/** Least time between two PIN reminders for one code (the app keeps the same wait). */
export const ESPERA_RECORDATORIO_MS = 60_000
/** Lifetime of a bearer token, as the token answer's expires_in gives it. */
export const TOKEN_LIFETIME_S = 43199
/** Live tokens kept per account; a new sign-in beyond them ends the oldest. */
export const MAX_SESIONES = 20

interface Session {
  cip: string
  expiresAt: number
  /** The account was removed: the token only serves the sign-out that follows. */
  retired: boolean
}

export type Clock = () => number

export class DemoState {
  readonly accounts = new Map<string, Account>()
  /** Issued tokens, oldest first (a Map keeps insertion order). */
  private readonly sessions = new Map<string, Session>()
  private nextFamiliarId = 1000
  /** The appointment service: slots, appointments and its access tokens. */
  readonly citas = new CitasDemo()
  private readonly resetListeners: Array<() => void> = []
  private nextAccountId = 2000
  readonly identity: IdentityState

  constructor(
    readonly now: Clock = Date.now,
    onSms?: (sms: Sms) => void,
  ) {
    this.identity = new IdentityState(onSms)
    this.reset()
  }

  /** Runs `listener` on every later reset: subsystems keep state of their own. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener)
  }

  reset(): void {
    for (const listener of this.resetListeners) listener()
    this.accounts.clear()
    this.sessions.clear()
    this.nextFamiliarId = 1000
    this.citas.reset()
    this.nextAccountId = 2000
    this.identity.reset()
    for (const seed of seedAccounts) {
      const copy = structuredClone(seed) as SeedAccount
      this.accounts.set(seed.cip, {
        ...copy,
        fallos: 0,
        // A seeded block stands until a reminder or a reset.
        bloqueoHasta: seed.bloqueada ? Infinity : 0,
        ultimoRecordatorio: 0,
        baja: false,
        dispositivos: [],
        correo: [],
      })
    }
  }

  /** An account that signs in: known and not removed. */
  account(cip: string): Account | undefined {
    const account = this.accounts.get(cip)
    return account && !account.baja ? account : undefined
  }

  /** Whether the account is blocked now; a block whose time is over is lifted here. */
  isBlocked(account: Account): boolean {
    if (account.bloqueoHasta === 0) return false
    if (this.now() < account.bloqueoHasta) return true
    this.liftBlock(account)
    return false
  }

  /** Counts a wrong password; returns how many are left before the block (0: blocked now). */
  wrongPassword(account: Account): number {
    account.fallos += 1
    const left = Math.max(0, MAX_FALLOS - account.fallos)
    if (left === 0) account.bloqueoHasta = this.now() + BLOQUEO_MS
    return left
  }

  liftBlock(account: Account): void {
    account.fallos = 0
    account.bloqueoHasta = 0
  }

  /** Milliseconds left before the account may get another PIN reminder; 0 when it may now. */
  reminderWait(account: Account): number {
    if (account.ultimoRecordatorio === 0) return 0
    return Math.max(0, account.ultimoRecordatorio + ESPERA_RECORDATORIO_MS - this.now())
  }

  /** A reminder went out: the wait starts, and a block from wrong passwords ends. */
  reminderSent(account: Account): void {
    account.ultimoRecordatorio = this.now()
    this.liftBlock(account)
  }

  accountById(id: number): Account | undefined {
    for (const account of this.accounts.values()) if (account.id === id) return account
    return undefined
  }

  /** A new bearer token, valid for TOKEN_LIFETIME_S; expired tokens are dropped first. */
  issueToken(account: Account): string {
    this.prune()
    const own = [...this.sessions].filter(([, s]) => s.cip === account.cip)
    for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESIONES + 1))) {
      this.sessions.delete(token)
    }
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, {
      cip: account.cip,
      expiresAt: this.now() + TOKEN_LIFETIME_S * 1000,
      retired: false,
    })
    return token
  }

  /** The account a live bearer token belongs to. */
  tokenAccount(token: string): Account | undefined {
    const session = this.session(token)
    if (!session || session.retired) return undefined
    return this.account(session.cip)
  }

  /** The account a token may sign out: a live one, or one whose account was just removed. */
  signOutAccount(token: string): Account | undefined {
    const session = this.session(token)
    return session ? this.accounts.get(session.cip) : undefined
  }

  revokeToken(token: string): void {
    this.sessions.delete(token)
  }

  /**
   * Removes the account from the app: its codes no longer sign in, its devices
   * are forgotten and its tokens serve nothing but the sign-out that follows.
   * Every route that removes an account goes through here.
   */
  removeAccount(account: Account): void {
    account.baja = true
    account.dispositivos = []
    for (const session of this.sessions.values()) {
      if (session.cip === account.cip) session.retired = true
    }
  }

  /** Tokens in the table, expired ones included until the next prune. */
  sessionCount(): number {
    return this.sessions.size
  }

  private session(token: string): Session | undefined {
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (this.now() < session.expiresAt) return session
    this.sessions.delete(token)
    return undefined
  }

  private prune(): void {
    const now = this.now()
    for (const [token, session] of this.sessions) {
      if (now >= session.expiresAt) this.sessions.delete(token)
    }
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
