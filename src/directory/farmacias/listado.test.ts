// The pharmacy request shared between the navigation that enters the screen
// and the screen itself, and the rows prepared once per stored list.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { useFarmaciasStore } from './FarmaciasStore'
import { adelantarFarmacias, filasDe, respuestaFarmacias } from './listado'

/**
 * The accent and the capitals come back untouched in the stored list and in the rows, so the
 * assertions compare against this same record.
 */
const jose = { nombre: 'FARMACIA JOSÉ', direccion: 'Rúa do Paseo, 1', poblacion: 'Ourense' }

let net: FakeNetwork
/**
 * The network gets a function that reads this variable, so a test that reassigns it changes what
 * later requests receive without building a new network.
 */
let answer: FakeAnswer

beforeEach(() => {
  setPlatform(createFakePlatform())
  // A new Pinia gives each test a new store. Requests are remembered per store in a WeakMap, so
  // one left by an earlier test cannot be picked up here.
  setActivePinia(createPinia())
  useLoginStore().token = 'tok'
  answer = { json: [jose] }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('the pharmacy request', () => {
  it('is sent once: the screen waits for the one its navigation started', async () => {
    const early = adelantarFarmacias()
    // `toBe` compares the promises themselves: the first request is still out, so the second call
    // gets that same promise instead of sending another.
    expect(adelantarFarmacias()).toBe(early)
    const response = await respuestaFarmacias()
    expect(response?.status).toBe(200)
    expect(net.sent).toHaveLength(1)
    expect(useFarmaciasStore().getListadoFarmacias).toEqual([jose])
    // The list is held: a later navigation asks for nothing.
    adelantarFarmacias()
    expect(net.sent).toHaveLength(1)
  })

  it('shows a failure once: the same screen sees it, the next asks again', async () => {
    answer = 'no-answer'
    // The answer comes before the screen is shown: the screen still takes it.
    await adelantarFarmacias()
    // The failed request is settled but no screen has taken it, so this call takes it and sends
    // nothing. Being both taken and settled, it is then refused to the next call, which sends the
    // second request.
    expect(await respuestaFarmacias()).toBeUndefined()
    expect(net.sent).toHaveLength(1)
    answer = { json: [jose] }
    expect((await respuestaFarmacias())?.status).toBe(200)
    expect(net.sent).toHaveLength(2)
  })

  it('asks again when a navigation was given up after its request had failed', async () => {
    answer = 'no-answer'
    await adelantarFarmacias()
    answer = { json: [jose] }
    // The list is still empty and the earlier request is settled, so a new one goes out at once,
    // and the screen below takes that one, keeping the count at 2.
    adelantarFarmacias()
    expect(net.sent).toHaveLength(2)
    expect((await respuestaFarmacias())?.status).toBe(200)
    expect(net.sent).toHaveLength(2)
  })
})

describe('the rows of a stored list', () => {
  it('are made once per list, in the answer order', () => {
    const lista = [jose, { nombre: 'FARMACIA SOL' }]
    const filas = filasDe(lista)
    expect(filasDe(lista)).toBe(filas)
    expect(filas.entradas.map((f) => [f.posicion, f.nombre])).toEqual([
      [0, 'FARMACIA JOSÉ'],
      [1, 'FARMACIA SOL'],
    ])
    // Rows are remembered by the array's identity, not its contents: a copy with equal records
    // gets rows of its own.
    expect(filasDe([...lista])).not.toBe(filas)
  })
})
