// Helpers shared by the demo server's tests.

import type { FastifyInstance } from 'fastify'
import { DEMO_CLIENT_AUTH } from '../demoClient'
import { seedAccounts, type SeedAccount } from '../seed'

/** The seeded account with that property, e.g. `seed((a) => a.bloqueada)`. */
export function seed(pick: (a: SeedAccount) => boolean): SeedAccount {
  const account = seedAccounts.find(pick)
  if (!account) throw new Error('no seeded account matches')
  return account
}

export function tokenRequest(
  app: FastifyInstance,
  username: string,
  password: string,
  auth = DEMO_CLIENT_AUTH,
) {
  return app.inject({
    method: 'POST',
    url: '/api/oauth/token',
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  })
}

/** Signs in and returns the bearer token. */
export async function signIn(app: FastifyInstance, account: SeedAccount): Promise<string> {
  const res = await tokenRequest(app, account.cip, account.password)
  const token = res.json<{ access_token?: string }>().access_token
  if (res.statusCode !== 200 || !token) throw new Error(`sign-in failed: ${res.statusCode}`)
  return token
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` }
}
