// The status bar at the top of the phone: a clock and system icons, in the colour
// and text style the app last set. Decorative for screen readers, like the real one.

import type { EmulatedDevice } from '../device'
import { el, time, type FramePart } from './dom'

/** Light text on dark colours, dark text on light ones. */
function isDark(color: string): boolean {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return true
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16))
  return 0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0) < 150
}

/** The bar; its clock keeps itself up to date for the life of the page. */
export function buildStatusBar(device: EmulatedDevice): FramePart<HTMLDivElement> {
  const clock = el('span', {}, time(Date.now()))
  const element = el(
    'div',
    { class: 'emu-statusbar', 'aria-hidden': 'true' },
    clock,
    el('span', { class: 'emu-statusbar-icons' }, device.name === 'android' ? '▾ ◢ ▮' : '◢ ▮'),
  )
  setInterval(() => (clock.textContent = time(Date.now())), 15_000)

  return {
    element,
    render() {
      const { color, style } = device.statusBar
      const lightText = style === 'DARK' || (style === 'DEFAULT' && isDark(color))
      element.style.backgroundColor = color
      element.style.color = lightText ? '#ffffff' : '#000000'
    },
  }
}
