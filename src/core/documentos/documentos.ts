// Document export: a Base64 PDF from an answer is written to the app's data
// directory and handed to the device's PDF viewer. The caller neither waits nor
// learns the outcome. A failure is logged and told to the patient with the
// short error toast, so a tap on a document never seems to do nothing.

import { usePlatform } from '@/platform'
import { shortErrorToast } from '../marco/aviso/avisoBreve'

export const ERROR_DOCUMENTO_VACIO = 'El documento no está disponible'
export const ERROR_GUARDAR_DOCUMENTO = 'No se ha podido guardar el documento'
export const ERROR_ABRIR_DOCUMENTO = 'No se ha podido abrir el documento'

/** The name a document is saved under when nothing of its own name is left. */
const BASE_POR_DEFECTO = 'documento'
const EXTENSION_PDF = '.pdf'

/**
 * The longest name saved, in UTF-8 bytes. File systems refuse names over 255
 * bytes; the rest leaves room for a suffix the platform adds to a name it
 * already holds.
 */
const MAX_BYTES_NOMBRE = 200

/**
 * Characters no name keeps: controls, format characters (bidi overrides and
 * isolates, zero-width marks), lone surrogates, private and unassigned code
 * points, line and paragraph separators, every other invisible character, and
 * those that file systems reserve.
 */
const INVISIBLES =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}:*?"<>|]/gu

/** The device names that Windows refuses as a name before its first dot (a download lands there). */
const NOMBRE_DE_DISPOSITIVO = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i

/** UTF-8 bytes of one character (a whole code point: lone surrogates are gone by then). */
function bytesUtf8(caracter: string): number {
  const codigo = caracter.codePointAt(0) ?? 0
  return codigo < 0x80 ? 1 : codigo < 0x800 ? 2 : codigo < 0x10000 ? 3 : 4
}

/** The longest start of `texto` within `maximo` UTF-8 bytes, cut between whole characters. */
function recortado(texto: string, maximo: number): string {
  let bytes = 0
  let fin = 0
  for (const caracter of texto) {
    bytes += bytesUtf8(caracter)
    if (bytes > maximo) break
    fin += caracter.length
  }
  return texto.slice(0, fin)
}

/**
 * A file name reduced to a safe base name ending in `extension`: only what
 * follows the last path separator, without invisible, control or reserved
 * characters, without runs of dots (so no ".."), without leading dots or
 * trailing dots and blanks, never a device name, at most MAX_BYTES_NOMBRE bytes
 * with its extension kept, cut between whole characters. A name without the
 * extension gets it added; a name left empty becomes "documento" and the
 * extension. Names come from server data, so none may leave the directory, be
 * refused by the file system or show one name while being another.
 */
export function nombreSeguro(nombre: unknown, extension = EXTENSION_PDF): string {
  const texto = typeof nombre === 'string' ? nombre : ''
  const base = (texto.split(/[/\\]/).pop() ?? '')
    .normalize('NFC')
    .replace(INVISIBLES, '')
    .replace(/\p{Zs}/gu, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/[\s.]+$/, '')
  const conExtension = base.toLowerCase().endsWith(extension.toLowerCase())
  const final = conExtension ? base.slice(base.length - extension.length) : extension
  let raiz = (conExtension ? base.slice(0, base.length - extension.length) : base)
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '')
  if (raiz === '') raiz = BASE_POR_DEFECTO
  if (NOMBRE_DE_DISPOSITIVO.test(raiz)) raiz = `_${raiz}`
  const limite = MAX_BYTES_NOMBRE - [...final].reduce((n, c) => n + bytesUtf8(c), 0)
  raiz = recortado(raiz, limite).replace(/[\s.]+$/, '') || BASE_POR_DEFECTO
  return raiz + final
}

async function guardarYAbrir(documento: string, nombre: string): Promise<void> {
  const { files } = usePlatform()
  const address = await files.writeBase64(nombre, documento)
  if (address === null) {
    console.warn('No se ha podido guardar el documento', nombre)
    shortErrorToast(ERROR_GUARDAR_DOCUMENTO)
    return
  }
  if (!(await files.open(address, 'application/pdf'))) {
    console.warn('No se ha podido abrir el documento', nombre)
    shortErrorToast(ERROR_ABRIR_DOCUMENTO)
  }
}

/** Saves the Base64 PDF under a safe form of `nombre` and opens it; returns at once. */
export function guardarYAbrirPdf(documento: unknown, nombre: string): void {
  try {
    if (typeof documento !== 'string' || documento.trim() === '') {
      console.warn('Documento vacío: no se guarda')
      shortErrorToast(ERROR_DOCUMENTO_VACIO)
      return
    }
    guardarYAbrir(documento, nombreSeguro(nombre)).catch((error: unknown) => {
      console.warn('No se ha podido guardar o abrir el documento', error)
      shortErrorToast(ERROR_GUARDAR_DOCUMENTO)
    })
  } catch (error) {
    console.warn('No se ha podido empezar a guardar el documento', error)
    shortErrorToast(ERROR_GUARDAR_DOCUMENTO)
  }
}
