/*
 * Walks a signed-in user through the identity gate on a faked Android device, where a protected
 * route leads to the choice screen and a Cl@ve journey in the in-app browser either opens the
 * section or leaves the user there with an error toast. montar mounts the screen with one scripted
 * identity answer, and accederClave takes the flow as far as the open browser. The Cl@ve tests
 * then make that browser load the answer page or close, and wait for the route or the toast to
 * change. The helpers share the module-level screen, so montar has to run before anything reads
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import type { AppRoute } from '@/core/navegacion/ruta'
import { setClaveCheck } from '@/core/navegacion/guarda'
import { toastState } from '@/core/marco/aviso/alertas'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { coreRoutes } from '@/core/routes'
import { accountRoutes } from '@/account/routes'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { useRegistroStore } from '@/account/registro/RegistroStore'
import Previa from './Previa.vue'

// A protected section as the route table marks them; its view is not the point here.
const protegida: AppRoute = {
  key: 'pruebaProtegida',
  path: '/tarjetasanitaria',
  title: 'Tarjeta Sanitaria Virtual',
  view: async () => defineComponent({ render: () => h('p', 'Sección protegida') }),
  requiresAuth: true,
  requiresClave: true,
}

/**
 * Ends in the deviceId that montar gives the platform. The scripted answer is keyed by this path,
 * so the two have to change together.
 */
const IDENTIDAD = '/orvapi/datosRespuestaClaveUsuario/dev-7'
let screen: Screen
const toast = () => toastState.current
const path = () => screen.router.currentRoute.value.path

beforeEach(() => {
  // As start-up wires it.
  setClaveCheck((browser) => useRegistroStore().registroClave(browser))
})
// accederClave leaves its fake timeouts on. Restoring them here also covers a test that fails
// halfway, so the next one mounts on the real clock.
afterEach(() => vi.useRealTimers())

/**
 * By default the identity answer repeats the user's own DNI, so the check succeeds unless a test
 * passes another answer. An empty dni gives a user without one.
 */
async function montar(route: string, dni: string, identidad: ScreenAnswer = { json: { dni } }) {
  screen = await mountScreen(Previa, {
    route,
    routes: [...coreRoutes, ...accountRoutes, protegida],
    platform: { name: 'android', inAppBrowser: true, deviceId: 'dev-7' },
    answers: { [IDENTIDAD]: identidad },
    before: () => {
      const login = useLoginStore()
      login.setUser({ id: 1, dni, cip: 'FEOT750314110021' })
      login.token = 'tok'
      // The configured path carries no device id; with "/dev-7" appended it becomes IDENTIDAD.
      useConfigStore().listadoUrl.datosRespuestaClaveUsuario = '/orvapi/datosRespuestaClaveUsuario'
    },
  })
}

async function accederClave() {
  // Faked before the click: a timeout started on the real clock would not move with the advance
  // below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await screen.wrapper.get('button[aria-label*="Acceder con servicio Clave"]').trigger('click')
  await flushPromises()
  expect(useLoginStore().dialogClave).toBe(true)
  expect(screen.platform.inAppBrowser.open).not.toHaveBeenCalled()
  // The dialog stays up for a delay of at most 3000 ms before the browser opens. The async variant
  // also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(3000)
  expect(useLoginStore().dialogClave).toBe(false)
  expect(screen.platform.inAppBrowser.open).toHaveBeenCalledWith(
    `${apiBaseUrl}/loginClave/dev-7`,
    '_blank',
    expect.stringContaining('location=no'),
  )
}

describe('the identity gate', () => {
  it('from home, a protected section leads to the choice screen without opening the browser', async () => {
    await montar('/', '34987654K')
    await screen.router.push('/tarjetasanitaria')
    expect(path()).toBe('/previa/tarjetasanitaria')
    expect(useLoginStore().dialogClave).toBe(false)
    expect(screen.platform.inAppBrowser.open).not.toHaveBeenCalled()
  })

  it('Cl@ve with the same DNI opens the section; later protected sections open without a check', async () => {
    await montar('/previa/tarjetasanitaria', '34987654K')
    await accederClave()
    // Has to equal paginaRespuesta's result to the last slash, since that address is what ends the
    // journey.
    screen.platform.inAppLoad(`${apiBaseUrl}/respuestaClave/`)
    await vi.waitFor(() => expect(path()).toBe('/tarjetasanitaria'))
    expect(useLoginStore().clave).toBe(true)
    expect(screen.platform.inAppOpen()).toBe(false)
    // Leaving first makes the next push a real navigation that passes the guard again.
    await screen.router.push('/')
    await screen.router.push('/tarjetasanitaria')
    expect(path()).toBe('/tarjetasanitaria')
    // Counted over the whole test: still one after the second visit, so the kept clave flag was
    // enough.
    expect(screen.platform.inAppBrowser.open).toHaveBeenCalledTimes(1)
  })

  it.each<[string, ScreenAnswer]>([
    ['another DNI', { json: { dni: '11223344B' } }],
    ['the DNI in another case', { json: { dni: '34987654k' } }],
    ['an error answer', { status: 500, json: { descripcion: 'fallo' } }],
  ])('Cl@ve with %s: the configured message and the choice screen', async (_n, identidad) => {
    await montar('/previa/tarjetasanitaria', '34987654K', identidad)
    await accederClave()
    screen.platform.inAppLoad(`${apiBaseUrl}/respuestaClave/`)
    await vi.waitFor(() => expect(toast()?.kind).toBe('error'))
    // The same configured text in all three cases: even the 500 answer's own "fallo" is not what
    // the user reads.
    expect(toast()?.text).toBe(useConfigStore().getConfiguracion.mensajeErrorUsuarioClave)
    expect(path()).toBe('/previa/tarjetasanitaria')
    expect(useLoginStore().clave).toBe(false)
  })

  it('a browser closed before the answer page ends the check with false', async () => {
    await montar('/previa/tarjetasanitaria', '34987654K')
    await accederClave()
    screen.platform.inAppClose()
    await vi.waitFor(() => expect(toast()?.kind).toBe('error'))
    expect(path()).toBe('/previa/tarjetasanitaria')
    // Without the answer page the identity request is not sent, although a matching answer was
    // scripted.
    expect(screen.paths()).not.toContain(IDENTIDAD)
  })

  it('a user without DNI sees the configured message and nothing opens', async () => {
    await montar('/previa/tarjetasanitaria', '')
    await screen.wrapper.get('button[aria-label*="Acceder con servicio Clave"]').trigger('click')
    await flushPromises()
    expect(toast()?.text).toBe(useConfigStore().getConfiguracion.mensajeUsuarioNoDni)
    expect(useLoginStore().dialogClave).toBe(false)
    expect(path()).toBe('/previa/tarjetasanitaria')
  })

  // The user has no DNI here, which stops the Cl@ve way but not this one.
  it('"Acceder con código SMS" leads to the SMS screen for the same section', async () => {
    await montar('/previa/datospersonales', '')
    const link = screen.wrapper.findAll('a').find((a) => a.text() === 'Acceder con código SMS')!
    expect(link.attributes('href')).toBe('/pin/datospersonales')
    await link.trigger('click')
    await vi.waitFor(() => expect(path()).toBe('/pin/datospersonales'))
  })
})
