/*
 * Runs the real router and its guard over a small route table held in memory, with a fake platform
 * and a mocked identity check, and judges a navigation mainly by the path it ends on. The guard
 * cases move between three states: no token, signed in, and signed in with the identity proved
 * (`clave`). The later groups cover path matching, what push resolves with, routes added at run
 * time and a table whose second part arrives through a loader. Store, router and check are renewed
 * before each test, so a test sets up its own session.
 */
import { esperarConsola } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { addRuntimeRoute, createAppRouter, routeKeyByTitle } from './enrutador'
import { CLAVE_NOTICE_MS, setClaveCheck } from './guarda'
import { CoreRoute } from '../routes'
import type { AppRoute } from './ruta'
import { useLoginStore } from '../sesion/LoginStore'
import { toastState } from '../marco/aviso/alertas'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'

const View = defineComponent({ template: '<div />' })
/** The router's own warning when a navigation ends in an error, before the app's handler. */
const NAVEGACION_FALLIDA = /^\[Vue Router warn\]: uncaught error during route navigation:$/
/**
 * A loader rather than the component itself, the form a lazily loaded view has.
 */
const view = async () => View

/**
 * One route per kind of access rule: open, signed in, signed in with proved identity, and confined
 * to a single way out. '/misInformes' has a capital on purpose for the tests that navigate in
 * lower case, and '/previa/:ruta' receives the section name as its parameter.
 */
const table: AppRoute[] = [
  { key: CoreRoute.inicio, path: '/', title: 'Inicio', view, requiresAuth: true },
  { key: 'login', path: '/login', title: 'Login', view },
  {
    key: 'citasinregistro',
    path: '/citasinregistro',
    title: 'Solicitar cita sin registrarse',
    view,
    confinedTo: '/login',
  },
  { key: 'mifamilia', path: '/mifamilia', title: 'Mi familia', view, requiresAuth: true },
  {
    key: 'nuevacita',
    path: '/nuevacita',
    title: 'Solicitar Cita Atención Primaria',
    view,
    requiresAuth: true,
  },
  {
    key: 'tarjetasanitaria',
    path: '/tarjetasanitaria',
    title: 'Tarjeta Sanitaria Virtual',
    view,
    requiresAuth: true,
    requiresClave: true,
  },
  {
    key: 'misInformes',
    path: '/misInformes',
    title: 'Mis Informes',
    view,
    requiresAuth: true,
    requiresClave: true,
  },
  { key: 'previa', path: '/previa/:ruta', title: '', view, requiresAuth: true },
]

let router: Router
/**
 * Typed to return unknown because the guard must also cope with answers that are not booleans.
 */
const check = vi.fn<() => Promise<unknown>>()

/**
 * Sets user and token, since a user alone does not count as signed in. The identity flag is left
 * alone, so identity routes still lead to the choice screen.
 */
function signIn(): void {
  const login = useLoginStore()
  login.setUser({ id: 1, cip: 'ABCD123456789012' })
  login.token = 'tok'
}

/**
 * Returns the path the navigation ended on, after any redirect, which may differ from the one
 * asked for.
 */
async function go(path: string): Promise<string> {
  await router.push(path)
  return router.currentRoute.value.path
}

// The new Pinia must be active before a test asks for the login store. The check and the toast
// live in modules, outside Pinia, so they are reset by hand; otherwise an answer or message from
// one test would show up in the next.
beforeEach(async () => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  check.mockReset()
  setClaveCheck(check)
  toastState.current = null
  router = createAppRouter(table, createMemoryHistory())
})
// A later test waits on a real setTimeout, which would never fire if fake timers were left on.
afterEach(() => vi.useRealTimers())

describe('guard', () => {
  it('sends a user without token to "/login", even with a remembered user', async () => {
    expect(await go('/')).toBe('/login')
    useLoginStore().setUser({ id: 1 })
    expect(await go('/mifamilia')).toBe('/login')
    signIn()
    expect(await go('/mifamilia')).toBe('/mifamilia')
  })

  it('sends the home view straight to the choice screen when the identity is not proved', async () => {
    signIn()
    await go('/')
    expect(await go('/tarjetasanitaria')).toBe('/previa/tarjetasanitaria')
    expect(useLoginStore().dialogClave).toBe(false)
    expect(check).not.toHaveBeenCalled()
  })

  // No signIn here: the flag alone opens a route that also asks for a signed-in user.
  it('opens identity routes directly once the flag is set, token or not', async () => {
    useLoginStore().setClave(true)
    expect(await go('/tarjetasanitaria')).toBe('/tarjetasanitaria')
  })

  // Coming from a choice screen is not enough; it must be the one of the section asked for.
  // '/previa/tarjetasanitaria' therefore does not start the check for '/misInformes'.
  it.each([
    ['another screen', '/mifamilia'],
    ['the choice screen of another section', '/previa/tarjetasanitaria'],
  ])(
    'sends a visit from %s to the choice screen first, without the notice or the check',
    async (_, from) => {
      signIn()
      await go(from)
      expect(await go('/misInformes')).toBe('/previa/misInformes')
      expect(useLoginStore().dialogClave).toBe(false)
      expect(check).not.toHaveBeenCalled()
    },
  )

  it('sends a typed address or a deep link to the choice screen first', async () => {
    signIn()
    // The first navigation of a launch, as a typed address or a link opening the app.
    expect(await go('/misInformes')).toBe('/previa/misInformes')
    expect(check).not.toHaveBeenCalled()
  })

  // The sign-in rule is applied before the identity rule: this route asks for both, and without a
  // token the answer is '/login'.
  it('sends a visitor who has not signed in to the sign-in screen, not to the check', async () => {
    expect(await go('/misInformes')).toBe('/login')
    expect(useLoginStore().dialogClave).toBe(false)
    expect(check).not.toHaveBeenCalled()
  })

  it('shows the notice for 3000 ms, then runs the check; success opens this and later identity routes', async () => {
    vi.useFakeTimers()
    signIn()
    // "Acceder con Cl@ve" on the choice screen goes on to the section.
    await go('/previa/misinformes')
    check.mockResolvedValue(true)
    // Not awaited: the navigation stays open until the clock moves, so awaiting it here would hang
    // the test.
    const pending = router.push('/misinformes')
    // Moves no time but lets pending promises run, which brings the guard to the point where the
    // notice is up.
    await vi.advanceTimersByTimeAsync(0)
    expect(useLoginStore().dialogClave).toBe(true)
    // At 2999 ms the check has not started; the one millisecond added below completes the 3000.
    await vi.advanceTimersByTimeAsync(CLAVE_NOTICE_MS - 1)
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(useLoginStore().dialogClave).toBe(false)
    expect(router.currentRoute.value.path).toBe('/misinformes')
    expect(useLoginStore().clave).toBe(true)
    await go('/')
    // Starting from '/' would lead to the choice screen if the flag were not kept. The check count
    // stays at one.
    expect(await go('/tarjetasanitaria')).toBe('/tarjetasanitaria')
    expect(check).toHaveBeenCalledTimes(1)
  })

  // The last column tells whether the mismatch message is expected. The string 'true' is refused
  // like false, because only the boolean opens the route; a check that throws shows no message and
  // is logged as a warning instead.
  it.each([
    ['answers false', () => check.mockResolvedValue(false), true],
    ['answers something other than true', () => check.mockResolvedValue('true'), true],
    ['throws', () => check.mockRejectedValue(new Error('sin navegador')), false],
  ])('redirects to the choice screen when the check %s', async (_name, arrange, alert) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A check that failed is told apart from one that said no.
    const warn = alert
      ? undefined
      : esperarConsola('warn', /^Comprobación de identidad no realizada: sin navegador$/)
    signIn()
    // The visit has to start on the section's own choice screen, or the guard would redirect
    // without calling the check.
    await go('/previa/misInformes')
    // The flag must end up false here, since a set flag would open the route without running the
    // check.
    useLoginStore().setClave(true)
    useLoginStore().setClave(false)
    arrange()
    const pending = router.push('/misInformes')
    await vi.advanceTimersByTimeAsync(CLAVE_NOTICE_MS)
    await pending
    expect(router.currentRoute.value.path).toBe('/previa/misInformes')
    expect(useLoginStore().clave).toBe(false)
    expect(toastState.current?.text).toBe(
      alert
        ? 'El usuario con el que se ha autenticado en cl@ve no corresponde con su usuario de ReZuviv@ORV'
        : undefined,
    )
    if (warn) expect(warn).toHaveBeenCalledOnce()
  })

  it('lets the booking screen without registration be left only towards "/login"', async () => {
    signIn()
    expect(await go('/citasinregistro')).toBe('/citasinregistro')
    // The user is signed in and could normally open '/mifamilia', so it is the confinement that
    // turns this into '/login'.
    expect(await go('/mifamilia')).toBe('/login')
    await go('/citasinregistro')
    router.back()
    // back() returns no promise, so a short real wait lets the navigation settle before the path
    // is read.
    await new Promise((r) => setTimeout(r, 10))
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('cancels the navigation when the guard itself fails', async () => {
    signIn()
    await go('/mifamilia')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    esperarConsola('warn', NAVEGACION_FALLIDA)
    const login = useLoginStore()
    // Makes the guard fail from within: reading the flag throws. The push still resolves, and the
    // user stays on the screen they were on.
    Object.defineProperty(login, 'clave', {
      get: () => {
        throw new Error('boom')
      },
    })
    expect(await go('/tarjetasanitaria')).toBe('/mifamilia')
  })
})

describe('navigation', () => {
  // Runs after the file-level set-up, so the new Pinia is already active when the user signs in.
  beforeEach(signIn)

  it('matches paths regardless of case and keeps the letters navigated with', async () => {
    expect(await go('/miFamilia')).toBe('/miFamilia')
    expect(router.currentRoute.value.meta.title).toBe('Mi familia')
    await go('/')
    // The trailing slash is dropped and '/misInformes' is matched despite its capital, while the
    // redirect keeps the lower-case letters that were navigated with.
    expect(await go('/misinformes/')).toBe('/previa/misinformes')
  })

  it('resolves a path without "/" against the current one', async () => {
    await go('/')
    // The current path '/' already ends in a slash, so it is the base as it stands and the result
    // is '/nuevacita'.
    expect(await go('nuevacita')).toBe('/nuevacita')
  })

  it('never rejects for the current route or a redirected navigation', async () => {
    await go('/mifamilia')
    // A repeated navigation resolves with a failure object, hence a defined value. The redirected
    // one below counts as completed and resolves with undefined.
    await expect(router.push('/mifamilia')).resolves.toBeDefined()
    await expect(router.replace('/mifamilia')).resolves.toBeDefined()
    useLoginStore().token = ''
    await expect(router.push('/nuevacita')).resolves.toBeUndefined()
  })

  it('hands the outcome to callbacks when given', async () => {
    await go('/mifamilia')
    const onAbort = vi.fn()
    // The cast is needed because the router's own type for push takes a target and no callbacks.
    // Going to the current route is a failure, so it reaches the abort callback.
    await (
      router.push as unknown as (
        to: string,
        ok?: () => void,
        ko?: (f: unknown) => void,
      ) => Promise<unknown>
    )('/mifamilia', undefined, onAbort)
    expect(onAbort).toHaveBeenCalledTimes(1)
  })

  it('refuses a table with two routes under one key', () => {
    // The copy has another path, so the shared key is what gets refused, and at creation, before
    // any navigation.
    expect(() => createAppRouter([...table, { ...table[1]!, path: '/otra' }])).toThrow()
  })

  it('adds routes at run time without access marks and without a trailing "/"', async () => {
    // With no token, a route that asked for sign-in would end on '/login'; arriving at the page
    // shows that the added one carries no such mark.
    useLoginStore().token = ''
    const key = addRuntimeRoute(router, '/preguntasfrecuentes/detalle/', 'Citas y vacunas', view)
    expect(routeKeyByTitle(router, 'Citas y vacunas')).toBe(key)
    await router.push({ name: key })
    expect(router.currentRoute.value.path).toBe('/preguntasfrecuentes/detalle')
    expect(router.currentRoute.value.meta.title).toBe('Citas y vacunas')
  })

  it('finds a route by name within one path only when asked', () => {
    // Now two routes share the title 'Mi familia', and the path argument tells them apart. It may
    // carry a trailing slash, and a path that holds no such title gives undefined rather than a
    // route found elsewhere.
    const key = addRuntimeRoute(router, '/centros/tipoCentros', 'Mi familia', view)
    expect(routeKeyByTitle(router, 'Mi familia', '/centros/tipoCentros/')).toBe(key)
    expect(routeKeyByTitle(router, 'Mi familia', '/mifamilia')).toBe('mifamilia')
    expect(routeKeyByTitle(router, 'Mi familia', '/otra')).toBeUndefined()
  })
})

describe('a table whose rest loads later', () => {
  // The sign-in route is marked to open without waiting for the rest. The catch-all belongs to
  // this first part, so it would claim '/farmacias' if the address were settled before the rest is
  // in.
  const first: AppRoute[] = [
    { key: 'login', path: '/login', title: 'Login', view, antesDelResto: true },
    { key: 'inicio', path: '/', title: 'Inicio', view },
    { key: 'perdido', path: '/:pathMatch(.*)*', title: 'Página no encontrada', view },
  ]
  const rest: AppRoute[] = [{ key: 'farmacias', path: '/farmacias', title: 'Farmacias', view }]

  function lazyRouter(load: () => Promise<readonly AppRoute[]>) {
    return createAppRouter(first, createMemoryHistory(), load)
  }

  // The last column is the number of loads. The home view belongs to the first part but lacks the
  // mark, so it waits for one load; an unknown path also waits before it is declared not found.
  it.each([
    ['a path of the rest', '/farmacias', '/farmacias', 'farmacias', 1],
    ['a route of the first part', '/', '/', 'inicio', 1],
    ['the sign-in screen, which waits for nothing', '/login', '/login', 'login', 0],
    ['a path nobody has', '/nada', '/nada', 'perdido', 1],
  ])('%s: the navigation lands where it should', async (_case, path, landed, name, loads) => {
    const load = vi.fn(async () => rest)
    const lazy = lazyRouter(load)
    await lazy.push(path)
    expect(lazy.currentRoute.value.path).toBe(landed)
    expect(lazy.currentRoute.value.name).toBe(name)
    expect(load).toHaveBeenCalledTimes(loads)
  })

  it('loads the rest for a route named before it is in, and only once', async () => {
    const load = vi.fn(async () => rest)
    const lazy = lazyRouter(load)
    await lazy.push('/login')
    // A name the router does not know yet cannot be resolved, so the rest has to be added before
    // the target is looked up. The visit to '/' afterwards must not load again.
    await lazy.push({ name: 'farmacias' })
    expect(lazy.currentRoute.value.path).toBe('/farmacias')
    await lazy.push('/')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('stays where it was when the rest cannot load, and tries again at the next navigation', async () => {
    // Fails once and then succeeds: a rejected load must not be remembered, or the second visit to
    // '/farmacias' would fail as well.
    const load = vi
      .fn<() => Promise<readonly AppRoute[]>>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue(rest)
    const lazy = lazyRouter(load)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = esperarConsola('warn', NAVEGACION_FALLIDA)
    await lazy.push('/login')
    await lazy.push('/farmacias')
    // The failed navigation resolves and leaves the user on the sign-in screen, with the error
    // going to the console.
    expect(lazy.currentRoute.value.path).toBe('/login')
    expect(error).toHaveBeenCalledWith('Error de navegación', expect.any(Error))
    expect(warn).toHaveBeenCalledOnce()
    await lazy.push('/farmacias')
    expect(lazy.currentRoute.value.path).toBe('/farmacias')
  })
})
