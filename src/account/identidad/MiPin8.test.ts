/*
 * Drives the screen that confirms a patient's identity by SMS code before the health-card section
 * opens. `montar` signs a user in and mounts the screen, `enviar` submits the phone number, and
 * `codigo` fills in the dialog that follows. The path under test runs from `requestPin` to
 * `checkPin` to `checkToken`, and a token kept from before goes straight to the last step. The
 * tests read the recorded requests, the login store, the toast and the route, and most failure
 * cases also check that the busy overlay is gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import MiPin8 from './MiPin8.vue'

/**
 * The birth date is shown as 05/11/1971 but must be sent as 1971-11-05. Day and month differ, so
 * swapping them would be noticed.
 */
const user = { id: 1001, nombre: 'María', cip: 'FEOT750314110021', fechaNacimiento: '05/11/1971' }
/**
 * The flags are the strings 'true' and 'false', not booleans. This pair, sent and no authorisation
 * needed, is the one that leads straight to the code dialog.
 */
const enviado = {
  json: { token: 'tx-1', smsEnviado: 'true', telefonoAutorizacionRequerida: 'false' },
}

let screen: Screen
const body = () => new DOMWrapper(document.body)
const toast = () => toastState.current
/**
 * Gives the parsed bodies of the requests to one path, in the order they were sent. A request
 * without a body counts as null instead of breaking the parse.
 */
const sent = (path: string) =>
  screen.net.sent.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? 'null'))
const overlay = () => screen.wrapper.find('.mipin__overlay').exists()

/**
 * `tokenClave` stands for a token kept from an earlier confirmation. Tests that leave it out start
 * with a request for a code.
 */
async function montar(answers: Record<string, ScreenAnswer>, tokenClave = '') {
  screen = await mountScreen(MiPin8, {
    route: '/pin/tarjetasanitaria',
    answers,
    before: () => {
      const login = useLoginStore()
      login.setUser(user)
      login.token = 'tok'
      login.setTokenClave(tokenClave)
    },
  })
}

async function enviar(phone = '612 345 678') {
  await screen.wrapper.get('#mipin-telefono').setValue(phone)
  await screen.wrapper.get('form').trigger('submit')
  await flushPromises()
}

/**
 * The dialog's input is looked up in the document body, not in the screen's wrapper.
 */
async function codigo(pin: string) {
  await body().get('input[aria-label="Código SMS"]').setValue(pin)
  await screen.pulsar('Confirmar')
}

describe('MiPin8', () => {
  it('shows the card code and birth date, and sends the number as typed with the date as YYYY-MM-DD', async () => {
    await montar({ '/pin8/requestPin': enviado })
    expect(screen.wrapper.text()).toContain('FEOT750314110021')
    expect(screen.wrapper.text()).toContain('05/11/1971')
    await enviar()
    // The phone keeps its spaces: the screen sends it as typed and doesn't normalise it.
    expect(sent('/pin8/requestPin')).toEqual([
      { identificacion: user.cip, fechaNacimiento: '1971-11-05', telefono: '612 345 678' },
    ])
    expect(screen.net.last().headers.authorization).toBe('Bearer tok')
    expect(body().text()).toContain('Introduzca el Código SMS')
    expect(overlay()).toBe(false)
  })

  it('a wrong code keeps the dialog open; the right one is checked and opens the section', async () => {
    // `checkPin` answers according to the code it receives, so one mount can go through a wrong
    // attempt and then a right one.
    await montar({
      '/pin8/requestPin': enviado,
      '/pin8/checkPin': (r) =>
        JSON.parse(r.body ?? '{}').pin === '123456'
          ? { json: { token: 'verif-1' } }
          : { status: 400, json: { descripcion: 'El código SMS no es correcto' } },
      '/pin8/checkToken': { json: { valido: 'true' } },
    })
    await enviar()
    await codigo('000000')
    expect(toast()?.text).toBe('El código SMS no es correcto')
    expect(body().text()).toContain('Introduzca el Código SMS')
    expect(overlay()).toBe(false)
    await codigo('123456')
    // The wrong attempt was posted to the same path, so the last body is the one to compare. It
    // repeats the identity data and adds the token from `requestPin`, which ties the code to its
    // request.
    expect(sent('/pin8/checkPin').at(-1)).toEqual({
      identificacion: user.cip,
      fechaNacimiento: '1971-11-05',
      telefono: '612 345 678',
      token: 'tx-1',
      pin: '123456',
    })
    // A single entry, although two codes were entered: the refused code never got as far as the
    // token check.
    expect(sent('/pin8/checkToken')).toEqual([{ token: 'verif-1', identificacion: user.cip }])
    // The token stored is the one `checkPin` returned, not the 'tx-1' of the code request.
    expect(useLoginStore().tokenClave).toBe('verif-1')
    expect(useLoginStore().clave).toBe(true)
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/tarjetasanitaria'))
  })

  it('a kept token the server accepts opens the section after one request', async () => {
    await montar({ '/pin8/checkToken': { json: { valido: 'true' } } }, 'verif-0')
    await enviar()
    // Comparing the full list of paths proves that no SMS was requested when the kept token is
    // still valid.
    expect(screen.paths()).toEqual(['/pin8/checkToken'])
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/tarjetasanitaria'))
  })

  // The refusal comes as a normal answer with `valido` 'false', not as an error status, and the
  // screen must go on to request a code by itself, without a second submit.
  it('a kept token the server refuses leads to a new code request', async () => {
    await montar(
      { '/pin8/checkToken': { json: { valido: 'false' } }, '/pin8/requestPin': enviado },
      'verif-0',
    )
    await enviar()
    expect(screen.paths()).toEqual(['/pin8/checkToken', '/pin8/requestPin'])
    expect(useLoginStore().clave).toBe(false)
  })

  it('asks to authorise the number, then repeats the request with the first token', async () => {
    // Makes the first answer ask for authorisation and later ones report the SMS as sent. The
    // second answer carries a different token, 'tx-2', so that the resend below shows which of the
    // two was kept.
    let first = true
    await montar({
      '/pin8/requestPin': () => {
        if (!first)
          return {
            json: { token: 'tx-2', smsEnviado: 'true', telefonoAutorizacionRequerida: 'false' },
          }
        first = false
        return {
          json: {
            token: 'tx-1',
            smsEnviado: 'false',
            telefonoAutorizacionRequerida: 'true',
            telefonoAutorizacionMensaje: '¿Autoriza el envío al 6*****455?',
          },
        }
      },
      '/pin8/sendPin': { json: { respuesta: true } },
    })
    await enviar('622334455')
    expect(body().text()).toContain('¿Autoriza el envío al 6*****455?')
    await screen.pulsar('Confirmar')
    // The repeated request has to carry both the first token and the authorisation flag; the other
    // fields aren't compared here.
    expect(sent('/pin8/requestPin').at(-1)).toMatchObject({
      token: 'tx-1',
      telefonoAutorizadoSms: true,
    })
    expect(body().text()).toContain('Introduzca el Código SMS')
    // The kept transaction token is the first answer's.
    await body().get('button[aria-label="Volver a enviar el Código SMS"]').trigger('click')
    await flushPromises()
    // Full equality on the list: one resend, with the identity data, the phone and the token, and
    // no code in it.
    expect(sent('/pin8/sendPin')).toEqual([
      {
        identificacion: user.cip,
        fechaNacimiento: '1971-11-05',
        telefono: '622334455',
        token: 'tx-1',
      },
    ])
    expect(toast()).toMatchObject({
      kind: 'info',
      text: 'Se ha vuelto a enviar un sms con el Código SMS',
      timeout: 3000,
    })
  })

  // Only the service's refusal of the number empties it; a failure that is
  // no answer about the number keeps what the patient typed.
  it.each<[string, ScreenAnswer, string, string]>([
    [
      'a refusal',
      { status: 400, json: { descripcion: 'Teléfono no válido' } },
      'Teléfono no válido',
      '',
    ],
    ['no answer', 'no-answer', 'Ocurrió un error de conexión', '612 345 678'],
    [
      'an HTML 500',
      { status: 500, text: '<p>x</p>', contentType: 'text/html' },
      'Se ha producido un error. Vuelva a intentarlo más tarde',
      '612 345 678',
    ],
    [
      'a truncated body',
      { text: '{"token": "tx', contentType: 'application/json' },
      'Se ha producido un error. Vuelva a intentarlo más tarde',
      '612 345 678',
    ],
  ])(
    'after %s of the first request: the message, the number emptied only by a refusal, no overlay',
    async (_n, answer, message, numero) => {
      await montar({ '/pin8/requestPin': answer })
      await enviar()
      expect(toast()?.text).toBe(message)
      // Only the 400 row expects an empty field. The other three keep '612 345 678', so the
      // patient can try again without typing it a second time.
      expect((screen.wrapper.get('#mipin-telefono').element as HTMLInputElement).value).toBe(numero)
      expect(overlay()).toBe(false)
      // A disabled button has the attribute with an empty value, and an enabled one has no
      // attribute at all. The button therefore follows the field: emptied means disabled, kept
      // means ready to send again.
      expect(screen.boton('Enviar código SMS').attributes('disabled')).toBe(numero ? undefined : '')
    },
  )

  // The first body has the right values as booleans instead of strings, so it matches neither
  // combination. Each row is an argument list, which is why the last one passes an empty array as
  // the body.
  it.each([[{ smsEnviado: true, telefonoAutorizacionRequerida: false }], [{ token: 5 }], [[]]])(
    'an answer matching neither combination shows the fixed error: %j',
    async (json) => {
      await montar({ '/pin8/requestPin': { json } })
      await enviar()
      expect(toast()?.text).toBe('Se ha producido un error. Vuelva a intentarlo más tarde')
      expect(overlay()).toBe(false)
    },
  )

  it.each<[string, ScreenAnswer]>([
    ['a truncated body', { text: '{"token": "ver', contentType: 'application/json' }],
    ['a body without token', { json: { respuesta: true } }],
  ])(
    'a code answered with %s keeps the dialog and the typed code, and checks nothing',
    async (_n, answer) => {
      await montar({ '/pin8/requestPin': enviado, '/pin8/checkPin': answer })
      await enviar()
      await codigo('123456')
      expect(toast()?.text).toBe('Ocurrió un error de conexión')
      expect((body().get('input[aria-label="Código SMS"]').element as HTMLInputElement).value).toBe(
        '123456',
      )
      // Without a readable token from `checkPin` there is nothing to check, so neither the token
      // check nor a second code request may follow.
      expect(sent('/pin8/checkToken')).toEqual([])
      expect(sent('/pin8/requestPin')).toHaveLength(1)
      expect(useLoginStore().tokenClave).toBe('')
      expect(overlay()).toBe(false)
    },
  )

  it('a good code whose token check cannot be read sends no new code: the token stays for the next try', async () => {
    await montar({
      '/pin8/requestPin': enviado,
      '/pin8/checkPin': { json: { token: 'verif-1' } },
      '/pin8/checkToken': { text: '{"valido": "tr', contentType: 'application/json' },
    })
    await enviar()
    await codigo('123456')
    expect(toast()?.text).toBe('Ocurrió un error de conexión')
    // The one request is the one that brought the code. Treating an unreadable check like a
    // refusal would send a second SMS here.
    expect(sent('/pin8/requestPin')).toHaveLength(1)
    // The token is stored before its check is settled, while `clave` stays false until the server
    // confirms it. The two must be read separately: holding a token doesn't mean the section is
    // open.
    expect(useLoginStore().tokenClave).toBe('verif-1')
    expect(useLoginStore().clave).toBe(false)
    expect(overlay()).toBe(false)
  })

  it('a kept token whose check gets no answer leaves the screen usable', async () => {
    await montar({ '/pin8/checkToken': 'no-answer' }, 'verif-0')
    await enviar()
    expect(toast()?.kind).toBe('error')
    expect(overlay()).toBe(false)
    // The route hasn't moved: a check with no answer counts neither as acceptance nor as a reason
    // to leave the screen.
    expect(screen.router.currentRoute.value.path).toBe('/pin/tarjetasanitaria')
  })
})
