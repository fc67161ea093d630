/*
 * Mounts the pharmacy screen with a fixed date and follows its list from request to rows: when it
 * is fetched, what shows while it is out or has failed, and how search, duty switch and map button
 * act on it. Every test shares `answer`, which is read when the request is made, so a test can
 * change the server's reply between two visits. `visit` opens the screen, either as a new
 * signed-in session or continuing an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountScreen, type Screen, type ScreenAnswer, type ScreenOptions } from '@/test/mountScreen'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useConfigStore } from '@/core/configuracion/configStore'
import FarmaciasView from './FarmaciasView.vue'

/**
 * On duty through `guardiaProxima` alone, as `guardia` is false; `sol` has neither, so the switch
 * hides it.
 */
const jose = {
  nombre: 'FARMACIA JOSÉ',
  direccion: 'Rúa do Paseo, 1',
  poblacion: 'Ourense',
  horario: 'De 9 a 22',
  guardia: false,
  guardiaProxima: true,
}
const sol = {
  nombre: 'FARMACIA SOL',
  direccion: 'Praza Maior, 2',
  poblacion: 'Verín',
  horario: 'De 9 a 14',
  guardia: false,
}

let answer: ScreenAnswer

beforeEach(() => {
  answer = { json: [jose, sol] }
  // Only `Date` is faked: timers and promises keep running, which the polling and the deferred
  // work of the screen need.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March and `fechaHoy` gives "2025-03-07", the date in the answered
  // path.
  vi.setSystemTime(new Date(2025, 2, 7, 10, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * A continued visit adds no answers or sign-in of its own, since it takes over those of the
 * earlier screen. `options` is spread last, so a test can override any default.
 */
async function visit(options: ScreenOptions = {}): Promise<Screen> {
  const session: ScreenOptions = options.continues
    ? {}
    : {
        answers: { '/farmaciasApp/2025-03-07': () => answer as never },
        before: () => {
          useLoginStore().setUser({ id: 1 })
          useLoginStore().token = 'tok'
          useLoginStore().auth = true
        },
      }
  return mountScreen(FarmaciasView, { route: '/farmacias', ...session, ...options })
}

const placeholders = (screen: Screen) =>
  screen.wrapper.find('[role="status"][aria-label="Cargando farmacias"]').exists()

describe('FarmaciasView', () => {
  it("asks for today's list once; a later visit shows it at once, even the next day", async () => {
    const first = await visit()
    expect(first.paths()).toEqual(['/farmaciasApp/2025-03-07'])
    expect(first.wrapper.text()).toContain('FARMACIA JOSÉ')
    first.wrapper.unmount()
    // The date moves to 8 March, yet no path for that day is requested: the held list is kept
    // whatever day it was fetched for.
    vi.setSystemTime(new Date(2025, 2, 8, 10, 0))
    const second = await visit({ continues: first })
    expect(second.paths()).toHaveLength(1)
    expect(placeholders(second)).toBe(false)
    expect(second.wrapper.text()).toContain('FARMACIA SOL')
  })

  // The second case has a body that is a well-formed list, so only the status check in
  // `setListadoFarmacias` keeps the error record from being stored as a pharmacy.
  it.each<[string, ScreenAnswer]>([
    ['no answer', 'no-answer'],
    ['an error body kept as a list', { status: 500, json: [{ codigo_error: 1 }] }],
    ['an HTML 500 page', { status: 500, text: '<html></html>', contentType: 'text/html' }],
  ])(
    'after %s: no placeholders left, a message, and the next visit asks again',
    async (_, fallo) => {
      answer = fallo
      const first = await visit()
      expect(placeholders(first)).toBe(false)
      expect(first.wrapper.text()).toContain('No hay datos para mostrar')
      first.wrapper.unmount()
      answer = { json: [jose] }
      const second = await visit({ continues: first })
      // The failed request and the new one: a failure leaves the store empty, and that makes the
      // next visit ask.
      expect(second.paths()).toHaveLength(2)
      expect(second.wrapper.text()).toContain('FARMACIA JOSÉ')
    },
  )

  it('asks for the list as the navigation enters the screen, before its view is shown', async () => {
    const elsewhere = defineComponent({ render: () => h('p', 'otra vista') })
    const screen = await mountScreen(elsewhere, {
      route: '/farmacias',
      answers: { '/farmaciasApp/2025-03-07': () => answer as never },
      held: ['/farmaciasApp/2025-03-07'],
      before: () => {
        useLoginStore().token = 'tok'
        useLoginStore().auth = true
      },
    })
    expect(screen.paths()).toEqual(['/farmaciasApp/2025-03-07'])
  })

  it('shows placeholders while the list is out, then the search field and the switch', async () => {
    // A held path stays unanswered until `release`, which freezes the screen in its loading state.
    const screen = await visit({ held: ['/farmaciasApp/2025-03-07'] })
    expect(placeholders(screen)).toBe(true)
    // The view waits for the request its navigation sent.
    expect(screen.paths()).toEqual(['/farmaciasApp/2025-03-07'])
    expect(screen.wrapper.find('input[placeholder="Buscar farmacias"]').exists()).toBe(false)
    screen.release()
    await flushPromises()
    expect(placeholders(screen)).toBe(false)
    expect(screen.wrapper.find('input[placeholder="Buscar farmacias"]').exists()).toBe(true)
    expect(screen.wrapper.find('input[aria-label="Ver solo farmacias de guardia"]').exists()).toBe(
      true,
    )
  })

  it('draws a screenful of rows first, not dozens', async () => {
    // With 200 records, the cap of 12 rows shows that drawing is limited at first, starting from
    // the top of the list.
    answer = {
      json: Array.from({ length: 200 }, (_, i) => ({ ...sol, nombre: `FARMACIA ${i}` })),
    }
    const { wrapper } = await visit()
    const filas = wrapper.findAll('.directorio-fila')
    expect(filas.length).toBeGreaterThan(0)
    expect(filas.length).toBeLessThanOrEqual(12)
    expect(filas[0]!.text()).toContain('FARMACIA 0')
  })

  it('finds a match among the last rows when the search comes at once', async () => {
    // The match sits at position 500, behind 500 others whose keys may not be normalised yet.
    // `buscar` completes the remaining keys before filtering, so the entry is found however early
    // the search comes.
    answer = {
      json: [...Array.from({ length: 500 }, (_, i) => ({ ...sol, nombre: `FARMACIA ${i}` })), jose],
    }
    const screen = await visit()
    const view = screen.wrapper.findComponent(FarmaciasView)
    ;(view.vm as unknown as { search: string }).search = 'jose'
    // Filtering may run after the text changes, so the result is polled rather than read at once.
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('FARMACIA JOSÉ'))
    expect(screen.wrapper.findAll('.directorio-fila')).toHaveLength(1)
  })

  it('shows the search field, the switch and no entries for an empty list', async () => {
    // An empty list answered with 200 is a valid result, unlike a failure: the controls appear and
    // the no-data message does not.
    answer = { json: [] }
    const { wrapper } = await visit()
    expect(wrapper.find('input[placeholder="Buscar farmacias"]').exists()).toBe(true)
    expect(wrapper.findAll('.directorio-fila')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('No hay datos para mostrar')
  })

  it('shows the hours only while the switch is on, for pharmacies on duty', async () => {
    const { wrapper } = await visit()
    expect(wrapper.text()).not.toContain('De 9 a 22')
    await wrapper.find('input[aria-label="Ver solo farmacias de guardia"]').setValue(true)
    await flushPromises()
    // The label names what the next turn does, so it changes once the switch is on.
    expect(wrapper.find('input[aria-label="Ver todas las farmacias"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('De 9 a 22')
    expect(wrapper.text()).not.toContain('FARMACIA SOL')
  })

  it('opens the map of a pharmacy on its run-time route, with the record', async () => {
    const screen = await visit()
    await screen.wrapper.find('.farmacia__boton').trigger('click')
    await vi.waitFor(() =>
      expect(screen.router.currentRoute.value.path).toBe('/farmacias/undefined'),
    )
    const route = screen.router.currentRoute.value
    expect(route.meta.title).toBe('FARMACIA JOSÉ')
    // The whole record travels in the history state, where the map screen can read it without
    // another request.
    expect(screen.router.options.history.state.item).toEqual(jose)
    expect(useConfigStore().getNombreVistaMapa).toBe('Farmacias')
  })
})
