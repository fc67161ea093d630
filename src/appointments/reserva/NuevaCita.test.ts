/*
 * Walks a signed-in patient through the booking steps: patient (with a family list), class, type
 * of appointment, day, slot and confirmation, against canned server answers. `acceso` and
 * `agendas` are reset before each test and read when the request is made, so a test may change
 * them after mounting, as long as it does so before the click that asks for them. Steps are driven
 * through the wrapper, while the dialogs are looked up in `document`. Each click that moves on is
 * followed by `flushPromises`, because the next step depends on a reply or a re-render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFamiliaStore } from '@/account/familia/FamiliaStore'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { toastState } from '@/core/marco/aviso/alertas'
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
 * Days are keyed as dd/mm/yyyy, whereas the tests set the chosen day as yyyy-mm-dd: '2027-01-12'
 * has to find '12/01/2027'. No test marks a slot, so h1, the first one, is what gets booked.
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

// Pins the date to 20 December 2026 and leaves timers real so that `flushPromises` works. The
// birth dates in the tests are chosen a day either side of this one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0))
  acceso = { json: { token: 'T', paciente: { desplazado: false } } }
  // Two agendas in two centres bring up the centre dialog after the class step. Tests that don't
  // want it replace them with a single agenda, which leads straight to the type of appointment.
  agendas = { json: [agenda(1, 'CENTRO DE SALUD ÁLAMO'), agenda(2, 'CONSULTORIO RIBEIRA')] }
})
afterEach(() => vi.useRealTimers())

/**
 * `familia` adds a relative, and with it the patient step; without it the class step comes first.
 * Entries in `answers` are spread last, so they replace the default reply for the same path.
 */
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
      if (options.familia) {
        useFamiliaStore().listadoFamiliares = [
          { id: 1, descripcion: 'Nieto', cip: 'NIET120101000002', fechaNacimiento: '21/12/2012' },
        ]
      }
    },
  })
}

/**
 * Looks the button up again on each call, since the steps change between clicks, and takes the
 * first of those with this label.
 */
const continuar = (screen: Screen) => screen.botones('Continuar')[0]!
const overlay = (screen: Screen) => screen.wrapper.find('.reserva__overlay').exists()

async function elegirClase(screen: Screen, valor: 'EH' | 'MH') {
  await screen.wrapper.find(`input[value="${valor}"]`).setValue(true)
}

describe('NuevaCita', () => {
  // With nobody else to choose, the patient is already known, so the access request goes out on
  // mounting, before any click, with the signed-in user's own code and birth date.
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

  // Until a patient is chosen there is nobody to ask access for, so the request waits for
  // "Continuar". The patient step takes number 1 and pushes the class step to 2. The relative,
  // born 21/12/2012, is 13 on the pinned day.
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

  // Without family the type step is the second; the late list puts the patient step in front, so
  // the same step becomes number 3. Access was already obtained for the signed-in user, and the
  // patient field therefore shows that code and is locked.
  it('a family list that arrives meanwhile numbers the patient step first and keeps the step the patient is on', async () => {
    agendas = { json: [agenda(1, 'CS')] }
    const screen = await montar()
    await elegirClase(screen, 'EH')
    await continuar(screen).trigger('click')
    await flushPromises()
    useFamiliaStore().listadoFamiliares = [
      { id: 1, descripcion: 'Nieto', cip: 'NIET120101000002', fechaNacimiento: '21/12/2012' },
    ]
    await flushPromises()
    const titulos = screen.wrapper.findAll('.paso__titulo').map((t) => t.text())
    expect(titulos[0]).toContain('PACIENTE A CITAR')
    expect(screen.wrapper.find('.paso--actual .paso__titulo').text()).toContain('TIPO DE CITA')
    expect(screen.wrapper.find('.paso--actual .paso__numero').text()).toBe('3')
    expect(screen.wrapper.find('#nueva-cita-paciente-seleccionado').element).toMatchObject({
      value: user.cip,
      disabled: true,
    })
  })

  // The limit is the 15th birthday, to the day: on 20/12/2026 someone born 19/12/2011 is already
  // 15 and gets no notice, while someone born 21/12/2011 is still 14 and does.
  it.each([
    ['turned 15 yesterday', '19/12/2011', false],
    ['is 14 until tomorrow', '21/12/2011', true],
  ])('the paediatric notice for a patient who %s', async (_c, nacimiento, shown) => {
    const screen = await montar({ familia: true })
    // Changed after mounting but before the patient is selected, so the age is worked out from
    // this date.
    useFamiliaStore().listadoFamiliares[0]!.fechaNacimiento = nacimiento
    await screen.wrapper.find('select').setValue('NIET120101000002')
    await continuar(screen).trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(shown)
  })

  // Same relative and same steps as the test that does show the notice; the configured message is
  // the one difference.
  it('shows no paediatric notice when the configured message is empty', async () => {
    const again = await montar({ familia: true, sinMensaje: true })
    await again.wrapper.find('select').setValue('NIET120101000002')
    await continuar(again).trigger('click')
    await flushPromises()
    expect(again.wrapper.find('[data-aviso="pediatrico"]').exists()).toBe(false)
  })

  // The server's `descripcion` is shown only when `codigo_error` comes with it: "Sin agenda"
  // reaches the toast, "Interno" does not. A 200 is no guarantee either, as an empty list or an
  // object in place of the list gives the generic text.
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
      // Set once the screen is mounted and access granted, so the failure falls on the agendas
      // request alone.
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
    // Searched from `document`, not the wrapper, and by its label, so that "Aceptar" is taken from
    // this dialog and no other.
    const dialog = document.querySelector('[aria-labelledby="centro-dialog-titulo"]')!
    const aceptar = [...dialog.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Aceptar',
    )!
    expect(aceptar.disabled).toBe(true)
    const vm = screen.wrapper.findComponent(NuevaCita).vm as unknown as {
      reserva: { aceptarCentro(): boolean; centroMarcado: number | null }
    }
    // The method refuses by itself as well, so the rule does not hang on the button being
    // disabled.
    expect(vm.reserva.aceptarCentro()).toBe(false)
    vm.reserva.centroMarcado = 1
    await flushPromises()
    expect(aceptar.disabled).toBe(false)
    aceptar.click()
    await flushPromises()
    expect(screen.wrapper.find('.paso--actual .paso__titulo').text()).toContain('TIPO DE CITA')
  })

  // Follows one number from the record to the booking. The field shows a mask while it is not
  // being edited: '612345678' reads '*****5678', five asterisks and the last four digits. The
  // request must carry the digits, never the mask.
  it('masks the number on record, empties the field on focus, masks what is typed and sends it unmasked', async () => {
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
    // The day is set on the booking state directly instead of being picked in the calendar.
    vm.reserva.fecha = '2027-01-12'
    await flushPromises()
    await continuar(screen).trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).toContain('HUECO PARA EL DÍA 12/01/2027')
    await continuar(screen).trigger('click')
    await flushPromises()
    const campo = document.getElementById('confirmar-telefono') as HTMLInputElement
    expect(campo.value).toBe('*****5678')
    // The order matters: focus clears the masked value, input takes the new digits and blur masks
    // them again. Without the focus the mask would still be in the field when typing starts.
    campo.dispatchEvent(new FocusEvent('focus'))
    await flushPromises()
    expect(campo.value).toBe('')
    campo.value = '699887766'
    campo.dispatchEvent(new Event('input'))
    campo.dispatchEvent(new FocusEvent('blur'))
    await flushPromises()
    expect(campo.value).toBe('*****7766')
    const confirmar = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Confirmar',
    )!
    confirmar.click()
    await flushPromises()
    const booking = new URL(screen.net.last().url)
    // The booking travels in the query string. Its token is 'T', the one from the access reply,
    // not the session's 'tok'.
    expect(Object.fromEntries(booking.searchParams)).toEqual({
      token: 'T',
      idHueco: 'h1',
      tlfno: '699887766',
    })
    expect(document.body.textContent).toContain('CITA ASIGNADA')
  })

  /** Through the steps with one agenda to the confirmation of a slot of the given type. */
  async function hastaConfirmar(hueco: Record<string, unknown>, tipo: '0' | '1' = '1') {
    // Must be in place before the class step's "Continuar", which requests the agendas; a single
    // one avoids the centre dialog.
    agendas = { json: [agenda(1, 'CS')] }
    const screen = await montar({
      answers: {
        '/stacks/diasConTramosDisponibles': {
          json: {
            '12/01/2027': [
              { tramo: '9:00 - 10:00', huecos: [{ id: 'h1', hora: '09:00', ...hueco }] },
            ],
          },
        },
      },
    })
    await elegirClase(screen, 'EH')
    await continuar(screen).trigger('click')
    await flushPromises()
    // `tipo` has to agree with the slot's `tipoCita`: '1' for the telephone slots and '0' for the
    // in-person one.
    await screen.wrapper.find(`input[value="${tipo}"]`).setValue(true)
    await continuar(screen).trigger('click')
    await flushPromises()
    const vm = screen.wrapper.findComponent(NuevaCita).vm as unknown as {
      reserva: { fecha: string | null }
    }
    vm.reserva.fecha = '2027-01-12'
    await flushPromises()
    // This first click leaves the day step and shows its slots; the second, with the slot left as
    // preselected, opens the confirmation.
    await continuar(screen).trigger('click')
    await flushPromises()
    await continuar(screen).trigger('click')
    await flushPromises()
    return screen
  }

  const confirmarBoton = () =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Confirmar')!
  const campoTelefono = () => document.getElementById('confirmar-telefono') as HTMLInputElement

  // Replays what a patient does in the phone field. Afterwards the field has lost focus, which is
  // the state in which "Confirmar" is judged.
  async function teclear(numero: string) {
    const campo = campoTelefono()
    campo.dispatchEvent(new FocusEvent('focus'))
    await flushPromises()
    campo.value = numero
    campo.dispatchEvent(new Event('input'))
    campo.dispatchEvent(new FocusEvent('blur'))
    await flushPromises()
  }

  // The third column is what gets typed, null when the field is left alone; the fourth is the
  // number sent, null when there must be no booking. A typed value replaces the one on record even
  // when it is unusable: "12ab" does not fall back to 612345678. A blank on record counts as no
  // number, and a typed mask is not taken for the number behind it.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a number on record', { tlfnoCita: '612345678' }, null, '612345678'],
    ['a single blank on record', { tlfnoCita: ' ' }, null, null],
    ['no number on record', {}, null, null],
    ['a typed "12ab"', { tlfnoCita: '612345678' }, '12ab', null],
    ['a typed blank', {}, ' ', null],
    ['a typed masked number', {}, '*****5678', null],
    ['a blank on record, then a typed number', { tlfnoCita: ' ' }, '611223344', '611223344'],
  ])(
    'a telephone appointment with %s: "Confirmar" only with a number to call',
    async (_c, hueco, tecleado, enviado) => {
      const screen = await hastaConfirmar({ tipoCita: 1, ...hueco })
      if (tecleado !== null) await teclear(tecleado)
      expect(confirmarBoton().disabled).toBe(enviado === null)
      // A disabled button ignores `click()`, so in the refused cases this confirms that nothing
      // leaves the screen.
      confirmarBoton().click()
      await flushPromises()
      // Searches all requests by path because, with no booking made, the last one would be that of
      // an earlier step.
      const booking = screen.net.sent.find((r) => r.url.includes('/stacks/asignoHueco'))
      if (enviado === null) {
        expect(booking).toBeUndefined()
        expect(document.body.textContent).toContain('El télefono tiene que ser válido')
      } else {
        expect(new URL(booking!.url).searchParams.get('tlfno')).toBe(enviado)
      }
    },
  )

  // The whole query is compared, so `tlfno` has to be absent altogether, not sent empty.
  it('an in-person appointment needs no number', async () => {
    const screen = await hastaConfirmar({ tipoCita: 0 }, '0')
    expect(confirmarBoton().disabled).toBe(false)
    confirmarBoton().click()
    await flushPromises()
    const booking = new URL(screen.net.last().url)
    expect(Object.fromEntries(booking.searchParams)).toEqual({ token: 'T', idHueco: 'h1' })
  })

  // The third column lists the paragraphs in order: the fixed sentence, then the server's
  // `descripcion` if it gave one. The first case is a 200 whose body says no, and is treated as a
  // refusal like the errors.
  it.each<[string, FakeAnswer, string[]]>([
    ['asignado false', { json: { asignado: false } }, ['No se ha podido asignar la cita']],
    [
      'an error with descripcion',
      { status: 401, json: { codigo_error: 1003, descripcion: 'El token ha caducado' } },
      ['No se ha podido asignar la cita', 'El token ha caducado'],
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      ['No se ha podido asignar la cita'],
    ],
    ['no answer', 'no-answer', ['No se ha podido asignar la cita']],
  ])(
    'a booking refused with %s says why in words and keeps the typed number',
    async (_c, answer, textos) => {
      const screen = await hastaConfirmar({ tipoCita: 1 })
      // Replaces the reply on the mounted screen; the new one applies from the next request, which
      // is how the second try further down can succeed.
      screen.answers['/stacks/asignoHueco'] = answer
      await teclear('611223344')
      confirmarBoton().click()
      await flushPromises()
      const motivo = [...document.querySelectorAll('.confirmar__motivo')].map((p) =>
        p.textContent?.trim(),
      )
      expect(motivo).toEqual(textos)
      expect(document.querySelector('[role="img"][aria-labelledby]')).not.toBeNull()
      // What the patient typed is still there, in full, for another try.
      expect(campoTelefono().value).toBe('611223344')
      // The refusal must not lock the dialog: the second click books with the same number and
      // nothing typed again.
      expect(confirmarBoton().disabled).toBe(false)
      screen.answers['/stacks/asignoHueco'] = { json: { asignado: true } }
      confirmarBoton().click()
      await flushPromises()
      expect(new URL(screen.net.last().url).searchParams.get('tlfno')).toBe('611223344')
      expect(document.body.textContent).toContain('CITA ASIGNADA')
    },
  )

  // The number typed wins over 612345678 on record and outlives the closed dialog. It comes back
  // in full, not as '*****7766'.
  it('a number typed before cancelling is offered again when the confirmation reopens', async () => {
    const screen = await hastaConfirmar({ tipoCita: 1, tlfnoCita: '612345678' })
    await teclear('699887766')
    ;[...document.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === 'Cancelar')!
      .click()
    await flushPromises()
    await continuar(screen).trigger('click')
    await flushPromises()
    expect(campoTelefono().value).toBe('699887766')
  })

  it('a calendar export from the success dialog that fails says so in the short toast', async () => {
    const screen = await hastaConfirmar({ tipoCita: 1, tlfnoCita: '612345678' })
    // The calendar reports failure by resolving to false, not by rejecting, so the screen has to
    // look at the result. The appointment is booked by then; the toast concerns the export alone.
    screen.platform.calendar.createEventInteractively.mockResolvedValue(false)
    confirmarBoton().click()
    await flushPromises()
    ;[...document.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === 'Añadir a Calendario')!
      .click()
    await flushPromises()
    expect(screen.platform.calendar.createEventInteractively).toHaveBeenCalled()
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: 'No se ha podido añadir la cita al calendario',
      timeout: 3000,
    })
  })
})
