/*
 * Mounts the laboratory reports screen over a scripted network and checks what it shows, what it
 * requests and what the store holds. Most tests go through `visit`, which can carry on from an
 * earlier screen, so a second visit reveals whether the first answer was kept. A list, an empty
 * list or an error record is kept and replayed without a request; a malformed answer leaves the
 * store at null and the next visit asks again. Tapping a report writes its PDF and opens it, and
 * the failures tried there must end in an error toast.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  ERROR_ABRIR_DOCUMENTO,
  ERROR_DOCUMENTO_VACIO,
  ERROR_GUARDAR_DOCUMENTO,
} from '@/core/documentos/documentos'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { hostileAnswers } from '@/test/hostile'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import AnaliticasLaboratorio from './AnaliticasLaboratorio.vue'
import { useAnaliticasLaboratorioStore } from './AnaliticasLaboratorioStore'

const PATH = '/serviciosORV/v2/informesLabSinGerencias'
const CIP = 'IGCA620228330017'
const SIN_DATOS = 'Actualmente no hay registros de Analíticas de Laboratorio'

/**
 * Builds one well-formed report; `fecha` is dd-mm-yyyy, the form the sort and the shown date are
 * read from.
 */
const informe = (numeroInforme: string, fecha: string, descripcion = 'HEMOGRAMA') => ({
  numeroInforme,
  fecha,
  descripcion,
  servicio: 'Laboratorio de Hematología',
  pdf: 'JVBERi0xLjQK',
})

function signedIn(): void {
  const login = useLoginStore()
  login.user = { id: 1, cip: CIP }
  login.token = 'tok'
}

/**
 * With `continues`, the old screen is unmounted first and its state carries over, so sign-in runs
 * on the first visit only. The toast is cleared each time; otherwise an alert left by the first
 * visit would pass for one raised by the second.
 */
async function visit(answer: ScreenAnswer, continues?: Screen): Promise<Screen> {
  if (continues) continues.wrapper.unmount()
  toastState.current = null
  return mountScreen(AnaliticasLaboratorio, {
    answers: { [PATH]: answer },
    before: continues ? undefined : signedIn,
    continues,
  })
}

/**
 * Counts over the whole run, earlier visits included: 1 after two visits means the second asked
 * nothing.
 */
const requests = (screen: Screen) => screen.paths().filter((p) => p === PATH).length
const text = (screen: Screen) => screen.wrapper.text()

describe('AnaliticasLaboratorio', () => {
  it('asks once with the patient code, shows the reports newest first with their shown date', async () => {
    const screen = await visit({
      json: [
        informe('1', '03-02-2022'),
        informe('2', '28-11-2023', 'BIOQUÍMICA'),
        informe('3', '05-11-2023'),
        informe('4', '28-11-2023', 'TIROIDES'),
      ],
    })
    const sent = screen.net.last()
    expect([sent.method, sent.url.split('?')[1], sent.headers.authorization]).toEqual([
      'POST',
      `cip=${CIP}`,
      'Bearer tok',
    ])
    const cards = screen.wrapper.findAll('li')
    // Reports 2 and 4 share 28-11-2023 and keep the answer's order; 3 is from 05-11-2023 and 1
    // from 2022, hence 2, 4, 3, 1.
    expect(cards.map((c) => c.text().match(/Nº Informe: (\d+)/)?.[1])).toEqual(['2', '4', '3', '1'])
    expect(cards[0]?.text()).toContain('Fecha: 28/11/2023')
    // Card 2 is report 3: 05-11-2023 loses its leading zero and becomes 5/11/2023.
    expect(cards[2]?.text()).toContain('Fecha: 5/11/2023')
    expect(cards[0]?.find('h2').attributes('aria-label')).toBe('bioquímica')

    // The empty list prepared here must never be fetched; four cards prove the kept list is shown.
    const again = await visit({ json: [] }, screen)
    expect(requests(again)).toBe(1)
    expect(again.wrapper.findAll('li')).toHaveLength(4)
  })

  it('saves a report under its number and opens it', async () => {
    const screen = await visit({ json: [informe('240311872', '03-02-2022')] })
    await screen.wrapper.get('button[aria-label="Ver informe"]').trigger('click')
    // The click handler goes on asynchronously, so a timer turn lets its pending promises settle
    // before the file write is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(screen.platform.files.writeBase64).toHaveBeenCalledWith('240311872.pdf', 'JVBERi0xLjQK')
  })

  it.each<[string, Record<string, unknown>, (screen: Screen) => void, string]>([
    ['without its document', { pdf: null }, () => {}, ERROR_DOCUMENTO_VACIO],
    [
      'that cannot be saved',
      {},
      (screen) => screen.platform.files.writeBase64.mockResolvedValueOnce(null),
      ERROR_GUARDAR_DOCUMENTO,
    ],
    [
      'that no viewer opens',
      {},
      (screen) => screen.platform.files.open.mockResolvedValueOnce(false),
      ERROR_ABRIR_DOCUMENTO,
    ],
  ])('a report %s says so in the error toast when tapped', async (_, cambio, falla, aviso) => {
    // Keeps the expected warning out of the test output and records it for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const screen = await visit({ json: [{ ...informe('240311872', '03-02-2022'), ...cambio }] })
    // Runs after mounting, because the mocks belong to the screen's own platform, and before the
    // tap, because each override serves just the next call.
    falla(screen)
    await screen.wrapper.get('button[aria-label="Ver informe"]').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(toastState.current).toMatchObject({ kind: 'error', text: aviso })
    expect(warn).toHaveBeenCalled()
  })

  it.each<[string, ScreenAnswer, string | null]>([
    ['an empty list', { json: [] }, null],
    [
      'an error record',
      { status: 500, json: { codigo_error: 5001, descripcion: 'Servicio no disponible' } },
      'Servicio no disponible',
    ],
    [
      'an error record without descripcion',
      { status: 500, json: { codigo_error: 5001 } },
      ERROR_GENERICO,
    ],
    [
      'an error record with status 200',
      { json: { codigo_error: 7, descripcion: 'Sin acceso' } },
      'Sin acceso',
    ],
  ])(
    '%s is kept: the no-data card and the same alert again on re-entry, without a request',
    async (_, answer, alert) => {
      const screen = await visit(answer)
      expect(text(screen)).toContain(SIN_DATOS)
      // No toast at all reads as null, which is what the empty list expects.
      expect(toastState.current?.text ?? null).toBe(alert)
      // A real report is on offer here: if the screen asked again, a card would replace the
      // no-data text.
      const again = await visit({ json: [informe('9', '01-01-2024')] }, screen)
      expect(requests(again)).toBe(1)
      expect(text(again)).toContain(SIN_DATOS)
      expect(toastState.current?.text ?? null).toBe(alert)
    },
  )

  // The empty list is left out because it is a well-formed answer, kept like any other list.
  it.each(hostileAnswers.filter(([name]) => name !== 'an empty list'))(
    '%s is not kept: the no-data card, an alert, no progress bar, and the next visit asks again',
    async (_, answer) => {
      const screen = await visit(answer)
      expect(text(screen)).toContain(SIN_DATOS)
      expect(toastState.current?.text).toBe(ERROR_GENERICO)
      expect(
        screen.wrapper
          .find('[role="progressbar"][aria-label="Cargando analíticas de laboratorio"]')
          .exists(),
      ).toBe(false)
      expect(useAnaliticasLaboratorioStore().getListadoAnaliticasLaboratorio).toBeNull()
      // The slot is still null, so this visit sends the second request and shows its one report.
      const again = await visit({ json: [informe('9', '01-01-2024')] }, screen)
      expect(requests(again)).toBe(2)
      expect(again.wrapper.findAll('li')).toHaveLength(1)
    },
  )

  it('shows the progress bar while the answer is out', async () => {
    // Mounted directly because `visit` has no way to hold an answer back; the bar can only be
    // observed while the request is pending.
    const screen = await mountScreen(AnaliticasLaboratorio, {
      answers: { [PATH]: { json: [] } },
      before: signedIn,
      held: [PATH],
    })
    expect(
      screen.wrapper
        .find('[role="progressbar"][aria-label="Cargando analíticas de laboratorio"]')
        .exists(),
    ).toBe(true)
    screen.release()
    // The released answer first has to pass through its promises; `nextTick` then lets Vue update
    // the DOM before the bar is looked for.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await screen.wrapper.vm.$nextTick()
    expect(
      screen.wrapper
        .find('[role="progressbar"][aria-label="Cargando analíticas de laboratorio"]')
        .exists(),
    ).toBe(false)
  })
})
