// How fast passwords may be tried. Two token buckets, each refilled evenly over a
// minute: wrong passwords per account (only a wrong password takes a token, so a
// patient who signs in well is never slowed down), and sign-in attempts per
// client address (every attempt takes one, whatever its outcome). An empty
// bucket answers 429 before the password is looked at, so a refused attempt
// never counts toward the account's block of three wrong passwords in a row.

import type { Clock } from './state'

export interface SigninLimits {
  /** Wrong passwords one account takes per minute (a burst of this many, then evenly). */
  failuresPerAccount: number
  /** Sign-in attempts one client address may make per minute. */
  attemptsPerClient: number
}

export const DEFAULT_SIGNIN_LIMITS: SigninLimits = {
  failuresPerAccount: 5,
  attemptsPerClient: 60,
}

/** The limits in force: the defaults, each one replaced where given. */
export function signinLimits(given: Partial<SigninLimits> = {}): SigninLimits {
  const limits = { ...DEFAULT_SIGNIN_LIMITS, ...given }
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`Límite de acceso no válido: ${name} = ${value}`)
    }
  }
  return limits
}

const MINUTE_MS = 60_000
/** Past this many buckets, the full ones are forgotten: a full bucket is a fresh one. */
const MAX_BUCKETS = 10_000

interface Bucket {
  tokens: number
  at: number
}

/** Token buckets by key, each holding up to `perMinute` tokens and refilled over a minute. */
class Buckets {
  private readonly buckets = new Map<string, Bucket>()

  constructor(
    private readonly perMinute: number,
    private readonly now: Clock,
  ) {}

  private refilled(key: string): Bucket {
    const now = this.now()
    const bucket = this.buckets.get(key) ?? { tokens: this.perMinute, at: now }
    const gained = ((now - bucket.at) * this.perMinute) / MINUTE_MS
    bucket.tokens = Math.min(this.perMinute, bucket.tokens + Math.max(0, gained))
    bucket.at = now
    return bucket
  }

  /** Milliseconds until the bucket holds a whole token again; 0 when it holds one now. */
  wait(key: string): number {
    const { tokens } = this.refilled(key)
    return tokens >= 1 ? 0 : Math.ceil(((1 - tokens) * MINUTE_MS) / this.perMinute)
  }

  take(key: string): void {
    const bucket = this.refilled(key)
    bucket.tokens = Math.max(0, bucket.tokens - 1)
    if (!this.buckets.has(key)) {
      if (this.buckets.size >= MAX_BUCKETS) this.forgetFull()
      this.buckets.set(key, bucket)
    }
  }

  private forgetFull(): void {
    for (const key of [...this.buckets.keys()]) {
      if (this.refilled(key).tokens >= this.perMinute) this.buckets.delete(key)
    }
  }

  clear(): void {
    this.buckets.clear()
  }
}

export class SigninLimiter {
  private readonly accounts: Buckets
  private readonly clients: Buckets

  constructor(limits: SigninLimits, now: Clock) {
    this.accounts = new Buckets(limits.failuresPerAccount, now)
    this.clients = new Buckets(limits.attemptsPerClient, now)
  }

  /**
   * An attempt from `client`: milliseconds to wait when its bucket is empty (the
   * attempt is refused and takes nothing), else 0 and the attempt is counted.
   */
  attempt(client: string): number {
    const wait = this.clients.wait(client)
    if (wait === 0) this.clients.take(client)
    return wait
  }

  /** Milliseconds before a password of this account may be checked again; 0 when it may now. */
  accountWait(cip: string): number {
    return this.accounts.wait(cip)
  }

  /** A wrong password for this account. */
  failed(cip: string): void {
    this.accounts.take(cip)
  }

  reset(): void {
    this.accounts.clear()
    this.clients.clear()
  }
}
