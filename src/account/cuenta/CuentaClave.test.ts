/*
 * Mounts the password field in the page and checks what its owner can observe: the attributes of
 * the inner input and of the eye button, the classes on the root, and the emitted events. Value
 * and visibility belong to the owner: an edit or a press on the eye is checked as an emitted
 * event, and the test then plays the owner by passing the new prop with setProps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CuentaClave from './CuentaClave.vue'
import { createAppVuetify } from '@/core/marco/tema/vuetify'

/**
 * Holds the latest mount only; a test that mounts twice has to unmount the first one itself.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function montar(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  // attachTo puts the field in the document, where it can take focus; it stays there until it is
  // unmounted.
  wrapper = mount(CuentaClave, {
    props,
    attrs,
    global: { plugins: [createAppVuetify()] },
    attachTo: document.body,
  })
  return wrapper
}

const ojo = (w: VueWrapper) => w.get('button.fake-password__ojo')

describe('CuentaClave', () => {
  it.each(['', '1234', 'ab cdé'])(
    'masked %j is a real password field that the browser may fill',
    (value) => {
      // The owner's 'text' has to lose, or a masked field would show the PIN. autocomplete is the
      // owner's to choose, so 'off' comes through.
      const w = montar({ value }, { type: 'text', autocomplete: 'off' })
      const input = w.get('input')
      expect(input.attributes('type')).toBe('password')
      expect(input.attributes('autocomplete')).toBe('off')
      expect(input.element.value).toBe(value)
      expect(w.classes()).toContain('fake-password--masked')
    },
  )

  it('shows the clear text when visible, whatever type the owner passes', () => {
    const w = montar({ value: 'clave12', visibility: true }, { type: 'password' })
    expect(w.classes()).not.toContain('fake-password--masked')
    expect(w.get('input').attributes('type')).toBe('text')
    expect(w.get('input').element.value).toBe('clave12')
  })

  it('offers the current password to password managers unless the owner says otherwise', () => {
    expect(montar().get('input').attributes('autocomplete')).toBe('current-password')
    // The second montar overwrites wrapper, so afterEach would not reach this first field.
    wrapper?.unmount()
    const w = montar({}, { autocomplete: 'new-password' })
    expect(w.get('input').attributes('autocomplete')).toBe('new-password')
  })

  it('passes the owner attributes to the inner field', () => {
    const w = montar({}, { id: 'pin', placeholder: 'Contraseña', tabindex: '3' })
    const input = w.get('input')
    expect(input.attributes('id')).toBe('pin')
    expect(input.attributes('placeholder')).toBe('Contraseña')
    expect(input.attributes('tabindex')).toBe('3')
    // The eye comes right after the field in the keyboard order.
    expect(ojo(w).attributes('tabindex')).toBe('3')
  })

  it('reports every edit as "input" and keeps showing the owner value', async () => {
    const w = montar({ value: '12' })
    await w.get('input').setValue('123')
    expect(w.emitted('input')).toEqual([['123']])
    // setValue changed only the input in the page; the prop is still '12' until the owner passes
    // the new text.
    await w.setProps({ value: '123' })
    expect(w.get('input').element.value).toBe('123')
  })

  it('asks for the opposite visibility from the eye, also through the append action', async () => {
    const append = vi.fn()
    const w = montar({ value: '1234' }, { 'onClick:appendInner': append })
    await ojo(w).trigger('click')
    // The event carries the wanted state, not the present one: a masked field (false) asks for
    // true.
    expect(w.emitted('visibility')).toEqual([[true]])
    expect(append).toHaveBeenCalledTimes(1)
    await w.setProps({ visibility: true })
    await ojo(w).trigger('click')
    // emitted() accumulates over the test, so index 1 is the second press.
    expect(w.emitted('visibility')?.[1]).toEqual([false])
  })

  it.each([
    [false, 'Mostrar contraseña', 'eye'],
    [true, 'Ocultar contraseña', 'eye-slash'],
  ])(
    'visibility %s: the eye is a focusable button labelled %j',
    async (visibility, label, icon) => {
      const w = montar({ visibility })
      await flushPromises()
      const boton = ojo(w)
      expect(boton.attributes('aria-label')).toBe(label)
      expect(boton.attributes('role')).toBe('button')
      // No tabindex was passed, so tabOjo falls back to '0', which keeps the eye reachable by
      // keyboard.
      expect(boton.attributes('tabindex')).toBe('0')
      expect(boton.find('.v-icon').attributes('data-icon')).toBe(icon)
    },
  )

  it('reports loss of focus and shows its rule messages', async () => {
    const w = montar({
      value: '1 2',
      rules: [(v: string) => !/\s/.test(v) || 'No se permiten espacios'],
    })
    await w.get('input').trigger('focus')
    expect(w.classes()).toContain('fake-password--focused')
    await w.get('input').trigger('blur')
    expect(w.emitted('blur')).toHaveLength(1)
    expect(w.classes()).not.toContain('fake-password--focused')
    // The value still contains a space, so the rule returns its message instead of true;
    // flushPromises lets validation and redraw finish before the text is read.
    await w.get('input').setValue('1 23')
    await flushPromises()
    expect(w.text()).toContain('No se permiten espacios')
  })
})
