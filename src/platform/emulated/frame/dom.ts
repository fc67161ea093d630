// Small page-element helpers shared by the parts of the emulated phone, and the
// shape every part has: its element, and a render() that makes it show the device.

type Attributes = Record<string, string | boolean>

/** A part of the phone; render() is called after every change of the device. */
export interface FramePart<E extends HTMLElement = HTMLElement> {
  element: E
  render(): void
}

/**
 * A layer drawn over the app's screen. While it is the topmost open one, focus is
 * in it, starting at focusTarget().
 */
export interface FrameLayer extends FramePart {
  isOpen(): boolean
  focusTarget(): HTMLElement | null
}

/** An element with `attributes` (true: present and empty, false: left out) and `children`. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attributes)) {
    if (value === false) continue
    if (name === 'class') node.className = String(value)
    else node.setAttribute(name, value === true ? '' : value)
  }
  node.append(...children)
  return node
}

/** A plain button named `label` for assistive technology, showing `text`. */
export function button(label: string, text: string, className: string, onClick: () => void) {
  const node = el('button', { type: 'button', class: className, 'aria-label': label }, text)
  node.addEventListener('click', onClick)
  return node
}

/** Time of day as the phone shows it, in Spanish, optionally with seconds. */
export function time(at: number, seconds = false): string {
  return new Date(at).toLocaleTimeString('es-ES', {
    hour: '2-digit',
    minute: '2-digit',
    ...(seconds ? { second: '2-digit' } : {}),
  })
}
