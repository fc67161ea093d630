/*
 * Drives the real CitaPreviaStore over a fake network and checks both ends: the request each
 * action sends and what the store holds after the answer. A test sets the shared `answer` before
 * it calls an action, and `sent` takes the last request apart for comparison. The main thread is
 * the difference between the ordinary forms, which file any answer that arrives, and the open
 * ones, which file only a 200.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork, type SentRequest } from '@/test/fakeFetch'
import { useCitaPreviaStore } from './CitaPreviaStore'
import type { Agenda, Cita, TramosDisponibles } from './citaPrevia'

const agenda: Agenda = {
  id: 71,
  descripcion: 'ANA NÚÑEZ PAZ',
  centro: {
    descripcion: 'CS ÁLAMO',
    domicilio: 'Rúa 1',
    codigoPostal: '32001',
    telefono: '988000000',
  },
  especialidad: { descripcion: 'MEDICINA DE FAMILIA' },
}
const cita: Cita = {
  id: 9001,
  fechaHora: '12/01/2027 09:30',
  agenda,
  acto: { codigo: 'CONS' },
  tipoActividad: 'CONSULTA',
  observaciones: '612345678',
}
/**
 * One day with one stretch and one free slot: the smallest map that still has something to lose
 * when an answer is wrongly filed.
 */
const tramos: TramosDisponibles = {
  '12/01/2027': [{ tramo: '9:00 - 10:00', huecos: [{ id: 1, hora: '09:00', tipoCita: 0 }] }],
}

let net: FakeNetwork
/**
 * The network reads this variable at each request, so assigning it between two calls changes just
 * the later answer.
 */
let answer: FakeAnswer

beforeEach(() => {
  // The order matters: the login store needs an active Pinia, and the new one keeps a test from
  // seeing the records of the one before.
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  useLoginStore().token = 'login-tok'
  answer = { json: {} }
  net = fakeNetwork(() => answer)
})
// Puts back what the fake network replaced, so that it does not reach into other tests.
afterEach(() => net.restore())

/**
 * Splits a request, by default the last one, into comparable parts. The base address is cut off by
 * its length and the query by the question mark, leaving a path such as "/stacks/acceso". Query
 * values come back as text, so a slot sent as 5 reads "5"; a request without a body gives
 * undefined.
 */
function sent(request: SentRequest = net.last()) {
  const url = new URL(request.url)
  return {
    method: request.method,
    path: url.href.slice(apiBaseUrl.length).split('?')[0],
    query: Object.fromEntries(url.searchParams),
    body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    bearer: request.headers.authorization,
  }
}

describe('CitaPreviaStore requests', () => {
  it('sends the access call with comprobarDesplazado only when given', async () => {
    const store = useCitaPreviaStore()
    answer = { json: { token: 'T1', paciente: { desplazado: false } } }
    await store.stacksAcceso({ cipa: 'CIP', fechaNacimiento: '01/02/2015' })
    // The body is compared whole, so a `comprobarDesplazado` sent without being given would fail
    // here.
    expect(sent()).toEqual({
      method: 'POST',
      path: '/stacks/acceso',
      query: {},
      body: { idPaciente: 'CIP', fechaNacimiento: '01/02/2015', app: 'CITAWEB' },
      bearer: 'Bearer login-tok',
    })
    await store.openStacksAcceso({
      cipa: 'CIP',
      fechaNacimiento: '01/02/2015',
      comprobarDesplazado: true,
    })
    expect(sent()).toMatchObject({
      path: '/stacks/open/acceso',
      body: {
        idPaciente: 'CIP',
        fechaNacimiento: '01/02/2015',
        app: 'CITAWEB',
        comprobarDesplazado: true,
      },
    })
    // An answer without a status counts as a 200, so the open form files its token too.
    expect(store.tokenAcceso).toBe('T1')
  })

  // Lets a row of the table run its action with its own arguments on a store created inside the
  // test.
  type Accion = (store: ReturnType<typeof useCitaPreviaStore>) => Promise<unknown>
  // The open booking's query is compared whole: the token, the slot and the phone, nothing more.
  it.each<[string, Accion, Partial<ReturnType<typeof sent>>, 'exact query'?]>([
    [
      'stacksAgendas',
      (store) => store.stacksAgendas('EH'),
      { method: 'GET', path: '/stacks/agendasDisponibles', query: { tipo: 'EH', token: 'T1' } },
    ],
    [
      'openStacksHuecos',
      (store) => store.openStacksHuecos({ idAgenda: 71, tipoCita: '1', cip: 'CIP' }),
      {
        method: 'POST',
        path: '/stacks/open/diasConTramosDisponibles',
        query: { idAgenda: '71', tipoCita: '1', token: 'T1', cip: 'CIP' },
        body: undefined,
      },
    ],
    [
      'stacksAsignarCita',
      (store) => store.stacksAsignarCita({ idHueco: 5 }),
      { path: '/stacks/asignoHueco', query: { token: 'T1', idHueco: '5' } },
    ],
    [
      'openStacksAsignarCita',
      (store) => store.openStacksAsignarCita({ idHueco: 5, tlfnoCita: '612345678' }),
      { query: { token: 'T1', idHueco: '5', tlfno: '612345678' } },
      'exact query',
    ],
    [
      'getCitasAsignadas',
      (store) => store.getCitasAsignadas(),
      { method: 'GET', path: '/stacks/citasAsignadas', query: { token: 'T1' } },
    ],
    [
      'getHistoricoCitas',
      (store) => store.getHistoricoCitas(),
      { path: '/stacks/citasHistorico', query: { token: 'T1' } },
    ],
    [
      'borrarCita',
      (store) => store.borrarCita(9001),
      { method: 'POST', path: '/stacks/liberoHueco', query: { token: 'T1', idHueco: '9001' } },
    ],
    [
      'getRecordatorioCitas',
      (store) => store.getRecordatorioCitas('CIP', '01/02/2015'),
      {
        method: 'GET',
        path: '/stacks_citas_pdf',
        query: { token: 'T1', cip: 'CIP', fechaNacimiento: '01/02/2015' },
      },
    ],
  ])(
    '%s sends its request with the access token, leaving absent parameters out',
    async (_accion, run, esperado, exacta) => {
      const store = useCitaPreviaStore()
      // Set directly, so that the rows depend on no access call. The token is read from the store
      // when the request is built, not passed by the caller.
      store.tokenAcceso = 'T1'
      await run(store)
      // toMatchObject accepts extra keys, so an ordinary row checks that its parameters are there;
      // ruling out additional ones takes the exact comparison.
      if (exacta) expect(sent().query).toEqual(esperado.query)
      else expect(sent()).toMatchObject(esperado)
    },
  )

  it('after an ordinary access error sends the agendas request without a token', async () => {
    const store = useCitaPreviaStore()
    store.tokenAcceso = 'OLD'
    // The error body has no `token`, and the ordinary form files it all the same: "OLD" gives way
    // to an empty token.
    answer = { status: 500, json: { codigo_error: 12, descripcion: 'Paciente no encontrado' } }
    await store.stacksAcceso({ cipa: 'CIP', fechaNacimiento: '01/02/2015' })
    expect(store.tokenAcceso).toBe('')
    answer = { json: [agenda] }
    await store.stacksAgendas('MH')
    // The empty token is left out of the query altogether, so `tipo` is the only parameter.
    expect(sent().query).toEqual({ tipo: 'MH' })
  })

  it('keeps the token after an open access error', async () => {
    const store = useCitaPreviaStore()
    store.tokenAcceso = 'OLD'
    // With a 400 the open form files nothing, whereas the ordinary form would have emptied the
    // token.
    answer = { status: 400, json: { codigo_error: 12, descripcion: 'Paciente no encontrado' } }
    await store.openStacksAcceso({ cipa: 'CIP', fechaNacimiento: '01/02/2015' })
    expect(store.tokenAcceso).toBe('OLD')
  })
})

/** Hostile answers and what each store field holds after them, by form. */
const HOSTILE: Array<[string, FakeAnswer]> = [
  ['an error answer', { status: 500, json: { codigo_error: 3, descripcion: 'Error' } }],
  ['an HTML 500', { status: 500, text: '<html>Internal</html>', contentType: 'text/html' }],
  ['a 200 with a text', { text: 'hola' }],
  ['a 200 with null', { json: null }],
  ['a 200 with a number', { json: 42 }],
  ['a 200 with a list of junk', { json: [null, 'x', 3, { id: null }, { fechaHora: 5 }] }],
  [
    'a 200 with an object of junk',
    { json: { '12/01/2027': 'x', otra: [1], '31/01/2027': [{ tramo: 1 }] } },
  ],
  [
    'a 200 with strings where objects belong',
    {
      json: [{ id: 1, centro: 'x', especialidad: 'y', fechaHora: '01/01/2027 10:00', agenda: 'z' }],
    },
  ],
]

describe('CitaPreviaStore filing of hostile answers', () => {
  // Each case runs all the ordinary calls in turn on one store, with the same hostile answer
  // throughout.
  it.each(HOSTILE)(
    'ordinary forms file %s as no records, never throwing',
    async (_case, hostile) => {
      const store = useCitaPreviaStore()
      // Every field starts with records of an earlier patient, so anything left unfiled would
      // still be there afterwards.
      store.$patch({
        tokenAcceso: 'T',
        agendaDisponible: [agenda],
        tramosDisponibles: tramos,
        misCitas: [cita],
        historicoCitas: [cita],
      })
      answer = hostile
      // The response is returned to the caller even when its body is unusable; undefined is kept
      // for no answer at all.
      await expect(
        store.stacksAcceso({ cipa: 'C', fechaNacimiento: '01/01/2000' }),
      ).resolves.toBeDefined()
      await store.stacksAgendas('EH')
      await store.stacksHuecos({ idAgenda: 1, tipoCita: '0', cip: 'C' })
      await store.getCitasAsignadas()
      await store.getHistoricoCitas()
      // None of the hostile bodies carries a `token` as text, so each of them empties it.
      expect(store.tokenAcceso).toBe('')
      expect(Array.isArray(store.agendaDisponible)).toBe(true)
      // Junk entries may be dropped or repaired, but an agenda that stays must have an object as
      // its `centro`, because readers go straight to its fields.
      for (const a of store.agendaDisponible) expect(a.centro).toBeTypeOf('object')
      // A day may vanish, but a stretch that is kept must have free slots. The entry with just a
      // numeric `tramo` has none and so may not survive.
      expect(
        Object.values(store.tramosDisponibles).every((d) => d.every((t) => t.huecos.length > 0)),
      ).toBe(true)
      for (const c of [...store.misCitas, ...store.historicoCitas])
        expect(c.fechaHora).toBeTypeOf('string')
    },
  )

  // Keeps the answers whose status is not 200, a missing status counting as 200: of the eight
  // cases the two with a 500 remain. The test for "no-answer" comes first because that value is a
  // plain text without a status.
  it.each(HOSTILE.filter(([, a]) => a !== 'no-answer' && (a.status ?? 200) !== 200))(
    'open forms keep their values after %s',
    async (_case, hostile) => {
      const store = useCitaPreviaStore()
      store.$patch({ tokenAcceso: 'T', agendaDisponible: [agenda], tramosDisponibles: tramos })
      answer = hostile
      await store.openStacksAcceso({ cipa: 'C', fechaNacimiento: '01/01/2000' })
      await store.openStacksAgendas('EH')
      await store.openStacksHuecos({ idAgenda: 1, tipoCita: '0', cip: 'C' })
      // The earlier values survive all three open calls, in contrast to the ordinary forms above.
      expect(store.tokenAcceso).toBe('T')
      expect(store.agendaDisponible).toEqual([agenda])
      expect(store.tramosDisponibles).toEqual(tramos)
    },
  )

  it('keeps everything when no answer arrives, and returns nothing', async () => {
    const store = useCitaPreviaStore()
    store.$patch({
      tokenAcceso: 'T',
      agendaDisponible: [agenda],
      tramosDisponibles: tramos,
      misCitas: [cita],
    })
    // Stands for a request that got no response, not for an empty one: the actions then resolve to
    // undefined instead of rejecting, and both filing rules are skipped.
    answer = 'no-answer'
    expect(await store.stacksAcceso({ cipa: 'C', fechaNacimiento: '01/01/2000' })).toBeUndefined()
    expect(await store.stacksAgendas('EH')).toBeUndefined()
    expect(await store.stacksHuecos({ idAgenda: 1, tipoCita: '0', cip: 'C' })).toBeUndefined()
    expect(await store.getCitasAsignadas()).toBeUndefined()
    expect(await store.borrarCita(1)).toBeUndefined()
    expect(store.$state).toMatchObject({
      tokenAcceso: 'T',
      agendaDisponible: [agenda],
      tramosDisponibles: tramos,
      misCitas: [cita],
    })
  })

  it('files well-formed answers, keeping the order of days and an empty or huge list', async () => {
    const store = useCitaPreviaStore()
    // The days are deliberately out of calendar order, 20 before 12. Keys with slashes keep their
    // insertion order in an object, so the server's order can be checked from the keys.
    answer = { json: { '20/01/2027': tramos['12/01/2027'], '12/01/2027': tramos['12/01/2027'] } }
    await store.stacksHuecos({ idAgenda: 1, tipoCita: '0', cip: 'C' })
    expect(Object.keys(store.tramosDisponibles)).toEqual(['20/01/2027', '12/01/2027'])
    // The ids run from 0 to 4999, so the full count also shows that an appointment with id 0 is
    // not dropped as if it had none.
    answer = { json: Array.from({ length: 5000 }, (_, i) => ({ ...cita, id: i })) }
    await store.getCitasAsignadas()
    expect(store.getCitas).toHaveLength(5000)
    answer = { json: [] }
    await store.getHistoricoCitas()
    expect(store.getListadoHistoricoCitas).toEqual([])
  })
})

describe('CitaPreviaStore.borrarCita', () => {
  it('replaces misCitas with exactly the citas of a 200 answer', async () => {
    const store = useCitaPreviaStore()
    const otra = { ...cita, id: 9002, fechaHora: '13/01/2027 10:00' }
    store.misCitas = [cita, otra]
    // The remaining appointments come inside `citas`, not as the body itself. The store does not
    // take 9001 out on its own; it adopts the list it is sent.
    answer = { json: { citas: [otra] } }
    await store.borrarCita(9001)
    expect(store.getCitas).toEqual([otra])
  })

  // The 409 carries an empty list that would wipe `misCitas` if the status were not looked at. The
  // two 200 answers lack a usable list, and here that means no change, whereas getCitasAsignadas
  // would file a body of the wrong shape as an empty list.
  it.each<[string, FakeAnswer]>([
    [
      'an error status carrying citas',
      { status: 409, json: { codigo_error: 7, descripcion: 'No', citas: [] } },
    ],
    ['a 200 without citas', { json: { respuesta: true } }],
    ['a 200 whose citas is not a list', { json: { citas: 'ninguna' } }],
  ])('keeps misCitas after %s', async (_case, hostile) => {
    const store = useCitaPreviaStore()
    store.misCitas = [cita]
    answer = hostile
    await store.borrarCita(9001)
    expect(store.getCitas).toEqual([cita])
  })
})
