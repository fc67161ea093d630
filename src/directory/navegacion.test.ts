/*
 * Opens run-time routes on a real router with an in-memory history and checks the resulting path,
 * title and record. Each test starts on "/centros" with a new router, so routes added by one test
 * are not there for the next. The cases cover copying the record, keeping a single route per path
 * when names change, and normalising the path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter } from '@/core/navegacion/enrutador'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { abrirRuta, paramDeRuta } from './navegacion'

const View = defineComponent({ template: '<div />' })
const view = async () => View

let router: Router

beforeEach(async () => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  // The second fixed route has the title HOSPITALES on purpose: a run-time route opened with that
  // name must not be confused with it.
  router = createAppRouter(
    [
      { key: 'lista', path: '/centros', title: 'Centros Sanitarios', view },
      { key: 'otra', path: '/otra', title: 'HOSPITALES', view },
    ],
    createMemoryHistory(),
  )
  await router.push('/centros')
})

/**
 * Looks at all registered routes, so a route left behind under an earlier name would raise the
 * count to 2.
 */
const count = (path: string) => router.getRoutes().filter((r) => r.path === path).length

describe('run-time routes', () => {
  it('navigates by name with a copy of the record in the history state', async () => {
    const tipo = { id: 4, tipo: 'HOSPITALES' }
    await abrirRuta(router, { path: '/centros/tipoCentros' }, 'HOSPITALES', view, { tipo })
    const route = router.currentRoute.value
    expect(route.path).toBe('/centros/tipoCentros')
    // Named like a fixed route of another path, it still is its own.
    expect(route.meta.title).toBe('HOSPITALES')
    expect(paramDeRuta(router, 'tipo')).toEqual(tipo)
    // Equal but not the same object: later changes to the caller's record cannot reach the one
    // kept in the history.
    expect(paramDeRuta(router, 'tipo')).not.toBe(tipo)
  })

  it('uses a name again as it is, and keeps one route per path so going back finds its own', async () => {
    await abrirRuta(router, { path: '/centros/tipoCentros' }, 'A', view, {})
    await abrirRuta(router, { path: '/centros/tipoCentros' }, 'A', view, {})
    expect(count('/centros/tipoCentros')).toBe(1)
    await router.push('/centros')
    // The name B needs its own route, so the one named A is removed before B's is added and the
    // count stays at 1. The map opened next has another path and leaves B's route alone.
    await abrirRuta(router, { path: '/centros/tipoCentros' }, 'B', view, { tipo: { id: 2 } })
    expect(count('/centros/tipoCentros')).toBe(1)
    await abrirRuta(router, { path: '/centros/detalleMapa' }, 'Centro de B', view, {})
    router.back()
    // `back()` returns nothing to wait for, so a short pause lets the navigation finish.
    await new Promise((r) => setTimeout(r, 10))
    expect(router.currentRoute.value.meta.title).toBe('B')
    expect(paramDeRuta(router, 'tipo')).toEqual({ id: 2 })
  })

  it('stores the path without its trailing "/"', async () => {
    await abrirRuta(router, { path: '/preguntasfrecuentes/detalle/' }, 'Cita previa', view, {})
    expect(router.currentRoute.value.path).toBe('/preguntasfrecuentes/detalle')
  })
})
