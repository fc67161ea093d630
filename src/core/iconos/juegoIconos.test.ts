import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appSources, SRC } from '@/test/sources'
import { findIcon } from './registroIconos'
// The screens' own icons count too: they join the set when those screens load.
import './iconos.pantallas'
// And the shell's, which come with Vuetify, and the header's, which come with the header.
import './iconos.marco'
import './iconos.cabecera'
import { aliases } from './iconos.data'

describe('icons', () => {
  it.each([
    ['fas fa-user', 'user'],
    ['fa-solid fa-calendar-day', 'calendar-day'],
    ['fa-cog', 'gear'],
    ['fas fa-chevron-circle-right', 'circle-chevron-right'],
    ['fas fa-times', 'xmark'],
    ['far fa-square', 'square'],
  ])('%s draws "%s"', (classes, name) => {
    expect(findIcon(classes)?.iconName).toBe(name)
  })

  it('keeps regular and solid apart', () => {
    expect(findIcon('far fa-circle')?.prefix).toBe('far')
    expect(findIcon('fas fa-circle')?.prefix).toBe('fas')
  })

  it('knows every icon the screens and Vuetify ask for', () => {
    const named = new Set<string>(Object.values(aliases))
    for (const file of appSources().filter((f) => !/(juegoIconos|registroIconos)\.ts$/.test(f))) {
      const text = readFileSync(file, 'utf8')
      for (const match of text.matchAll(
        /["'`]((?:fas|far|fa-solid|fa-regular) )?(fa-[a-z0-9-]+)["'`]/g,
      )) {
        named.add(`${match[1] ?? ''}${match[2]}`)
      }
    }
    const missing = [...named].filter((classes) => !findIcon(classes))
    expect(missing).toEqual([])
  })

  it("takes from the packages' index only the sign-in screen's icons", () => {
    // The index is bundled once, with the sign-in screen: whatever another
    // screen took from it would join the first download. Other files name
    // one icon file each.
    const takers = appSources()
      .filter((file) =>
        /from '@fortawesome\/free-(solid|regular)-svg-icons'/.test(readFileSync(file, 'utf8')),
      )
      .map((file) => relative(SRC, file))
    expect(takers).toEqual(['core/iconos/iconos.data.ts'])
  })

  it('draws an icon of a later screen once that set has loaded, and the first ones at once', async () => {
    vi.resetModules()
    // A fresh registry, as in a first visit: only the first screen's icons.
    const registry = await import('./registroIconos')
    const { faSvg } = await import('./juegoIconos')
    expect(registry.findIcon('fas fa-user')).toBeUndefined()
    const Icon = faSvg.component
    const wrapper = mount({
      render: () => [
        h(Icon, { icon: 'fas fa-eye', tag: 'i' }),
        h(Icon, { icon: 'fas fa-user', tag: 'i' }),
      ],
    })
    const drawn = () => wrapper.findAll('[data-icon]').map((i) => i.attributes('data-icon'))
    expect(drawn()).toEqual(['eye'])
    await vi.waitFor(async () => {
      await nextTick()
      expect(drawn()).toEqual(['eye', 'user'])
    })
    wrapper.unmount()
  })
})
