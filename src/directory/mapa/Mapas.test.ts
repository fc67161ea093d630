/*
 * Mounts the map view on a record handed over as route state, then checks the picture, the lines
 * and links it draws, and what it passes to the fake platform. The records are deliberately
 * partial, because a place may lack fields or carry them as text. Each test goes through the
 * `mapa` helper, which signs a user in before mounting and waits for pending promises before the
 * page is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { IMAGEN_LUGAR, IMAGEN_LUGAR_GUARDIA } from '../imagenes'
import Mapas from './Mapas.vue'

/** The map view of a record, with the position left out unless given (no map is drawn then). */
async function mapa(item: unknown) {
  const screen = await mountScreen(Mapas, {
    route: '/mapa/0/0',
    routeState: { item },
    before: () => {
      useLoginStore().setUser({ id: 1 })
      useLoginStore().token = 'tok'
      useLoginStore().auth = true
    },
  })
  // Lets pending promises settle, so that tests read the finished page rather than its first
  // render.
  await flushPromises()
  return screen
}

/**
 * Finds the picture by its alternative text, so changing that text in the view breaks the tests
 * that compare the source with the image constants.
 */
const icono = (screen: Awaited<ReturnType<typeof mapa>>) =>
  screen.wrapper.find('img[alt="Icono del mapa"]').attributes('src')

describe('map view', () => {
  it('draws a place on its next duty shift with the on-duty image', async () => {
    // With `guardia` false, only `guardiaProxima` can select the on-duty image, which shows that
    // the next shift alone is enough.
    const screen = await mapa({ nombre: 'FARMACIA PEÑA', guardia: false, guardiaProxima: true })
    expect(icono(screen)).toBe(IMAGEN_LUGAR_GUARDIA)
  })

  it('shows only the lines that are present', async () => {
    const { wrapper } = await mapa({
      nombre: 'CENTRO',
      direccion: 'Rúa Real, 12',
      localidad: 'Ourense',
      horario: '',
      telefono: '',
    })
    expect(wrapper.find('.mapas__nombre').text()).toBe('CENTRO')
    // A centre's town is its locality.
    expect(wrapper.text()).toContain('Rúa Real, 12, Ourense')
    // The telephone is an empty text and the e-mail is missing altogether: both must leave no link
    // behind.
    expect(wrapper.find('a[href^="tel:"]').exists()).toBe(false)
    expect(wrapper.find('a[href^="mailto:"]').exists()).toBe(false)
  })

  it('keeps the title line without a name, and links telephone and e-mail as stored', async () => {
    const screen = await mapa({ telefono: '988 123 456', email: 'a@b.example' })
    expect(icono(screen)).toBe(IMAGEN_LUGAR)
    expect(screen.wrapper.find('.mapas__nombre').exists()).toBe(false)
    // The spaces stay in the link: the number is neither cleaned nor reformatted.
    expect(screen.wrapper.find('a[href^="tel:"]').attributes('href')).toBe('tel:988 123 456')
    await screen.wrapper.find('a[href^="mailto:"]').trigger('click')
    expect(screen.platform.app.openSystemLink).toHaveBeenCalledWith('mailto:a@b.example')
  })

  it('hands the position and the address, even an empty one, to navigation', async () => {
    // One coordinate is text and the other a number, yet navigation must receive two numbers:
    // '42.3358' arrives as 42.3358. The empty address is still passed as the third argument.
    const screen = await mapa({ latitud: '42.3358', longitud: -7.8639, direccion: '' })
    const boton = screen.wrapper.findAll('button').find((b) => b.text().includes('Cómo llegar'))
    // If the button is not found the click is skipped, and the next expectation then fails because
    // navigation was never called.
    await boton?.trigger('click')
    expect(screen.platform.maps.navigate).toHaveBeenCalledExactlyOnceWith(42.3358, -7.8639, '')
  })

  it.each([
    ['no record at all', undefined],
    ['a record without position', { nombre: 'X' }],
    ['a position that is not numeric', { nombre: 'X', latitud: 'norte', longitud: 'sur' }],
  ])('with %s: a message instead of a map, and no navigation', async (_, item) => {
    const screen = await mapa(item)
    expect(screen.wrapper.text()).toContain('No se conoce la posición de este lugar.')
    const boton = screen.wrapper.findAll('button').find((b) => b.text().includes('Cómo llegar'))
    // An absent button also fails here, since the optional call gives undefined. The button must
    // exist and be disabled.
    expect(boton?.attributes('disabled')).toBeDefined()
  })
})
