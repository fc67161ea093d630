/*
 * Mounts the radiology reports screen and follows its grouped answer from hospital heading to
 * service panel to report card, and on to the saved file. Values arrive with their labels inside
 * the text, and the expectations show how they are tidied for display and for the file name. A
 * second visit in the same run offers a different answer, which must not be requested, because the
 * first one, whether list, empty list or error record, was kept.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import Radiologia from './Radiologia.vue'

const PATH = '/serviciosORV/v2/informesRx'
const SIN_DATOS = 'Actualmente no tiene informes de Radiología disponibles'

/**
 * Each value carries its own label, as in "N. Informe : 987". The second service has no reports,
 * yet it still gets a panel.
 */
const grupos = [
  {
    gerencia: 'Complexo Hospitalario Universitario de Ourense',
    servicios: [
      {
        servicio: 'Radiodiagnóstico',
        informes: [
          {
            registro: 'N. Registro : 0',
            numeroInforme: 'N. Informe : 987',
            fecha: 'Fecha : 07-03-2024',
            descripcion: 'Descripción : RX DE TÓRAX',
            pdf: 'JVBERi0xLjQK',
          },
        ],
      },
      { servicio: 'Medicina Nuclear', informes: [] },
    ],
  },
]

/**
 * A continued visit closes the earlier screen, keeps its session and starts with no toast, so an
 * alert seen afterwards was raised by this visit.
 */
async function visit(answer: ScreenAnswer, continues?: Screen): Promise<Screen> {
  if (continues) continues.wrapper.unmount()
  toastState.current = null
  return mountScreen(Radiologia, {
    answers: { [PATH]: answer },
    continues,
    before: continues
      ? undefined
      : () => {
          useLoginStore().user = { id: 1, cip: 'IGCA620228330017' }
        },
  })
}

describe('Radiologia', () => {
  it('groups by hospital and service, panels open independently, the report saved under its number', async () => {
    const screen = await visit({ json: grupos })
    expect(screen.wrapper.find('h2').text()).toBe('Complexo Hospitalario Universitario de Ourense')
    const titles = screen.wrapper.findAll('.v-expansion-panel-title')
    expect(titles.map((t) => t.text())).toEqual(['Radiodiagnóstico', 'Medicina Nuclear'])
    await titles[0]?.trigger('click')
    await titles[1]?.trigger('click')
    await flushPromises()
    // Both panels stay active after the two clicks: opening the second does not close the first.
    expect(screen.wrapper.findAll('.v-expansion-panel--active')).toHaveLength(2)
    const card = screen.wrapper.get('.informes-agrupados__informe')
    expect(card.text()).toContain('N. Informe: 987')
    // The date keeps its leading zeros, 07-03-2024 becoming 07/03/2024, unlike the laboratory
    // list, which drops them.
    expect(card.text()).toContain('Fecha: 07/03/2024')
    // "RX DE TÓRAX" is put in sentence case, and the space before the colon goes.
    expect(card.text()).toContain('Descripción: Rx de tórax')
    await card.get('button').trigger('click')
    expect(card.get('button').text()).toBe('Ver Informe')
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The name is the bare number: "N. Informe : 987" is saved as 987.pdf.
    expect(screen.platform.files.writeBase64).toHaveBeenCalledWith('987.pdf', 'JVBERi0xLjQK')

    const again = await visit({ json: [] }, screen)
    // Paths add up over both visits, so one entry means the empty list was not fetched and the two
    // panels come from the store.
    expect(again.paths().filter((p) => p === PATH)).toHaveLength(1)
    expect(again.wrapper.findAll('.v-expansion-panel')).toHaveLength(2)
  })

  it.each<[string, ScreenAnswer, string | null]>([
    ['an empty list', { json: [] }, null],
    ['an error record', { status: 500, json: { codigo_error: 1, descripcion: 'Caído' } }, 'Caído'],
  ])('%s: only the no-data card, replayed without a request', async (_, answer, alert) => {
    const screen = await visit(answer)
    expect(screen.wrapper.text()).toContain(SIN_DATOS)
    expect(toastState.current?.text ?? null).toBe(alert)
    // Valid groups are on offer, so a repeated request would show up as panels in place of the
    // no-data text.
    const again = await visit({ json: grupos }, screen)
    expect(again.paths().filter((p) => p === PATH)).toHaveLength(1)
    expect(again.wrapper.text()).toContain(SIN_DATOS)
    // The toast was cleared in between; an error seen here was raised again from the kept record.
    expect(toastState.current?.text ?? null).toBe(alert)
  })
})
