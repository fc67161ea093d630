// The demo's PDF documents (A4, Helvetica), made with pdf-lib: a title on every
// page, the lines below it wrapped to the text width, as many pages as needed,
// and "Página n de m" at the foot. Characters the standard font cannot show
// become "?"; Spanish accents show.

import { PDFDocument, StandardFonts, type PDFFont } from 'pdf-lib'

const PAGE_WIDTH = 595
const PAGE_HEIGHT = 842
const MARGIN = 56
const TITLE_SIZE = 16
const FONT_SIZE = 11
const LEADING = 15
const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 2 * LEADING) / LEADING)

/** The text with every character the font cannot encode replaced by "?". */
function encodable(font: PDFFont, text: string): string {
  let out = ''
  for (const char of text.normalize('NFC').replace(/\t/g, ' ')) {
    try {
      font.encodeText(char)
      out += char
    } catch {
      out += '?'
    }
  }
  return out
}

/** Splits a line at spaces (and inside over-long words) so that each piece fits the width. */
function wrap(font: PDFFont, line: string): string[] {
  const fits = (text: string) => font.widthOfTextAtSize(text, FONT_SIZE) <= TEXT_WIDTH
  const pieces: string[] = []
  let current = ''
  for (const word of line.replace(/[\r\n]+/g, ' ').split(' ')) {
    let rest = word
    while (!fits(rest)) {
      let cut = rest.length - 1
      while (cut > 1 && !fits(rest.slice(0, cut))) cut--
      if (current) pieces.push(current)
      current = ''
      pieces.push(rest.slice(0, cut))
      rest = rest.slice(cut)
    }
    const joined = current ? `${current} ${rest}` : rest
    if (fits(joined)) current = joined
    else {
      pieces.push(current)
      current = rest
    }
  }
  pieces.push(current)
  return pieces
}

/** A valid PDF with the title on every page and the lines below it. */
export async function makePdf(title: string, lines: string[]): Promise<Buffer> {
  const doc = await PDFDocument.create()
  doc.setTitle(title)
  doc.setProducer('Servicio Orvense de Salud - demo')
  doc.setCreationDate(new Date())
  const regular = await doc.embedFont(StandardFonts.Helvetica)
  const bold = await doc.embedFont(StandardFonts.HelveticaBold)
  const shownTitle = encodable(bold, title)
  const wrapped = lines.flatMap((line) => wrap(regular, encodable(regular, line)))
  const chunks: string[][] = []
  for (let i = 0; i < wrapped.length; i += LINES_PER_PAGE) {
    chunks.push(wrapped.slice(i, i + LINES_PER_PAGE))
  }
  if (chunks.length === 0) chunks.push([])
  chunks.forEach((chunk, index) => {
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT])
    page.drawText(shownTitle, {
      x: MARGIN,
      y: PAGE_HEIGHT - MARGIN,
      size: TITLE_SIZE,
      font: bold,
    })
    chunk.forEach((line, row) => {
      page.drawText(line, {
        x: MARGIN,
        y: PAGE_HEIGHT - MARGIN - 2 * LEADING - row * LEADING,
        size: FONT_SIZE,
        font: regular,
      })
    })
    page.drawText(`Página ${index + 1} de ${chunks.length}`, {
      x: PAGE_WIDTH - MARGIN - 60,
      y: MARGIN / 2,
      size: 9,
      font: regular,
    })
  })
  return Buffer.from(await doc.save())
}

/** The same document as Base64 text, as the API answers carry documents. */
export async function pdfBase64(title: string, lines: string[]): Promise<string> {
  return (await makePdf(title, lines)).toString('base64')
}
