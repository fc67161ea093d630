// The virtual card's pictures as the card service sends them: complete image
// sources (data addresses of SVG pictures). The demo draws a QR-like matrix
// and a bar pattern from the card's data; they look the part but are not
// meant to be scanned.

import { createHash } from 'node:crypto'

function bits(seed: string, count: number): boolean[] {
  const out: boolean[] = []
  let block = 0
  while (out.length < count) {
    const digest = createHash('sha256').update(`${seed}:${block++}`).digest()
    for (const byte of digest) for (let i = 0; i < 8; i++) out.push(((byte >> i) & 1) === 1)
  }
  return out.slice(0, count)
}

function dataSvg(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`
}

const SIZE = 29

function finder(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="7" height="7"/>` +
    `<rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  )
}

/** The three corner squares and the quiet line around each. */
function inFinder(x: number, y: number): boolean {
  return (x < 8 && y < 8) || (x >= SIZE - 8 && y < 8) || (x < 8 && y >= SIZE - 8)
}

export function qrImage(data: string): string {
  const matrix = bits(`qr:${data}`, SIZE * SIZE)
  let modules = ''
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (inFinder(x, y) || !matrix[y * SIZE + x]) continue
      modules += `<rect x="${x}" y="${y}" width="1" height="1"/>`
    }
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${SIZE + 4} ${SIZE + 4}" width="232" height="232" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${SIZE + 4}" height="${SIZE + 4}" fill="#fff"/>` +
    `<g fill="#000">${finder(0, 0)}${finder(SIZE - 7, 0)}${finder(0, SIZE - 7)}${modules}</g></svg>`
  return dataSvg(svg)
}

export function barcodeImage(data: string): string {
  const pattern = bits(`bar:${data}`, 96)
  let x = 10
  let bars = ''
  for (let i = 0; i < pattern.length; i++) {
    const width = pattern[i] ? 3 : 1
    if (i % 2 === 0) bars += `<rect x="${x}" y="6" width="${width}" height="60"/>`
    x += width + 1
  }
  const total = x + 10
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${total} 88" width="${total * 2}" height="176">` +
    `<rect width="${total}" height="88" fill="#fff"/><g fill="#000">${bars}</g>` +
    `<text x="${total / 2}" y="82" font-family="monospace" font-size="11" text-anchor="middle">${data.replace(/[^A-Z0-9-]/gi, '')}</text></svg>`
  return dataSvg(svg)
}
