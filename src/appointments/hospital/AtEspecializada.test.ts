/*
 * Mounts the hospital appointments screen against prepared answers for one service path and checks
 * what the patient sees: placeholder, calendar markers, cards, alerts and calendar export. The
 * tests go through `visit`, which resets the toast, signs a patient in and mounts the screen;
 * `tarjetas` and `marcadores` then read the result back from the DOM. The clock stands at 20
 * December 2026, so the fixtures dated 20/12/2026 count as today's. Toast state lives outside the
 * mounted component and would otherwise carry over from one visit to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { toastState } from '@/core/marco/aviso/alertas'
import { hostileAnswers } from '@/test/hostile'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import AtEspecializada from './AtEspecializada.vue'
import { ERROR_CITAS_HOSPITALARIAS } from './hospital.data'

const PATH = '/serviciosORV/v2/listadoCitasHospitalarias'
const CIP = 'IGCA620228330017'

/**
 * The word before the time is deliberate input: the export takes the last blank-separated word,
 * 23:45. With 30 minutes added, the event crosses midnight, which the export test relies on.
 */
const hoyConsulta = {
  fechaCita: '20/12/2026',
  horaCita: 'Tarde 23:45',
  especialidad: 'Traumatología',
  medico: 'LUIS PAZ OTERO',
  centro: 'HOSPITAL ÁLVARO CUNQUEIRO',
  tipoConsulta: 'CONSULTA DE TRAUMATOLOGÍA',
  tipoCita: 'consulta',
}
/**
 * Has no `medico`, so its card must leave out the "Profesional:" line, while `prestacion` adds a
 * line that the consultation lacks.
 */
const hoyPrueba = {
  fechaCita: '20/12/2026',
  horaCita: '10:00',
  especialidad: 'Radiodiagnóstico',
  centro: 'HOSPITAL DE VERÍN',
  prestacion: 'RESONANCIA MAGNÉTICA',
  tipoPrueba: 'RM RODILLA',
  tipoCita: 'prueba',
}
/**
 * Keeps `tipoCita` "consulta", so it takes the consultation colour. The 29th lies in the same
 * month as the fixed today, so its cell can be reached without paging the calendar.
 */
const otroDia = { ...hoyConsulta, fechaCita: '29/12/2026', especialidad: 'Cardiología' }

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `flushPromises` and the polling of `vi.waitFor`
  // still advance by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 11 is December. Moving this date means moving the fixtures and the
  // day numbers used in the tests too.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 0))
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, which gives
  // the real clock back.
  return () => vi.useRealTimers()
})

/**
 * Mounts the screen with `answer` for the appointments path. `continues` takes an earlier screen,
 * which is unmounted first, to play a second visit whose request log includes the first one.
 * `held` keeps the answer back until `release()` is called.
 */
function visit(answer: ScreenAnswer, options: { continues?: Screen; held?: boolean } = {}) {
  if (options.continues) options.continues.wrapper.unmount()
  toastState.current = null
  return mountScreen(AtEspecializada, {
    route: '/',
    answers: { [PATH]: answer },
    continues: options.continues,
    held: options.held ? [PATH] : undefined,
    // The store sends no request unless the user has a non-empty `cip`, so without this sign-in
    // the prepared answer would go unused.
    before: () => {
      const login = useLoginStore()
      login.auth = true
      login.token = 'tok'
      login.user = { id: 1, cip: CIP }
    },
  })
}

const tarjetas = (screen: Screen) => screen.wrapper.findAll('.cita-hospitalaria')
/** The marker colours of a day of the shown month, by its number. */
function marcadores(screen: Screen, dia: number): string[] {
  // Cells without a button are passed over before their text is read, because `text()` on an
  // element that was not found throws. The comparison is exact, so day 2 does not match the cell
  // of day 20.
  const celda = screen.wrapper
    .findAll('.v-date-picker-month__day')
    .find((d) => d.find('button').exists() && d.find('button').text() === String(dia))
  // A named colour comes from the badge's class, "bg-info" giving "info"; a badge without such a
  // class gives the `background-color` of its inline style. A day whose cell is not found yields
  // an empty list.
  return (celda?.findAll('.v-date-picker-month__events .v-badge__badge') ?? []).map(
    (badge) =>
      badge
        .classes()
        .find((c) => c.startsWith('bg-'))
        ?.slice(3) ??
      (badge.attributes('style') ?? '').replace(/.*background-color:\s*([^;]+);?.*/, '$1'),
  )
}

describe('AtEspecializada', () => {
  it('shows the placeholder until the answer, then the calendar with today’s cards', async () => {
    const screen = await visit({ json: [hoyConsulta, hoyPrueba, otroDia] }, { held: true })
    expect(screen.wrapper.find('.v-skeleton-loader').exists()).toBe(true)
    expect(screen.wrapper.text()).not.toContain('Calendario')
    // Up to here the request is pending, which is what makes the placeholder observable. The
    // checks that follow need both the release and the flush.
    screen.release()
    await flushPromises()
    expect(screen.wrapper.find('.v-skeleton-loader').exists()).toBe(false)
    expect(screen.net.last().url).toContain(`${PATH}?cip=${CIP}`)
    // Three records arrive but the calendar opens on today, so the one for the 29th has no card
    // yet.
    expect(tarjetas(screen)).toHaveLength(2)
    expect(tarjetas(screen)[0]!.text()).toContain('CITA ATENCIÓN HOSPITALARIA')
    expect(tarjetas(screen)[0]!.text()).toContain('Especialidad: Traumatología')
    expect(tarjetas(screen)[0]!.text()).toContain('Tipo de cita: Consulta De Traumatología')
    expect(tarjetas(screen)[1]!.text()).toContain('Prestación: Resonancia Magnética')
    expect(tarjetas(screen)[1]!.text()).not.toContain('Profesional:')
    expect(screen.wrapper.find('.calendario-citas__leyenda').text()).toMatch(/Consultas\s+Pruebas/)
  })

  it('marks each day in the list order and with the legend’s colours', async () => {
    const screen = await visit({
      json: [hoyConsulta, hoyPrueba, otroDia, otroDia, { ...otroDia, horaCita: '12:00' }],
    })
    // One consultation and one test, in the order in which the list carries them.
    expect(marcadores(screen, 20)).toEqual(['info', 'red'])
    expect(marcadores(screen, 29)).toEqual(['info', 'info'])
    expect(marcadores(screen, 21)).toEqual([])
    const puntos = screen.wrapper.findAll('.calendario-citas__punto')
    const colores = puntos.map((p) =>
      p
        .classes()
        .find((c) => c.startsWith('bg-'))
        ?.slice(3),
    )
    // Day 20 holds one appointment of each kind, consultation first, the same order as the legend.
    // Comparing the two lists ties the legend's colours to the markers without naming a colour
    // again.
    expect(colores).toEqual(marcadores(screen, 20))
  })

  it('choosing a day lists its appointments, or says the day has none', async () => {
    const screen = await visit({ json: [hoyConsulta, otroDia] })
    // Looks the button up again at each call, so a click acts on the calendar as currently
    // rendered.
    const dia = (n: number) =>
      screen.wrapper
        .findAll('.v-date-picker-month__day button')
        .find((b) => b.text() === String(n))!
    await dia(29).trigger('click')
    expect(tarjetas(screen)).toHaveLength(1)
    expect(tarjetas(screen)[0]!.text()).toContain('Especialidad: Cardiología')
    // The 23rd has no record; the message takes its number from the last two characters of the ISO
    // day, 2026-12-23.
    await dia(23).trigger('click')
    expect(tarjetas(screen)).toHaveLength(0)
    expect(screen.wrapper.text()).toContain('No hay citas para el día 23')
    // The 19th is the day before the fixed today, and its button cannot be chosen.
    expect(dia(19).attributes('disabled')).toBeDefined()
  })

  it('the list tab shows every appointment, the specialty in capitals', async () => {
    const screen = await visit({ json: [hoyConsulta, hoyPrueba, otroDia] })
    await screen.boton('Listado Citas').trigger('click')
    expect(tarjetas(screen)).toHaveLength(3)
    // Picks the specialty line out of each card by its label, since the number of lines varies
    // with the optional members present. This tab shows the specialty in capitals, whereas the day
    // list leaves it as received.
    const especialidades = tarjetas(screen).map((t) =>
      t
        .findAll('.cita-hospitalaria__linea')
        .find((linea) => linea.text().startsWith('Especialidad:'))
        ?.text(),
    )
    expect(especialidades).toEqual([
      'Especialidad: TRAUMATOLOGÍA',
      'Especialidad: RADIODIAGNÓSTICO',
      'Especialidad: CARDIOLOGÍA',
    ])
    await screen.boton('Calendario').trigger('click')
    expect(screen.wrapper.find('.v-date-picker').exists()).toBe(true)
  })

  it('exports a card to the device calendar, ending the next day when it must', async () => {
    const screen = await visit({ json: [hoyConsulta] })
    await screen.boton('Añadir a calendario').trigger('click')
    // The title joins specialty and consultation type in capitals. 23:45 plus 30 minutes gives
    // 00:15 on the 21st, so the end must carry into the next day.
    expect(screen.platform.calendar.createEventInteractively).toHaveBeenCalledWith({
      title: 'VELMIRA - TRAUMATOLOGÍA CONSULTA DE TRAUMATOLOGÍA',
      location: 'HOSPITAL ÁLVARO CUNQUEIRO',
      notes: 'PROFESIONAL: LUIS PAZ OTERO',
      start: new Date(2026, 11, 20, 23, 45),
      end: new Date(2026, 11, 21, 0, 15),
    })
  })

  it('an export the calendar cannot open says so in the short toast', async () => {
    const screen = await visit({ json: [hoyConsulta] })
    // A calendar that answers false takes the same route as one that throws: `exportarACalendario`
    // returns false and `exportarCita` raises the toast.
    screen.platform.calendar.createEventInteractively.mockResolvedValue(false)
    await screen.pulsar('Añadir a calendario')
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: 'No se ha podido añadir la cita al calendario',
      timeout: 3000,
    })
  })

  it('with no appointments the calendar, the legend and both no-data texts show', async () => {
    const screen = await visit({ json: [] })
    expect(screen.wrapper.find('.v-date-picker').exists()).toBe(true)
    expect(screen.wrapper.text()).toContain('Consultas')
    expect(screen.wrapper.text()).toContain('No hay citas para hoy')
    await screen.boton('Listado Citas').trigger('click')
    expect(screen.wrapper.text()).toContain('No hay citas')
    // A successful empty list is a valid result, so no error alert may appear.
    expect(toastState.current).toBeNull()
  })

  it('asks again at every visit, and a failed one shows nothing of the earlier list', async () => {
    const screen = await visit({ json: [hoyConsulta] })
    expect(tarjetas(screen)).toHaveLength(1)
    const again = await visit({ status: 500, json: { codigo_error: 1 } }, { continues: screen })
    // The log spans both visits, so two entries show that remounting sends a new request rather
    // than reusing the stored list.
    expect(again.paths().filter((p) => p === PATH)).toHaveLength(2)
    expect(tarjetas(again)).toHaveLength(0)
  })

  // The third column is the expected alert text, with '' standing for the general message. The
  // empty list is filtered out of the hostile answers because it counts as a success and raises no
  // alert.
  it.each<[string, ScreenAnswer, string]>([
    [
      'an error record',
      { status: 500, json: { codigo_error: 3, descripcion: 'Servicio de citas no disponible' } },
      'Servicio de citas no disponible',
    ],
    [
      'an error record with status 200',
      { json: { codigo_error: 3, descripcion: 'No constan citas' } },
      'No constan citas',
    ],
    ['an error record without descripcion', { status: 500, json: { codigo_error: 3 } }, ''],
    ['a list with an error status', { status: 502, json: [hoyConsulta] }, ''],
    ...hostileAnswers
      .filter(([name]) => name !== 'an empty list')
      .map(([name, answer]): [string, ScreenAnswer, string] => [name, answer, '']),
  ])('%s: the alert says why, no card or marker, the tabs work', async (_case, answer, texto) => {
    const screen = await visit(answer)
    expect(toastState.current?.kind).toBe('error')
    expect(toastState.current?.text).toBe(texto || ERROR_CITAS_HOSPITALARIAS)
    expect(screen.wrapper.find('.v-skeleton-loader').exists()).toBe(false)
    expect(screen.wrapper.findAll('.v-date-picker-month__events .v-badge')).toHaveLength(0)
    expect(tarjetas(screen)).toHaveLength(0)
    // Guards against absent values being printed as text in the page.
    expect(screen.wrapper.text()).not.toContain('undefined')
    expect(screen.wrapper.text()).toContain('No hay citas para hoy')
    await screen.boton('Listado Citas').trigger('click')
    expect(screen.wrapper.text()).toContain('No hay citas')
    expect(tarjetas(screen)).toHaveLength(0)
  })

  it.each<[string, ScreenAnswer, string]>([
    [
      'an error record',
      { status: 500, json: { codigo_error: 3, descripcion: 'Servicio de citas no disponible' } },
      'Servicio de citas no disponible',
    ],
    ['an error record without descripcion', { status: 500, json: { codigo_error: 3 } }, ''],
    ['no answer', 'no-answer', ''],
  ])(
    'after %s both no-appointments cards say what failed; "Reintentar" asks again',
    async (_case, answer, texto) => {
      const fallo = texto || ERROR_CITAS_HOSPITALARIAS
      const screen = await visit(answer)
      // A function rather than a stored wrapper, because switching tabs replaces the card that is
      // being read.
      const aviso = () => screen.wrapper.find('.aviso-sin-citas')
      expect(aviso().text()).toContain('No hay citas para hoy')
      expect(aviso().text()).toContain(fallo)
      await screen.boton('Listado Citas').trigger('click')
      expect(aviso().text()).toContain('No hay citas')
      expect(aviso().text()).toContain(fallo)

      // Changes the answer of the mounted screen, so the next request succeeds without a new
      // visit.
      screen.answers[PATH] = { json: [hoyConsulta, otroDia] }
      await screen.boton('Reintentar').trigger('click')
      // The list tab is still open, so both records show; the calendar's day list would give one
      // card for today.
      await vi.waitFor(() => expect(tarjetas(screen)).toHaveLength(2))
      expect(screen.paths().filter((p) => p === PATH)).toHaveLength(2)
      expect(screen.wrapper.text()).not.toContain(fallo)
      expect(screen.botones('Reintentar')).toHaveLength(0)
    },
  )

  it('an empty list is no failure: the cards say there are none, no "Reintentar"', async () => {
    const screen = await visit({ json: [] })
    // An exact match, unlike the `toContain` checks above, so a failure reason added to the card
    // would break it.
    expect(screen.wrapper.find('.aviso-sin-citas').text()).toBe('No hay citas para hoy')
    expect(screen.botones('Reintentar')).toHaveLength(0)
  })
})
