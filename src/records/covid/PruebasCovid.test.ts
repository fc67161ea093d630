/*
 * Mounts the COVID screen on canned answers for one path and checks the summary, the tests, the
 * icon, the no-data card and the toast. The cases load the screen through one helper, which clears
 * the shared toast and sets the patient in the login store. A second visit is given the first
 * screen, so its request log runs on and repeated requests can be counted.
 */
import { describe, expect, it } from 'vitest'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { hostileAnswers } from '@/test/hostile'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import PruebasCovid from './PruebasCovid.vue'

const PATH = '/serviciosORV/v2/covid'
const CIP = 'IGCA620228330017'

/**
 * Takes one state per test and dates them by position: two states give 01/01/2022 and 02/01/2022.
 * The leading zero is fixed, so more than nine states would give malformed days.
 */
const record = (estados: string[]) => ({
  registro: 'ORV-1',
  estado: 'Cerrado',
  proceso: 'Seguimiento',
  registros: estados.map((estado, i) => ({
    fecha: `0${i + 1}/01/2022`,
    tipo: 'Prueba de antígenos (TAR)',
    estado,
  })),
})

async function visit(answer: ScreenAnswer, continues?: Screen): Promise<Screen> {
  if (continues) continues.wrapper.unmount()
  toastState.current = null
  return mountScreen(PruebasCovid, {
    answers: { [PATH]: answer },
    continues,
    // The record holds no CIP; the one expected in the summary is set here, before the screen
    // mounts.
    before: () => {
      useLoginStore().user = { id: 1, cip: CIP }
    },
  })
}

const summaryIcon = (screen: Screen) =>
  screen.wrapper.find('.pruebas-covid__entrada [data-icon]').attributes('data-icon')

describe('PruebasCovid', () => {
  it('shows the summary and every test, and asks again at every visit', async () => {
    const screen = await visit({ json: record(['Negativo', 'Positivo']) })
    const text = screen.wrapper.text()
    expect(text).toContain(`CIP: ${CIP}`)
    expect(text).toContain('Registro: ORV-1')
    expect(text).toContain('Proceso: Seguimiento')
    // The full type is "Prueba de antígenos (TAR)"; tipoMostrado keeps only the text in
    // parentheses.
    expect(text).toContain('Tipo: TAR')
    expect(screen.wrapper.findAll('.pruebas-covid__prueba')).toHaveLength(2)
    expect(screen.wrapper.find('.pruebas-covid__estado--positivo').text()).toBe('Estado: Positivo')
    expect(summaryIcon(screen)).toBe('user')
    const again = await visit({ json: record(['Positivo']) }, screen)
    // One request from each visit: the log includes the unmounted screen's.
    expect(again.paths().filter((p) => p === PATH)).toHaveLength(2)
    expect(summaryIcon(again)).toBe('user-plus')
  })

  it('a record without tests shows the summary with the person-with-plus icon', async () => {
    // Without tests the record still has registro, estado and proceso as text, so registroCovidDe
    // accepts it and the no-data card stays away.
    const screen = await visit({ json: record([]) })
    expect(summaryIcon(screen)).toBe('user-plus')
    expect(screen.wrapper.findAll('.pruebas-covid__prueba')).toHaveLength(0)
  })

  // The third column is the toast's text, null for no toast. The shared "an empty body" row is
  // dropped because the mapping would expect ERROR_GENERICO for it, while a blank answer is
  // expected to raise no toast.
  it.each<[string, ScreenAnswer, string | null]>([
    [
      'an error record',
      { status: 500, json: { codigo_error: 1, descripcion: 'Sin servicio' } },
      'Sin servicio',
    ],
    [
      'an error record with 200',
      { json: { codigo_error: 1, descripcion: 'No consta' } },
      'No consta',
    ],
    ['an error record without message', { status: 500, json: { codigo_error: 1 } }, ERROR_GENERICO],
    ['a successful answer without body', { text: '' }, null],
    ...hostileAnswers
      .filter(([name]) => name !== 'an empty body')
      .map(([name, answer]): [string, ScreenAnswer, string | null] => [
        name,
        answer,
        name === 'a JSON null' ? null : ERROR_GENERICO,
      ]),
  ])('%s: the no-data card, no summary, no progress bar', async (_, answer, alert) => {
    const screen = await visit(answer)
    expect(screen.wrapper.text()).toContain('No existen resultados')
    expect(screen.wrapper.text()).not.toContain('CIP:')
    expect(screen.wrapper.find('[aria-label="Cargando pruebas COVID"]').exists()).toBe(false)
    // With no toast the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(toastState.current?.text ?? null).toBe(alert)
  })
})
