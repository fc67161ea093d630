import { describe, expect, it } from 'vitest'
import MarcoCabecera from './MarcoCabecera.vue'
import MarcoMenuInferior from './MarcoMenuInferior.vue'
import { useConfigStore } from '../configuracion/configStore'
import { mountScreen } from '@/test/mountScreen'

// The header and the bottom menu are in the first paint of the home view: a
// picture there is a document of its own that the browser draws first.
describe('the bars of the home view draw their pictures inline', () => {
  it.each([
    [
      'the home header',
      MarcoCabecera,
      { variant: 'home', titulo: 'Inicio', ios: false, alturaHome: 64, alturaCompacta: 64 },
    ],
    ['the bottom menu', MarcoMenuInferior, {}],
  ])('%s shows no picture element', async (_, component, props) => {
    const { wrapper } = await mountScreen(component, { route: '/', inApp: false, props })
    expect(wrapper.findAll('img')).toHaveLength(0)
  })

  it('names the logo for a screen reader', async () => {
    const screen = await mountScreen(MarcoCabecera, {
      route: '/',
      inApp: false,
      props: { variant: 'home', titulo: 'Inicio', ios: false, alturaHome: 64, alturaCompacta: 64 },
    })
    expect(screen.rol('img', 'Servicio Orvense de Salud').element.tagName).toBe('svg')
  })

  it('draws the active tab with its selected icon and hides the icons from a screen reader', async () => {
    const { wrapper } = await mountScreen(MarcoMenuInferior, {
      route: '/',
      inApp: false,
      before: () => useConfigStore().setTab(2),
    })
    const iconos = wrapper.findAll('svg.menu-inferior__icono')
    expect(iconos.map((icono) => icono.attributes('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ])
    // In the light palette the selected icon is filled, the others drawn in outline.
    expect(iconos.map((icono) => icono.attributes('fill'))).toEqual([
      'none',
      'none',
      '#001E50',
      'none',
    ])
    expect(iconos[2]?.find('path').exists()).toBe(true)
  })
})
