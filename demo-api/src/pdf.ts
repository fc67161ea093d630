// Small hand-built PDF documents (A4, Helvetica with WinAnsi encoding so that
// Spanish accents show) for the demo reports and appointment sheets.

const PAGE_WIDTH = 595
const PAGE_HEIGHT = 842
const MARGIN = 56
const TITLE_SIZE = 16
const FONT_SIZE = 11
const LEADING = 15
/** Characters per line that fit the text width at the body size. */
const WRAP_AT = 88
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 2 * LEADING) / LEADING)

/** Windows-1252 bytes for the characters outside Latin-1. */
const WIN_ANSI_EXTRA: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  ƒ: 0x83,
  '„': 0x84,
  '…': 0x85,
  '†': 0x86,
  '‡': 0x87,
  ˆ: 0x88,
  '‰': 0x89,
  Š: 0x8a,
  '‹': 0x8b,
  Œ: 0x8c,
  Ž: 0x8e,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '˜': 0x98,
  '™': 0x99,
  š: 0x9a,
  '›': 0x9b,
  œ: 0x9c,
  ž: 0x9e,
  Ÿ: 0x9f,
}

/** A PDF literal string of the text in WinAnsi bytes; other characters become "?". */
function pdfString(text: string): Buffer {
  const bytes: number[] = [0x28]
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 0x3f
    let byte: number
    if (code === 0x09) byte = 0x20
    else if (code >= 0x20 && code < 0x7f) byte = code
    else if (code >= 0xa0 && code <= 0xff) byte = code
    else byte = WIN_ANSI_EXTRA[char] ?? 0x3f
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c)
    bytes.push(byte)
  }
  bytes.push(0x29)
  return Buffer.from(bytes)
}

/** Splits a line at spaces so that no piece is longer than the wrap width. */
function wrap(line: string): string[] {
  const clean = line.replace(/[\r\n]+/g, ' ')
  if (clean.length <= WRAP_AT) return [clean]
  const pieces: string[] = []
  let current = ''
  for (const word of clean.split(' ')) {
    let rest = word
    while (rest.length > WRAP_AT) {
      if (current) pieces.push(current)
      current = ''
      pieces.push(rest.slice(0, WRAP_AT))
      rest = rest.slice(WRAP_AT)
    }
    if (!current) current = rest
    else if (current.length + 1 + rest.length <= WRAP_AT) current += ` ${rest}`
    else {
      pieces.push(current)
      current = rest
    }
  }
  pieces.push(current)
  return pieces
}

function pageContent(title: string, lines: string[], page: number, pages: number): Buffer {
  const parts: Buffer[] = []
  const add = (text: string) => parts.push(Buffer.from(text, 'latin1'))
  add(`BT\n/F2 ${TITLE_SIZE} Tf\n${MARGIN} ${PAGE_HEIGHT - MARGIN} Td\n`)
  parts.push(pdfString(title))
  add(` Tj\n/F1 ${FONT_SIZE} Tf\n${LEADING} TL\n0 ${-2 * LEADING} Td\n`)
  for (const line of lines) {
    parts.push(pdfString(line))
    add(" '\n")
  }
  add(`ET\nBT\n/F1 9 Tf\n${PAGE_WIDTH - MARGIN - 60} ${MARGIN / 2} Td\n`)
  parts.push(pdfString(`Página ${page} de ${pages}`))
  add(' Tj\nET\n')
  return Buffer.concat(parts)
}

/** A valid PDF with the title on every page and the lines below it, as many pages as needed. */
export function makePdf(title: string, lines: string[]): Buffer {
  const wrapped = lines.flatMap(wrap)
  const pageLines: string[][] = []
  for (let i = 0; i < wrapped.length; i += LINES_PER_PAGE) {
    pageLines.push(wrapped.slice(i, i + LINES_PER_PAGE))
  }
  if (pageLines.length === 0) pageLines.push([])

  // Objects: 1 catalogue, 2 page tree, 3 and 4 fonts, 5 information, then a
  // page and its content stream for every page.
  const firstPage = 6
  const pageIds = pageLines.map((_, i) => firstPage + 2 * i)
  const objects: Buffer[] = []
  const text = (s: string) => Buffer.from(s, 'latin1')
  objects.push(text('<< /Type /Catalog /Pages 2 0 R >>'))
  objects.push(
    text(
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    ),
  )
  objects.push(
    text('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
  )
  objects.push(
    text('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'),
  )
  objects.push(
    Buffer.concat([
      text('<< /Title '),
      pdfString(title),
      text(' /Producer (Servicio Orvense de Salud - demo) >>'),
    ]),
  )
  pageLines.forEach((chunk, i) => {
    const contentId = firstPage + 2 * i + 1
    objects.push(
      text(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    )
    const stream = pageContent(title, chunk, i + 1, pageLines.length)
    objects.push(
      Buffer.concat([
        text(`<< /Length ${stream.length} >>\nstream\n`),
        stream,
        text('\nendstream'),
      ]),
    )
  })

  const header = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')
  const parts: Buffer[] = [header]
  let offset = header.length
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(offset)
    const chunk = Buffer.concat([text(`${i + 1} 0 obj\n`), body, text('\nendobj\n')])
    parts.push(chunk)
    offset += chunk.length
  })
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n` +
    `startxref\n${offset}\n%%EOF\n`
  parts.push(text(xref))
  return Buffer.concat(parts)
}

/** The same document as Base64 text, as the API answers carry documents. */
export function pdfBase64(title: string, lines: string[]): string {
  return makePdf(title, lines).toString('base64')
}
