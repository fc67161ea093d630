/*
 * Mounts the whole appointments screen with a signed-in patient and drives it by clicks, judging
 * it by its text, the requests it sends, the toast and the calls on the fake platform. Each path's
 * answer is read from the shared `listas` when the request is made. A test therefore changes
 * `listas` before `montar()` to affect loading, or after it to affect a later click. The clock is
 * fixed because the opening tab depends on which appointment falls today.
 */
import { esperarConsola } from '@/test/consola'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { toastState } from '@/core/marco/aviso/alertas'
import type { FakeAnswer } from '@/test/fakeFetch'
import type { FakePlatform } from '@/platform/testing'
import { mountScreen, type Screen } from '@/test/mountScreen'
import MisCitas from './MisCitas.vue'

/**
 * Both texts are written out here instead of being imported, so a change of wording in the app
 * makes these tests fail.
 */
const GENERICO = 'Se ha producido un error. Inténtelo de nuevo más tarde'
const ERROR_BORRAR = 'Se ha producido un error al eliminar la cita. Inténtelo en otro momento.'
const user = { id: 7, nombre: 'Ana', cip: 'ANAP800101000001', fechaNacimiento: '01/01/1980' }
const agenda = {
  descripcion: 'LUISA PAZ',
  centro: { descripcion: 'CS ÁLAMO', domicilio: 'RÚA 1', codigoPostal: '32001' },
  especialidad: { descripcion: 'MEDICINA' },
}
/**
 * One hour after the fixed clock, so this one counts as today's; `otra`, two days later, shows
 * only under "Pendientes".
 */
const hoy = {
  id: 11,
  fechaHora: '20/12/2026 10:00',
  agenda,
  acto: { codigo: 'CONS' },
  observaciones: '612345678',
}
const otra = { id: 12, fechaHora: '22/12/2026 11:00', agenda, acto: { codigo: 'VACUM' } }

/**
 * Rebuilt before each test, so a case may overwrite its entries freely without affecting the next
 * one.
 */
let listas: { acceso: FakeAnswer; citas: FakeAnswer; historico: FakeAnswer; borrar: FakeAnswer }

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaiting `flushPromises` still completes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero: 11 is December, which gives 20/12/2026 at 09:00.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 0))
  listas = {
    acceso: { json: { token: 'T' } },
    citas: { json: [hoy, otra] },
    historico: { json: [] },
    borrar: { json: { citas: [otra] } },
  }
  // Vitest runs a function returned from `beforeEach` as that test's cleanup, so the real clock
  // comes back even when the test fails.
  return () => vi.useRealTimers()
})

/**
 * The answers are functions, not values: replacing an entry of `listas` after mounting still
 * changes what the next request to that path receives.
 */
function montar(): Promise<Screen> {
  return mountScreen(MisCitas, {
    route: '/miscitas',
    answers: {
      '/stacks/acceso': () => listas.acceso,
      '/stacks/citasAsignadas': () => listas.citas,
      '/stacks/citasHistorico': () => listas.historico,
      '/stacks/liberoHueco': () => listas.borrar,
    },
    // The store's token is 'tok' while the access call answers 'T'. The two differ so that a test
    // can tell which one a request carries.
    before: () => {
      const login = useLoginStore()
      login.auth = true
      login.token = 'tok'
      login.user = user
    },
  })
}

/**
 * Cancels the first listed appointment in two steps: its delete button, then the confirming one.
 * The flush between them lets the confirmation appear, and the last one lets the answer be
 * handled.
 */
async function borrarPrimera(screen: Screen): Promise<void> {
  await screen.wrapper.find('button[aria-label="Eliminar cita"]').trigger('click')
  await flushPromises()
  // Searches the whole document, because `wrapper.find` does not reach a button rendered outside
  // the mounted component's own element. If none has exactly this text, the click below throws and
  // the test fails.
  const borrar = [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === 'Borrar',
  )!
  borrar.click()
  await flushPromises()
}

describe('MisCitas', () => {
  it("shows today's appointment with its masked telephone, and no overlay once loaded", async () => {
    const screen = await montar()
    // Comparing the full array fixes the order as well as the paths: access goes first, and
    // nothing else is requested on loading.
    expect(screen.paths()).toEqual([
      '/stacks/acceso',
      '/stacks/citasAsignadas',
      '/stacks/citasHistorico',
    ])
    expect(JSON.parse(screen.net.sent[0]!.body!)).toEqual({
      idPaciente: user.cip,
      fechaNacimiento: user.fechaNacimiento,
      app: 'CITAWEB',
    })
    // The number comes from `observaciones`: 612345678 keeps its last four digits behind five
    // asterisks. The centre in `agenda` has no telephone, hence the text on the next line.
    expect(screen.wrapper.text()).toContain('Teléfono cita: *****5678')
    expect(screen.wrapper.text()).toContain('Teléfono centro: Información no disponible')
    expect(screen.wrapper.find('.mis-citas__overlay').exists()).toBe(false)
  })

  // The last column is how many entries stay under "Pendientes". A successful cancellation shows
  // the list the answer brings, here one; a failure keeps the two already there. The 409 row
  // carries an empty `citas`, and two must still remain, so the list of an error answer is not
  // taken.
  it.each<[string, FakeAnswer, string, 'info' | 'error', number]>([
    ['a 200 with citas', { json: { citas: [otra] } }, 'Cita eliminada correctamente', 'info', 1],
    [
      'an error status with a JSON body',
      {
        status: 409,
        json: { codigo_error: 7, descripcion: 'La cita ya no se puede anular', citas: [] },
      },
      'La cita ya no se puede anular',
      'error',
      2,
    ],
    [
      'an error without descripcion',
      { status: 500, json: { codigo_error: 1 } },
      ERROR_BORRAR,
      'error',
      2,
    ],
    ['a 200 with an empty body', { text: '' }, ERROR_BORRAR, 'error', 2],
    ['no answer', 'no-answer', ERROR_BORRAR, 'error', 2],
  ])('cancelling answered with %s', async (_c, answer, text, kind, left) => {
    const screen = await montar()
    await screen.boton('Pendientes').trigger('click')
    // Set after mounting, since only the cancellation reads it.
    listas.borrar = answer
    await borrarPrimera(screen)
    expect(toastState.current).toMatchObject({ kind, text })
    expect(screen.wrapper.findAll('.entrada')).toHaveLength(left)
  })

  // Each case names just the answers that differ from the defaults. In the last one the upcoming
  // list arrives wrapped in an object instead of as an array, and the past list is JSON cut short;
  // both count as failures although the status is not an error.
  it.each<[string, Partial<typeof listas>]>([
    [
      'the access call fails',
      { acceso: { status: 500, json: { codigo_error: 1, descripcion: 'x' } } },
    ],
    ['the list has no answer', { citas: 'no-answer', historico: 'no-answer' }],
    [
      'the list is an error page',
      { citas: { status: 502, text: '<html/>', contentType: 'text/html' } },
    ],
    [
      'the list is no list',
      {
        citas: { json: { citas: [hoy] } },
        historico: { text: '[{"id"', contentType: 'application/json' },
      },
    ],
  ])('when %s the lists count as empty and say what failed', async (_c, fallo) => {
    // Must run before `montar()`, because the lists are requested while the screen loads.
    Object.assign(listas, fallo)
    const screen = await montar()
    // As in `falloDeLista`, a failed access decides first and its `descripcion` 'x' is shown. The
    // other cases bring no `descripcion`, so the general text appears.
    const mensaje = fallo.acceso ? 'x' : 'No se han podido cargar las citas'
    expect(screen.wrapper.text()).toContain('No hay citas para hoy')
    expect(screen.wrapper.find('.aviso-fallo').text()).toContain(mensaje)
    expect(toastState.current).toMatchObject({ kind: 'error', text: mensaje })
    await screen.boton('Pendientes').trigger('click')
    expect(screen.wrapper.text()).toContain('No hay citas pendientes')
    expect(screen.wrapper.find('.aviso-fallo').text()).toContain('Reintentar')
    expect(screen.wrapper.find('.mis-citas__overlay').exists()).toBe(false)
  })

  it('"Reintentar" asks again and shows the appointments once they come', async () => {
    listas.citas = 'no-answer'
    const screen = await montar()
    expect(screen.wrapper.find('.aviso-fallo').exists()).toBe(true)
    listas.citas = { json: [hoy, otra] }
    await screen.wrapper.find('.aviso-fallo button').trigger('click')
    await flushPromises()
    // Counts this path alone, leaving open which other requests the retry repeats.
    expect(screen.paths().filter((p) => p === '/stacks/citasAsignadas')).toHaveLength(2)
    expect(screen.wrapper.find('.aviso-fallo').exists()).toBe(false)
    // Two appointments arrive, but the opening tab lists only today's.
    expect(screen.wrapper.findAll('.entrada')).toHaveLength(1)
  })

  it('only the list that failed says so: the past ones failing leave the upcoming ones whole', async () => {
    listas.historico = {
      status: 500,
      json: { codigo_error: 3, descripcion: 'Histórico no disponible' },
    }
    const screen = await montar()
    // The opening tab must stay free of the warning; it appears only on the tab whose list failed.
    expect(screen.wrapper.find('.aviso-fallo').exists()).toBe(false)
    await screen.boton('Realizadas').trigger('click')
    expect(screen.wrapper.find('.aviso-fallo').text()).toContain('Histórico no disponible')
  })

  it('hands the reminder PDF to the document export under its file name', async () => {
    const screen = await montar()
    screen.answers['/stacks_citas_pdf'] = { text: 'JVBERi0xLjcK' }
    await screen.pulsar('Recordatorio citas')
    // The reminder's data travels in the query string, and its token is the 'T' of the access
    // answer, not the store's 'tok'.
    const sent = new URL(screen.net.last().url)
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      token: 'T',
      cip: user.cip,
      fechaNacimiento: user.fechaNacimiento,
    })
    expect(screen.platform.files.writeBase64).toHaveBeenCalledWith(
      'misCitasVelmira.pdf',
      'JVBERi0xLjcK',
    )
    expect(screen.platform.files.open).toHaveBeenCalledWith(
      'file:///fake/misCitasVelmira.pdf',
      'application/pdf',
    )
  })

  // A `descripcion` is shown as it came; everything else falls back to the general text. An empty
  // body fails because the Base64 pattern needs at least one character, and the cut one because a
  // quote is outside its alphabet.
  it.each<[string, FakeAnswer, string]>([
    [
      'an error with descripcion',
      { status: 403, json: { codigo_error: 1006, descripcion: 'Los datos no son del paciente' } },
      'Los datos no son del paciente',
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html>500</html>', contentType: 'text/html' },
      GENERICO,
    ],
    ['a 200 with a JSON object', { json: { pdf: null } }, GENERICO],
    ['a 200 with an empty body', { text: '' }, GENERICO],
    ['a 200 that is no Base64', { text: '"JVBERi0xL', contentType: 'application/json' }, GENERICO],
    ['no answer', 'no-answer', GENERICO],
  ])('a reminder PDF answered with %s says so in the short toast', async (_c, answer, text) => {
    const screen = await montar()
    screen.answers['/stacks_citas_pdf'] = answer
    await screen.pulsar('Recordatorio citas')
    expect(toastState.current).toMatchObject({ kind: 'error', text, timeout: 3000 })
    expect(screen.platform.files.writeBase64).not.toHaveBeenCalled()
  })

  // The calendar can fail in two ways, by resolving to false or by rejecting. Both give the same
  // toast, but only the rejection is also logged, so the third column holds the error expected in
  // the console.
  it.each<[string, (platform: FakePlatform) => void, Error | undefined]>([
    [
      'cannot be opened',
      (p) => p.calendar.createEventInteractively.mockResolvedValue(false),
      undefined,
    ],
    [
      'fails',
      (p) => p.calendar.createEventInteractively.mockRejectedValue(new Error('x')),
      new Error('x'),
    ],
  ])('a calendar export that %s says so in the short toast', async (_c, romper, fallo) => {
    // Stays undefined in the case without an error, so no console warning is announced there. It
    // has to be in place before the export runs.
    const warn = fallo && esperarConsola('warn', /^No se ha podido abrir el calendario Error: x$/)
    const screen = await montar()
    romper(screen.platform)
    await screen.pulsar('Añadir a calendario')
    expect(screen.platform.calendar.createEventInteractively).toHaveBeenCalled()
    if (warn) expect(warn).toHaveBeenCalledWith('No se ha podido abrir el calendario', fallo)
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: 'No se ha podido añadir la cita al calendario',
      timeout: 3000,
    })
  })

  it('an appointment whose time cannot be read is not exported, and the toast says so', async () => {
    // The day can be read but the time cannot. The appointment is still listed under "Pendientes",
    // where its export button is pressed.
    listas.citas = { json: [{ ...hoy, fechaHora: '20/12/2026 mañana' }] }
    const screen = await montar()
    await screen.pulsar('Pendientes')
    await screen.pulsar('Añadir a calendario')
    expect(screen.platform.calendar.createEventInteractively).not.toHaveBeenCalled()
    expect(toastState.current?.text).toBe('No se ha podido añadir la cita al calendario')
  })

  it('a calendar export that opens shows no toast', async () => {
    const screen = await montar()
    await screen.pulsar('Añadir a calendario')
    expect(screen.platform.calendar.createEventInteractively).toHaveBeenCalled()
    expect(toastState.current).toBeNull()
  })
})
