// The card icon set: one picture per card action key, and a fallback for a key
// without one. The pictures stay separate files (never inlined), so a phone
// downloads only those of the cards it shows.

import { CARD_KEYS } from './tarjetas.keys'

const files = import.meta.glob<string>('@/assets/cards/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

export { CARD_KEYS }

export type CardKey = (typeof CARD_KEYS)[number]

const FALLBACK = 'fallback'

const pictures = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]),
)

/** The picture of an action key; the fallback picture for a key without one. */
export function cardPicture(ruta: string): string {
  const own = (CARD_KEYS as readonly string[]).includes(ruta) ? pictures.get(ruta) : undefined
  return own ?? pictures.get(FALLBACK) ?? ''
}

// Long titles get a smaller picture so that two lines of text fit beside the grid's width.
const LONG_TITLE_WORDS = [
  'certificado',
  'telemonitoriz',
  'hospitalizaci',
  'laboratorio',
  'especializada',
  'quirúrgica',
  'quirurgica',
  'electrónica',
  'electronica',
]

/** Display size of a card's picture in pixels, by keywords of its title. */
export function cardPictureSize(nombre: string): number {
  const title = nombre.toLowerCase()
  return LONG_TITLE_WORDS.some((word) => title.includes(word)) ? 48 : 56
}
