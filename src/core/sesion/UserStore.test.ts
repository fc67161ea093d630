/*
 * Checks how the user store fetches the health card and the virtual card, and what its getters
 * make of the replies. Before each test the store is given a code and a birth date, which the card
 * request sends; the virtual card request uses the code passed to it. Tests set `answer` before
 * calling an action, then compare the request in `net`, the raw card held in the store and the
 * renamed view of it. The two tables at the end decide which replies may replace a held card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './UserStore'
import { tarjetaVirtualCorrecta } from './tarjeta'
import { apiBaseUrl } from '../configuracion/opciones'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'

const CIP = 'IGCA620228330017'
/**
 * Leaves out members such as `localidad` and `cias`, so the tests can see the getters fill the
 * gaps with ''.
 */
const tarjeta = {
  nombre: 'ROSA',
  apellido1: 'IGLESIAS',
  apellido2: 'CASTRO',
  dni: '76543210P',
  cip: CIP,
  sexo: 'MUJER',
  centroNombre: 'CENTRO DE SALUD DE O CARBALLIÑO',
  telefonoCentroCitaPrevia: '988 270 510',
  indicadorFarmacia: 'TSI 002',
  topadoFarmacia: '8,23 €',
}
const virtual = {
  identTSV: 'TSV-1',
  nombre: 'ROSA',
  codError: 0,
  qrcode: 'data:image/png;base64,AAAA',
  barcode: 'https://tsv.example/b.png',
}

let net: FakeNetwork
let answer: FakeAnswer

// `answer` is not reset here and would carry over from the test before, so a test that sends a
// request assigns its own first.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  useUserStore().setUserData({ cip: CIP, fechaNacimiento: '28/02/1962', dni: '76543210P' })
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('UserStore health card', () => {
  it('asks for the card with a form body of its own code and birth date', async () => {
    answer = { json: tarjeta }
    const store = useUserStore()
    await store.tarjetaSanitaria()
    // The body is form-encoded, which turns the slashes of the date into %2F: 28/02/1962 is sent
    // as 28%2F02%2F1962.
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/tarjetaCipFecha`,
      body: `cip=${CIP}&fecha=28%2F02%2F1962`,
    })
    expect(net.last().headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(store.getPaciente).toMatchObject({
      apellido1: 'IGLESIAS',
      dni: '76543210P',
      sexo: 'MUJER',
      localidad: '',
    })
    // The getter renames as it copies: `centroNombre` becomes `nombreCentro`, and
    // `telefonoCentroCitaPrevia` becomes `telCitaPrevia`.
    expect(store.getAsistencia).toMatchObject({
      nombreCentro: tarjeta.centroNombre,
      telCitaPrevia: '988 270 510',
      cias: '',
    })
    expect(store.getPrestacion).toEqual({
      indicadorFarmacia: 'TSI 002',
      indicadorFarmaciaDescripcion: '',
      topadoFarmacia: '8,23 €',
      topadoFarmaciaDescripcion: '',
    })
  })

  it('asks for the virtual card with the given code as query and renames the images', async () => {
    answer = { json: virtual }
    const store = useUserStore()
    await store.tarjetaSanitariaVirtual(CIP)
    // This is a POST without a body; the code travels in the query.
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: `${apiBaseUrl}/serviciosORV/v2/datosTSV?cip=${CIP}`,
      body: undefined,
    })
    expect(store.getTarjetaSanitariaVirtual).toMatchObject({
      identTSV: 'TSV-1',
      codError: 0,
      imgQRCode: virtual.qrcode,
      imgBarCode: virtual.barcode,
    })
    // `toMatchObject` overlooks extra members, so the absence of the old name needs a check of its
    // own.
    expect(store.getTarjetaSanitariaVirtual).not.toHaveProperty('qrcode')
  })

  // The store holds a code from `beforeEach`, yet the action does not fall back on it when its
  // argument is undefined.
  it('sends no virtual-card request without a code', async () => {
    expect(await useUserStore().tarjetaSanitariaVirtual(undefined)).toBeUndefined()
    expect(net.sent).toHaveLength(0)
  })

  // Hostile answers: nothing throws, a held card is replaced only by an answer that gives a card.
  it.each<[string, FakeAnswer, 'kept' | Record<string, string>]>([
    [
      'an error body',
      { status: 404, json: { codigo_error: 4041, descripcion: 'No existe' } },
      'kept',
    ],
    ['an error code with status 200', { json: { codigo_error: 500, nombre: 'X' } }, 'kept'],
    ['a record without card data', { json: { otra: 'cosa', nombre: '  ' } }, 'kept'],
    ['a card with status 500', { status: 500, json: tarjeta }, 'kept'],
    [
      'wrong member types',
      { json: { nombre: 7, dni: null, sexo: ['M'], cip: { a: 1 } } },
      { nombre: '7' },
    ],
    ['a list', { json: [tarjeta] }, 'kept'],
    ['null', { json: null }, 'kept'],
    ['a string', { json: 'tarjeta' }, 'kept'],
    ['an HTML 500', { status: 500, text: '<html>Error</html>', contentType: 'text/html' }, 'kept'],
    ['no answer', 'no-answer', 'kept'],
    [
      'a huge text member',
      { json: { nombre: 'A'.repeat(200_000) } },
      { nombre: 'A'.repeat(200_000) },
    ],
  ])('the card answered with %s', async (_, hostile, expected) => {
    const store = useUserStore()
    // A valid card is loaded first, so that "kept" means this card survived and not merely that
    // nothing was stored.
    answer = { json: tarjeta }
    await store.tarjetaSanitaria()
    answer = hostile
    await store.tarjetaSanitaria()
    // A new card replaces the old one whole, without merging. For the wrong member types the
    // result is just `{ nombre: '7' }`: the number becomes text, while the null, the list and the
    // object are dropped.
    expect(store.tarjeta).toEqual(expected === 'kept' ? tarjeta : expected)
    expect(typeof store.getPaciente.nombre).toBe('string')
  })

  // The number 0 and the text '0' both count as correct; '01', null and a missing code do not. A
  // readable reply with `codError` 1 is still judged as a card, whereas a 500 or no answer leaves
  // the store without one.
  it.each<[string, FakeAnswer, boolean | 'kept']>([
    ['codError as text "0"', { json: { ...virtual, codError: '0' } }, true],
    ['codError 1', { json: { codError: 1, descError: 'No vigente' } }, false],
    ['no codError', { json: { identTSV: 'X' } }, false],
    ['codError null', { json: { codError: null } }, false],
    ['codError "01"', { json: { codError: '01' } }, false],
    ['images that are not text', { json: { codError: 0, qrcode: 5, barcode: {} } }, true],
    ['an HTML 500', { status: 500, text: '<html/>', contentType: 'text/html' }, 'kept'],
    ['no answer', 'no-answer', 'kept'],
  ])('the virtual card answered with %s', async (_, hostile, correcta) => {
    const store = useUserStore()
    answer = hostile
    await store.tarjetaSanitariaVirtual(CIP)
    // No virtual card was loaded earlier in this test, so "kept" shows as null.
    if (correcta === 'kept') expect(store.tarjetaVirtual).toBeNull()
    else expect(tarjetaVirtualCorrecta(store.tarjetaVirtual)).toBe(correcta)
    // The getter may give nothing when no card is held. When it gives a view, an image sent as 5
    // or {} must not come through as it is: the member is text or undefined.
    const vista = store.getTarjetaSanitariaVirtual
    if (vista) {
      expect(vista.imgQRCode === undefined || typeof vista.imgQRCode === 'string').toBe(true)
    }
  })
})
