/*
 * Checks the reports menu: its entries, where three of them lead, and the fourth, which downloads
 * the clinical history summary. `menu` mounts the screen with a signed-in user, the switch that
 * shows the summary entry and, unless told otherwise, a catalogue address for it. The summary
 * tests then tap the entry, let the promises settle and look at the saved file, the toast and the
 * busy layer. Elements are looked up in the document and not through the wrapper.
 */
import { esperarSinDireccion } from '@/test/consola'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useConfigStore } from '@/core/configuracion/configStore'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import { SIN_HISTORIA } from './historiaClinica.rules'
import MisInformes from './MisInformes.vue'

const CIP = 'IGCA620228330017'
/**
 * Serves as both the catalogue entry and the key of the scripted answer; the two must match for
 * the request to be answered.
 */
const HISTORIA = '/serviciosORV/v2/historiaClinicaResumida'

/**
 * By default the entry is shown, the address is known and the answer is an empty object, which is
 * not a complete summary. `held` keeps the answer back until `release()`.
 */
async function menu(
  opciones: { mostrar?: boolean; answer?: ScreenAnswer; catalogo?: boolean; held?: boolean } = {},
) {
  const { mostrar = true, answer = { json: {} }, catalogo = true, held = false } = opciones
  return mountScreen(MisInformes, {
    route: '/misInformes',
    answers: { [HISTORIA]: answer },
    held: held ? [HISTORIA] : [],
    before: () => {
      const login = useLoginStore()
      login.setUser({ id: 1, cip: CIP })
      login.token = 'tok'
      login.setClave(true)
      const config = useConfigStore()
      // Spread over the current configuration so that only this switch changes.
      config.configuracion = { ...config.configuracion, mostrarHCDResumida: mostrar }
      // Without this entry the summary has no address and its request is never sent.
      if (catalogo)
        config.listadoUrl = { ...config.listadoUrl, getHistoriaClinicaResumidaCIP: HISTORIA }
    },
  })
}

const entradas = () =>
  [...document.querySelectorAll<HTMLElement>('.mis-informes__entrada')].map((e) =>
    e.textContent?.trim(),
  )
/**
 * Null when the entry is not drawn. The tests click through `?.`, so a missing entry shows up in
 * the expectations that follow, not as an error on the click.
 */
const historia = () => document.querySelector<HTMLElement>('.mis-informes__historia')
/** The busy layer over the menu, as drawn, and the view's own flag. */
type Menu = Awaited<ReturnType<typeof menu>>
/**
 * Returns the view's flag after asserting that the drawn progress bar agrees with it, so each call
 * is a check in itself. The cast is needed because the component's type does not expose `overlay`.
 */
function overlayArriba(screen: Menu): boolean {
  const flag = (screen.wrapper.findComponent(MisInformes).vm as unknown as { overlay: boolean })
    .overlay
  const drawn = document.querySelector('.mis-informes__overlay [role="progressbar"]') !== null
  expect(drawn).toBe(flag)
  return flag
}

describe('MisInformes', () => {
  // The lists are compared whole, which fixes the order of the entries and puts the summary last.
  it.each([
    [false, ['Informes de hospitalización', 'Informes de consultas', 'Informes de urgencias']],
    [
      true,
      [
        'Informes de hospitalización',
        'Informes de consultas',
        'Informes de urgencias',
        'Historia Clínica Resumida',
      ],
    ],
  ])('with the summary switched %s shows these entries', async (mostrar, titulos) => {
    await menu({ mostrar })
    expect(entradas()).toEqual(titulos)
  })

  it.each([
    ['Informes de hospitalización', '/informesHospitalizacion'],
    ['Informes de consultas', '/informesConsultas'],
    ['Informes de urgencias', '/informesUrgencias'],
  ])('"%s" opens %s', async (titulo, path) => {
    const screen = await menu()
    const entrada = [...document.querySelectorAll<HTMLElement>('.mis-informes__entrada')].find(
      (e) => e.textContent?.trim() === titulo,
    )
    entrada?.click()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe(path))
  })

  it('opens a complete summary as HistoriaClinicaResumida.pdf, with the user’s code, no toast', async () => {
    const screen = await menu({
      answer: { json: { descripcion: 'Historia', pdf: 'JVBERi0xLjQK' } },
    })
    historia()?.click()
    await flushPromises()
    // Gives the save started by the tap one more turn of the event loop before the file call is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(new URL(screen.net.last().url).searchParams.get('cip')).toBe(CIP)
    expect(screen.platform.files.writeBase64).toHaveBeenCalledWith(
      'HistoriaClinicaResumida.pdf',
      'JVBERi0xLjQK',
    )
    expect(toastState.current).toBeNull()
    expect(overlayArriba(screen)).toBe(false)
  })

  // An undefined answer stands for a catalogue without the address. A PDF opens only with status
  // 200, a text `descripcion` and a PDF that is not blank; failing that, the toast shows
  // `descripcion` if it has text and SIN_HISTORIA if not. So an empty `pdf` with `Historia` shows
  // `Historia`, and a PDF without `descripcion` is not opened. No response at all gives
  // ERROR_GENERICO.
  it.each<[string, ScreenAnswer | undefined, string]>([
    [
      'a null pdf with a message',
      { json: { descripcion: 'Todavía no disponible', pdf: null } },
      'Todavía no disponible',
    ],
    ['nulls', { json: { descripcion: null, pdf: null } }, SIN_HISTORIA],
    ['an empty pdf', { json: { descripcion: 'Historia', pdf: '' } }, 'Historia'],
    ['a pdf without descripcion', { json: { pdf: 'JVBERi0xLjQK' } }, SIN_HISTORIA],
    ['an error record', { status: 500, json: { codigo_error: 1, descripcion: 'Caído' } }, 'Caído'],
    [
      'an HTML 500 page',
      { status: 500, text: '<html>Error</html>', contentType: 'text/html' },
      SIN_HISTORIA,
    ],
    ['a list', { json: [] }, SIN_HISTORIA],
    ['no answer', 'no-answer', ERROR_GENERICO],
    ['no address in the catalogue', undefined, ERROR_GENERICO],
  ])('%s: the short toast, nothing saved, the overlay down', async (_, answer, texto) => {
    // The expected console warning is set up before the tap that causes it, and only for the case
    // without an address.
    const sinDireccion = answer === undefined ? esperarSinDireccion() : undefined
    const screen = await menu({ answer: answer ?? { json: {} }, catalogo: answer !== undefined })
    historia()?.click()
    await flushPromises()
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: texto,
      timeout: 3000,
      draggable: true,
    })
    expect(screen.platform.files.writeBase64).not.toHaveBeenCalled()
    expect(overlayArriba(screen)).toBe(false)
    // An answer was ready at this path, so its absence from the log shows that nothing was sent.
    if (answer === undefined) expect(screen.paths()).not.toContain(HISTORIA)
    if (sinDireccion) expect(sinDireccion).toHaveBeenCalledOnce()
  })

  it('covers the menu while the summary is out, and asks again at every tap', async () => {
    const screen = await menu({ held: true, answer: { json: { descripcion: null, pdf: null } } })
    historia()?.click()
    await flushPromises()
    expect(overlayArriba(screen)).toBe(true)
    screen.release()
    await flushPromises()
    expect(overlayArriba(screen)).toBe(false)
    // The first answer has already come back and nothing was kept, so this tap must add a second
    // request.
    historia()?.click()
    await flushPromises()
    expect(screen.paths().filter((p) => p === HISTORIA)).toHaveLength(2)
  })
})
