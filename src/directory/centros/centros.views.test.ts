/*
 * Mounts the kinds screen and the centres screen against canned answers, then checks the text
 * shown, the paths requested and the route reached. A first visit starts from `session`, which
 * brings the answers and a signed-in user. A later visit passes the earlier screen as `continues`,
 * so its request log and store contents carry over; that is how the tests tell a cached list from
 * one asked for again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, type Screen, type ScreenOptions } from '@/test/mountScreen'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useCentrosStore } from './CentrosStore'
import TiposCentros from './TiposCentros.vue'
import CentrosView from './CentrosView.vue'

const tipos = {
  consultas: [{ id: 1, tipo: 'CENTROS DE SALUD' }],
  urgencias: [
    { id: 3, tipo: 'URGENCIAS ATENCIÓN PRIMARIA' },
    { id: 5, tipo: 'URGENCIAS HOSPITALES' },
  ],
}
/**
 * Without `tipoIconoId`, `iconoCentro` falls back to `tipo`, so this centre gets icon 3, while
 * `pac2` gets icon 4 from its own field. Both have kind 3, and the first record's kind decides the
 * slot the list is filed in.
 */
const pac = {
  id: 301,
  tipo: 3,
  nombre: 'PAC DE VERÍN',
  direccion: 'Avenida Luís Espada, 33',
  localidad: 'Verín',
}
const pac2 = {
  id: 302,
  tipo: 3,
  tipoIconoId: 4,
  nombre: 'PAC DE OURENSE',
  direccion: 'Rúa Pena Trevinca',
  localidad: 'Ourense',
}

/**
 * Kind 1 has no centres answer here: the failed-request test depends on that gap.
 */
const session: ScreenOptions = {
  answers: {
    '/tiposCentrosAPP': { json: tipos },
    '/centrosPorTipo/3': { json: [pac, pac2] },
    '/centrosPorTipo/5': { json: [] },
  },
  before: () => {
    useLoginStore().setUser({ id: 1 })
    useLoginStore().token = 'tok'
    useLoginStore().auth = true
  },
}

/**
 * Opens the centres screen for one kind, given both in the route state and as the store's
 * `tipoActual`. Pass `earlier`, already unmounted, to make it a second visit of the same run.
 */
async function centros(tipo: { id: number; tipo: string } | undefined, earlier?: Screen) {
  const screen = await mountScreen(CentrosView, {
    route: '/centros/tipoCentros',
    routeState: { tipo },
    ...(earlier ? { continues: earlier } : session),
    // This key replaces the `before` spread in from `session`, so the sign-in has to be called by
    // hand; a continued visit is signed in already.
    before: () => {
      if (!earlier) session.before?.()
      useCentrosStore().setTipoActual(tipo)
    },
  })
  await flushPromises()
  return screen
}

describe('health centres', () => {
  it('"/centros/3" opens primary-care emergencies at once, in place of the deep route', async () => {
    const screen = await mountScreen(TiposCentros, { route: '/centros/3', ...session })
    // The redirect is asynchronous, so the path is polled before title, state and store are read.
    await vi.waitFor(() =>
      expect(screen.router.currentRoute.value.path).toBe('/centros/tipoCentros'),
    )
    expect(screen.router.currentRoute.value.meta.title).toBe('URGENCIAS ATENCIÓN PRIMARIA')
    expect(screen.router.options.history.state.tipo).toEqual({
      id: 3,
      tipo: 'URGENCIAS ATENCIÓN PRIMARIA',
    })
    expect(useCentrosStore().tipoActual).toBe(3)
  })

  it('lists the kinds of both lists in order, and asks for them on every visit', async () => {
    const first = await mountScreen(TiposCentros, { route: '/centros', ...session })
    const names = first.wrapper.findAll('.directorio-tipos__nombre').map((n) => n.text())
    expect(names).toEqual([
      'CENTROS DE SALUD',
      'URGENCIAS ATENCIÓN PRIMARIA',
      'URGENCIAS HOSPITALES',
    ])
    first.wrapper.unmount()
    await mountScreen(TiposCentros, { route: '/centros', continues: first })
    // The log of `first` also counts the continued visit, hence two requests.
    expect(first.paths().filter((p) => p === '/tiposCentrosAPP')).toHaveLength(2)
  })

  it('searches name, address and locality without accents; a second visit asks nothing', async () => {
    const kind = { id: 3, tipo: 'URGENCIAS ATENCIÓN PRIMARIA' }
    const first = await centros(kind)
    const input = first.wrapper.find('input[placeholder="Buscar urgencias atención primaria"]')
    // Typed without the accent, "verin" must still match "VERÍN"; no searched field of the other
    // centre contains it.
    await input.setValue('verin')
    expect(first.wrapper.text()).toContain('PAC DE VERÍN')
    expect(first.wrapper.text()).not.toContain('PAC DE OURENSE')
    const imagenes = first.wrapper
      .findAll('.directorio-fila__imagen')
      .map((i) => i.attributes('src'))
    expect(imagenes).toHaveLength(1)
    first.wrapper.unmount()
    const second = await centros(kind, first)
    // One request over both visits: the second one is served from slot 3 of the store.
    expect(second.paths().filter((p) => p.startsWith('/centrosPorTipo'))).toHaveLength(1)
    // The centre filtered out before is listed again, so the search text does not outlive the
    // visit.
    expect(second.wrapper.text()).toContain('PAC DE OURENSE')
  })

  it('shows no search field for hospitals, and a message for a kind without centres', async () => {
    // An empty list files nothing in the store, so slot 5 stays unset even after a good answer;
    // the screen must still end its loading state.
    const { wrapper } = await centros({ id: 5, tipo: 'URGENCIAS HOSPITALES' })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toContain('No existen centros de este tipo para mostrar')
    expect(wrapper.find('[aria-label="Cargando centros"]').exists()).toBe(false)
  })

  it('after a failed request: a message, no placeholders, and the next visit asks again', async () => {
    const kind = { id: 1, tipo: 'CENTROS DE SALUD' }
    const first = await centros(kind)
    expect(first.wrapper.text()).toContain('No se han podido obtener los centros de este tipo')
    expect(first.wrapper.find('[aria-label="Cargando centros"]').exists()).toBe(false)
    first.wrapper.unmount()
    // The answer is added between the visits, so only a new request can bring this centre onto the
    // screen.
    first.answers['/centrosPorTipo/1'] = {
      json: [{ id: 101, tipo: 1, nombre: 'CENTRO DE SALUD O COUTO' }],
    }
    const second = await centros(kind, first)
    expect(second.wrapper.text()).toContain('CENTRO DE SALUD O COUTO')
  })
})
