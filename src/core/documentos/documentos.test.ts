/*
 * Checks how names from server data are reduced to safe PDF file names, and how a document is
 * saved, opened and, on failure, reported. `guardarYAbrirPdf` returns nothing and finishes later,
 * so its tests flush pending promises and then inspect the fake platform's file calls and the
 * toast on screen. The toast state is shared by the whole module, hence its reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/testing'
import { toastState } from '../marco/aviso/alertas'
import {
  ERROR_ABRIR_DOCUMENTO,
  ERROR_DOCUMENTO_VACIO,
  ERROR_GUARDAR_DOCUMENTO,
  guardarYAbrirPdf,
  nombreSeguro,
} from './documentos'

let platform: FakePlatform

beforeEach(() => {
  platform = createFakePlatform()
  // `guardarYAbrirPdf` asks for the current platform when it saves, so the fake has to be in place
  // before a test calls it.
  setPlatform(platform)
  toastState.current = null
})

describe('nombreSeguro', () => {
  // '..pdf' shows the order of steps: the run of dots shrinks to one, leaving '.pdf'; that is all
  // extension, so the empty root becomes 'documento'.
  it.each<[unknown, string]>([
    ['misCitasVelmira.pdf', 'misCitasVelmira.pdf'],
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['..\\..\\informe.pdf', 'informe.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['inf\u0000or\nme.pdf', 'informe.pdf'],
    // A name that is only an extension gets the fixed name in front of it.
    ['..pdf', 'documento.pdf'],
    ['x..y.pdf', 'x.y.pdf'],
    ['  12345.pdf ', '12345.pdf'],
    ['..', 'documento.pdf'],
    ['/', 'documento.pdf'],
    ['', 'documento.pdf'],
    [undefined, 'documento.pdf'],
  ])('%j → %j', (input, expected) => {
    expect(nombreSeguro(input)).toBe(expected)
  })

  // Names from server data that a phone's or a computer's file system refuses,
  // or that show one name and are another.
  it.each<[string, string, string]>([
    ['a right-to-left override', '\u202efdp.exe', 'fdp.exe.pdf'],
    [
      'bidi isolates and zero-width marks',
      'inf\u2066or\u200bme\u200d\ufeff\u2069.pdf',
      'informe.pdf',
    ],
    ['a soft hyphen and a grapheme joiner', 'in\u00adfor\u034fme.pdf', 'informe.pdf'],
    ['a C1 control and line separators', '\u0085in\u2028for\u2029me.pdf', 'informe.pdf'],
    ['a lone surrogate', 'informe\ud800.pdf', 'informe.pdf'],
    ['characters a file system reserves', 'a:b*c?d"e<f>g|h.pdf', 'abcdefgh.pdf'],
    ['trailing dots and spaces', 'informe . .pdf. . ', 'informe.pdf'],
    ['other spaces', 'mi\u00a0informe\u3000.pdf', 'mi informe.pdf'],
    ['a decomposed accent', 'Jose\u0301.pdf', 'Jos\u00e9.pdf'],
    ['another extension', 'informe.exe', 'informe.exe.pdf'],
    ['an upper-case extension', 'INFORME.PDF', 'INFORME.PDF'],
    ['a device name', 'CON.pdf', '_CON.pdf'],
    ['a device name with more after a dot', 'com1.informe.pdf', '_com1.informe.pdf'],
    ['a device name and a space', 'nul .pdf', '_nul.pdf'],
    ['a name that only begins like a device', 'console.pdf', 'console.pdf'],
    ['nothing left but reserved characters', '<>:|"?*', 'documento.pdf'],
    ['nothing left but invisible characters', '\u202e\u200b', 'documento.pdf'],
    ['nothing left but dots and spaces', '. \u00a0.pdf', 'documento.pdf'],
    ['300 characters', `${'a'.repeat(296)}.pdf`, `${'a'.repeat(196)}.pdf`],
    ['300 characters without an extension', 'x'.repeat(300), `${'x'.repeat(196)}.pdf`],
    ['two-byte characters', `${'ñ'.repeat(150)}.pdf`, `${'ñ'.repeat(98)}.pdf`],
    ['three-byte characters', `${'€'.repeat(100)}.pdf`, `${'€'.repeat(65)}.pdf`],
    ['surrogate pairs', `${'😀'.repeat(60)}.pdf`, `${'😀'.repeat(49)}.pdf`],
    [
      'a cut that ends in a dot',
      `${'a'.repeat(195)}.${'b'.repeat(50)}.pdf`,
      `${'a'.repeat(195)}.pdf`,
    ],
  ])('%s', (_, input, expected) => {
    // The limit is 200 bytes and '.pdf' takes 4, leaving 196 for the root: 98 'ñ' of 2 bytes, 65
    // '€' of 3 (195, as a 66th would not fit) or 49 emoji of 4. After 195 'a' and a dot the cut
    // falls exactly at 196, and the dot is then trimmed.
    const nombre = nombreSeguro(input)
    // The comparison is by code unit, so an accent left decomposed would fail although it looks
    // the same.
    expect(nombre).toBe(expected)
    // Room for a suffix the platform adds to a name it already holds.
    expect(new TextEncoder().encode(nombre).length).toBeLessThanOrEqual(200)
  })
})

describe('guardarYAbrirPdf', () => {
  it('writes the document under the safe name and opens that file as a PDF', async () => {
    guardarYAbrirPdf('JVBERi0=', '../misCitasVelmira.pdf')
    // Opening waits for the write to resolve, so without this flush `open` would not have been
    // called yet.
    await flushPromises()
    expect(platform.files.writeBase64).toHaveBeenCalledWith('misCitasVelmira.pdf', 'JVBERi0=')
    // The viewer gets the address that the write returned, not the file name.
    expect(platform.files.open).toHaveBeenCalledWith(
      'file:///fake/misCitasVelmira.pdf',
      'application/pdf',
    )
  })

  it.each<[string, (files: FakePlatform['files']) => void, unknown, string]>([
    [
      'the write fails',
      (files) => files.writeBase64.mockResolvedValueOnce(null),
      'JVBERi0=',
      ERROR_GUARDAR_DOCUMENTO,
    ],
    [
      'the write rejects',
      (files) => files.writeBase64.mockRejectedValueOnce(new Error('disco lleno')),
      'JVBERi0=',
      ERROR_GUARDAR_DOCUMENTO,
    ],
    [
      'the write throws as it starts',
      (files) =>
        files.writeBase64.mockImplementationOnce(() => {
          // Thrown inside an async function, this becomes a rejection and reaches the same `catch`
          // as a failed write.
          throw new Error('sin permiso')
        }),
      'JVBERi0=',
      ERROR_GUARDAR_DOCUMENTO,
    ],
    [
      'no viewer opens it',
      (files) => files.open.mockResolvedValueOnce(false),
      'JVBERi0=',
      ERROR_ABRIR_DOCUMENTO,
    ],
    ['the answer has no document', () => {}, { codigo_error: 1 }, ERROR_DOCUMENTO_VACIO],
    ['the document is blank', () => {}, '  ', ERROR_DOCUMENTO_VACIO],
  ])('when %s the patient is told, and nothing is thrown', async (_, falla, documento, aviso) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failure is set on this test's own fake, and before the call, because the write starts at
    // once.
    falla(platform.files)
    // This sees only what is thrown during the call itself; later failures show in the toast after
    // the flush.
    expect(() => guardarYAbrirPdf(documento, 'informe.pdf')).not.toThrow()
    await flushPromises()
    expect(toastState.current).toMatchObject({ kind: 'error', text: aviso })
    // One failure gives one warning: a failed write returns before trying to open, and a blank
    // document stops before any write.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when the document opens', async () => {
    guardarYAbrirPdf('JVBERi0=', 'informe.pdf')
    await flushPromises()
    // Proves that the save ran through to the viewer, so the missing toast below is not just a
    // check made too early.
    expect(platform.files.open).toHaveBeenCalledTimes(1)
    expect(toastState.current).toBeNull()
  })
})
