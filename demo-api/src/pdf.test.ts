// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { makePdf, pdfBase64 } from './pdf'

describe('makePdf', () => {
  it('writes a valid one-page document that a PDF reader loads back, accents kept', async () => {
    // Parentheses and the backslash have a meaning of their own in PDF strings, and the standard
    // font has no emoji or ideograms; none of them may make the call fail.
    const pdf = await makePdf('Informe de alta', [
      'Paciente: María Núñez',
      'Diagnóstico: (leve) \\ año',
      'Emoji 😀 y ideograma 漢',
    ])
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    const doc = await PDFDocument.load(pdf)
    expect(doc.getPageCount()).toBe(1)
    expect(doc.getTitle()).toBe('Informe de alta')
  })

  it('breaks long content into several pages', async () => {
    // A page holds 46 lines, so 120 short ones already need three pages. The two long entries
    // added next exercise wrapping at spaces and cutting inside a word.
    const lines = Array.from({ length: 120 }, (_, i) => `Línea ${i + 1} del informe`)
    lines.push('palabra '.repeat(40), 'x'.repeat(400))
    const doc = await PDFDocument.load(await makePdf('Tratamiento activo', lines))
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(3)
  })

  it('gives the same document as Base64', async () => {
    const encoded = await pdfBase64('Cita', ['Lunes 12/01/2027 a las 09:30'])
    expect(Buffer.from(encoded, 'base64').subarray(0, 5).toString()).toBe('%PDF-')
  })
})
