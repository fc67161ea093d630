/*
 * Checks how a document name is cut down to a bare file name and how a PDF is saved and opened
 * through a fake platform. The export returns nothing to wait for, so tests flush pending promises
 * before they look at the file calls and warnings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/testing'
import { guardarYAbrirPdf, nombreSeguro } from './documents'

let platform: FakePlatform

beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
})

describe('nombreSeguro', () => {
  // Order matters in these rows: '..pdf' first shrinks to '.pdf' and then loses its leading dot,
  // while '..' ends up empty and takes the default name.
  it.each<[unknown, string]>([
    ['misCitasVelmira.pdf', 'misCitasVelmira.pdf'],
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['..\\..\\informe.pdf', 'informe.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['inf\u0000or\nme.pdf', 'informe.pdf'],
    ['..pdf', 'pdf'],
    ['x..y.pdf', 'x.y.pdf'],
    ['  12345.pdf ', '12345.pdf'],
    ['..', 'documento.pdf'],
    ['/', 'documento.pdf'],
    ['', 'documento.pdf'],
    [undefined, 'documento.pdf'],
  ])('%j → %j', (input, expected) => {
    expect(nombreSeguro(input)).toBe(expected)
  })
})

describe('guardarYAbrirPdf', () => {
  it('writes the document under the safe name and opens that file as a PDF', async () => {
    guardarYAbrirPdf('JVBERi0=', '../misCitasVelmira.pdf')
    await flushPromises()
    expect(platform.files.writeBase64).toHaveBeenCalledWith('misCitasVelmira.pdf', 'JVBERi0=')
    expect(platform.files.open).toHaveBeenCalledWith(
      'file:///fake/misCitasVelmira.pdf',
      'application/pdf',
    )
  })

  it('stays silent when writing, opening or even starting fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each one-time result is used by the call right after it, because `writeBase64` is reached
    // before the first await.
    platform.files.writeBase64.mockResolvedValueOnce(null)
    guardarYAbrirPdf('JVBERi0=', 'a.pdf')
    platform.files.writeBase64.mockRejectedValueOnce(new Error('disco lleno'))
    guardarYAbrirPdf('JVBERi0=', 'b.pdf')
    platform.files.open.mockResolvedValueOnce(false)
    guardarYAbrirPdf('JVBERi0=', 'c.pdf')
    platform.files.writeBase64.mockImplementationOnce(() => {
      throw new Error('sin permiso')
    })
    expect(() => guardarYAbrirPdf('JVBERi0=', 'd.pdf')).not.toThrow()
    guardarYAbrirPdf({ codigo_error: 1 }, 'e.pdf')
    await flushPromises()
    // Only 'c.pdf' gets as far as opening; the other four stop earlier, and each of the five logs
    // one warning.
    expect(platform.files.open).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(5)
    warn.mockRestore()
  })
})
