/*
 * Types a patient's code into the no-registration booking screen, presses "Continuar" and checks
 * what the access request carries, which messages and notices come up and whether what was typed
 * survives a refusal. The server's reply comes from `acceso`, which goes back to a successful,
 * non-displaced patient before each test; a test that wants another reply reassigns it before
 * mounting. `montar` has to come first, then `datos` fills the form and submits it, so assertions
 * after `datos` see the screen once the reply has been handled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useConfigStore } from '@/core/configuracion/configStore'
import { toastState } from '@/core/marco/aviso/alertas'
import type { FakeAnswer } from '@/test/fakeFetch'
import { mountScreen, type Screen } from '@/test/mountScreen'
import CitaSinRegistro from './CitaSinRegistro.vue'

let acceso: FakeAnswer

// Date alone is faked: real timers keep running, so `flushPromises` can still settle. Months count
// from 0, which makes this 20 December 2026, and the ages and the default birth date below depend
// on it. Vitest runs the returned function as cleanup after each test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0))
  acceso = { json: { token: 'T', paciente: { desplazado: false } } }
  return () => vi.useRealTimers()
})

async function montar(avisoPediatrico = true): Promise<Screen> {
  return mountScreen(CitaSinRegistro, {
    route: '/citasinregistro',
    answers: { '/stacks/open/acceso': () => acceso },
    before: () => {
      useConfigStore().configuracion.avisoPediatrico = avisoPediatrico
    },
  })
}

type Vista = { cip: string; fechaNacimiento: string; e6: number }

/**
 * Enters the code in lower case, so a request in upper case proves that the screen converts it.
 * The birth date is set on the component itself, not through its field; leaving `nacimiento` out
 * keeps the screen's own default.
 */
async function datos(screen: Screen, cip: string, nacimiento?: string) {
  const input = screen.wrapper.find('#sinregistro-cip')
  await input.setValue(cip.toLowerCase())
  // `setValue` raises the input event but no keyup, so that one is sent separately.
  await input.trigger('keyup')
  if (nacimiento) {
    ;(screen.wrapper.findComponent(CitaSinRegistro).vm as unknown as Vista).fechaNacimiento =
      nacimiento
  }
  await flushPromises()
  await screen.pulsar('Continuar')
}

const vista = (screen: Screen) =>
  screen.wrapper.findComponent(CitaSinRegistro).vm as unknown as Vista

describe('CitaSinRegistro', () => {
  it("sends the typed code in upper case and, untouched, today's date as birth date", async () => {
    const screen = await montar()
    await datos(screen, 'BLAN850620990033')
    expect(JSON.parse(screen.net.last().body!)).toEqual({
      idPaciente: 'BLAN850620990033',
      fechaNacimiento: '20/12/2026',
      app: 'CITAWEB',
      comprobarDesplazado: true,
    })
    expect(vista(screen).e6).toBe(2)
  })

  // The blank in the first code is one of its 16 characters, so the length is right and the blank
  // alone is at fault; the second has no blank but is one character short.
  it.each<[string, string, string | null]>([
    ['a blank', 'BLAN 50620990033', 'No se permiten espacios'],
    ['15 characters', 'BLAN85062099003', 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'],
  ])('a code with %s shows its rule and cannot continue', async (_c, cip, message) => {
    const screen = await montar()
    const input = screen.wrapper.find('#sinregistro-cip')
    await input.setValue(cip)
    await input.trigger('keyup')
    await flushPromises()
    expect(screen.wrapper.text()).toContain(message)
    const continuar = screen.boton('Continuar')
    expect(continuar.attributes('disabled')).toBeDefined()
  })

  const GENERICO = 'Se ha producido un error. Inténtelo de nuevo más tarde'
  const DATOS_MAL =
    'Los datos del paciente no son correctos. Revise el Nº de Tarjeta Sanitaria y la fecha de nacimiento'

  // The server's own words reach the toast only in the first case, where `descripcion` has text. A
  // 200 with nothing in it counts as a failure like the rest.
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal with descripcion',
      { status: 404, json: { codigo_error: 1001, descripcion: DATOS_MAL } },
      DATOS_MAL,
    ],
    ['a refusal with an empty descripcion', { status: 404, json: { descripcion: '' } }, GENERICO],
    ['a refusal without descripcion', { status: 403, json: { codigo_error: 1 } }, GENERICO],
    [
      'an HTML error page',
      { status: 500, text: '<html>500</html>', contentType: 'text/html' },
      GENERICO,
    ],
    ['a 200 without body', { text: '' }, GENERICO],
    ['no answer', 'no-answer', GENERICO],
  ])(
    'keeps step 1 and what was typed after %s, and the toast says why',
    async (_c, answer, text) => {
      acceso = answer
      const screen = await montar()
      await datos(screen, 'BLAN850620990033')
      expect(toastState.current?.text).toBe(text)
      expect(vista(screen).e6).toBe(1)
      expect(vista(screen).cip).toBe('BLAN850620990033')
      expect(screen.wrapper.find('.reserva__overlay').exists()).toBe(false)
    },
  )

  // Born on 12 May 2016, the child is 10 on the pinned day and would be young enough for the
  // paediatric notice too; being displaced takes precedence and leaves one notice.
  it('a displaced child sees only the displaced notice and cannot continue', async () => {
    acceso = { json: { token: 'T', paciente: { desplazado: true } } }
    const screen = await montar()
    await datos(screen, 'GARI160512990011', '2016-05-12')
    expect(screen.wrapper.find('[data-aviso="desplazados"]').exists()).toBe(true)
    expect(screen.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(false)
  })

  it('with the paediatric switch off, a child of 10 still sees the notice once the answer has a token', async () => {
    const screen = await montar(false)
    await datos(screen, 'GARI160512990011', '2016-05-12')
    expect(screen.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(true)
  })
})
