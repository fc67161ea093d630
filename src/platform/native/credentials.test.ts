/*
 * Runs the native credential store against an in-memory keystore whose biometric check can be made
 * to pass or fail. Entries go in through the store and are read back without a password, which an
 * identity check then fills in. The order matters: the check completes the entries read since the
 * previous check, so a test reads first and verifies second. The remaining cases feed in failing
 * plugins and damaged data and expect plain values instead of rejections.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeCredentials, type BiometricPlugin } from './credentials'
import type { Loader } from './load'

const ENTRY = {
  username: 'FEOT750314110021',
  password: '1234',
  idUsuario: 7,
  dni: '12345678Z',
  sexo: 'M',
  fechaNacimiento: '14/03/1975',
}
const PROMPT = {
  title: 'Por favor, identificate:',
  subtitle: 'Para entrar a la app es necesario que te identifiques',
}

/** The keystore: secure credentials open only for a passed check; plain data opens always. */
function fakeBiometric(options: { available?: boolean; passes?: boolean } = {}) {
  // Two maps mirror the two parts of an entry, both keyed by server name, so a test can look at
  // each part on its own.
  const secure = new Map<string, { username: string; password: string }>()
  const data = new Map<string, string>()
  const refuse = () =>
    Promise.reject(Object.assign(new Error('Authentication failed'), { code: '10' }))
  const plugin = {
    isAvailable: vi.fn(async () => ({ isAvailable: options.available ?? true }) as never),
    verifyIdentity: vi.fn(async () => (options.passes === false ? refuse() : undefined)),
    setCredentials: vi.fn(
      async ({ server, username, password }) => void secure.set(server, { username, password }),
    ),
    getSecureCredentials: vi.fn(async ({ server }) => {
      // The refusal comes before the lookup, so a failed check looks the same whether or not an
      // entry exists.
      if (options.passes === false) return refuse()
      const found = secure.get(server)
      return (
        found ??
        Promise.reject(Object.assign(new Error('No protected credentials found'), { code: '21' }))
      )
    }),
    deleteCredentials: vi.fn(async ({ server }) => void secure.delete(server)),
    setData: vi.fn(async ({ key, value }) => void data.set(key, value)),
    getData: vi.fn(async ({ key }) => {
      // A missing key rejects instead of giving an empty value; the store's `attempt` turns that
      // into null.
      const value = data.get(key)
      return value === undefined ? Promise.reject(new Error('not found')) : { value }
    }),
    deleteData: vi.fn(async ({ key }) => void data.delete(key)),
  } satisfies BiometricPlugin
  return { plugin, secure, data }
}

describe('native credential store', () => {
  it('keeps the password behind the biometric check and the rest readable before it', async () => {
    const { plugin, data } = fakeBiometric()
    const store = createNativeCredentials(async () => ({ plugin }))
    expect(await store.setCredentials('usuarioORVApp', ENTRY)).toBe(true)
    expect(plugin.setCredentials).toHaveBeenCalledWith(
      expect.objectContaining({
        server: 'usuarioORVApp',
        username: ENTRY.username,
        password: '1234',
        accessControl: 2,
      }),
    )
    expect(JSON.parse(data.get('usuarioORVApp') ?? '{}')).not.toHaveProperty('password')

    const entry = await store.getCredentials('usuarioORVApp')
    expect(entry).toEqual({ ...ENTRY, password: '' })
    // Reading an entry must not raise the biometric prompt, since the sign-in screen reads it
    // before asking.
    expect(plugin.getSecureCredentials).not.toHaveBeenCalled()

    expect(await store.verifyIdentity(PROMPT)).toBe(true)
    expect(plugin.getSecureCredentials).toHaveBeenCalledWith(
      expect.objectContaining({
        server: 'usuarioORVApp',
        title: PROMPT.title,
        subtitle: PROMPT.subtitle,
      }),
    )
    // This is the same object that was returned before the check: the store keeps a reference and
    // writes the password into it. Handing out a copy would leave the password empty here.
    expect(entry?.password).toBe('1234')
  })

  it('answers false to a refused or cancelled check and hands out no password', async () => {
    const { plugin } = fakeBiometric({ passes: false })
    const store = createNativeCredentials(async () => ({ plugin }))
    await store.setCredentials('usuarioORVApp', ENTRY)
    const entry = await store.getCredentials('usuarioORVApp')
    expect(await store.verifyIdentity(PROMPT)).toBe(false)
    expect(entry?.password).toBe('')
    expect(await store.verifyIdentity(PROMPT)).toBe(false)
    // Two checks, yet one plain plugin check. The first has a waiting entry, so it goes through
    // `getSecureCredentials`, and it empties the waiting list before asking. The second finds
    // nothing waiting and falls back to `verifyIdentity`.
    expect(plugin.verifyIdentity).toHaveBeenCalledTimes(1)
  })

  it('deletes both parts and then reads nothing', async () => {
    const { plugin, secure, data } = fakeBiometric()
    const store = createNativeCredentials(async () => ({ plugin }))
    await store.setCredentials('usuarioORVApp', ENTRY)
    await store.deleteCredentials('usuarioORVApp')
    expect(secure.size + data.size).toBe(0)
    expect(await store.getCredentials('usuarioORVApp')).toBeNull()
  })

  // The first case fails while loading, the second on each method call, because the proxy answers
  // any property with a rejecting function.
  it.each([
    ['the plugin is unavailable', () => Promise.reject(new Error('UNIMPLEMENTED'))],
    [
      'every call throws',
      async () => ({
        plugin: new Proxy(
          {},
          { get: () => () => Promise.reject(new Error('boom')) },
        ) as BiometricPlugin,
      }),
    ],
  ])('gives values, never errors, when %s', async (_, load) => {
    const store = createNativeCredentials(load as Loader<BiometricPlugin>)
    expect(await store.isAvailable()).toBe(false)
    expect(await store.verifyIdentity(PROMPT)).toBe(false)
    expect(await store.setCredentials('usuarioORVApp', ENTRY)).toBe(false)
    expect(await store.getCredentials('usuarioORVApp')).toBeNull()
    await expect(store.deleteCredentials('usuarioORVApp')).resolves.toBeUndefined()
  })

  // Each value fails at a different point: the first does not parse, the second has no username,
  // the third parses to null, and the fourth is an array, which passes the object test but has no
  // username either.
  it.each(['not json', '{"password":"x"}', 'null', '[1]'])(
    'reads a damaged entry %j as none',
    async (value) => {
      const { plugin, data } = fakeBiometric()
      data.set('usuarioORVApp', value)
      expect(
        await createNativeCredentials(async () => ({ plugin })).getCredentials('usuarioORVApp'),
      ).toBeNull()
    },
  )

  it('reports no biometrics when the device has none enrolled', async () => {
    const { plugin } = fakeBiometric({ available: false })
    expect(await createNativeCredentials(async () => ({ plugin })).isAvailable()).toBe(false)
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false })
  })
})
