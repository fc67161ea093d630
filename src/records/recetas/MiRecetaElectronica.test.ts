/*
 * Mounts the prescriptions menu with scripted answers for the treatment-sheet request and checks
 * what a patient would see and be able to do. The cases go from the entries shown, through
 * navigation, to the sheet download, which ends either in a PDF written and opened or in a short
 * error toast. Each test mounts its own screen through `menu`, taps entries in the real document
 * and flushes promises before it looks at the overlay, the toast or the fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useConfigStore } from '@/core/configuracion/configStore'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { hostileAnswers } from '@/test/hostile'
import { mountScreen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import MiRecetaElectronica from './MiRecetaElectronica.vue'
import { SIN_HOJA } from './hojaTratamiento.rules'

const HOJA = '/serviciosORV/v2/hojaTratamiento'
const PDF = 'JVBERi0xLjcKJcfsj6IK'

/**
 * Only the sheet's path gets a scripted answer, an empty map unless the test gives another. A path
 * listed in `held` stays unanswered until `release()` is called on the screen, which is how a test
 * can look at the state in between.
 */
async function menu(mostrarHojaTto: boolean, answer: ScreenAnswer = { json: {} }, held?: string[]) {
  return mountScreen(MiRecetaElectronica, {
    route: '/recetaElectronica',
    answers: { [HOJA]: answer },
    held,
    before: () => {
      const login = useLoginStore()
      login.setUser({ id: 1, cip: 'IGCA620228330017' })
      login.token = 'tok'
      login.setClave(true)
      useConfigStore().configuracion.mostrarHojaTto = mostrarHojaTto
    },
  })
}

const entradas = () => [...document.querySelectorAll<HTMLElement>('.mi-receta__entrada')]
const hoja = () =>
  document.querySelector<HTMLElement>('[aria-label="Descargar hoja de tratamiento"]')
/**
 * Read from the component instance and not from the page, so `overlay` has to stay reachable under
 * that name.
 */
const overlayDe = (screen: Awaited<ReturnType<typeof menu>>) =>
  screen.wrapper.findComponent(MiRecetaElectronica).vm.overlay

describe('MiRecetaElectronica', () => {
  // The first two entries do not depend on the switch; the sheet entry comes last and exists only
  // when it is on.
  it.each<[boolean, string[]]>([
    [false, ['Tratamiento activo', 'Dispensaciones']],
    [true, ['Tratamiento activo', 'Dispensaciones', 'Hoja de tratamiento']],
  ])('with the sheet switch %s shows %j, in that order', async (mostrar, titulos) => {
    await menu(mostrar)
    expect(entradas().map((e) => e.textContent?.trim())).toEqual(titulos)
    expect(hoja() !== null).toBe(mostrar)
  })

  it.each([
    ['Tratamiento activo', '/tratamiento'],
    ['Dispensaciones', '/dispensaciones'],
  ])('%s leads to %s', async (titulo, ruta) => {
    const screen = await menu(false)
    entradas()
      .find((e) => e.textContent?.includes(titulo))
      ?.click()
    // Navigation ends some time after the click, so the path is polled. If no entry matched the
    // title, the optional click does nothing and this wait fails.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe(ruta))
  })

  it('opens the sheet under its file name, the overlay over the screen while it is asked for', async () => {
    // Holding the sheet's path keeps the request open, so the first flush cannot finish the
    // download and the overlay can be seen up; after `release()` the second flush brings it down.
    const screen = await menu(true, { json: { descripcion: 'Hoja', pdf: PDF } }, [HOJA])
    hoja()?.click()
    await flushPromises()
    expect(overlayDe(screen)).toBe(true)
    screen.release()
    await flushPromises()
    expect(overlayDe(screen)).toBe(false)
    await vi.waitFor(() =>
      expect(screen.platform.files.writeBase64).toHaveBeenCalledWith('HojaDeTratamientos.pdf', PDF),
    )
    expect(screen.platform.files.open).toHaveBeenCalledWith(
      'file:///fake/HojaDeTratamientos.pdf',
      'application/pdf',
    )
    // A sheet that opens gives no message at all.
    expect(toastState.current).toBeNull()
  })

  // The three hostile answers filtered out mean "no sheet" and expect SIN_HOJA, so they cannot
  // share the general message. An empty list stays among the general errors: unlike an empty map,
  // it is no record whose `descripcion` and `pdf` are absent.
  it.each<[string, ScreenAnswer, string]>([
    ['both null', { json: { descripcion: null, pdf: null } }, SIN_HOJA],
    ['no body', { text: '' }, SIN_HOJA],
    [
      'a message and no sheet',
      { json: { descripcion: 'Hoja no emitida', pdf: null } },
      'Hoja no emitida',
    ],
    ['an error status', { status: 500, json: { codigo_error: 4, descripcion: 'Caído' } }, 'Caído'],
    [
      'an error record with its code last',
      { json: { descripcion: 'Sin hoja', codigo_error: 4 } },
      'Sin hoja',
    ],
    ['an error without message', { status: 503, json: { codigo_error: 4 } }, ERROR_GENERICO],
    ...hostileAnswers
      .filter(([name]) => !['an empty body', 'a JSON null', 'an empty object'].includes(name))
      .map(([name, answer]): [string, ScreenAnswer, string] => [name, answer, ERROR_GENERICO]),
  ])(
    '%s: a short toast, no file, the overlay down, the menu usable',
    async (_, answer, mensaje) => {
      const screen = await menu(true, answer)
      hoja()?.click()
      await flushPromises()
      expect(toastState.current).toMatchObject({ kind: 'error', text: mensaje, timeout: 3000 })
      expect(toastState.current?.draggable).toBe(true)
      expect(overlayDe(screen)).toBe(false)
      expect(screen.platform.files.writeBase64).not.toHaveBeenCalled()
      // The first entry is "Tratamiento activo"; reaching its route shows that a failed download
      // does not stop the menu from navigating.
      entradas()[0]?.click()
      await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/tratamiento'))
    },
  )

  it('asks again at every tap', async () => {
    const screen = await menu(true, { json: { descripcion: null, pdf: null } })
    hoja()?.click()
    // The flush lets the first request finish before the second tap, so the two requests counted
    // below come from separate taps and not from one still under way.
    await flushPromises()
    hoja()?.click()
    await flushPromises()
    expect(screen.paths().filter((p) => p === HOJA)).toHaveLength(2)
  })
})
