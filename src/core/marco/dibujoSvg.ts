// Pictures of our own (src/assets) drawn into the page as inline SVG instead of
// <img>: a picture in an <img> is a document of its own that the browser
// parses and draws, before the first paint, on the main thread, one after the
// other; inline it costs what any other element costs.

export interface DibujoSvg {
  /** The root element's attributes, as the file writes them. */
  atributos: Record<string, string>
  /** Everything inside the root element. */
  contenido: string
}

const RAIZ = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/
const ATRIBUTO = /([\w:-]+)="([^"]*)"/g

/** The parts of an SVG file's text, or none when it is not one root <svg> element. */
export function partesSvg(texto: string): DibujoSvg {
  const raiz = RAIZ.exec(texto)
  if (!raiz) return { atributos: {}, contenido: '' }
  const atributos: Record<string, string> = {}
  for (const [, nombre, valor] of (raiz[1] ?? '').matchAll(ATRIBUTO)) {
    if (nombre !== undefined && valor !== undefined) atributos[nombre] = valor
  }
  return { atributos, contenido: raiz[2] ?? '' }
}
