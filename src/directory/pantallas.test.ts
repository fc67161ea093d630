// Screens of the directory that several routes show, as the shell shows them
// (a router view): every navigation that lands on one starts it afresh.

import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, Transition } from 'vue'
import { RouterView } from 'vue-router'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type Screen, type ScreenOptions } from '@/test/mountScreen'

/** The shell's content area: the route's view, faded in and out. */
const Shell = defineComponent({
  // With `out-in` the leaving view goes before the next one enters. The null branch covers the
  // moments when the router view has no component to show.
  render: () =>
    h(RouterView, null, {
      default: ({ Component }: { Component: unknown }) =>
        h(Transition, { name: 'app-fade', mode: 'out-in' }, () =>
          Component ? h(Component as never) : null,
        ),
    }),
})

/**
 * The ids tie the fixtures together: kind 4 here is the key '4' of the centres below, and becomes
 * the answer to "/centrosPorTipo/4".
 */
const tiposCentros = {
  consultas: [{ id: 1, tipo: 'CENTROS DE SALUD' }],
  urgencias: [
    { id: 3, tipo: 'URGENCIAS ATENCIÓN PRIMARIA' },
    { id: 4, tipo: 'HOSPITALES' },
  ],
}
const centrosPorTipo: Record<string, unknown[]> = {
  '1': [{ id: 11, tipo: 1, nombre: 'CENTRO DE SALUD O COUTO', localidad: 'Ourense' }],
  '3': [{ id: 31, tipo: 3, nombre: 'PAC DE VERÍN', localidad: 'Verín' }],
  '4': [{ id: 41, tipo: 4, nombre: 'HOSPITAL DE VERÍN', localidad: 'Verín' }],
}
const temas = {
  tipos: [
    { id: 1, tipo: 'Cita previa' },
    { id: 2, tipo: 'Tarjeta sanitaria' },
  ],
}
const preguntasDe: Record<string, string> = {
  '1': '¿Cómo pido cita?',
  '2': '¿Qué hago si pierdo mi tarjeta?',
}

/**
 * The question answer is a function because it depends on the request: `idTipo` selects the text,
 * so the page shows which topic was really asked for. The centre lists need no such logic, as each
 * kind has its own path.
 */
const session: ScreenOptions = {
  answers: {
    '/tiposCentrosAPP': { json: tiposCentros },
    '/tipos': { json: temas },
    '/faqTipo': (request) => {
      const id = new URL(request.url).searchParams.get('idTipo') ?? ''
      return {
        json: { faqs: [{ pregunta: preguntasDe[id], respuesta: '<p>R</p>', active: true }] },
      }
    },
    ...Object.fromEntries(
      Object.entries(centrosPorTipo).map(([id, lista]) => [
        `/centrosPorTipo/${id}`,
        { json: lista },
      ]),
    ),
  },
  before: () => {
    useLoginStore().setUser({ id: 1 })
    useLoginStore().token = 'tok'
    useLoginStore().auth = true
  },
}

async function shell(route: string): Promise<Screen> {
  return mountScreen(Shell, { route, ...session })
}

/** Waits for a navigation to end and the screen it shows to settle. */
async function settled(): Promise<void> {
  // Views are loaded by dynamic import, so the imports must settle first. Only then can the
  // promises started by the mounted view be flushed.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function tap(screen: Screen, name: string): Promise<void> {
  // The entries appear once their list has been answered, so the helper polls for the label. It
  // then looks the element up again, to click the one currently on the page. The name must match
  // the label exactly, capitals included.
  await vi.waitFor(() => expect(screen.wrapper.find(`[aria-label="${name}"]`).exists()).toBe(true))
  await screen.wrapper.find(`[aria-label="${name}"]`).trigger('click')
  await settled()
}

/**
 * Reads the title from the current route, not from the page: the shell mounted here draws no
 * header.
 */
const title = (screen: Screen) => screen.router.currentRoute.value.meta.title
/**
 * Matches by prefix, so a short path also counts longer ones: "/tipos" would include
 * "/tiposCentrosAPP".
 */
const requests = (screen: Screen, path: string) =>
  screen.paths().filter((p) => p.startsWith(path)).length

describe('a screen that several routes show', () => {
  it('the questions of the topic last chosen, on their fixed path: asked again, no topic header', async () => {
    // Choosing the topic first matters: the fixed path visited later names no topic, and shows the
    // questions of the last one chosen.
    const screen = await shell('/faq')
    await tap(screen, 'Cita previa')
    await vi.waitFor(() => expect(screen.wrapper.find('h2').text()).toBe('Cita previa'))
    expect(requests(screen, '/faqTipo')).toBe(1)

    await screen.router.push('/preguntasfrecuentesdetalle')
    await settled()
    // The second request is the proof that the view started afresh. Had it been kept in place, the
    // count would have stayed at 1 with the same questions still on the page.
    await vi.waitFor(() => expect(requests(screen, '/faqTipo')).toBe(2))
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('¿Cómo pido cita?'))
    expect(screen.wrapper.find('h2').exists()).toBe(false)
  })

  it('the kinds of centres, then "/centros/3": the primary-care emergencies open', async () => {
    const screen = await shell('/centros')
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('CENTROS DE SALUD'))
    // This goes straight to the address without tapping an entry, so both the title and the list
    // must be worked out from the 3 in the path.
    await screen.router.push('/centros/3')
    await settled()
    await vi.waitFor(() => expect(title(screen)).toBe('URGENCIAS ATENCIÓN PRIMARIA'))
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('PAC DE VERÍN'))
  })

  it('back from "/centros/3" to an older kind: that kind’s name and list', async () => {
    const screen = await shell('/centros')
    // Opens the older kind by tapping, so its history entry carries the name and record that going
    // back must recover.
    await tap(screen, 'HOSPITALES')
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('HOSPITAL DE VERÍN'))
    expect(title(screen)).toBe('HOSPITALES')

    await screen.router.push('/centros/3')
    await settled()
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('PAC DE VERÍN'))
    expect(title(screen)).toBe('URGENCIAS ATENCIÓN PRIMARIA')

    // Going back gives no promise to wait for, so the next line polls until the hospital list is
    // shown.
    screen.router.back()
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('HOSPITAL DE VERÍN'))
    expect(title(screen)).toBe('HOSPITALES')
    // Checked after the hospital list has appeared, so it shows that the other kind's rows were
    // replaced and not merely added to.
    expect(screen.wrapper.text()).not.toContain('PAC DE VERÍN')
    // Hospitals have no search field.
    expect(screen.wrapper.find('input').exists()).toBe(false)

    // Each kind's list was asked for once. (Going forward again is a journey's:
    // the memory history drops the entries ahead when one is replaced.)
    expect(requests(screen, '/centrosPorTipo/4')).toBe(1)
    expect(requests(screen, '/centrosPorTipo/3')).toBe(1)
  })

  it('a centre’s map, then the fixed map route: the centre is not shown again', async () => {
    const screen = await shell('/centros')
    await tap(screen, 'CENTROS DE SALUD')
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('CENTRO DE SALUD O COUTO'))
    // Kind 1 has a single centre in the fixtures, so the first row button is certain to be the
    // expected one.
    await screen.wrapper.find('.directorio-fila__boton').trigger('click')
    await settled()
    await vi.waitFor(() => expect(title(screen)).toBe('CENTRO DE SALUD O COUTO'))
    expect(screen.wrapper.text()).toContain('CENTRO DE SALUD O COUTO')

    // The fixed map route carries no place.
    await screen.router.push('/mapa/42/-7')
    await settled()
    // The absence is polled because the earlier screen may still be on the page just after the
    // navigation. A view kept in place would go on showing the centre's record and never pass.
    await vi.waitFor(() => expect(screen.wrapper.text()).not.toContain('CENTRO DE SALUD O COUTO'))
  })
})
