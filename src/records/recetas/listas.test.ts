/*
 * Mounts the treatments and dispensations screens with scripted answers and reads the result from
 * the rendered page. The first two groups check the layout of each screen in detail; the last one
 * runs the same behaviour over both, with `CASOS` giving each screen's path, sample body and
 * texts. Everything goes through `visit`, which mounts a screen either fresh or as a later visit
 * of an earlier one. Panels start closed, so tests that look at rows call `abrirTodos` first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { hostileAnswers } from '@/test/hostile'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import RecetasDispensaciones from './RecetasDispensaciones.vue'
import Tratamientos from './Tratamientos.vue'

const TRATAMIENTOS = '/serviciosORV/v2/tratamientosActivos'
const DISPENSACIONES = '/serviciosORV/v2/ultimasDispensaciones'

/**
 * Dispensable and approved: the row expected to show the green state and the green approval line.
 * Its end date, 30-06-2024, is the one checked with slashes.
 */
const omeprazol = {
  codigo: '712345',
  descripcion: 'OMEPRAZOL CINFA 20 MG CAPSULAS DURAS GASTRORRESISTENTES EFG, 28 CAPSULAS',
  dispensable: true,
  posologia: '1 cápsula cada 24 horas',
  fechaFinFormato: '30-06-2024',
  informe: 'Autorizado',
}
/**
 * Not dispensable and still pending, the counterpart of the medicine above: both its state and its
 * approval line use the `cancelbtn` colour.
 */
const enoxaparina = {
  codigo: '654321',
  descripcion: 'ENOXAPARINA 40 MG',
  dispensable: false,
  posologia: '1 inyección al día',
  fechaFinFormato: '15-02-2027',
  informe: 'Pendiente',
}
/**
 * No end date and a null approval state, to show that missing members leave no "undefined" on the
 * page and no "Visado" line.
 */
const paracetamol = {
  codigo: '600000',
  descripcion: 'PARACETAMOL 1 G',
  dispensable: true,
  posologia: 'Si dolor',
  informe: null,
}
const tratamientos = {
  // A label that is a number alone comes first: a JSON map puts such keys first.
  '240117': [paracetamol],
  '240118 - Pin: 4821': [omeprazol, enoxaparina],
}
/**
 * Dates with slashes are not integer keys, so they keep the order written here, with the later
 * date first. The first day has two pharmacies, to check the grouping inside one panel.
 */
const dispensaciones = {
  '10/01/2027': {
    'Farmacia Rúa Nova': [{ cn: '712345', descripcion: 'OMEPRAZOL 20 MG', envases: 2 }],
    'Farmacia do Parque': [{ cn: '600000', descripcion: 'PARACETAMOL 1 G', envases: 1 }],
  },
  '02/12/2026': {
    'Farmacia Rúa Nova': [{ cn: '654321', descripcion: 'ENOXAPARINA', envases: 10 }],
  },
}

/**
 * Opens a screen as a patient would. With `continues`, the earlier screen is unmounted first and
 * passed on to the new mount, so the second visit can still show the list that the first one
 * received.
 */
async function visit(
  view: typeof Tratamientos,
  path: string,
  answer: ScreenAnswer,
  continues?: Screen,
  held?: string[],
) {
  if (continues) continues.wrapper.unmount()
  // The toast state is shared by the whole module, so an alert left by an earlier test would
  // otherwise be taken for one of this visit.
  toastState.current = null
  return mountScreen(view, {
    answers: { [path]: answer },
    continues,
    held,
    before: () => {
      useLoginStore().user = { id: 1, cip: 'IGCA620228330017' }
    },
  })
}

const cabeceras = (screen: Screen) =>
  screen.wrapper.findAll('.v-expansion-panel-title').map((t) => t.text())

/**
 * Clicks the headers one after another, waiting for each, then flushes so that the panels'
 * contents are rendered before a test looks for rows.
 */
async function abrirTodos(screen: Screen): Promise<void> {
  for (const title of screen.wrapper.findAll('.v-expansion-panel-title'))
    await title.trigger('click')
  await flushPromises()
}

describe('Tratamientos', () => {
  // The label '240118 - Pin: 4821' is split into number and password, while '240117' has no pin
  // and so gives neither the word "Contraseña" nor a bold text.
  it('one closed panel per sheet, in order: the number, and the password in bold when the label has one', async () => {
    const screen = await visit(Tratamientos, TRATAMIENTOS, { json: tratamientos })
    expect(cabeceras(screen)).toEqual([
      'Nº HOJA TRATAMIENTO: 240117',
      'Nº HOJA TRATAMIENTO: 240118 Contraseña: 4821',
    ])
    expect(screen.wrapper.findAll('.v-expansion-panel-title strong').map((s) => s.text())).toEqual([
      '4821',
    ])
    // Checked before opening, so that the two active panels found afterwards are known to come
    // from the clicks.
    expect(screen.wrapper.findAll('.v-expansion-panel--active')).toHaveLength(0)
    await abrirTodos(screen)
    // Several sheets can be open at once.
    expect(screen.wrapper.findAll('.v-expansion-panel--active')).toHaveLength(2)
  })

  it('each medicine: title, marker, dispensable state, dosage, end date with slashes, approval line', async () => {
    const screen = await visit(Tratamientos, TRATAMIENTOS, { json: tratamientos })
    await abrirTodos(screen)
    const filas = screen.wrapper.findAll('.tratamientos__medicamento')
    // Rows come in sheet order and then in the order inside each sheet: paracetamol from 240117,
    // then omeprazol and enoxaparina from 240118. The checks by index further down rely on this
    // order.
    expect(filas.map((f) => f.find('.tratamientos__titulo').text())).toEqual([
      '600000 PARACETAMOL 1 G',
      `712345 ${omeprazol.descripcion}`,
      '654321 ENOXAPARINA 40 MG',
    ])
    // Label, text and colour class are gathered together, so a row whose colour disagrees with its
    // words fails. The classes are matched by inclusion, because the element may carry others.
    const estado = filas.map((f) => {
      const etiqueta = f.find('[aria-label^="Medicamento"]')
      return [etiqueta.attributes('aria-label'), etiqueta.text(), etiqueta.classes()]
    })
    expect(estado).toEqual([
      ['Medicamento dispensable', 'DISPENSABLE', expect.arrayContaining(['text-success'])],
      ['Medicamento dispensable', 'DISPENSABLE', expect.arrayContaining(['text-success'])],
      ['Medicamento no dispensable', 'NO DISPENSABLE', expect.arrayContaining(['text-cancelbtn'])],
    ])
    const marcadores = filas.map((f) => f.find('img[alt="marcador"]'))
    expect(marcadores.map((m) => m.attributes('width'))).toEqual(['38', '38', '38'])
    // The marker's image depends on whether the medicine is dispensable. The files are compared
    // with each other and not by name: paracetamol and omeprazol share one, enoxaparina has
    // another.
    const [otro, si, no] = marcadores.map((m) => m.attributes('src'))
    expect(si).not.toBe(no)
    expect(otro).toBe(si)

    expect(filas[0]?.find('.tratamientos__detalle').text()).not.toContain('Visado')
    expect(filas[1]?.find('.tratamientos__detalle').text()).toContain('30/06/2024')
    expect(filas[1]?.find('.tratamientos__detalle').text()).toContain('Fecha Fin de tratamiento')
    // Null stands for a row without an approval line, and '?' for a line with neither colour, so
    // each of these shows up as a plain difference in the comparison below.
    const visados = filas.map((f) => {
      const v = f.find('.tratamientos__visado')
      return v.exists()
        ? [
            v.text(),
            v.classes('text-success') ? 'success' : v.classes('text-cancelbtn') ? 'cancelbtn' : '?',
          ]
        : null
    })
    expect(visados).toEqual([
      null,
      ['Visado AUTORIZADO', 'success'],
      ['Visado PENDIENTE', 'cancelbtn'],
    ])
    expect(screen.wrapper.text()).not.toContain('undefined')
  })
})

describe('RecetasDispensaciones', () => {
  it('one panel per date; under it each pharmacy of the day, in order, with its items', async () => {
    const screen = await visit(RecetasDispensaciones, DISPENSACIONES, { json: dispensaciones })
    expect(cabeceras(screen)).toEqual(['Fecha: 10/01/2027', 'Fecha: 02/12/2026'])
    await abrirTodos(screen)
    // Only the first day is looked into; items found in the whole page would mix in the
    // ENOXAPARINA of the second date.
    const [primero] = screen.wrapper.findAll('.v-expansion-panel')
    expect(primero?.findAll('.dispensaciones__nombre').map((n) => n.text())).toEqual([
      'Farmacia: Farmacia Rúa Nova',
      'Farmacia: Farmacia do Parque',
    ])
    // Items are listed across both pharmacies of the day, so the order expected is pharmacy first
    // and then item: 2 packages of one, then 1 of the other.
    const items = primero?.findAll('.dispensaciones__item')
    expect(items?.map((i) => i.find('.dispensaciones__titulo').text())).toEqual([
      '712345 OMEPRAZOL 20 MG',
      '600000 PARACETAMOL 1 G',
    ])
    expect(items?.map((i) => i.find('.dispensaciones__envases').text())).toEqual([
      '2 envase/s',
      '1 envase/s',
    ])
  })
})

/**
 * Both sample bodies have two members at the top level, and the shared test of repeated visits
 * counts on it when it expects two headers.
 */
const CASOS = [
  {
    name: 'Tratamientos',
    view: Tratamientos,
    path: TRATAMIENTOS,
    body: tratamientos,
    sinDatos: 'Actualmente no tiene ningún tratamiento activo',
    cargando: 'Cargando tratamientos',
  },
  {
    name: 'RecetasDispensaciones',
    view: RecetasDispensaciones,
    path: DISPENSACIONES,
    body: dispensaciones,
    sinDatos: 'Actualmente no tiene dispensaciones asociadas a sus tratamientos',
    cargando: 'Cargando dispensaciones',
  },
]

/**
 * The answers that mean "nothing to show". Both tests below use this list, one to pick these
 * answers and the other to leave them out, so each hostile answer falls on exactly one side.
 */
const VACIAS = ['an empty body', 'a JSON null', 'an empty object', 'an empty list']

describe.each(CASOS)('$name', (caso) => {
  // The bar is found by its accessible label, which differs between the screens, so another
  // progress bar on the page would not be taken for it.
  const progreso = (screen: Screen) =>
    screen.wrapper.find(`[role="progressbar"][aria-label="${caso.cargando}"]`).exists()

  it('asks at every visit; the list shown before stays under the progress bar until the answer', async () => {
    const screen = await visit(caso.view, caso.path, { json: caso.body })
    const antes = cabeceras(screen)
    // Makes sure there was a list to keep; without this, comparing two empty lists of headers
    // would pass as well.
    expect(antes).toHaveLength(2)
    // The second visit's request is held, so the old list and the bar can be seen together before
    // the empty answer arrives.
    const again = await visit(caso.view, caso.path, { json: [] }, screen, [caso.path])
    expect(progreso(again)).toBe(true)
    expect(cabeceras(again)).toEqual(antes)
    again.release()
    await flushPromises()
    // The count covers both visits, since the second screen continues the first: one request each.
    expect(again.paths().filter((p) => p === caso.path)).toHaveLength(2)
    expect(progreso(again)).toBe(false)
    expect(again.wrapper.text()).toContain(caso.sinDatos)
    expect(cabeceras(again)).toEqual([])
    expect(toastState.current).toBeNull()
  })

  // A name in `VACIAS` that `hostileAnswers` does not have would throw here while the tests are
  // being collected, so the two lists cannot drift apart unnoticed.
  it.each<[string, ScreenAnswer]>(
    VACIAS.map(
      (name) => [name, hostileAnswers.find(([n]) => n === name)![1]] as [string, ScreenAnswer],
    ),
  )('%s: the no-data card and no alert', async (_, answer) => {
    const screen = await visit(caso.view, caso.path, answer)
    expect(screen.wrapper.text()).toContain(caso.sinDatos)
    expect(toastState.current).toBeNull()
    expect(progreso(screen)).toBe(false)
  })

  // An error record shows its own `descripcion`, and the general message when it has none. The
  // empty map with status 500 is worth noting: the store keeps it as {} like any empty body, yet
  // the screen still raises an alert, so an empty slot alone does not mean that the request went
  // well.
  it.each<[string, ScreenAnswer, string]>([
    ['an error record', { status: 500, json: { codigo_error: 1, descripcion: 'Caído' } }, 'Caído'],
    [
      'an error record with 200, its code not first',
      { json: { descripcion: 'Servicio de receta no disponible', codigo_error: 12 } },
      'Servicio de receta no disponible',
    ],
    ['an error record without message', { json: { codigo_error: 1 } }, ERROR_GENERICO],
    ['a well-formed map with an error status', { status: 502, json: caso.body }, ERROR_GENERICO],
    ['an empty map with an error status', { status: 500, json: {} }, ERROR_GENERICO],
    ['a map of texts', { json: { a: 'b' } }, ERROR_GENERICO],
    ...hostileAnswers
      .filter(([name]) => !VACIAS.includes(name))
      .map(([name, answer]): [string, ScreenAnswer, string] => [name, answer, ERROR_GENERICO]),
  ])('%s: the no-data card, an alert, no panel, no progress bar', async (_, answer, alert) => {
    const screen = await visit(caso.view, caso.path, answer)
    expect(screen.wrapper.text()).toContain(caso.sinDatos)
    expect(screen.wrapper.text()).not.toContain('undefined')
    // These are first visits with no list kept before, which is why no panel is expected even
    // where the store leaves its slot as it was.
    expect(cabeceras(screen)).toEqual([])
    expect(progreso(screen)).toBe(false)
    expect(toastState.current?.text).toBe(alert)
  })
})
