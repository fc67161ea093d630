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
