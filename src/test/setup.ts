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

// Requests carry the login state's token, as start-up wires them.
import { beforeEach } from 'vitest'
import { connectTransport } from '@/core/session/transport'

beforeEach(() => connectTransport())
