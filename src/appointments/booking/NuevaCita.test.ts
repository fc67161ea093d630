/*
 * Drives the signed-in booking wizard on a mounted screen with canned answers, from the choice of
 * patient to the confirmed slot. `montar` signs a user in and, on request, adds a family member,
 * which puts a patient step in front of the class step. The access and agendas answers are shared
 * variables read at request time, so a test can still change them after mounting. Presses of
 * "Continuar" are followed by `flushPromises`, since the next step appears only after an answer or
 * a re-render. The date is frozen because the paediatric notice depends on the patient's age.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFamiliaStore } from '@/account/family/FamiliaStore'
import { useConfigStore } from '@/core/config/configStore'
import { useLoginStore } from '@/core/session/LoginStore'
import { toastState } from '@/core/shell/alerts'
import type { FakeAnswer } from '@/test/fakeFetch'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import NuevaCita from './NuevaCita.vue'

const GENERICO = 'Se ha producido un error. Inténtelo de nuevo más tarde'
const user = { id: 7, nombre: 'Ana', cip: 'ANAP800101000001', fechaNacimiento: '01/01/1980' }
const agenda = (id: number, centro: string) => ({
  id,
  descripcion: 'LUISA PAZ',
  centro: { descripcion: centro, domicilio: 'Rúa 1', codigoPostal: '32001' },
  especialidad: { descripcion: 'MEDICINA' },
})
/**
 * Keyed by dd/mm/yyyy, the form in which `continuarDias` looks up the chosen day. Both slots share
 * one range and `abrirConfirmacion` takes the first, so `h1` is the one that gets booked.
 */
const dias = {
  '12/01/2027': [
    {
      tramo: '9:00 - 10:00',
      huecos: [
        { id: 'h1', hora: '09:00', tipoCita: 1, tlfnoCita: '612345678' },
        { id: 'h2', hora: '09:10', tipoCita: 1, tlfnoCita: '612345678' },
      ],
    },
  ],
}

let acceso: FakeAnswer
let agendas: FakeAnswer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0))
  acceso = { json: { token: 'T', paciente: { desplazado: false } } }
  agendas = { json: [agenda(1, 'CENTRO DE SALUD ÁLAMO'), agenda(2, 'CONSULTORIO RIBEIRA')] }
})
afterEach(() => vi.useRealTimers())

async function montar(
  options: { familia?: boolean; sinMensaje?: boolean; answers?: Record<string, ScreenAnswer> } = {},
): Promise<Screen> {
  return mountScreen(NuevaCita, {
    route: '/nuevacita',
    inApp: true,
    answers: {
      '/stacks/acceso': () => acceso,
      '/stacks/agendasDisponibles': () => agendas,
      '/stacks/diasConTramosDisponibles': { json: dias },
      '/stacks/asignoHueco': { json: { asignado: true } },
      ...options.answers,
    },
    before: () => {
      const login = useLoginStore()
      login.auth = true
      login.token = 'tok'
      login.user = user
      if (options.sinMensaje) useConfigStore().configuracion.mensajePediatrico = ''
      // Born on 21/12/2012, the relative is 13 on the frozen 20/12/2026, within the limit of 14.
      if (options.familia) {
        useFamiliaStore().listadoFamiliares = [
          { id: 1, descripcion: 'Nieto', cip: 'NIET120101000002', fechaNacimiento: '21/12/2012' },
        ]
      }
    },
  })
}

const botones = (screen: Screen, text: string) =>
  screen.wrapper.findAll('button').filter((b) => b.text() === text)
const continuar = (screen: Screen) => botones(screen, 'Continuar')[0]!
const overlay = (screen: Screen) => screen.wrapper.find('.reserva__overlay').exists()

async function elegirClase(screen: Screen, valor: 'EH' | 'MH') {
  await screen.wrapper.find(`input[value="${valor}"]`).setValue(true)
}

describe('NuevaCita', () => {
  // With no family there is no patient to choose, so the access request goes out on mounting with
  // the user's own card code and birth date, and is the last one recorded.
  it('without family starts on the class step, numbered 1, and asks for access at once', async () => {
    const screen = await montar()
    expect(screen.wrapper.find('.paso--actual .paso__titulo').text()).toContain(
      'SELECCIONA CON QUIÉN QUIERES CITA',
    )
    expect(screen.wrapper.find('.paso--actual .paso__numero').text()).toBe('1')
    expect(JSON.parse(screen.net.last().body!)).toEqual({
      idPaciente: user.cip,
      fechaNacimiento: user.fechaNacimiento,
      app: 'CITAWEB',
      comprobarDesplazado: true,
    })
    expect(overlay(screen)).toBe(false)
  })

  // The access request names the patient, so it must not leave before one is chosen and confirmed.
  // The class step then carries number 2 instead of 1.
  it('with family waits for the patient step, and a patient of 14 sees the paediatric notice', async () => {
    const screen = await montar({ familia: true })
    expect(screen.paths()).not.toContain('/stacks/acceso')
    const select = screen.wrapper.find('select')
    await select.setValue('NIET120101000002')
    await continuar(screen).trigger('click')
    await flushPromises()
    expect(screen.paths()).toContain('/stacks/acceso')
    expect(screen.wrapper.find('.paso--actual .paso__numero').text()).toBe('2')
    expect(screen.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(true)
  })

  // The limit of 14 is inclusive and turns on the exact birthday: on 20/12/2026 someone born on
  // 19/12/2011 is already 15 and sees no notice, while someone born on 21/12/2011 is still 14 and
  // does.
  it.each([
    ['turned 15 yesterday', '19/12/2011', false],
    ['is 14 until tomorrow', '21/12/2011', true],
  ])('the paediatric notice for a patient who %s', async (_c, nacimiento, shown) => {
    const screen = await montar({ familia: true })
    // Replaced before the patient is selected, so the access step and the notice work with this
    // row's date and not the one from `montar`.
    useFamiliaStore().listadoFamiliares[0]!.fechaNacimiento = nacimiento
    await screen.wrapper.find('select').setValue('NIET120101000002')
    await continuar(screen).trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(shown)
  })

  it('shows no paediatric notice when the configured message is empty', async () => {
    const again = await montar({ familia: true, sinMensaje: true })
    await again.wrapper.find('select').setValue('NIET120101000002')
    await continuar(again).trigger('click')
    await flushPromises()
    expect(again.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(false)
  })

  // For an answer other than 200, `continuarClase` shows the server's `descripcion` only when a
  // `codigo_error` comes with it: the 403 gives "Sin agenda", while the 500 with just "Interno"
  // gets the generic text. A 200 whose body is not a list counts as no agendas, the same as an
  // empty list.
  it.each<[string, FakeAnswer, string]>([
    ['a 200 with an empty list', { json: [] }, GENERICO],
    ['a 200 with an error body', { json: { codigo_error: 1 } }, GENERICO],
    [
      'an error with codigo_error',
      { status: 403, json: { codigo_error: 9, descripcion: 'Sin agenda' } },
      'Sin agenda',
    ],
    ['an error without codigo_error', { status: 500, json: { descripcion: 'Interno' } }, GENERICO],
    ['an HTML 500', { status: 500, text: '<html>500</html>', contentType: 'text/html' }, GENERICO],
    ['no answer', 'no-answer', GENERICO],
  ])(
    'agendas answered with %s: the toast, no overlay, still on the class step',
    async (_c, answer, text) => {
      const screen = await montar()
      agendas = answer
      await elegirClase(screen, 'MH')
      await continuar(screen).trigger('click')
      await flushPromises()
      expect(toastState.current?.text).toBe(text)
      expect(overlay(screen)).toBe(false)
      expect(screen.wrapper.find('.paso--actual .paso__titulo').text()).toContain(
        'SELECCIONA CON QUIÉN',
      )
    },
  )

  it('keeps "Aceptar" of the centre dialog disabled until a centre is marked', async () => {
    const screen = await montar()
    await elegirClase(screen, 'MH')
    await continuar(screen).trigger('click')
    await flushPromises()
    // Two agendas make `continuarClase` return 'centro' and open this dialog, which is looked up
    // in the whole document and not in the wrapper.
    const dialog = document.querySelector('[aria-labelledby="centro-dialog-titulo"]')!
    const aceptar = [...dialog.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Aceptar',
    )!
    expect(aceptar.disabled).toBe(true)
    const vm = screen.wrapper.findComponent(NuevaCita).vm as unknown as {
      reserva: { aceptarCentro(): boolean; centroMarcado: number | null }
    }
    // Called directly because a disabled button cannot be clicked: the function must refuse by
    // itself while `centroMarcado` is null.
    expect(vm.reserva.aceptarCentro()).toBe(false)
    // This is a position in the list of agendas, not an id: 1 marks the second agenda, whose id is
    // 2.
    vm.reserva.centroMarcado = 1
    await flushPromises()
    expect(aceptar.disabled).toBe(false)
    aceptar.click()
    await flushPromises()
    expect(screen.wrapper.find('.paso--actual .paso__titulo').text()).toContain('TIPO DE CITA')
  })

  it('masks the number on record, empties the field on focus, masks what is typed and sends it unmasked', async () => {
    // A single agenda is selected without the centre dialog, so the next step is the type of
    // appointment.
    agendas = { json: [agenda(1, 'CS')] }
    const screen = await montar()
    await elegirClase(screen, 'EH')
    await continuar(screen).trigger('click')
    await flushPromises()
    await screen.wrapper.find('input[value="1"]').setValue(true)
    await continuar(screen).trigger('click')
    await flushPromises()
    const vm = screen.wrapper.findComponent(NuevaCita).vm as unknown as {
      reserva: { fecha: string | null }
    }
    // The component holds the day as yyyy-mm-dd; `aDmy` turns it into 12/01/2027, the key that
    // finds the ranges in `dias`.
    vm.reserva.fecha = '2027-01-12'
    await flushPromises()
    await continuar(screen).trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).toContain('HUECO PARA EL DÍA 12/01/2027')
    await continuar(screen).trigger('click')
    await flushPromises()
    const campo = document.getElementById('confirmar-telefono') as HTMLInputElement
    // The slot has `tipoCita` 1 and a number, so `abrirConfirmacion` keeps 612345678 in
    // `updateTel` and puts only the masked form in the field.
    expect(campo.value).toBe('*****5678')
    campo.dispatchEvent(new FocusEvent('focus'))
    await flushPromises()
    expect(campo.value).toBe('')
    campo.value = '699887766'
    // The order matters: input stores the typed number, then blur copies it to `updateTel` before
    // masking the field. Without the blur, `updateTel` would still hold 612345678 and that number
    // would be sent.
    campo.dispatchEvent(new Event('input'))
    campo.dispatchEvent(new FocusEvent('blur'))
    await flushPromises()
    expect(campo.value).toBe('*****7766')
    const confirmar = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Confirmar',
    )!
    confirmar.click()
    await flushPromises()
    // The booking values travel in the query string. `tlfno` comes from `updateTel`, never from
    // the masked field, so the asterisks on screen do not reach the request.
    const booking = new URL(screen.net.last().url)
    expect(Object.fromEntries(booking.searchParams)).toEqual({
      token: 'T',
      idHueco: 'h1',
      tlfno: '699887766',
    })
    expect(document.body.textContent).toContain('CITA ASIGNADA')
  })
})
