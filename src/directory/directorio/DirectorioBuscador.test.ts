/*
 * Checks what the search field reports to a parent that only listens, how it treats composed
 * input, and that it shows a text handed to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import DirectorioBuscador from './DirectorioBuscador.vue'

/**
 * Leaving `modelValue` out altogether, rather than passing undefined, mounts the field as the
 * pharmacy list does. `renders` counts updates of the field's vnode.
 */
function field(modelValue?: string) {
  const texts: string[] = []
  const renders = vi.fn()
  const wrapper = mount({
    render: () =>
      h(DirectorioBuscador, {
        placeholder: 'Buscar farmacias',
        // The pharmacy list only listens: the field keeps its own text.
        ...(modelValue === undefined ? {} : { modelValue }),
        'onUpdate:modelValue': (value: string) => texts.push(value),
        onVnodeUpdated: renders,
      }),
  })
  return { input: wrapper.find('input'), texts, renders }
}

describe('DirectorioBuscador', () => {
  it('reports every text typed and renders nothing again for it', async () => {
    const { input, texts, renders } = field()
    await input.setValue('f')
    await input.setValue('fa')
    // Any pending render runs in this tick; without the wait, the check on `renders` could pass
    // too early.
    await nextTick()
    expect(texts).toEqual(['f', 'fa'])
    expect(renders).not.toHaveBeenCalled()
    expect((input.element as HTMLInputElement).value).toBe('fa')
  })

  it('reports a composed text once it is committed', async () => {
    const { input, texts } = field()
    const element = input.element as HTMLInputElement
    element.dispatchEvent(new CompositionEvent('compositionstart'))
    element.value = 'jos'
    // An input event in mid-composition carries the unfinished "jos", which must not reach the
    // parent; only "josé" is reported, once.
    element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(texts).toEqual([])
    element.value = 'josé'
    element.dispatchEvent(new CompositionEvent('compositionend', { data: 'josé' }))
    expect(texts).toEqual(['josé'])
  })

  it('shows the text it is given', () => {
    const { input } = field('verin')
    expect((input.element as HTMLInputElement).value).toBe('verin')
    expect(input.attributes('aria-label')).toBe('Buscar farmacias')
  })
})
