/*
 * Mounts the home screen with a fake platform and a fake configuration download, then checks what
 * it draws and where a tap leads. The variables configAnswer and platform are prepared before each
 * test, and mostrar mounts the view and fills screen and router, so those two can be read only
 * after it. The groups follow the screen's life: skeleton and cards, failed downloads, the
 * handover from the page's own frame, a pending deep link, and the cards that open outside
 * addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import HomeView from './HomeView.vue'
import { useConfigStore } from '../configuracion/configStore'
import { useLoginStore } from '../sesion/LoginStore'
import { createFakePlatform, type FakePlatform } from '@/platform/testing'
import type { FakeAnswer } from '@/test/fakeFetch'
import { CONFIG_DOCUMENT, mountScreen, type Screen } from '@/test/mountScreen'

/**
 * The screen joins these as surnames first: "Fernández Otero, María del Carmen".
 */
const usuarioAPP = {
  id: 1001,
  nombre: 'María del Carmen',
  apellido1: 'Fernández',
  apellido2: 'Otero',
  cip: 'FEOT750314110021',
}

/**
 * The order of botonesMenuTabs matters, as the tests choose a tab by its index: 0 gives two cards,
 * one of them inactive, and 1 gives the single miscitas card. There is no entry at index 3, which
 * serves as the tab without cards.
 */
const documento = {
  listadoUrl: { stacksAcceso: '/stacks/acceso' },
  configuracion: { mensajeHCD: 'Va a salir de la aplicación' },
  botonesMenuTabs: [
    {
      vista: 'Inicio',
      opciones: [
        { nombre: 'Mis informes', ruta: 'misinformes', active: true },
        { nombre: 'Encuestas', ruta: 'encuestas', active: false },
      ],
    },
    { vista: 'Mis Citas', opciones: [{ nombre: 'Mis citas', ruta: 'miscitas', active: true }] },
    {
      vista: 'Datos de Salud',
      opciones: [{ nombre: 'Recetas', ruta: 'recetaElectronica', active: true }],
    },
  ],
}

let configAnswer: FakeAnswer
let platform: FakePlatform
let router: Router
let screen: Screen

beforeEach(() => {
  platform = createFakePlatform({
    local: { usuarioAPP: JSON.stringify(usuarioAPP) },
    launch: { auth: 'true' },
  })
  // This is the default reply; a test that needs another must assign it before calling mostrar.
  configAnswer = { json: documento }
})

/**
 * With settle false the view is returned while the download is still out, which is the only way to
 * see the skeleton. The configuration reply is given as a function, so a later request in the same
 * test gets the current value of configAnswer.
 */
async function mostrar(tab = 0, settle = true): Promise<VueWrapper> {
  screen = await mountScreen(HomeView, {
    platform,
    answers: { [CONFIG_DOCUMENT]: () => configAnswer },
    route: '/',
    inApp: false,
    settle,
    // The token and the chosen tab are set through this hook, so that the view finds them at its
    // first drawing.
    before: () => {
      useLoginStore().token = 'tok'
      useConfigStore().setTab(tab)
    },
  })
  router = screen.router
  return screen.wrapper
}

const tarjetas = (w: VueWrapper) => w.findAll('[data-ruta]')

/** The clinical-history dialog, once its code (Vuetify's with it) has loaded and it shows. */
async function dialogoHCD(): Promise<Element | null> {
  // The search covers the whole body because Vuetify teleports its dialogs out of the component
  // that opens them, where the wrapper would not find them. It runs again after the promises
  // settle, so the caller gets the element as it then stands.
  const buscar = () =>
    document.body.querySelector('[role="dialog"][aria-label="Historia Clínica Digital"]')
  await vi.waitFor(() => expect(buscar()).not.toBeNull(), { timeout: 5000 })
  await flushPromises()
  return buscar()
}

describe('HomeView', () => {
  it('shows a skeleton until the download returns, then the first tab with the user block', async () => {
    const wrapper = await mostrar(0, false)
    expect(wrapper.find('.v-skeleton-loader').exists()).toBe(true)
    expect(tarjetas(wrapper)).toHaveLength(0)
    await flushPromises()
    expect(wrapper.find('.v-skeleton-loader').exists()).toBe(false)
    expect(wrapper.find('.home-user__nombre').text()).toBe('Fernández Otero, María del Carmen')
    expect(wrapper.find('.home-user__cip').text()).toBe('FEOT750314110021')
    expect(
      wrapper.find('[aria-label*="Solicitar cita en atención primaria"]').attributes('tabindex'),
    ).toBe('2')
    // The cards take their tabindex in document order, 5 and then 6, after the appointment
    // shortcut, which has 2.
    expect(tarjetas(wrapper).map((card) => [card.text(), card.attributes('tabindex')])).toEqual([
      ['Mis informes', '5'],
      ['Encuestas', '6'],
    ])
  })

  // The second value tells whether the user block and the shortcut belong to the tab: they do on
  // tab 0 and not on tab 1. Their presence must be the same before and after the download.
  it.each([
    [0, true],
    [1, false],
  ])(
    "on tab %i, while the download is out, shows what depends on no download and the cards' places",
    async (tab, propio) => {
      const w = await mostrar(tab, false)
      expect(w.find('.home-user__nombre').exists()).toBe(propio)
      expect(w.find('[aria-label*="Solicitar cita en atención primaria"]').exists()).toBe(propio)
      expect(w.findAll('.v-skeleton-loader .opciones-home__casilla').length).toBeGreaterThan(0)
      expect(tarjetas(w)).toHaveLength(0)
      await flushPromises()
      // The block and the shortcut stay where they were; the cards take the places.
      expect(w.find('.home-user__nombre').exists()).toBe(propio)
      expect(w.find('.v-skeleton-loader').exists()).toBe(false)
      expect(tarjetas(w).length).toBeGreaterThan(0)
    },
  )

  it.each([
    [1, ['miscitas']],
    [3, []],
  ])('on tab %i shows only that panel and no user block', async (tab, rutas) => {
    const w = await mostrar(tab)
    expect(tarjetas(w).map((card) => card.attributes('data-ruta'))).toEqual(rutas)
    expect(w.find('.home-user').exists()).toBe(false)
    expect(w.find('[aria-label*="Solicitar cita en atención primaria"]').exists()).toBe(false)
  })

  it.each<[string, string]>([
    // The reports menu asks for the identity check: from home, the choice screen first.
    ['[data-ruta="misinformes"]', '/previa/misinformes'],
    ['[aria-label*="Solicitar cita en atención primaria"]', '/nuevacita'],
  ])('%s navigates to %s', async (selector, path) => {
    const w = await mostrar(0)
    await w.find(selector).trigger('click')
    // Leaving the lazily loaded home route resolves its component again first.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 5000 })
  })

  it('greys an inactive card and ignores its taps', async () => {
    const w = await mostrar(0)
    const card = w.find('[data-ruta="encuestas"]')
    expect(card.attributes('aria-disabled')).toBe('true')
    await card.trigger('click')
    // Any navigation the tap had started gets time to run here; without the wait the path could
    // still be '/' merely because it was early.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })

  // Two of these replies are valid JSON of the wrong shape, so parsing alone is not enough for a
  // document to be accepted. With any of them the user block is hidden too.
  it.each<[string, FakeAnswer]>([
    ['an HTML 500 page', { status: 500, text: '<html>Error</html>', contentType: 'text/html' }],
    ['a truncated JSON body', { text: '{"listadoUrl": {', contentType: 'application/json' }],
    ['an object without the cards', { json: { ...documento, botonesMenuTabs: undefined } }],
    ['a JSON text', { json: 'documento' }],
  ])('counts %s as no answer: the error card, and "Reintentar" downloads again', async (_, bad) => {
    configAnswer = bad
    const w = await mostrar(0)
    expect(w.text()).toContain('No se ha podido cargar el contenido')
    expect(w.find('.home-user').exists()).toBe(false)
    // The good reply has to be in place before the click, since the click starts the second
    // download.
    configAnswer = { json: documento }
    await w.get('.home__vacio button').trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('No se ha podido cargar el contenido')
    expect(tarjetas(w)).toHaveLength(2)
    // Exactly two requests: the one at mounting and the one from the button.
    expect(screen.paths()).toEqual([CONFIG_DOCUMENT, CONFIG_DOCUMENT])
  })

  it('stays empty, without skeleton, when the download fails', async () => {
    configAnswer = 'no-answer'
    const w = await mostrar(0)
    expect(w.find('.v-skeleton-loader').exists()).toBe(false)
    expect(w.find('.home-user').exists()).toBe(false)
    expect(tarjetas(w)).toHaveLength(0)
    expect(w.text()).toContain('No se ha podido cargar el contenido')
  })
})

describe("HomeView first showing over the page's built-in frame", () => {
  it('draws its content a task after the shell, and the frame leaves in that task', async () => {
    // The frame and its class must be in the page before mounting, because the view decides at its
    // first showing whether to wait for a later task.
    document.body.insertAdjacentHTML('beforeend', '<div id="app-inicio"></div>')
    document.documentElement.classList.add('con-inicio-previo')
    const w = await mostrar(0, false)
    // The shell's task ends with the frame still standing in for the content.
    expect(w.find('.home-user__nombre').exists()).toBe(false)
    expect(document.getElementById('app-inicio')).not.toBeNull()
    // A zero timer lets the task after the mounting one run, in which the content replaces the
    // frame.
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    expect(w.find('.home-user__nombre').text()).toBe('Fernández Otero, María del Carmen')
    expect(tarjetas(w)).toHaveLength(2)
    expect(document.getElementById('app-inicio')).toBeNull()
    expect(document.documentElement.classList.contains('con-inicio-previo')).toBe(false)
  })
})

describe('HomeView pending deep link', () => {
  const record = { data: { typeDeeplink: 'app', path: 'notificaciones' } }

  // The second record is not valid JSON, so it leads nowhere and the screen stays at '/'. Its keys
  // must go all the same, or the same record would be found again at the next start.
  it.each<[string, string, string]>([
    ['a stored record', JSON.stringify(record), '/notificaciones'],
    ['an unreadable record', '{roto', '/'],
  ])('runs %s after the download and removes both keys', async (_case, data, path) => {
    // Warnings are silenced here to keep the unreadable record from cluttering the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.localStorage.set('deeplink', 'true')
    platform.localStorage.set('deeplinkData', data)
    await mostrar(0)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 5000 })
    // Following the link must not cause a second configuration download.
    expect(screen.paths()).toEqual([CONFIG_DOCUMENT])
    expect(platform.localStorage.get('deeplink')).toBeNull()
    expect(platform.localStorage.get('deeplinkData')).toBeNull()
  })
})

describe('InicioOpcionesMenu outside services', () => {
  // Spreading documento keeps its configuracion, whose mensajeHCD the dialog test expects to read.
  // A card's ruta need not equal its address key: soportetecnico finds its address under
  // soporteTecnico.
  const servicios = {
    ...documento,
    listadoUrl: {
      certificadoCovid: 'https://covid.example.org/',
      soporteTecnico: 'https://web.example.org/buzon-soporte',
      historiaClinica: 'https://hcdsns.example.org/hcdSnsWeb/ciudadano/indexAction.do',
    },
    botonesMenuTabs: [
      {
        vista: 'Contacto',
        opciones: [
          { nombre: 'Certificado COVID', ruta: 'certificadoCovid', active: true },
          { nombre: 'Soporte técnico', ruta: 'soportetecnico', active: true },
          { nombre: 'Historia clínica', ruta: 'historiaClinica', active: true },
        ],
      },
    ],
  }

  // An outer beforeEach runs before a nested one, so this reply replaces the default.
  beforeEach(() => {
    configAnswer = { json: servicios }
  })

  it.each([
    ['certificadoCovid', 'https://covid.example.org/'],
    ['soportetecnico', 'https://web.example.org/buzon-soporte'],
  ])('%s opens its catalogue address in the browser view', async (ruta, url) => {
    const w = await mostrar(0)
    await w.find(`[data-ruta="${ruta}"]`).trigger('click')
    await flushPromises()
    // Comparing the whole call list demands a single call with the address as its only argument.
    expect(platform.browser.open.mock.calls).toEqual([[url]])
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('historiaClinica asks first with the configured text and opens the address on "Aceptar"', async () => {
    const w = await mostrar(0)
    await w.find('[data-ruta="historiaClinica"]').trigger('click')
    const dialog = await dialogoHCD()
    expect(dialog?.textContent).toContain('Va a salir de la aplicación')
    // Showing the dialog must not open anything yet; the address waits for the answer.
    expect(platform.browser.open).not.toHaveBeenCalled()
    const aceptar = [...(dialog?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === 'Aceptar',
    )
    // Were the button missing, nothing would be clicked and the last expectation would fail.
    aceptar?.click()
    await flushPromises()
    expect(platform.browser.open.mock.calls).toEqual([[servicios.listadoUrl.historiaClinica]])
  })
  it('returns the focus to the card after "Cancelar"', async () => {
    const w = await mostrar(0)
    const card = w.find('[data-ruta="historiaClinica"]')
    ;(card.element as HTMLElement).focus()
    // A triggered click only dispatches the event and does not move the focus as a real tap may,
    // so the card is focused by hand beforehand.
    await card.trigger('click')
    const dialog = await dialogoHCD()
    const cancelar = [...(dialog?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === 'Cancelar',
    )
    cancelar?.click()
    // The focus comes back only once the dialog has closed, hence the polling for up to two
    // seconds.
    await vi.waitFor(() => expect(document.activeElement).toBe(card.element), { timeout: 2000 })
    expect(platform.browser.open).not.toHaveBeenCalled()
  })
})
