/*
 * Mounts the three report list screens and the last-month screen against scripted answers, and
 * checks what they show, which toast they raise and which paths they ask. The three lists run
 * through one shared set of cases, since they differ only in view, path, no-data text and kind.
 * `visit` opens a screen, and handing that screen to the next `visit` plays a re-entry: the
 * session, the stores and the request log carry over. Counts taken on a later screen therefore
 * include the requests of the earlier ones, so a kept list shows one request after two visits and
 * the last month shows two.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import InformesAlta from './InformesAlta.vue'
import InformesConsultas from './InformesConsultas.vue'
import InformesUltimoMes from './InformesUltimoMes.vue'
import InformesUrgencia from './InformesUrgencia.vue'
import { SISTEMAS_OCUPADOS } from './informes.data'

const CIP = 'IGCA620228330017'
const V2 = '/serviciosORV/v2'

/**
 * Label and value share one text, so the screens have to split them: `N. Informe : 987` yields
 * `987`. The number also ends the `pdf` text, which lets the save test tell whose content was
 * written.
 */
const informe = (numero: string, descripcion = 'INFORME DE CONSULTA') => ({
  registro: 'N. Registro : 0',
  numeroInforme: `N. Informe : ${numero}`,
  fecha: 'Fecha : 07-03-2024',
  descripcion: `Descripción : ${descripcion}`,
  pdf: `JVBERi0x${numero}`,
})
/**
 * One hospital with two services of one report each; the two panels, their titles and their order
 * expected below come from here.
 */
const grupos = [
  {
    gerencia: 'Complexo Hospitalario Universitario de Ourense',
    servicios: [
      { servicio: 'Cardiología', informes: [informe('987')] },
      { servicio: 'Endocrinología', informes: [informe('1034', 'INFORME DE REVISIÓN')] },
    ],
  },
]

/**
 * What sets one list apart in the shared cases. `tipo` is the kind expected in the history state
 * once the last-month button has been pressed.
 */
interface Lista {
  view: Component
  path: string
  sinDatos: string
  tipo: string
}

const LISTAS: Array<[string, Lista]> = [
  [
    'InformesConsultas',
    {
      view: InformesConsultas,
      path: `${V2}/listaInfConsultas`,
      sinDatos: 'Actualmente no tiene informes de Consultas',
      tipo: 'consultas',
    },
  ],
  [
    'InformesUrgencia',
    {
      view: InformesUrgencia,
      path: `${V2}/listaInfUrgencias`,
      sinDatos: 'Actualmente no tiene informes de Urgencias',
      tipo: 'urgencias',
    },
  ],
  [
    'InformesAlta',
    {
      view: InformesAlta,
      path: `${V2}/listaInfHospitalizaciones`,
      sinDatos: 'Actualmente no tiene informes de Altas Hospitalarias',
      tipo: 'hospital',
    },
  ],
]

function signIn(): void {
  const login = useLoginStore()
  login.setUser({ id: 1, cip: CIP })
  login.token = 'tok'
  // The lists are behind the identity check, as is the last month they lead to.
  login.setClave(true)
  // The list requests take the code from this store, not from the login store; with it empty
  // nothing is sent.
  useUserStore().setUserData({ id: 1, cip: CIP })
}

/**
 * Opens `view`, either on a fresh session or, with `continues`, as the next screen of the same
 * run. Tests that compare two visits must pass the first screen on, or the second one would start
 * with nothing kept and an empty request log.
 */
async function visit(
  view: Component,
  answers: Record<string, ScreenAnswer>,
  continues?: Screen,
  extra: { props?: Record<string, unknown>; held?: string[] } = {},
): Promise<Screen> {
  if (continues) continues.wrapper.unmount()
  // The toast state is shared between screens, so it is cleared here; a toast found after the
  // visit was raised by that visit and not left over from the one before.
  toastState.current = null
  // Signing in happens for the first screen only, as a continued one already has the session.
  // `extra` is spread in for the props and the paths whose answers are held back.
  return mountScreen(view, { answers, continues, before: continues ? undefined : signIn, ...extra })
}

const ultimoMesBoton = (screen: Screen) =>
  screen.wrapper.findAll('button').filter((b) => b.text() === 'Ver último mes')
/** The screen's own progress bar (a card's hidden loader is one too). */
const cargando = (screen: Screen) =>
  screen.wrapper.find('[role="progressbar"][aria-label^="Cargando"]').exists()
/**
 * Counts over the whole chain of continued screens, not just the last one.
 */
const asked = (screen: Screen, path: string) => screen.paths().filter((p) => p === path).length

describe.each(LISTAS)('%s', (_, lista) => {
  it('asks once: the kept list again at re-entry, with "Ver último mes" to the kind’s month', async () => {
    const screen = await visit(lista.view, { [lista.path]: { json: grupos } })
    expect(screen.wrapper.find('h2').text()).toBe('Complexo Hospitalario Universitario de Ourense')
    expect(ultimoMesBoton(screen)).toHaveLength(1)

    // The second visit is offered an empty list on purpose: if the screen asked again, the two
    // panels expected below would be replaced by the no-data card.
    const again = await visit(lista.view, { [lista.path]: { json: [] } }, screen)
    expect(asked(again, lista.path)).toBe(1)
    expect(again.wrapper.findAll('.v-expansion-panel-title').map((t) => t.text())).toEqual([
      'Cardiología',
      'Endocrinología',
    ])
    await ultimoMesBoton(again)[0]?.trigger('click')
    // The route changes some time after the click, so the path is polled instead of read at once.
    await vi.waitFor(
      () => expect(again.router.currentRoute.value.path).toBe('/informesultimomes'),
      { timeout: 5000 },
    )
    // The kind travels in the history state, not in the path, which is the same for the three
    // lists.
    expect(again.router.options.history.state).toMatchObject({ informes: lista.tipo })
  })

  // Columns: case name, answer, expected toast (null for none) and whether the store keeps the
  // answer. Well-formed lists and error records are kept, even with status 500; HTML, groups of
  // the wrong shape and a missing answer are not. The alert is a separate matter: the HTML 500
  // page raises the busy-systems text although nothing of it is kept.
  it.each<[string, ScreenAnswer, string | null, boolean]>([
    ['an empty list', { json: [] }, null, true],
    [
      'an error without message',
      { status: 500, json: { codigo_error: 1, descripcion: '' } },
      SISTEMAS_OCUPADOS,
      true,
    ],
    [
      'an error without descripcion',
      { status: 500, json: { codigo_error: 1 } },
      SISTEMAS_OCUPADOS,
      true,
    ],
    [
      'an error with its message',
      { status: 503, json: { codigo_error: 1, descripcion: 'Caído' } },
      'Caído',
      true,
    ],
    [
      'an HTML 500 page',
      { status: 500, text: '<html>Error</html>', contentType: 'text/html' },
      SISTEMAS_OCUPADOS,
      false,
    ],
    [
      'an HTML page with 200',
      { text: '<html>Portal</html>', contentType: 'text/html' },
      ERROR_GENERICO,
      false,
    ],
    ['groups of the wrong shape', { json: [{ servicios: 'RX' }] }, ERROR_GENERICO, false],
    ['no answer', 'no-answer', ERROR_GENERICO, false],
  ])(
    '%s: the no-data card, no button, and the same at re-entry',
    async (_, answer, alert, kept) => {
      const screen = await visit(lista.view, { [lista.path]: answer })
      expect(screen.wrapper.text()).toContain(lista.sinDatos)
      // Guards the error record without `descripcion`, whose absent message must not reach the
      // page as text.
      expect(screen.wrapper.text()).not.toContain('undefined')
      expect(cargando(screen)).toBe(false)
      expect(ultimoMesBoton(screen)).toHaveLength(0)
      expect(toastState.current?.text ?? null).toBe(alert)

      // What was kept is replayed without a request; what was not is asked for again.
      const again = await visit(lista.view, kept ? {} : { [lista.path]: { json: grupos } }, screen)
      // One request in total when the first answer was kept; two when the first visit left the
      // slot empty and the second had to ask.
      expect(asked(again, lista.path)).toBe(kept ? 1 : 2)
      if (kept) {
        expect(again.wrapper.text()).toContain(lista.sinDatos)
        // `visit` cleared the toast in between, so a kept error record must raise its alert again
        // without a request.
        expect(toastState.current?.text ?? null).toBe(alert)
      } else {
        expect(again.wrapper.findAll('.v-expansion-panel')).toHaveLength(2)
      }
    },
  )
})

describe('the grouped report list', () => {
  it('opens panels independently and saves a report under its labelled number', async () => {
    const screen = await visit(InformesConsultas, { [`${V2}/listaInfConsultas`]: { json: grupos } })
    const titles = screen.wrapper.findAll('.v-expansion-panel-title')
    await titles[0]?.trigger('click')
    await titles[1]?.trigger('click')
    await flushPromises()
    expect(screen.wrapper.findAll('.v-expansion-panel--active')).toHaveLength(2)
    // Closing the second panel must leave the first open, taking the active count from 2 to 1.
    await titles[1]?.trigger('click')
    await flushPromises()
    expect(screen.wrapper.findAll('.v-expansion-panel--active')).toHaveLength(1)
    // Takes the first card in the page, the Cardiología report numbered 987.
    const card = screen.wrapper.get('.informes-agrupados__informe')
    expect(card.text()).toContain('N. Informe: 987')
    // `Descripción : INFORME DE CONSULTA` is cut at the colon, trimmed, lowered and given a
    // capital: `Informe de consulta`.
    expect(card.text()).toContain('Descripción: Informe de consulta')
    const boton = card.get('button')
    expect(boton.text()).toBe('Ver informe')
    await boton.trigger('click')
    // A zero timer lets the promise work started by the click finish before the file call is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(screen.platform.files.writeBase64).toHaveBeenCalledWith('987.pdf', 'JVBERi0x987')
  })
})

describe('InformesUltimoMes', () => {
  const MES: Record<string, string> = {
    consultas: `${V2}/mesInfConsultas`,
    urgencias: `${V2}/mesInfUrgencias`,
    hospital: `${V2}/mesInfHospitalizaciones`,
  }
  // Gives the same answer at all three paths, so a screen asking for the wrong kind would still be
  // answered and only the path check would tell.
  const todas = (answer: ScreenAnswer) =>
    Object.fromEntries(Object.values(MES).map((path) => [path, answer]))

  it.each(Object.entries(MES))('"%s" asks its own month at every visit', async (informes, path) => {
    const screen = await visit(InformesUltimoMes, todas({ json: grupos }), undefined, {
      props: { informes },
    })
    expect(screen.paths()).toEqual([path])
    expect(screen.wrapper.findAll('.v-expansion-panel')).toHaveLength(2)
    expect(ultimoMesBoton(screen)).toHaveLength(0)
    // The list from the first visit is still in the store, yet the log must grow to two entries.
    const again = await visit(InformesUltimoMes, {}, screen, { props: { informes } })
    expect(again.paths()).toEqual([path, path])
  })

  // No kept column here, because the last month is not replayed. An error record sent with 200
  // still shows its own message.
  it.each<[string, ScreenAnswer, string | null]>([
    ['an empty list', { json: [] }, null],
    ['an error without message', { status: 500, json: { codigo_error: 1 } }, SISTEMAS_OCUPADOS],
    [
      'an error with its message',
      { status: 500, json: { codigo_error: 1, descripcion: 'Caído' } },
      'Caído',
    ],
    [
      'an error record with 200',
      { json: { codigo_error: 1, descripcion: 'Sin datos' } },
      'Sin datos',
    ],
    [
      'an HTML 500 page',
      { status: 500, text: '<html>Error</html>', contentType: 'text/html' },
      SISTEMAS_OCUPADOS,
    ],
    ['a body that is no list', { json: { informes: [] } }, ERROR_GENERICO],
    ['no answer', 'no-answer', ERROR_GENERICO],
  ])('%s: the no-data card and no progress bar', async (_, answer, alert) => {
    const screen = await visit(InformesUltimoMes, todas(answer), undefined, {
      props: { informes: 'consultas' },
    })
    expect(screen.wrapper.text()).toContain('Actualmente no tiene informes del último mes')
    expect(cargando(screen)).toBe(false)
    expect(toastState.current?.text ?? null).toBe(alert)
  })

  // Three visits share one last-month slot: consultas fills it, urgencias is left while its answer
  // is out, and hospital is the one on show at the end.
  it('shows only the answer to its own request: an earlier list is hidden, a late one ignored', async () => {
    // The hospital name appears in no other answer, so finding it on the page would prove that the
    // late list got through.
    const urgencias = [
      { gerencia: 'Urgencias HULA', servicios: [{ servicio: 'Urgencias', informes: [] }] },
    ]
    const consultas = await visit(
      InformesUltimoMes,
      { [MES.consultas!]: { json: grupos } },
      undefined,
      {
        props: { informes: 'consultas' },
      },
    )
    // Urgencias is left before its answer arrives; the hospital's month is still out.
    const tardia = await visit(
      InformesUltimoMes,
      { [MES.urgencias!]: { json: urgencias } },
      consultas,
      {
        props: { informes: 'urgencias' },
        held: [MES.urgencias!, MES.hospital!],
      },
    )
    const hospital = await visit(InformesUltimoMes, { [MES.hospital!]: { json: [] } }, tardia, {
      props: { informes: 'hospital' },
    })
    // The consultas list is still in the store at this point; the screen must show its progress
    // bar instead of that list.
    expect(hospital.wrapper.find('.v-expansion-panel').exists()).toBe(false)
    expect(cargando(hospital)).toBe(true)
    // Lets the held answers go, the abandoned one for urgencias included.
    hospital.release()
    await flushPromises()
    expect(hospital.wrapper.text()).toContain('Actualmente no tiene informes del último mes')
    expect(hospital.wrapper.text()).not.toContain('Urgencias HULA')
    expect(cargando(hospital)).toBe(false)
  })

  // `../consultas` contains a valid kind but is not equal to one. Answers stand ready at all three
  // paths, so the empty log means that no request was made.
  it('without a kind of report asks nothing and shows the no-data card', async () => {
    const screen = await visit(InformesUltimoMes, todas({ json: grupos }), undefined, {
      props: { informes: '../consultas' },
    })
    expect(screen.paths()).toEqual([])
    expect(screen.wrapper.text()).toContain('Actualmente no tiene informes del último mes')
  })
})
