// The biometric credential store on the platform keystore (Android Keystore,
// iOS Keychain). One entry per server name is kept in two parts:
// - the password, as a credential protected by the biometric check: the system
//   decrypts it only for a passed check;
// - the rest of the entry (card code, user id, identity fields), encrypted at
//   rest without a check, because the sign-in screen reads it before asking.
// `getCredentials` therefore answers the entry without its password; the
// password appears in that same entry once `verifyIdentity` has passed, which
// is the order in which the sign-in screen uses them. Nothing is ever kept in
// plain preferences.

import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric'
import type { CredentialService, StoredCredential } from '../types'
import { attempt, once, type Loader } from './load'

export type BiometricPlugin = Pick<
  NativeBiometricPlugin,
  | 'isAvailable'
  | 'verifyIdentity'
  | 'setCredentials'
  | 'getSecureCredentials'
  | 'deleteCredentials'
  | 'setData'
  | 'getData'
  | 'deleteData'
>

const loadBiometric = () =>
  import('@capgo/capacitor-native-biometric').then((module) => ({ plugin: module.NativeBiometric }))

/** The plugin's `AccessControl.BIOMETRY_ANY`: a new fingerprint does not lose the entry. */
const BIOMETRY_ANY = 2

const CANCEL = 'Cancelar'

function identityOf(value: string): Omit<StoredCredential, 'password'> | null {
  try {
    const parsed: unknown = JSON.parse(value)
    if (typeof parsed !== 'object' || parsed === null) return null
    const record = parsed as Record<string, unknown>
    if (typeof record.username !== 'string') return null
    const identity: Omit<StoredCredential, 'password'> = { username: record.username }
    if (typeof record.idUsuario === 'number') identity.idUsuario = record.idUsuario
    for (const key of ['dni', 'sexo', 'fechaNacimiento'] as const) {
      const member = record[key]
      if (typeof member === 'string') identity[key] = member
    }
    return identity
  } catch {
    return null
  }
}

export function createNativeCredentials(
  load: Loader<BiometricPlugin> = loadBiometric,
): CredentialService {
  const plugin = once(load)
  /** Entries handed out since the last check, waiting for their password. */
  let waiting: Array<{ server: string; entry: StoredCredential }> = []

  return {
    isAvailable: () =>
      attempt(
        async () => (await plugin((p) => p.isAvailable({ useFallback: false }))).isAvailable,
        false,
      ),

    async verifyIdentity({ title, subtitle }) {
      const pending = waiting
      waiting = []
      const prompt = { reason: subtitle, title, subtitle, negativeButtonText: CANCEL }
      const check = async (biometric: BiometricPlugin) => {
        if (pending.length === 0) {
          await biometric.verifyIdentity({ ...prompt, useFallback: false })
          return true
        }
        // The check is the keystore's own: passing it is what decrypts the password.
        for (const server of new Set(pending.map((item) => item.server))) {
          const { password } = await biometric.getSecureCredentials({ server, ...prompt })
          for (const item of pending) if (item.server === server) item.entry.password = password
        }
        return true
      }
      return attempt(() => plugin(check), false)
    },

    getCredentials: (server) =>
      attempt(async () => {
        const { value } = await plugin((p) => p.getData({ key: server }))
        const identity = identityOf(value)
        if (!identity) return null
        const entry: StoredCredential = { ...identity, password: '' }
        waiting.push({ server, entry })
        return entry
      }, null),

    setCredentials: (server, { password, ...identity }) =>
      attempt(
        () =>
          plugin(async (biometric) => {
            await biometric.setCredentials({
              server,
              username: identity.username,
              password,
              accessControl: BIOMETRY_ANY,
              title: 'Confirme su identidad',
              negativeButtonText: CANCEL,
            })
            await biometric.setData({ key: server, value: JSON.stringify(identity) })
            return true
          }),
        false,
      ),

    async deleteCredentials(server) {
      waiting = waiting.filter((item) => item.server !== server)
      await attempt(() => plugin((biometric) => biometric.deleteCredentials({ server })), undefined)
      await attempt(() => plugin((biometric) => biometric.deleteData({ key: server })), undefined)
    },
  }
}
