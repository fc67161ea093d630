/*
 * Exercises the store's laboratory action without a screen, on a fake platform and network. A good
 * list is stored first and a bad body follows, which must leave the slot untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '@/test/fakeFetch'
import { hostileAnswers } from '@/test/hostile'
import { useAnaliticasLaboratorioStore } from './AnaliticasLaboratorioStore'

const kept = [{ numeroInforme: '1', fecha: '01-01-2024', descripcion: 'HEMOGRAMA' }]
let net: FakeNetwork
/**
 * Read by the network at each request, so reassigning it between two calls changes what the next
 * one receives.
 */
let answer: FakeAnswer

// A new Pinia for each test keeps a list stored by one from reaching another.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  useLoginStore().user = { id: 1, cip: 'IGCA620228330017' }
  net = fakeNetwork(() => answer)
})
afterEach(() => net.restore())

describe('AnaliticasLaboratorioStore', () => {
  it.each<[string, FakeAnswer]>([
    ...hostileAnswers.filter(([name]) => name !== 'an empty list'),
    ['reports whose members have the wrong types', { json: [{ numeroInforme: {}, fecha: 3 }] }],
    ['an object where the list belongs', { json: { informes: kept } }],
  ])('%s leaves a kept list as it was, and nothing throws', async (_, hostile) => {
    const store = useAnaliticasLaboratorioStore()
    answer = { json: kept }
    await store.getAnaliticasLaboratorio()
    answer = hostile
    // If the action threw, this await would reject and fail the test.
    await store.getAnaliticasLaboratorio()
    expect(store.getListadoAnaliticasLaboratorio).toEqual(kept)
  })

  it('sends nothing without a signed-in patient code', async () => {
    // Replaces the user set in `beforeEach` with one that has no `cip`; the action then resolves
    // to undefined.
    useLoginStore().user = {}
    expect(await useAnaliticasLaboratorioStore().getAnaliticasLaboratorio()).toBeUndefined()
    expect(net.sent).toHaveLength(0)
  })
})
