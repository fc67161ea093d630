/*
 * Runs one set of checks over three screens: scheduled tests, consultations and the surgical
 * waiting list. Each case in `CASOS` supplies the screen, its address, sample records and expected
 * texts, and `visit` mounts it, optionally carrying on from an earlier screen. Unlike lists that
 * load once, these are requested at every visit, with the previous list staying visible until the
 * new answer arrives. A last test covers the letter case of the waiting list's text.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { hostileAnswers } from '@/test/hostile'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import ListaConsultasView from './ListaConsultasView.vue'
import ListaEsperaQuirurgica from './ListaEsperaQuirurgica.vue'
import ListaPruebasView from './ListaPruebasView.vue'

const CIP = 'IGCA620228330017'

interface Caso {
  name: string
  view: Component
  path: string
  sinDatos: string
  /**
   * The accessible name of the progress bar, by which `progreso` finds it.
   */
  cargando: string
  registros: object[]
  /**
   * Expected panel titles, in the same order as `registros`.
   */
  cabeceras: string[]
  /**
   * Whether several panels can be open at once.
   */
  multiple: boolean
}

/**
 * The second record of each case lacks some fields, so the titles also show that an incomplete
 * record still gets its panel. The waiting list must stay third, because the last test picks it by
 * index.
 */
const CASOS: Caso[] = [
  {
    name: 'ListaPruebasView',
    view: ListaPruebasView,
    path: '/serviciosORV/v2/pruebasMedicas',
    sinDatos: 'No existen informes de pruebas médicas',
    cargando: 'Cargando pruebas médicas',
    registros: [
      { fechaCita: '12/02/2027', horaCita: '09:40', centro: 'CHUO', prestacion: 'Ecografía' },
      { fechaCita: '03/03/2027', horaCita: '11:15', centro: 'HCV' },
    ],
    cabeceras: ['Prueba día 12/02/2027', 'Prueba día 03/03/2027'],
    multiple: false,
  },
  {
    name: 'ListaConsultasView',
    view: ListaConsultasView,
    path: '/serviciosORV/v2/consultasMedicas',
    sinDatos: 'No hay ninguna consulta registrada',
    cargando: 'Cargando consultas',
    registros: [
      { fechaCita: '20/01/2027', horaCita: '10:30', especialidad: 'Endocrinología' },
      { fechaCita: '08/02/2027', horaCita: '12:00' },
    ],
    cabeceras: ['Consulta día 20/01/2027', 'Consulta día 08/02/2027'],
    multiple: false,
  },
  {
    name: 'ListaEsperaQuirurgica',
    view: ListaEsperaQuirurgica,
    path: '/serviciosORV/v2/esperaQuirurgica',
    sinDatos: 'Actualmente no existen registros en la lista de espera quirúrgica',
    cargando: 'Cargando lista de espera quirúrgica',
    registros: [
      {
        especialidad: 'CIRUGÍA GENERAL Y DIGESTIVA',
        centro: 'HOSPITAL UNIVERSITARIO DE LA VEGA',
        fechaInclusion: '15/09/2026',
        prioridad: 'NORMAL',
        procedimiento: 'COLECISTECTOMÍA LAPAROSCÓPICA',
      },
      { especialidad: 'OFTALMOLOGÍA', centro: 'de', prioridad: 'PREFERENTE' },
    ],
    cabeceras: ['CIRUGÍA GENERAL Y DIGESTIVA', 'OFTALMOLOGÍA'],
    multiple: true,
  },
]

/**
 * `held` lists the paths whose answers wait for `release()`, which makes the time between request
 * and answer observable.
 */
async function visit(caso: Caso, answer: ScreenAnswer, continues?: Screen, held?: string[]) {
  if (continues) continues.wrapper.unmount()
  toastState.current = null
  return mountScreen(caso.view, {
    answers: { [caso.path]: answer },
    continues,
    held,
    // Sets the user on continued visits too, since the patient code goes into each request.
    before: () => {
      useLoginStore().user = { id: 1, cip: CIP }
    },
  })
}

const cabeceras = (screen: Screen) =>
  screen.wrapper.findAll('.v-expansion-panel-title').map((t) => t.text())
const abiertos = (screen: Screen) => screen.wrapper.findAll('.v-expansion-panel--active').length
const progreso = (screen: Screen, caso: Caso) =>
  screen.wrapper.find(`[role="progressbar"][aria-label="${caso.cargando}"]`).exists()

describe.each(CASOS)('$name', (caso) => {
  it('shows one closed panel per record in order; asks again at every visit, the list kept under the progress bar', async () => {
    const screen = await visit(caso, { json: caso.registros })
    expect(screen.net.last().url).toContain(`?cip=${CIP}`)
    expect(cabeceras(screen)).toEqual(caso.cabeceras)
    expect(abiertos(screen)).toBe(0)
    const titles = screen.wrapper.findAll('.v-expansion-panel-title')
    await titles[0]?.trigger('click')
    await titles[1]?.trigger('click')
    await flushPromises()
    // With `multiple` false, opening the second panel closes the first and one remains; the
    // waiting list keeps both.
    expect(abiertos(screen)).toBe(caso.multiple ? 2 : 1)

    // The empty answer is held, so for now the screen has just the list stored by the first visit
    // to show.
    const again = await visit(caso, { json: [] }, screen, [caso.path])
    expect(progreso(again, caso)).toBe(true)
    expect(cabeceras(again)).toEqual(caso.cabeceras)
    again.release()
    await flushPromises()
    // One request per visit, counted over both.
    expect(again.paths().filter((p) => p === caso.path)).toHaveLength(2)
    // An empty list is a valid answer, so it replaces the kept records and brings up the no-data
    // card, without an alert.
    expect(again.wrapper.text()).toContain(caso.sinDatos)
    expect(toastState.current).toBeNull()
  })

  // Malformed bodies are added from the shared set, all expecting the generic message; the empty
  // list is excluded because it raises no alert.
  it.each<[string, ScreenAnswer, string]>([
    ['an error record', { status: 500, json: { codigo_error: 1, descripcion: 'Caído' } }, 'Caído'],
    ['an error record with 200', { json: { codigo_error: 1, descripcion: 'No' } }, 'No'],
    ['an error record without message', { status: 500, json: { codigo_error: 1 } }, ERROR_GENERICO],
    ...hostileAnswers
      .filter(([name]) => name !== 'an empty list')
      .map(([name, answer]): [string, ScreenAnswer, string] => [name, answer, ERROR_GENERICO]),
  ])('%s: the no-data card, an alert, no panel, no progress bar', async (_, answer, alert) => {
    // A first visit with nothing stored, so a rejected answer leaves no earlier panels to show.
    const screen = await visit(caso, answer)
    expect(screen.wrapper.text()).toContain(caso.sinDatos)
    // Guards against a missing field or message being printed as the word "undefined".
    expect(screen.wrapper.text()).not.toContain('undefined')
    expect(cabeceras(screen)).toEqual([])
    expect(progreso(screen, caso)).toBe(false)
    expect(toastState.current?.text).toBe(alert)
  })
})

describe('ListaEsperaQuirurgica', () => {
  it('title-cases the body, keeps the header as it comes', async () => {
    // Both panels are opened, which this screen allows, so that the two bodies can be read
    // together.
    const screen = await visit(CASOS[2]!, { json: CASOS[2]!.registros })
    await screen.wrapper.findAll('.v-expansion-panel-title')[0]?.trigger('click')
    await screen.wrapper.findAll('.v-expansion-panel-title')[1]?.trigger('click')
    await flushPromises()
    const text = screen.wrapper.text()
    // In "DE LA VEGA" the "de" goes to lower case while "La" keeps its capital.
    expect(text).toContain('Hospital Universitario de La Vega')
    // The match is case-sensitive, so the header, still in capitals, cannot satisfy it; the text
    // has to come from the body.
    expect(text).toContain('Cirugía General y Digestiva')
    expect(text).toContain('Normal')
    expect(text).toContain('Colecistectomía Laparoscópica')
    expect(text).toContain('15/09/2026')
    // The second centre is just "de": it stays in lower case even as the first and only word.
    expect(screen.wrapper.findAll('.lista-espera__centro').map((c) => c.text())).toEqual([
      'Hospital Universitario de La Vega',
      'de',
    ])
  })
})
