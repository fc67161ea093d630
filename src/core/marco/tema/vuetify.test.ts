/*
 * Mounts real Vuetify components under the plugin that createAppVuetify builds and reads the
 * result from their classes and inline styles, so the defaults are checked as drawn and not as
 * configuration. The current wrapper sits in a variable shared by montar and the clean-up after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { VCard } from 'vuetify/components/VCard'
import { VDialog } from 'vuetify/components/VDialog'
import { VExpansionPanel, VExpansionPanels } from 'vuetify/components/VExpansionPanel'
import { createAppVuetify } from './vuetify'

// The app's usual card colour and dialog margin live in the defaults only:
// a view that names neither must still draw them, and one that opts out must
// get Vuetify's own surface back.

let wrapper: VueWrapper | undefined
// Unmounting comes first, while the nodes are still in the document; emptying the body then
// removes what overlays left outside the wrapper.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * Builds a new Vuetify instance per mount, so no theme or display state passes between tests. It
 * keeps one wrapper, so call it once per test.
 */
function montar(render: () => ReturnType<typeof h>) {
  wrapper = mount(defineComponent({ render }), {
    global: { plugins: [createAppVuetify()] },
    attachTo: document.body,
  })
  return wrapper
}

describe('the app-wide Vuetify defaults', () => {
  const CARD = 'on backgroundcard'
  const SURFACE = "on Vuetify's surface"
  it.each([
    ['a card', CARD, () => h(VCard, { class: 'probe' })],
    ['a flat card', CARD, () => h(VCard, { class: 'probe', variant: 'flat' })],
    ['a card with an empty colour', SURFACE, () => h(VCard, { class: 'probe', color: '' })],
    [
      'a panel',
      CARD,
      () => h(VExpansionPanels, () => h(VExpansionPanel, { class: 'probe', title: 'Uno' })),
    ],
    [
      'a panel of panels with an empty colour',
      SURFACE,
      () =>
        h(VExpansionPanels, { bgColor: '' }, () =>
          h(VExpansionPanel, { class: 'probe', title: 'Uno' }),
        ),
    ],
  ])('%s draws %s', (_, fondo, render) => {
    const probe = montar(render).get('.probe')
    // An empty colour must leave no background class at all, not merely a different one.
    if (fondo === CARD) expect(probe.classes()).toContain('bg-backgroundcard')
    else expect(probe.classes().filter((c) => c.startsWith('bg-'))).toEqual([])
  })

  // A width leaves the default limit in place, so 420 on a 390 px screen is held to 358. A
  // maxWidth of its own replaces that limit.
  it.each([
    [{ width: 420 }, '420px', 'calc(100vw - 32px)'],
    [{ width: 370 }, '370px', 'calc(100vw - 32px)'],
    [{ maxWidth: 340 }, '', '340px'],
  ])('a dialog %o keeps its width and a clear margin', async (props, width, maxWidth) => {
    montar(() => h(VDialog, { modelValue: true, ...props }, () => h(VCard, () => 'Texto')))
    await flushPromises()
    // The dialog's content is teleported out of the wrapper, so it is looked up in the document.
    const content = document.querySelector<HTMLElement>('.v-dialog .v-overlay__content')
    expect(content?.style.width).toBe(width)
    expect(content?.style.maxWidth).toBe(maxWidth)
  })
})
