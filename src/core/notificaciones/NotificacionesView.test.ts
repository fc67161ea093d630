/*
 * Mounts the notifications screen and checks what the user sees for a list, an empty list, a
 * failure and a request still pending, and when a later visit may reuse the held list. Tests set
 * the shared `answer`, then mount through `montar`, which signs the user in and publishes the
 * platform and network of that mount. `visit` adds a snapshot of what was drawn. Passing an
 * earlier screen to it continues that session, so the store's held list and the faked clock decide
 * whether a second request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import axe from 'axe-core'
import type { FakePlatform } from '@/platform/testing'
import type { FakeAnswer, FakeNetwork } from '@/test/fakeFetch'
import { mountScreen, type Screen, type ScreenOptions } from '@/test/mountScreen'
import { toastState } from '../marco/aviso/alertas'
import { filterFecha } from '../formato/fechas'
import { useLoginStore } from '../sesion/LoginStore'
import { useUserStore } from '../sesion/UserStore'
import NotificacionesView from './NotificacionesView.vue'

const CIP = 'FEOT850101000007'
const LISTADO = `/orvapi/notificaciones/${CIP}`
const conUrl = {
  id: 1,
  fechaEnvio: '2024-03-05T10:00:00',
  texto: 'Nueva campaña de vacunación',
  url: 'https://salud.example/vacunas',
}
/**
 * The tags in the text are there to check that a message is drawn literally.
 */
const sinUrl = { id: 2, fechaEnvio: '2024-02-20T09:00:00', texto: 'Recuerde su cita <b>mañana</b>' }
const urlNoWeb = {
  id: 3,
  fechaEnvio: '2024-02-01T09:00:00',
  texto: 'Aviso',
  url: 'javascript:alert(1)',
}

/**
 * Shown for an empty list and for a failure alike, so tests that must tell the two apart also
 * check the sentence that goes with it.
 */
const NO_DATA = 'No hay datos para mostrar'

/** Answers that hold no list of notifications. */
const FALLOS: Array<[string, FakeAnswer]> = [
  [
    'a 500 HTML page',
    { status: 500, text: '<html><li>Error</li></html>', contentType: 'text/html' },
  ],
  ['an error body', { status: 401, json: { codigo_error: 401, descripcion: 'Token caducado' } }],
  ['an object with status 200', { json: { texto: 'no es una lista' } }],
  ['no answer', 'no-answer'],
]

/**
 * Gives undefined when there is no such button, as on a screen that shows a list.
 */
const botonReintentar = (wrapper: VueWrapper) =>
  wrapper.findAll('button').find((b) => b.text() === 'Reintentar')

async function reintentar(wrapper: VueWrapper): Promise<void> {
  const boton = botonReintentar(wrapper)
  // Stops with a clear message when the screen offers no retry, where the click would otherwise
  // fail on undefined.
  if (!boton) throw new Error('no "Reintentar" button')
  await boton.trigger('click')
  // Lets the new request and the redraw finish, so callers can check the result straight away.
  await flushPromises()
}

let platform: FakePlatform
let net: FakeNetwork
let answer: FakeAnswer

beforeEach(() => {
  answer = { json: [conUrl, sinUrl] }
  // Only `Date` is faked, so promises and real timers keep running during a mount, and the age of
  // the held list changes only when a test sets the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-05T12:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The screen as the signed-in user opens it, its list answered with `answer`;
 * coming back to an earlier visit keeps that visit's session.
 */
async function montar(options: ScreenOptions = {}): Promise<Screen> {
  // A continued visit adds no session of its own: signing in and setting up answers again would no
  // longer test a return to the same session.
  const session: ScreenOptions = options.continues
    ? {}
    : {
        platform: { launch: { auth: 'true' } },
        answers: { [LISTADO]: () => answer },
        // The user code has to be in the store before the screen asks for its list, because the
        // address is built from it and nothing is sent while it is empty.
        before: () => {
          useLoginStore().token = 'tok'
          useUserStore().setUserData({ cip: CIP })
        },
      }
  // The test's options are spread last and win over the session. The merge is shallow: a test that
  // passes its own `answers` replaces the whole map, the list's entry included.
  const screen = await mountScreen(NotificacionesView, {
    route: '/notificaciones',
    inApp: false,
    ...session,
    ...options,
  })
  platform = screen.platform
  net = screen.net
  return screen
}

/** One visit of the screen: mounted, its request answered, then left. */
async function visit(earlier?: Screen) {
  // On a first visit `earlier` is undefined, so `montar` takes the branch that signs in.
  const screen = await montar({ continues: earlier })
  const { wrapper } = screen
  // Plain values copied at this moment, so they can still be compared after the wrapper is
  // unmounted or redrawn by a retry.
  const shown = {
    text: wrapper.text(),
    links: wrapper.findAll('a').map((a) => a.attributes('href')),
    progress: wrapper.find('[role="progressbar"][aria-label="Cargando notificaciones"]').exists(),
    entries: wrapper.findAll('li').length,
  }
  return { screen, wrapper, shown }
}

describe('NotificacionesView', () => {
  it('shows an entry with a link, and one without, in the order received', async () => {
    answer = { json: [conUrl, sinUrl, urlNoWeb] }
    const { wrapper, shown } = await visit()
    // Comparing the whole array also proves that a single request was sent. The pattern is tied to
    // the end of the address, so the server's base address doesn't matter.
    expect(net.sent.map((r) => r.url)).toEqual([
      expect.stringMatching(`/orvapi/notificaciones/${CIP}$`),
    ])
    const [first, second, third] = wrapper.findAll('li')
    expect(first?.text()).toContain(filterFecha(conUrl.fechaEnvio))
    // An entry with a link carries its date alone in bold, while the entries without one put "ORV
    // - " before the date.
    expect(first?.find('.font-weight-bold').text()).toBe(filterFecha(conUrl.fechaEnvio))
    expect(first?.text()).toContain(conUrl.texto)
    expect(first?.text()).toContain(conUrl.url)
    expect(second?.text()).toContain(`ORV - ${filterFecha(sinUrl.fechaEnvio)}`)
    // The message is text, never markup.
    expect(second?.text()).toContain(sinUrl.texto)
    expect(second?.find('b').exists()).toBe(false)
    // A non-web address makes no link and is never offered.
    expect(third?.text()).toContain(`ORV - ${filterFecha(urlNoWeb.fechaEnvio)}`)
    expect(third?.text()).not.toContain('javascript')
    // Three entries but one link: neither the entry without an address nor the one with a
    // `javascript:` address adds an anchor.
    expect(shown.links).toEqual([conUrl.url])
    expect(wrapper.findAll('[data-icon="comment-medical"]')).toHaveLength(3)
    expect(wrapper.findAll('hr')).toHaveLength(3)
    expect(shown.text).not.toContain(NO_DATA)

    await wrapper.find('a').trigger('click')
    expect(platform.browser.open).toHaveBeenCalledExactlyOnceWith(conUrl.url)
  })

  it('shows the no-data card for an empty list, without an error', async () => {
    answer = { json: [] }
    const { shown } = await visit()
    expect(shown.text).toContain(NO_DATA)
    expect(shown.text).toContain('No existen notificaciones para mostrar')
    expect(shown.entries).toBe(0)
    // An empty list is a valid answer, so no alert is raised for it.
    expect(toastState.current).toBeNull()
  })

  it.each<[string, FakeAnswer]>(FALLOS)(
    'after %s: the no-data card says what failed and offers a retry, with an error alert',
    async (_, failure) => {
      answer = failure
      const { shown, wrapper } = await visit()
      expect(shown.text).toContain(NO_DATA)
      // The card tells a failure from an empty list.
      expect(shown.text).toContain('No se han podido cargar las notificaciones')
      expect(shown.text).not.toContain('No existen notificaciones para mostrar')
      expect(shown.entries).toBe(0)
      expect(shown.progress).toBe(false)
      expect(toastState.current).toMatchObject({
        kind: 'error',
        text: 'No se han podido cargar las notificaciones',
      })

      // "Reintentar" asks again at once and shows what the new answer holds.
      answer = { json: [sinUrl] }
      await reintentar(wrapper)
      // The clock hasn't moved since the failure, yet a second request goes out, so the retry
      // isn't held back by the reuse window.
      expect(net.sent).toHaveLength(2)
      expect(wrapper.findAll('li')).toHaveLength(1)
      expect(wrapper.text()).not.toContain(NO_DATA)
      expect(wrapper.text()).not.toContain('Reintentar')
    },
  )

  it('a retry that fails again keeps the failure and its retry, focused', async () => {
    answer = 'no-answer'
    const { wrapper } = await montar()
    await reintentar(wrapper)
    expect(net.sent).toHaveLength(2)
    expect(wrapper.text()).toContain('No se han podido cargar las notificaciones')
    // Looked up again after the retry, so the focus check applies to the button now on screen,
    // even if the card was drawn anew.
    const boton = botonReintentar(wrapper)
    expect(document.activeElement).toBe(boton?.element)
    wrapper.unmount()
  })

  it('shows the progress bar while the request is out, and takes it down after', async () => {
    answer = { json: [sinUrl] }
    // The list's answer is held back until `release`, which keeps the screen in its loading state
    // long enough to look at it.
    const screen = await montar({ held: [LISTADO] })
    const { wrapper } = screen
    expect(
      wrapper.find('[role="progressbar"][aria-label="Cargando notificaciones"]').exists(),
    ).toBe(true)
    // While the answer is pending the screen must not claim that there is no data.
    expect(wrapper.text()).not.toContain(NO_DATA)
    screen.release()
    await flushPromises()
    expect(
      wrapper.find('[role="progressbar"][aria-label="Cargando notificaciones"]').exists(),
    ).toBe(false)
    expect(wrapper.findAll('li')).toHaveLength(1)
  })

  it.each<[string, FakeAnswer]>([
    ['the list', { json: [conUrl, sinUrl] }],
    ['the no-data card', { json: [] }],
  ])('%s has no accessibility violations', async (_, body) => {
    answer = body
    const { wrapper } = await montar()
    // happy-dom draws nothing, so contrast is checked in the browser journeys.
    const result = await axe.run(wrapper.element, {
      rules: { 'color-contrast': { enabled: false } },
    })
    // Each violation is reduced to its rule and help text, so a failing run names what is wrong
    // instead of printing whole nodes.
    expect(result.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([])
    wrapper.unmount()
  })

  describe('reuse of the held list', () => {
    it.each<[string, unknown[]]>([
      ['a list', [conUrl, sinUrl]],
      ['an empty list', []],
    ])('a second visit within 120000 ms shows %s again with no request', async (_, body) => {
      answer = { json: body }
      const first = await visit()
      first.wrapper.unmount()
      // The last millisecond of the window: 119999 is below 120000, so the list is still reused.
      vi.setSystemTime(Date.now() + 119_999)
      // The server would now answer something else, so a refetch would show in the drawn entries
      // as well as in the request count.
      answer = { json: [urlNoWeb] }
      const second = await visit(first.screen)
      // The continued visit keeps the same network, so this count covers both visits.
      expect(net.sent).toHaveLength(1)
      expect(second.shown).toEqual(first.shown)
    })

    it.each<[string, FakeAnswer]>(FALLOS)(
      'after %s the next visit within 120000 ms asks again: a failure is never reused',
      async (_, failure) => {
        answer = failure
        const first = await visit()
        first.wrapper.unmount()
        // Half the window: a held list would be reused at this age, so the second request shows
        // that the failure left nothing to reuse.
        vi.setSystemTime(Date.now() + 60_000)
        answer = { json: [conUrl] }
        const second = await visit(first.screen)
        expect(net.sent).toHaveLength(2)
        expect(second.shown.entries).toBe(1)
        expect(second.shown.text).not.toContain(NO_DATA)
      },
    )

    it('fetches again once 120000 ms have passed', async () => {
      answer = { json: [] }
      const first = await visit()
      first.wrapper.unmount()
      // The first moment outside the window, since the elapsed time must be strictly below 120000.
      // The first answer was an empty list, so this also shows that an empty result expires like
      // any other.
      vi.setSystemTime(Date.now() + 120_000)
      answer = { json: [sinUrl] }
      const second = await visit(first.screen)
      expect(net.sent).toHaveLength(2)
      expect(second.shown.text).not.toContain(NO_DATA)
      expect(second.shown.text).toContain(sinUrl.texto)
    })
  })
})
