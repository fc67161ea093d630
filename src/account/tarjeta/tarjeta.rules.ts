// Which image sources of the virtual card are used. The server sends the QR
// and bar code as complete image sources: a data address of an image, or the
// https address of one. A plain http address would be blocked as mixed
// content in the phone's web view and would carry the card's data over the
// wire unencrypted; any other scheme ("javascript:", "data:text/html", …) is
// no picture. Such a source is not used, and the card shows without it.

const DATA_IMAGEN = /^data:image\/[a-z0-9.+-]+(?:;[a-z0-9=.+-]+)*,/i

/** The source unchanged when it may be shown, else undefined. */
export function fuenteImagen(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const fuente = value.trim()
  if (fuente !== value || fuente === '') return undefined
  if (DATA_IMAGEN.test(fuente)) return fuente
  try {
    const url = new URL(fuente)
    return url.protocol === 'https:' && url.hostname !== '' ? fuente : undefined
  } catch {
    return undefined
  }
}
