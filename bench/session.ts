// The signed-in visits of the benchmarks: a real token and user record from
// the demo server, written into local storage as a signed-in phone keeps them.

import { DEMO_CLIENT_AUTH } from '../demo-api/src/demoClient'

const DEMO_CIP = 'FEOT750314110021'
const DEMO_PIN = '1234'

export interface Session {
  storage: Record<string, string>
}

/** A real token and user record from the demo server, as a signed-in phone keeps them. */
export async function signIn(origin: string): Promise<Session | string> {
  try {
    const tokenAnswer = await fetch(`${origin}/api/oauth/token`, {
      method: 'POST',
      headers: {
        Authorization: DEMO_CLIENT_AUTH,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ grant_type: 'password', username: DEMO_CIP, password: DEMO_PIN }),
    })
    const token: unknown = await tokenAnswer.json()
    const accessToken =
      typeof token === 'object' && token !== null && 'access_token' in token
        ? token.access_token
        : undefined
    if (!tokenAnswer.ok || typeof accessToken !== 'string') {
      return `the token request answered ${tokenAnswer.status}`
    }
    const meAnswer = await fetch(`${origin}/api/orvapi/me/false`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    })
    const me: unknown = await meAnswer.json()
    const user = typeof me === 'object' && me !== null && 'userApp' in me ? me.userApp : undefined
    if (!meAnswer.ok || typeof user !== 'object' || user === null) {
      return `the user record request answered ${meAnswer.status}`
    }
    return { storage: { access_token: accessToken, usuarioAPP: JSON.stringify(user) } }
  } catch (error) {
    return `signing in failed: ${error instanceof Error ? error.message : String(error)}`
  }
}
