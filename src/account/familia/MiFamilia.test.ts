/*
 * Mounts the family screen with a fake server and drives it as a user would: open a member, enable
 * editing, save, cancel or delete. visitar mounts it with the session in place, abrir opens a
 * member's dialog, and edicion gives the queries inside that dialog. answers maps a path to its
 * reply and has to be filled before the request it serves. Results are read from the requests
 * sent, the toast, the dialogs in the page body and the rows of the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import MiFamilia from './MiFamilia.vue'
import type { Familiar } from './familiar'
import { useFamiliaStore } from './FamiliaStore'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'

const lucia: Familiar = {
  id: 501,
  descripcion: 'Lucía\n(hija)',
  cip: 'VAFE080921110045',
  fechaNacimiento: '21/09/2008',
}
const sofia: Familiar = {
  id: 505,
  descripcion: 'Sofía',
  cip: 'SOMA150201110099',
  fechaNacimiento: '01/02/2015',
}

let answers: Record<string, ScreenAnswer>
let screen: Screen

/**
 * Dialogs are drawn in the page body, outside the screen's own wrapper, so they are looked up from
 * here.
 */
const body = () => new DOMWrapper(document.body)
const EDITAR = '[role="dialog"][aria-labelledby="familia-editar-titulo"]'
const dialog = () => body().find(EDITAR)
/** Closed dialogs stay in the page, hidden, until their screen goes. */
const abierto = (selector: string) => body().find(`.v-overlay--active${selector}`).exists()
const toast = () => toastState.current
/**
 * The busy overlay has to be gone once a request ends, failed or not; one left up would cover the
 * screen.
 */
const overlayUp = () => body().find('.capa-ocupada').exists()

async function visitar() {
  screen = await mountScreen(MiFamilia, {
    answers,
    route: '/mifamilia',
    // The session has to be set before the screen asks for its list: without a numeric user id
    // getAllFamiliares returns undefined and sends nothing.
    before: () => {
      useLoginStore().setUser({ id: 1001 })
      useLoginStore().token = 'tok'
    },
  })
  // Waits for modules loaded with import(), then for the promises and redraws that follow; the
  // order matters, as a module that arrives starts new work.
  await vi.dynamicImportSettled()
  await flushPromises()
  return screen.wrapper
}

async function abrir(id: number) {
  await screen.wrapper.get(`[data-id="${id}"]`).trigger('click')
  await flushPromises()
}

/** Queries inside the edit dialog. */
const edicion = () => screen.dentro(dialog())

beforeEach(() => {
  // Only the list request is answered by default; a test adds the paths its own actions will call.
  answers = { '/familiares/1001': { json: [lucia, sofia] } }
})

describe('MiFamilia', () => {
  it('shows the no-data card and the add button when there are no members', async () => {
    // An empty array is a valid answer and empties the list, unlike the failures in the next test.
    answers['/familiares/1001'] = { json: [] }
    const w = await visitar()
    expect(w.text()).toContain('No hay datos para mostrar')
    expect(w.text()).toContain('Aún no se han añadido familiares')
    await w.get('button[aria-label="Añadir nuevo familiar"]').trigger('click')
    // The router changes route asynchronously, so the path is polled.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/nuevoFamiliar'))
  })

  it.each<[string, ScreenAnswer]>([
    ['an HTML page', { text: '<html>Portal</html>', contentType: 'text/html' }],
    ['an error body', { status: 500, json: { codigo_error: 500, descripcion: 'Error' } }],
    ['no answer', 'no-answer'],
  ])('after %s the list fetch says so and the members known before stay', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answers['/familiares/1001'] = answer
    // Mounted here and not through visitar, because the store needs a member from before the
    // fetch.
    screen = await mountScreen(MiFamilia, {
      answers,
      route: '/mifamilia',
      before: () => {
        useLoginStore().setUser({ id: 1001 })
        useLoginStore().token = 'tok'
        useFamiliaStore().listadoFamiliares = [lucia]
      },
    })
    expect(toast()).toMatchObject({
      kind: 'error',
      text: 'No se ha podido cargar la lista de familiares',
    })
    // The seeded member is still drawn: none of the three answers carries a list, so
    // setListadoFamiliares leaves the store as it was.
    expect(screen.wrapper.findAll('[data-id]')).toHaveLength(1)
    expect(screen.wrapper.find('.v-progress-linear').exists()).toBe(false)
  })

  it('lists each member with its name and card code, and opens it in view mode', async () => {
    const w = await visitar()
    // Exactly one request, so the list is not fetched twice on arrival.
    expect(screen.paths()).toEqual(['/familiares/1001'])
    expect(w.get('[data-id="501"]').text()).toContain('Tarjeta Sanitaria: VAFE080921110045')
    await abrir(505)
    expect(dialog().text()).toContain('EDITAR FAMILIAR')
    expect(body().get<HTMLInputElement>('#familia-editar-nombre').element.value).toBe('Sofía')
    // In view mode the fields show the member but stay disabled until editing is enabled.
    expect(body().get<HTMLInputElement>('#familia-editar-nombre').element.disabled).toBe(true)
    expect(body().get<HTMLInputElement>('#familia-editar-cip').element.disabled).toBe(true)
    expect(body().get<HTMLInputElement>('#familia-editar-fecha').element.value).toBe('01/02/2015')
    expect(
      dialog()
        .find('button[aria-label="Seleccionar fecha. Pulse dos veces para abrir el calendario."]')
        .attributes('disabled'),
    ).toBeDefined()
    expect(dialog().text()).not.toContain('Si lo desea puede modificar')
  })

  it('saves a new name in edit mode and closes on a done answer', async () => {
    // The reply carries the whole list with the new name; the row text checked at the end comes
    // from it.
    answers['/editFamiliar'] = {
      json: {
        respuesta: { numero: 1, texto: 'Hecho' },
        familiares: [lucia, { ...sofia, descripcion: 'Sofía (sobrina)' }],
      },
    }
    await visitar()
    await abrir(505)
    await dialog().get('button[aria-label="Habilitar edición de familiar"]').trigger('click')
    expect(dialog().text()).toContain(
      'Si lo desea puede modificar el nombre asociado a su contacto',
    )
    await body().get('#familia-editar-nombre').setValue('Sofía (sobrina)')
    await edicion().pulsar('Guardar')
    // Card code and birth date go back unchanged beside the new name; the id 505 is not sent.
    expect(JSON.parse(screen.net.last().body ?? '')).toEqual({
      cip: 'SOMA150201110099',
      fechaNacimiento: '01/02/2015',
      descripcion: 'Sofía (sobrina)',
      idUser: 1001,
    })
    expect(toast()).toMatchObject({ kind: 'info', text: 'El familiar se ha editado correctamente' })
    await vi.waitFor(() => expect(abierto(EDITAR)).toBe(false))
    expect(screen.wrapper.get('[data-id="505"]').text()).toContain('Sofía (sobrina)')
    expect(overlayUp()).toBe(false)
  })

  // The message is the server's text when the body has one, a general text when an HTML page comes
  // instead, and a connection text when nothing arrived. The first row is refused with a good
  // status, so the status alone cannot decide success.
  it.each<[string, ScreenAnswer, string]>([
    [
      'a refusal answered 200',
      { json: { respuesta: { numero: 0, texto: 'No permitido' }, descripcion: 'No permitido' } },
      'No permitido',
    ],
    [
      'a 409 refusal',
      {
        status: 409,
        json: {
          codigo_error: 4105,
          respuesta: { numero: 0, texto: 'No existe' },
          descripcion: 'No existe',
        },
      },
      'No existe',
    ],
    [
      'an HTML 500 page',
      { status: 500, text: '<html>Error</html>', contentType: 'text/html' },
      'Se ha producido un error',
    ],
    ['no answer', 'no-answer', 'Ocurrió un error de conexión'],
  ])(
    'after %s an edit shows an error, keeps the dialog and the list',
    async (_, answer, mensaje) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      answers['/editFamiliar'] = answer
      await visitar()
      await abrir(505)
      await dialog().get('button[aria-label="Habilitar edición de familiar"]').trigger('click')
      await body().get('#familia-editar-nombre').setValue('Otra')
      await edicion().pulsar('Guardar')
      expect(toast()).toMatchObject({ kind: 'error', text: mensaje })
      // The dialog stays open, so the user can correct the name or send it again.
      expect(abierto(EDITAR)).toBe(true)
      expect(useFamiliaStore().getListadoFamiliares).toEqual([lucia, sofia])
      expect(overlayUp()).toBe(false)
    },
  )

  // Three spaces count as empty, so a check of the length alone would let them through.
  it.each([[''], ['   ']])(
    'an edited name %j keeps "Guardar" disabled with its message and sends nothing',
    async (nombre) => {
      await visitar()
      await abrir(505)
      await dialog().get('button[aria-label="Habilitar edición de familiar"]').trigger('click')
      await body().get('#familia-editar-nombre').setValue(nombre)
      await flushPromises()
      expect(dialog().text()).toContain('Campo obligatorio')
      expect(edicion().boton('Guardar').attributes('disabled')).toBeDefined()
      // Submitting the form directly goes past the disabled button, as another way of submitting
      // might; the form has to refuse by itself too.
      await dialog().get('form').trigger('submit')
      await flushPromises()
      expect(screen.paths()).not.toContain('/editFamiliar')
      // A good name enables the button again, so the block came from the name and does not outlast
      // it.
      await body().get('#familia-editar-nombre').setValue('Sofía')
      await flushPromises()
      expect(edicion().boton('Guardar').attributes('disabled')).toBeUndefined()
    },
  )

  it('"Cancelar" in edit mode goes back to view mode; a new opening starts from the member', async () => {
    await visitar()
    await abrir(505)
    await dialog().get('button[aria-label="Habilitar edición de familiar"]').trigger('click')
    await body().get('#familia-editar-nombre').setValue('Otra')
    // The first "Cancelar" only leaves edit mode, and the typed 'Otra' stays in the field; the
    // second, pressed in view mode, closes the dialog.
    await edicion().boton('Cancelar').trigger('click')
    expect(dialog().find('button[aria-label="Habilitar edición de familiar"]').exists()).toBe(true)
    expect(body().get<HTMLInputElement>('#familia-editar-nombre').element.value).toBe('Otra')
    await edicion().boton('Cancelar').trigger('click')
    await vi.waitFor(() => expect(abierto(EDITAR)).toBe(false))
    // Nothing was saved, so the member still has its old name, and reopening has to copy it over
    // the abandoned 'Otra'.
    await abrir(505)
    expect(body().get<HTMLInputElement>('#familia-editar-nombre').element.value).toBe('Sofía')
  })

  // The last column holds the ids left on screen: only the done answer brings a new list, so the
  // other two rows keep 501 and 505.
  it.each<[string, ScreenAnswer, 'info' | 'error', string, number[]]>([
    [
      'done',
      {
        json: {
          respuesta: { numero: 1, texto: 'Se ha borrado a Sofía de su familia' },
          familiares: [lucia],
        },
      },
      'info',
      'Se ha borrado a Sofía de su familia',
      [501],
    ],
    [
      'refused',
      {
        status: 409,
        json: {
          respuesta: { numero: 0, texto: 'No se puede borrar' },
          descripcion: 'No se puede borrar',
        },
      },
      'error',
      'No se puede borrar',
      [501, 505],
    ],
    ['without answer', 'no-answer', 'error', 'Ocurrió un error de conexión', [501, 505]],
  ])(
    'a delete %s: its message, both dialogs closed, no overlay',
    async (_, answer, kind, text, ids) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      answers['/deleteFamiliar'] = answer
      await visitar()
      await abrir(505)
      await edicion().pulsar('Borrar')
      // The first "Borrar" opens this second dialog, and the request is sent from the second one's
      // own "Borrar". The title id tells the two dialogs apart.
      const confirmacion = body().get('[role="dialog"][aria-labelledby="familia-borrar-pregunta"]')
      expect(confirmacion.text()).toContain('¿Está seguro de que quiere borrar a Sofía?')
      expect(confirmacion.get('b').text()).toBe('Sofía')
      await screen.dentro(confirmacion).pulsar('Borrar')
      expect(screen.net.last().body).toBe('id=505')
      expect(toast()).toMatchObject({ kind, text })
      // The selector names no title, so it waits for both dialogs to close: a failed delete closes
      // them, while a failed edit keeps its dialog open.
      await vi.waitFor(() => expect(abierto('[role="dialog"]')).toBe(false))
      // data-id is text in the page; Number makes it comparable with the expected ids, and toEqual
      // checks their order too.
      expect(
        screen.wrapper.findAll('[data-id]').map((e) => Number(e.attributes('data-id'))),
      ).toEqual(ids)
      expect(overlayUp()).toBe(false)
    },
  )
})
