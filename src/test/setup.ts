// Screens under test draw every icon from their first render; loading the
// later screens' icons on demand has its own test (juegoIconos.test.ts).
import '@/core/iconos/iconos.pantallas'

// Browser pieces that Vuetify's overlays read and happy-dom lacks.

globalThis.visualViewport ??= {
  width: 390,
  height: 844,
  scale: 1,
  offsetLeft: 0,
  offsetTop: 0,
  addEventListener() {},
  removeEventListener() {},
} as unknown as VisualViewport

globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

// DOMPurify reads "nodeName" and "nodeType" through Node.prototype's own
// getters (a guard against clobbered elements), as browsers answer them there;
// happy-dom answers them only on its subclasses. Node's getters defer to the
// most derived one, so the sanitiser sees what a browser would show it.
for (const name of typeof Node === 'undefined' ? [] : (['nodeName', 'nodeType'] as const)) {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, name)
  if (!base?.get) continue
  const original = base.get
  Object.defineProperty(Node.prototype, name, {
    ...base,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype;) {
        const own = Object.getOwnPropertyDescriptor(proto, name)
        if (own?.get) return own.get.call(this)
        proto = Object.getPrototypeOf(proto)
      }
      return original.call(this)
    },
  })
}

// DOMPurify walks a document with a node iterator while it removes and
// unwraps nodes; a browser's iterator survives that (its reference moves back
// when its node leaves), happy-dom's does not. This one keeps the node before
// the one it returned and carries on from there when that one has left.
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}
const SHOWN: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80 }
let iteratorOwner: object | null = typeof document === 'undefined' ? null : document
while (
  iteratorOwner &&
  !Object.prototype.hasOwnProperty.call(iteratorOwner, 'createNodeIterator')
) {
  iteratorOwner = Object.getPrototypeOf(iteratorOwner) as object | null
}
if (iteratorOwner)
  (iteratorOwner as Document).createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    let current: Node | null = null
    let before: Node | null = null
    const shown = (node: Node) => ((SHOWN[node.nodeType] ?? 0) & whatToShow) !== 0
    return {
      root,
      whatToShow,
      filter: null,
      referenceNode: root,
      pointerBeforeReferenceNode: true,
      detach() {},
      previousNode: () => null,
      nextNode(): Node | null {
        let from: Node | null
        if (current === null) from = root
        else if (current === root || root.contains(current)) from = following(current, root)
        else from = before && root.contains(before) ? following(before, root) : null
        for (let node = from; node; node = following(node, root)) {
          if (!shown(node)) continue
          before = current
          current = node
          return node
        }
        return null
      },
    } as unknown as NodeIterator
  }

// Requests carry the login state's token, as start-up wires them.
import { afterEach, beforeEach } from 'vitest'
import { connectTransport } from '@/core/sesion/transporte'
import { revisarConsola, vigilarConsola } from './consola'

beforeEach(() => connectTransport())

// Registered first, so its afterEach runs last: what unmounting prints counts too.
beforeEach(vigilarConsola)
afterEach(revisarConsola)
