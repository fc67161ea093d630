/*
 * Mounts the contact-data screen with scripted answers per path, works it through labels and
 * buttons as a patient would, and checks the fields, the toast and the requests sent. Reading
 * happens on mount, so each test fixes the read answer before mounting and, where it matters, the
 * update answer too. The cases follow the screen from progress bar to form or failure panel, then
 * through retry, sending and leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import axe from 'axe-core'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import DatosContacto from './DatosContacto.vue'

const CIP = 'IGCA620228330017'
/**
 * These paths serve as keys of the scripted answers and as the text by which sent requests are
 * found again.
 */
const LECTURA = '/serviciosORV/v2/recuperoCivitas'
const ENVIO = '/serviciosORV/v2/updateCivitas'
const leido = {
  cipaut: 'ORV0000001003',
  telefono1: '988272118',
  telefono2: '',
  telefonoNotificacionSMS: '612345678',
  email1: 'rosa@correo.es',
  consentimiento: 'S',
}

/**
 * Paths listed in `held` get their answer only after `screen.release()`, which lets a test look at
 * the screen while it is still reading.
 */
async function montar(answers: Record<string, ScreenAnswer>, held: string[] = []): Promise<Screen> {
  return mountScreen(DatosContacto, {
    route: '/datospersonales',
    answers,
    held,
    platform: { launch: { auth: 'true' } },
    // Signs a user in for the screen. Without `cip` in the login store the read would never be
    // sent, and the update takes its own `cip` from the user store.
    before: () => {
      const login = useLoginStore()
      login.setUser({ id: 1003, cip: CIP, clave: true })
      login.token = 'tok'
      login.setClave(true)
      useUserStore().setUserData({ cip: CIP })
    },
  })
}

const valor = (screen: Screen, label: string) => screen.campo(label).element.value
const modificar = (screen: Screen) => screen.boton('Modificar')
/**
 * Parses the body of the first update sent. With no update it yields null, so the test fails on
 * the comparison instead of on a parse error.
 */
const enviado = (screen: Screen) =>
  JSON.parse(screen.net.sent.find((r) => r.url.includes(ENVIO))?.body ?? 'null')

describe('DatosContacto', () => {
  it('copies the read values; all fields emptied still send, as empty texts', async () => {
    const screen = await montar({ [LECTURA]: { json: leido }, [ENVIO]: { json: { codError: 0 } } })
    expect(valor(screen, 'Teléfono de SMS')).toBe('612345678')
    expect(valor(screen, 'Correo electrónico')).toBe('rosa@correo.es')
    // The read's consent 'S' must arrive as a ticked box.
    expect((screen.wrapper.get('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(
      true,
    )
    // 'Teléfono de contacto 2' is left out because the read already delivers it as ''.
    for (const label of ['Teléfono de contacto 1', 'Teléfono de SMS', 'Correo electrónico']) {
      await screen.campo(label).setValue('')
    }
    await modificar(screen).trigger('click')
    await flushPromises()
    // Consent was not touched, so it goes back as the 'S' that was read, next to the emptied
    // fields.
    expect(enviado(screen)).toEqual({
      cipaut: leido.cipaut,
      telefono1: '',
      telefono2: '',
      telefonoNotificacionSMS: '',
      email1: '',
      cip: CIP,
      email2: '',
      telefonoInternacional: '',
      consentimiento: 'S',
    })
    expect(toastState.current).toMatchObject({
      kind: 'info',
      text: 'Los datos de contacto se han actualizado con éxito',
    })
  })

  it('a landline for SMS disables "Modificar"; an upper-case e-mail is shown and sent lower-case; no consent sends ""', async () => {
    const screen = await montar({
      [LECTURA]: { json: leido },
      [ENVIO]: { json: { codError: '0' } },
    })
    // Nine digits, but 988123456 is a landline: the field shows its message and the button stays
    // disabled until a mobile number replaces it.
    await screen.campo('Teléfono de SMS').setValue('988123456')
    await flushPromises()
    expect(screen.wrapper.text()).toContain('No es un número de movil válido')
    expect(modificar(screen).attributes('disabled')).toBeDefined()
    await screen.campo('Teléfono de SMS').setValue('699112233')
    await screen.campo('Correo electrónico').setValue('Rosa@Correo.ES')
    // `setValue` raises only an input event, so the key event that real typing would cause is
    // fired by hand.
    await screen.campo('Correo electrónico').trigger('keyup')
    await flushPromises()
    expect(valor(screen, 'Correo electrónico')).toBe('rosa@correo.es')
    // Withdrawing consent shows a warning but must not block the button: the patient can still
    // save, and the choice is sent as ''.
    await screen.wrapper.get('input[type="checkbox"]').setValue(false)
    await flushPromises()
    expect(screen.wrapper.text()).toContain('Debes aceptar para continuar')
    expect(modificar(screen).attributes('disabled')).toBeUndefined()
    await modificar(screen).trigger('click')
    await flushPromises()
    expect(enviado(screen)).toMatchObject({
      telefonoNotificacionSMS: '699112233',
      email1: 'rosa@correo.es',
      consentimiento: '',
    })
    expect(toastState.current?.text).toBe('Los datos de contacto se han actualizado con éxito')
  })

  // Only the first row carries a reason of its own in `descError`; the other two fall back to the
  // fixed text.
  it.each<[string, ScreenAnswer, string]>([
    ['a refusal', { json: { codError: 3, descError: 'Debe consentir' } }, 'Debe consentir'],
    ['no answer', 'no-answer', 'No se han podido actualizar los datos de contacto'],
    [
      'an HTML 500',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      'No se han podido actualizar los datos de contacto',
    ],
  ])(
    'an update answered with %s shows the reason and keeps the typed values',
    async (_, answer, text) => {
      const screen = await montar({ [LECTURA]: { json: leido }, [ENVIO]: answer })
      // The field was read as '', so finding 612000111 afterwards proves that the failed update
      // neither reloaded nor cleared the form.
      await screen.campo('Teléfono de contacto 2').setValue('612000111')
      await modificar(screen).trigger('click')
      await flushPromises()
      expect(toastState.current).toMatchObject({ kind: 'error', text })
      expect(valor(screen, 'Teléfono de contacto 2')).toBe('612000111')
    },
  )

  // Status 200 is not enough for a good read: a body with an error code, a plain text and cut-off
  // JSON must all end in the failure panel. The server's own description is shown when there is
  // one, the fixed text otherwise.
  it.each<[string, ScreenAnswer, string]>([
    [
      'an error body',
      { status: 500, json: { codigo_error: 500, descripcion: 'Civitas no responde' } },
      'Civitas no responde',
    ],
    [
      'an error code with status 200',
      { json: { codigo_error: 404, descripcion: 'Paciente no encontrado' } },
      'Paciente no encontrado',
    ],
    ['no answer', 'no-answer', 'No se han podido obtener los datos de contacto'],
    [
      'an HTML 500',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      'No se han podido obtener los datos de contacto',
    ],
    ['a text with status 200', { text: 'datos' }, 'No se han podido obtener los datos de contacto'],
    [
      'a truncated body',
      { text: '{"cipaut": "ORV00', contentType: 'application/json' },
      'No se han podido obtener los datos de contacto',
    ],
  ])(
    'a read answered with %s: the failure on screen with "Reintentar", no form to send, no progress bar',
    async (_, answer, text) => {
      // The update would succeed if it were sent, so its absence from the paths below is down to
      // the screen alone.
      const screen = await montar({ [LECTURA]: answer, [ENVIO]: { json: { codError: 0 } } })
      expect(toastState.current).toMatchObject({ kind: 'error', text })
      expect(screen.wrapper.find('[aria-label="Cargando datos de contacto"]').exists()).toBe(false)
      expect(screen.wrapper.find('.fallo-carga').text()).toContain(text)
      expect(screen.botones('Reintentar')).not.toHaveLength(0)
      // Nothing to send: no fields, no "Modificar", and a submit would send nothing.
      expect(screen.wrapper.find('input').exists()).toBe(false)
      expect(screen.botones('Modificar')).toHaveLength(0)
      // The link to the card screen stays available, so a failed read does not leave the patient
      // at a dead end.
      expect(screen.wrapper.get('button.datos-contacto__enlace').text()).toBe(
        'Mi Tarjeta Sanitaria',
      )
      expect(screen.paths()).not.toContain(ENVIO)
    },
  )

  it('"Reintentar" reads again: a new failure keeps the focus on it, a good read shows the data to send', async () => {
    const screen = await montar({ [LECTURA]: 'no-answer', [ENVIO]: { json: { codError: 0 } } })
    // Looked up anew on each use, since a retry may render the button again and an old wrapper
    // would then point at a detached element.
    const reintentar = () => screen.botones('Reintentar')[0]
    await reintentar()!.trigger('click')
    await flushPromises()
    // Two reads: the one on mount and the one from the button.
    expect(screen.paths().filter((p) => p === LECTURA)).toHaveLength(2)
    // Keyboard and screen-reader users keep their place when the retry fails too.
    expect(document.activeElement).toBe(reintentar()!.element)

    // Changing the scripted answer in mid-test affects the next read, so the same mounted screen
    // goes from failure to form.
    screen.answers[LECTURA] = { json: leido }
    await reintentar()!.trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('.fallo-carga').exists()).toBe(false)
    expect(valor(screen, 'Teléfono de SMS')).toBe('612345678')
    await modificar(screen).trigger('click')
    await flushPromises()
    // The key and the phone come from the second read, which shows that the form recovered with a
    // complete record and not just with visible fields.
    expect(enviado(screen)).toMatchObject({ cipaut: leido.cipaut, telefono1: '988272118' })
  })

  it('the failure on screen has no accessibility violations', async () => {
    const screen = await montar({ [LECTURA]: 'no-answer' })
    // The contrast rule is switched off, so colours are outside what this check covers.
    const result = await axe.run(screen.wrapper.element, {
      rules: { 'color-contrast': { enabled: false } },
    })
    // Mapping each violation to its id and help text makes a failing run name the broken rules.
    expect(result.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([])
  })

  it('shows only a progress bar while reading, and has no accessibility violations after', async () => {
    // The read is held back, so the first checks see the loading state; after `release()` the bar
    // must go before the form is examined.
    const screen = await montar({ [LECTURA]: { json: leido } }, [LECTURA])
    expect(screen.wrapper.find('[aria-label="Cargando datos de contacto"]').exists()).toBe(true)
    expect(screen.wrapper.find('input').exists()).toBe(false)
    screen.release()
    await flushPromises()
    expect(screen.wrapper.find('[aria-label="Cargando datos de contacto"]').exists()).toBe(false)
    const result = await axe.run(screen.wrapper.element, {
      rules: { 'color-contrast': { enabled: false } },
    })
    expect(result.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([])
  })

  it('"Mi Tarjeta Sanitaria" opens the card screen', async () => {
    const screen = await montar({ [LECTURA]: { json: leido } })
    await screen.wrapper.get('button.datos-contacto__enlace').trigger('click')
    // Navigation finishes asynchronously, so the path is polled; the 5000 ms are an upper limit,
    // not a fixed wait.
    await vi.waitFor(
      () => expect(screen.router.currentRoute.value.path).toBe('/mitarjetasanitaria'),
      {
        timeout: 5000,
      },
    )
  })
})
