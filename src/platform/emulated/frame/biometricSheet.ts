// The system biometric prompt: a modal sheet with the app's title and subtitle,
// shown while a check waits for its answer. Cancel answers no, the fingerprint
// (Android) or Face ID (iOS) button answers yes and takes the focus.

import type { EmulatedDevice } from '../device'
import { button, el, type FrameLayer } from './dom'

export function buildBiometricSheet(device: EmulatedDevice): FrameLayer {
  const android = device.name === 'android'
  const title = el('p', { id: 'emu-bio-title', class: 'emu-sheet-title' })
  const subtitle = el('p', { id: 'emu-bio-subtitle', class: 'emu-sheet-text' })
  const accept = button(
    android ? 'Usar huella' : 'Usar Face ID',
    android ? 'Usar huella' : 'Usar Face ID',
    'emu-primary',
    () => device.answerBiometric(true),
  )
  const element = el(
    'div',
    { class: 'emu-layer emu-backdrop' },
    el(
      'div',
      {
        class: 'emu-sheet',
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': 'emu-bio-title',
        'aria-describedby': 'emu-bio-subtitle',
      },
      title,
      subtitle,
      el('div', { class: 'emu-fingerprint', 'aria-hidden': 'true' }, android ? '◉' : '☺'),
      el(
        'div',
        { class: 'emu-actions' },
        button('Cancelar', 'Cancelar', 'emu-secondary', () => device.answerBiometric(false)),
        accept,
      ),
    ),
  )

  return {
    element,
    isOpen: () => device.biometric !== null,
    focusTarget: () => accept,
    render() {
      element.hidden = device.biometric === null
      title.textContent = device.biometric?.title ?? ''
      subtitle.textContent = device.biometric?.subtitle ?? ''
    },
  }
}
