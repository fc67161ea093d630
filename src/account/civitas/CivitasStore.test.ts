/*
 * Drives the contact-data store against a fake network: a read fills the fields, an edit
 * overwrites them, and an update posts them back. The tests share `net` and `answer`, which are
 * set afresh before each one. They also pin what odd read answers do to values already held, and
 * which update answers count as done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCivitasStore } from './CivitasStore'
import { actualizacionCorrecta } from './civitas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'

const CIP = 'IGCA620228330017'
/**
 * The wire names differ from the store's: `telefonoNotificacionSMS` becomes `telefonoSMS` and
 * `email1` becomes `email`.
 */
const leido = {
  cipaut: 'ORV0000001003',
  telefono1: '988272118',
  telefono2: '',
  telefonoNotificacionSMS: '612345678',
  email1: 'rosa@correo.es',
  consentimiento: 'S',
}
/**
 * `cipaut` has no getter, so it is taken straight from the state.
 */
const campos = (store: ReturnType<typeof useCivitasStore>) => ({
  cipaut: store.cipaut,
  telefono1: store.getTelefono1,
  telefono2: store.getTelefono2,
  telefonoSMS: store.getTelefonoSMS,
  email: store.getEmail,
  consentimiento: store.getConsentimiento,
})

let net: FakeNetwork
let answer: FakeAnswer

// Pinia must be active before the first `use...Store()` call, and a new instance means each test
// starts with every contact field null.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  // The code goes into both stores because the read takes it from the login store and the update
  // from the user store.
  useLoginStore().user = { id: 1003, cip: CIP }
  useUserStore().setUserData({ cip: CIP })
  answer = { json: leido }
  // The callback looks up `answer` on each request, so a test can reassign it between two calls.
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('CivitasStore', () => {
  it('reads with the signed-in code as query and sends the held values back with the key', async () => {
    const store = useCivitasStore()
    await store.getDatosContactoCivitas()
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/serviciosORV/v2/recuperoCivitas?cip=${CIP}`,
    })
    expect(store.getDatosCivitas).toEqual(leido)
    store.setDatosContacto({
      telefono1: '',
      telefono2: '988000111',
      telefonoSMS: '699112233',
      email: 'nuevo@correo.es',
      consentimiento: '',
    })
    answer = { json: { codError: 0, descError: '' } }
    await store.updateCivitas()
    expect(net.last().url).toBe(`${apiBaseUrl}/serviciosORV/v2/updateCivitas`)
    // `toEqual` pins the whole body: `cipaut` still comes from the read, blanked fields travel as
    // '' instead of being dropped, and `email2` and `telefonoInternacional` are constant blanks.
    expect(JSON.parse(net.last().body ?? '')).toEqual({
      cipaut: leido.cipaut,
      telefono1: '',
      telefono2: '988000111',
      telefonoNotificacionSMS: '699112233',
      email1: 'nuevo@correo.es',
      cip: CIP,
      email2: '',
      telefonoInternacional: '',
      consentimiento: '',
    })
  })

  // Hostile read answers: nothing throws; an object body replaces everything, anything else nothing.
  it.each<[string, FakeAnswer, 'kept' | Record<string, unknown>]>([
    [
      'an error body',
      { status: 500, json: { codigo_error: 500, descripcion: 'Servicio no disponible' } },
      {
        cipaut: null,
        telefono1: null,
        telefono2: null,
        telefonoSMS: null,
        email: null,
        consentimiento: null,
      },
    ],
    [
      'numbers, flags and objects',
      {
        json: {
          cipaut: 12,
          telefono1: 988272118,
          telefonoNotificacionSMS: {},
          email1: ['a'],
          consentimiento: true,
        },
      },
      {
        cipaut: '12',
        telefono1: '988272118',
        telefono2: null,
        telefonoSMS: null,
        email: null,
        consentimiento: true,
      },
    ],
    ['a list', { json: [leido] }, 'kept'],
    ['null', { json: null }, 'kept'],
    ['a string', { json: 'datos' }, 'kept'],
    ['an HTML 500', { status: 500, text: '<html>Error</html>', contentType: 'text/html' }, 'kept'],
    ['no answer', 'no-answer', 'kept'],
  ])('a read answered with %s', async (_, hostile, expected) => {
    const store = useCivitasStore()
    // A good read comes first so that the outcomes differ: 'kept' shows these values, whereas a
    // replaced record shows null for every field the new body lacks or holds in an unusable type.
    await store.getDatosContactoCivitas()
    answer = hostile
    await store.getDatosContactoCivitas()
    expect(campos(store)).toEqual(
      expected === 'kept'
        ? {
            cipaut: leido.cipaut,
            telefono1: '988272118',
            telefono2: '',
            telefonoSMS: '612345678',
            email: 'rosa@correo.es',
            consentimiento: 'S',
          }
        : expected,
    )
  })

  // Zero counts as a number or as text. The '' and null rows matter because a plain `Number()`
  // conversion would turn both into 0 and report success.
  it.each<[unknown, boolean]>([
    [{ codError: 0 }, true],
    [{ codError: '0' }, true],
    [{ codError: 1, descError: 'No' }, false],
    [{ codError: '' }, false],
    [{ codError: null }, false],
    [{}, false],
    ['<html/>', false],
    [null, false],
  ])('update answer %j counts as done: %s', (body, done) => {
    expect(actualizacionCorrecta(body)).toBe(done)
  })

  // A user without `cip` makes the action return before it builds a request, hence both the
  // undefined result and the empty `sent` list.
  it('sends no read without a signed-in code', async () => {
    useLoginStore().user = {}
    expect(await useCivitasStore().getDatosContactoCivitas()).toBeUndefined()
    expect(net.sent).toHaveLength(0)
  })
})
