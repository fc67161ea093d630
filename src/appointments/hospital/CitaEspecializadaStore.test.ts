/*
 * Drives the hospital appointments store through a fake network and checks both the request it
 * sends and the list it holds afterwards. The network callback reads `answer` at the time of each
 * request, so a test can load a good list, change `answer` and call the action again. That
 * sequence shows that a bad answer clears earlier appointments. A new Pinia before each test keeps
 * the stored list and the login from carrying over.
 */
import { esperarSinDireccion } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiBaseUrl } from '@/core/configuracion/opciones'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { HUGE, hostileAnswers } from '@/test/hostile'
import { useCitaEspecializadaStore } from './CitaEspecializadaStore'

const CIP = 'IGCA620228330017'
/**
 * Day and time as text are enough for a well-formed record; the tests below spread this one and
 * spoil or add single members.
 */
const cita = {
  fechaCita: '14/01/2027',
  horaCita: '09:30',
  especialidad: 'Cardiología',
  centro: 'HOSPITAL DE LA VEGA',
  tipoCita: 'consulta',
}

let net: FakeNetwork
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  // Must come before `useLoginStore()`, which attaches to the active Pinia.
  setActivePinia(createPinia())
  answer = { json: [cita] }
  net = fakeNetwork(() => answer)
  const login = useLoginStore()
  // Takes the shape of a service answer; the `access_token` in it is what the request later
  // carries as "Bearer tok".
  login.setToken({ status: 200, data: { access_token: 'tok' } })
  login.user = { id: 1, cip: CIP }
})
afterEach(() => net.restore())

describe('getAllPruebasConsultas', () => {
  it('posts the patient code from the catalogue address with the bearer token, and keeps the list', async () => {
    const store = useCitaEspecializadaStore()
    const response = await store.getAllPruebasConsultas()
    // Although the method is POST, the patient code travels in the query and the body stays
    // undefined.
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/serviciosORV/v2/listadoCitasHospitalarias?cip=${CIP}`,
      headers: { authorization: 'Bearer tok' },
      body: undefined,
    })
    expect(response).toEqual({ status: 200, data: [cita] })
    expect(store.getListaPruebasConsultas).toEqual([cita])
  })

  it('reads the catalogue at the time of sending', async () => {
    // The store looks the address up inside the action, so a catalogue changed after start-up
    // applies to the next request.
    useConfigStore().listadoUrl.getListaPruebasConsultasCIP = '/otro/citasHospital'
    await useCitaEspecializadaStore().getAllPruebasConsultas()
    expect(net.last().url).toBe(`${apiBaseUrl}/otro/citasHospital?cip=${CIP}`)
  })

  // The last column tells whether the case should log a warning about the missing address.
  it.each([
    ['without a patient code', () => (useLoginStore().user = { id: 1 }), false],
    [
      'without a catalogue address',
      () => delete useConfigStore().listadoUrl.getListaPruebasConsultasCIP,
      true,
    ],
  ])('sends nothing %s, and empties the list', async (_case, prepare, sinDireccion) => {
    const store = useCitaEspecializadaStore()
    // State starts empty, so the list is filled by hand first; otherwise an empty result would
    // prove nothing.
    store.listaPruebasConsultas = [cita]
    prepare()
    // The expectation is set up before the call, or the warning would go by uncounted.
    const warn = sinDireccion ? esperarSinDireccion() : undefined
    expect(await store.getAllPruebasConsultas()).toBeUndefined()
    if (warn) expect(warn).toHaveBeenCalledOnce()
    expect(net.sent).toHaveLength(0)
    expect(store.getListaPruebasConsultas).toEqual([])
  })

  it('a later list replaces the earlier one as a whole', async () => {
    const store = useCitaEspecializadaStore()
    await store.getAllPruebasConsultas()
    answer = { json: [] }
    await store.getAllPruebasConsultas()
    expect(store.getListaPruebasConsultas).toEqual([])
  })

  it.each<[string, FakeAnswer]>([
    ...hostileAnswers,
    ['an error record', { status: 500, json: { codigo_error: 7, descripcion: 'Sin servicio' } }],
    ['an error record with 200', { json: { codigo_error: 7, descripcion: 'Sin servicio' } }],
    ['an error record without descripcion', { status: 404, json: { codigo_error: 8 } }],
    ['a list with an error status', { status: 500, json: [cita] }],
    ['a record instead of a list', { json: cita }],
    ['records with wrong member types', { json: [{ ...cita, fechaCita: 14012027 }] }],
    ['records with nulls for day and time', { json: [{ ...cita, fechaCita: null }] }],
    ['a list of lists', { json: [[cita]] }],
    ['a huge list of texts', { json: Array.from({ length: HUGE }, () => 'cita') }],
  ])('%s: no throw, and no earlier appointment stays', async (_case, hostile) => {
    const store = useCitaEspecializadaStore()
    // A good answer loads one appointment first, so the empty list at the end can only come from
    // the hostile answer that follows.
    await store.getAllPruebasConsultas()
    answer = hostile
    await store.getAllPruebasConsultas()
    expect(store.getListaPruebasConsultas).toEqual([])
  })

  it('keeps only the well-formed records of a mixed list, and a huge one whole', async () => {
    const store = useCitaEspecializadaStore()
    // Two of the five elements stay: `medico` may be text, null or absent, but the number 3
    // rejects its record, and null and 'x' are not records.
    answer = { json: [null, cita, { ...cita, medico: 3 }, 'x', { ...cita, medico: null }] }
    await store.getAllPruebasConsultas()
    expect(store.getListaPruebasConsultas).toEqual([cita, { ...cita, medico: null }])
    answer = { json: Array.from({ length: HUGE }, () => cita) }
    await store.getAllPruebasConsultas()
    expect(store.getListaPruebasConsultas).toHaveLength(HUGE)
  })
})
