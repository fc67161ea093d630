// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { makePdf, pdfBase64 } from './pdf'

/** Checks the cross-reference table against the bytes; returns the object count. */
function checkXref(pdf: Buffer): number {
  const text = pdf.toString('latin1')
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n')
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? []
  expect(first).toBe('0')
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count))
  expect(entries[0]).toBe('0000000000 65535 f ')
  entries.slice(1).forEach((entry, i) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/)
    const offset = Number(entry.slice(0, 10))
    expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`))
  })
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (match.index ?? 0) + match[0].length
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream')
  }
  return Number(count) - 1
}

describe('makePdf', () => {
  it('writes a valid one-page document with WinAnsi accents', () => {
    const pdf = makePdf('Informe de alta', ['Paciente: María Núñez', 'Diagnóstico: (leve) \\ año'])
    expect(pdf.subarray(0, 9).toString('latin1')).toBe('%PDF-1.4\n')
    expect(pdf.toString('latin1').endsWith('%%EOF\n')).toBe(true)
    checkXref(pdf)
    const text = pdf.toString('latin1')
    expect(text).toContain('/Count 1')
    expect(text).toContain('/Encoding /WinAnsiEncoding')
    expect(pdf.includes(Buffer.from([0x4d, 0x61, 0x72, 0xed, 0x61]))).toBe(true) // "María"
    expect(text).toContain('\\(leve\\) \\\\ a\xf1o')
  })

  it('breaks long content into several pages, each listed in the page tree', () => {
    const lines = Array.from({ length: 120 }, (_, i) => `Línea ${i + 1} del informe`)
    lines.push('palabra '.repeat(40))
    const pdf = makePdf('Tratamiento activo', lines)
    const objects = checkXref(pdf)
    const pages = Number(/\/Count (\d+)/.exec(pdf.toString('latin1'))?.[1])
    expect(pages).toBeGreaterThanOrEqual(3)
    expect(objects).toBe(5 + 2 * pages)
    expect(pdf.toString('latin1')).toContain(`(Página ${pages} de ${pages})`.replace('á', '\xe1'))
  })

  it('gives the same bytes as Base64', () => {
    const encoded = pdfBase64('Cita', ['Lunes 12/01/2027 a las 09:30'])
    expect(Buffer.from(encoded, 'base64').subarray(0, 5).toString()).toBe('%PDF-')
  })
})
