// Document export: a Base64 PDF from an answer is written to the app's data
// directory and handed to the device's PDF viewer. The caller neither waits nor
// learns the outcome; every failure is logged and nothing is shown.

import { usePlatform } from '@/platform'

const NOMBRE_POR_DEFECTO = 'documento.pdf'

/**
 * A file name reduced to a safe base name: only what follows the last path
 * separator, without control characters, without runs of dots (so no ".."),
 * without leading dots or surrounding blanks. A name left empty becomes
 * "documento.pdf". Names come from server data, so none may leave the directory.
 */
export function nombreSeguro(nombre: unknown): string {
  const texto = typeof nombre === 'string' ? nombre : ''
  const base = (texto.split(/[/\\]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .trim()
  return base === '' ? NOMBRE_POR_DEFECTO : base
}

async function guardarYAbrir(documento: string, nombre: string): Promise<void> {
  const { files } = usePlatform()
  const address = await files.writeBase64(nombre, documento)
  if (address === null) {
    console.warn('No se ha podido guardar el documento', nombre)
    return
  }
  if (!(await files.open(address, 'application/pdf'))) {
    console.warn('No se ha podido abrir el documento', nombre)
  }
}

/** Saves the Base64 PDF under a safe form of `nombre` and opens it; returns at once. */
export function guardarYAbrirPdf(documento: unknown, nombre: string): void {
  try {
    if (typeof documento !== 'string' || documento.trim() === '') {
      console.warn('Documento vacío: no se guarda')
      return
    }
    guardarYAbrir(documento, nombreSeguro(nombre)).catch((error: unknown) =>
      console.warn('No se ha podido guardar o abrir el documento', error),
    )
  } catch (error) {
    console.warn('No se ha podido empezar a guardar el documento', error)
  }
}
