/*
 * Checks the menu of diagnostic tests: its entries and their order, the navigation from one of
 * them, and the access to medical images. The image entry first shows a notice; once that is
 * accepted, the address is requested and either opened in the browser or replaced by a short
 * toast. Elements are looked up in the whole document, since the notice is checked on the body and
 * not inside the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type ScreenAnswer } from '@/test/mountScreen'
import PruebasDiagnosticas from './PruebasDiagnosticas.vue'
import { SIN_IMAGEN } from './imagenRadiologica.rules'

const IMAGEN = '/imagenradio/fileinfo'

/**
 * The default empty answer serves the test that never taps the image entry.
 */
async function menu(answer: ScreenAnswer = { json: {} }) {
  return mountScreen(PruebasDiagnosticas, {
    route: '/resultadoslaboratorio',
    answers: { [IMAGEN]: answer },
    before: () => {
      const login = useLoginStore()
      login.setUser({ id: 1, cip: 'IGCA620228330017' })
      login.token = 'tok'
      login.setClave(true)
    },
  })
}

/**
 * Gives undefined when no entry has the title; the optional click then does nothing and the later
 * expectations fail.
 */
const entrada = (titulo: string) =>
  [...document.querySelectorAll<HTMLElement>('.pruebas-diagnosticas__entrada')].find((e) =>
    e.textContent?.includes(titulo),
  )

describe('PruebasDiagnosticas', () => {
  it('shows the four entries in order, each leading to its screen', async () => {
    const screen = await menu()
    const titulos = [...document.querySelectorAll('.pruebas-diagnosticas__entrada')].map((e) =>
      e.textContent?.trim(),
    )
    expect(titulos).toEqual([
      'Pruebas COVID',
      'Analíticas laboratorio',
      'Informes radiología',
      'Imagen médica',
    ])
    entrada('Analíticas laboratorio')?.click()
    // Navigation finishes asynchronously, so the path is polled until it changes.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/analiticaslab'))
  })

  // Columns are the case, the answer, the address expected to open and the toast. In
  // `resultadoImagen`, the javascript: address is rejected and has no description, giving
  // SIN_IMAGEN; status 500 skips that branch and shows its own "Caído".
  it.each<[string, ScreenAnswer, string | null, string | null]>([
    [
      'an address',
      { json: { urlIdonia: 'https://imagenes.example.org/v?t=1', descripcion: null } },
      'https://imagenes.example.org/v?t=1',
      null,
    ],
    ['no address nor message', { json: { urlIdonia: null, descripcion: null } }, null, SIN_IMAGEN],
    ['a javascript: address', { json: { urlIdonia: 'javascript:alert(1)' } }, null, SIN_IMAGEN],
    ['an error', { status: 500, json: { codigo_error: 1, descripcion: 'Caído' } }, null, 'Caído'],
  ])(
    'the notice, then %s: the address opened or a short toast, the overlay down',
    async (_, answer, opened, toast) => {
      const screen = await menu(answer)
      entrada('Imagen médica')?.click()
      await flushPromises()
      const entendido = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Entendido',
      )
      expect(document.body.textContent).toContain(
        'Información adicional en apartado Preguntas Frecuentes',
      )
      // The request belongs to accepting the notice, so its path is checked after this click.
      entendido?.click()
      await flushPromises()
      expect(screen.paths()).toContain(IMAGEN)
      const abiertas = screen.platform.browser.open.mock.calls.map((c) => c[0])
      // Comparing the full list of calls also rules out a second opening, or any opening when a
      // toast is due.
      expect(abiertas).toEqual(opened ? [opened] : [])
      expect(toastState.current?.text ?? null).toBe(toast)
      if (toast) expect(toastState.current).toMatchObject({ timeout: 3000, draggable: true })
      expect(screen.wrapper.findComponent(PruebasDiagnosticas).vm.overlay).toBe(false)
    },
  )
})
