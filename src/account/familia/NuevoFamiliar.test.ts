/*
 * Mounts the screen for adding a family member against canned server answers, and checks what the
 * user sees, what is sent and where the router ends up. Each test fills the shared `answers`,
 * mounts through `visitar`, types through `rellenar` and submits the form; the assertions then
 * read the shared `screen`, the toast and the stores. `visitar` has to run before `rellenar`,
 * because it assigns the `screen` the other helpers read. The last test mounts by hand, since it
 * needs a request that stays pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import NuevoFamiliar from './NuevoFamiliar.vue'
import type { Familiar } from './familiar'
import { useFamiliaStore } from './FamiliaStore'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'

const lucia: Familiar = {
  id: 501,
  descripcion: 'Lucía',
  cip: 'VAFE080921110045',
  fechaNacimiento: '21/09/2008',
}
/**
 * Exactly 16 characters with no blanks, so it passes both card-code rules. The tests of refused
 * codes use shortened forms of it.
 */
const CIP = 'SOMA150201110099'

/**
 * Replaced by an empty record before each test, so an answer set in one test can't reach the next.
 */
let answers: Record<string, ScreenAnswer>
let screen: Screen

const body = () => new DOMWrapper(document.body)
/**
 * Looked up again on each call, because the button goes away while a request runs. The result is
 * then undefined, which the last test relies on.
 */
const anadirBoton = () => screen.botones('Añadir familiar')[0]

async function visitar() {
  screen = await mountScreen(NuevoFamiliar, {
    answers,
    route: '/nuevoFamiliar',
    // The id set here comes back as `idUser` in the request body, and the one-member list is what
    // the failure tests compare against afterwards.
    before: () => {
      useLoginStore().setUser({ id: 1001 })
      useLoginStore().token = 'tok'
      useFamiliaStore().listadoFamiliares = [lucia]
    },
  })
  return screen.wrapper
}

/**
 * `setValue` fires an input event but no keyup, so the keyup that ends real typing is sent by hand
 * before the screen is left to settle.
 */
async function rellenar(nombre: string, cip: string) {
  await screen.wrapper.get('#nuevo-familiar-nombre').setValue(nombre)
  const campo = screen.wrapper.get('#nuevo-familiar-cip')
  await campo.setValue(cip)
  await campo.trigger('keyup')
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `flushPromises` and the polling in `vi.waitFor`
  // keep working.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 23 December 2026 at 23:30 local time. So late in the day, a
  // date taken from UTC would already read the 24th in a time zone behind UTC, while the form must
  // show the local 23/12/2026.
  vi.setSystemTime(new Date(2026, 11, 23, 23, 30))
  answers = {}
})
afterEach(() => vi.useRealTimers())

describe('NuevoFamiliar', () => {
  it('starts on today and adds a member with its code upper-cased, then shows the list', async () => {
    answers['/createFamiliar'] = {
      json: {
        respuesta: { numero: 1, texto: 'Hecho' },
        familiares: [
          lucia,
          { id: 9, descripcion: 'Sofía', cip: CIP, fechaNacimiento: '23/12/2026' },
        ],
      },
    }
    const w = await visitar()
    expect(w.text()).toContain('DATOS DEL FAMILIAR')
    expect(w.get<HTMLInputElement>('#nuevo-familiar-fecha').element.value).toBe('23/12/2026')
    // Typed in lower case, so the next check proves that the field itself changes to upper case
    // and not just the request.
    await rellenar('Sofía', CIP.toLowerCase())
    expect(w.get<HTMLInputElement>('#nuevo-familiar-cip').element.value).toBe(CIP)
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(screen.paths()).toEqual(['/createFamiliar'])
    expect(JSON.parse(screen.net.last().body ?? '')).toEqual({
      cip: CIP,
      fechaNacimiento: '23/12/2026',
      descripcion: 'Sofía',
      idUser: 1001,
    })
    expect(toastState.current).toMatchObject({
      kind: 'info',
      text: 'El familiar se ha añadido correctamente',
    })
    // Navigation finishes asynchronously, after the toast, so the path is polled instead of read
    // once.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/miFamilia'))
    expect(screen.router.currentRoute.value.name).toBe('miFamilia')
  })

  it('keeps "Añadir familiar" disabled for a name of blanks', async () => {
    const w = await visitar()
    await rellenar('   ', CIP)
    expect(w.text()).toContain('Campo obligatorio')
    expect(anadirBoton()!.attributes('disabled')).toBeDefined()
    // Submitting the form directly goes round the disabled button, so this shows that the
    // submission is blocked as well as the click.
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(screen.net.sent).toHaveLength(0)
  })

  // The first code is a space plus 15 characters, 16 in all, so its length is right and only the
  // space rule can refuse it. The second is the same code without the space, 15 characters, and
  // fails on length.
  it.each<[string, string]>([
    [' SOMA15020111009', 'El Nº Tarjeta Sanitaria no puede contener espacios'],
    ['SOMA15020111009', 'El Nº Tarjeta Sanitaria debe contener 16 dígitos'],
  ])('keeps "Añadir familiar" disabled for %j and says %j', async (cip, mensaje) => {
    const w = await visitar()
    await rellenar('Sofía', cip)
    await w.get('#nuevo-familiar-cip').trigger('blur')
    await flushPromises()
    expect(w.text()).toContain(mensaje)
    expect(anadirBoton()!.attributes('disabled')).toBeDefined()
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(screen.net.sent).toHaveLength(0)
  })

  // The first two rows carry the same refusal under status 409 and 200, so the status alone must
  // not be taken as success. The HTML page offers no text to show and falls back to the generic
  // message.
  it.each<[string, ScreenAnswer, string]>([
    [
      'a 409 refusal',
      {
        status: 409,
        json: {
          codigo_error: 4102,
          respuesta: { numero: 0, texto: 'Ya tiene ese familiar' },
          descripcion: 'Ya tiene ese familiar',
        },
      },
      'Ya tiene ese familiar',
    ],
    [
      'a refusal answered 200',
      {
        json: {
          respuesta: { numero: 0, texto: 'Ya tiene ese familiar' },
          descripcion: 'Ya tiene ese familiar',
        },
      },
      'Ya tiene ese familiar',
    ],
    [
      'an HTML 500 page',
      { status: 500, text: '<html>Error</html>', contentType: 'text/html' },
      'Se ha producido un error',
    ],
    ['no answer', 'no-answer', 'Ocurrió un error de conexión'],
  ])(
    'after %s: the error, what was typed kept, the list kept, no overlay',
    async (_, answer, mensaje) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      answers['/createFamiliar'] = answer
      const w = await visitar()
      await rellenar('Sofía', CIP)
      await w.get('form').trigger('submit')
      await flushPromises()
      expect(toastState.current).toMatchObject({ kind: 'error', text: mensaje })
      expect(screen.router.currentRoute.value.path).toBe('/nuevoFamiliar')
      expect(w.get<HTMLInputElement>('#nuevo-familiar-nombre').element.value).toBe('Sofía')
      expect(w.get<HTMLInputElement>('#nuevo-familiar-cip').element.value).toBe(CIP)
      expect(useFamiliaStore().getListadoFamiliares).toEqual([lucia])
      expect(anadirBoton()).toBeDefined()
      // Searched in the whole document, so an overlay rendered outside the screen's own element
      // would be found too.
      expect(body().find('.capa-ocupada').exists()).toBe(false)
    },
  )

  it('hides "Añadir familiar" while the request runs and sends once', async () => {
    // `held` keeps the request unanswered until `screen.release()`, which gives the test time to
    // look at the screen in the busy state.
    screen = await mountScreen(NuevoFamiliar, {
      answers: { '/createFamiliar': { json: { respuesta: { numero: 1 }, familiares: [] } } },
      route: '/nuevoFamiliar',
      held: ['/createFamiliar'],
      before: () => {
        useLoginStore().setUser({ id: 1001 })
        useLoginStore().token = 'tok'
      },
    })
    await rellenar('Sofía', CIP)
    await screen.wrapper.get('form').trigger('submit')
    // The second submit comes while the first is still held, so the single path recorded below
    // proves it was dropped.
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(anadirBoton()).toBeUndefined()
    expect(screen.paths()).toEqual(['/createFamiliar'])
    screen.release()
    await flushPromises()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/miFamilia'))
  })
})
