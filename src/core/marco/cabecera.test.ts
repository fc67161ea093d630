/*
 * Runs a router over a two-screen table and reads the shared cabecera ref after each navigation,
 * to see when the header's code arrives.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '../navegacion/enrutador'
import type { AppRoute } from '../navegacion/ruta'
import { cabecera, esperarCabecera } from './cabecera'

const view = () => Promise.resolve({ render: () => null })
const table: AppRoute[] = [
  { key: 'entrar', path: '/entrar', title: 'Entrar', view, header: 'none' },
  { key: 'lista', path: '/lista', title: 'Lista', view },
]

describe('the header code', () => {
  it('is not loaded for a screen without a header, and is in before a screen with one shows', async () => {
    setActivePinia(createPinia())
    const router = createAppRouter(table, createMemoryHistory())
    esperarCabecera(router)
    // The screen without a header must come first: cabecera belongs to the module and stays set
    // once loaded, so the null check would fail after '/lista'.
    await router.push('/entrar')
    expect(cabecera.value).toBeNull()
    await router.push('/lista')
    expect(router.currentRoute.value.path).toBe('/lista')
    expect(cabecera.value).not.toBeNull()
  })
})
