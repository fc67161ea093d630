// Map tiles for the demo, drawn and served here (/demo/tiles/{z}/{x}/{y}.png):
// 256 × 256 PNG pictures of a made-up street plan (land, a street grid that
// shifts from tile to tile, parks and a river), so the map view shows
// something without any outside tile server.

import { crc32, deflateSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { param } from './http'

const SIZE = 256

type Rgb = [number, number, number]

const TIERRA: Rgb = [242, 239, 233]
const CALLE: Rgb = [255, 255, 255]
const BORDE: Rgb = [205, 200, 192]
const PARQUE: Rgb = [200, 230, 190]
const RIO: Rgb = [170, 211, 223]

/** A small deterministic hash of the tile's address. */
function hash(...values: number[]): number {
  let h = 2166136261
  for (const v of values) {
    h ^= v & 0xffff
    h = Math.imul(h, 16777619)
    h ^= v >>> 16
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

/** Encodes RGB rows as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    )
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function drawTile(z: number, x: number, y: number): Uint8Array {
  const rgb = new Uint8Array(SIZE * SIZE * 3)
  const put = (px: number, py: number, c: Rgb) => {
    if (px < 0 || py < 0 || px >= SIZE || py >= SIZE) return
    const i = (py * SIZE + px) * 3
    rgb[i] = c[0]
    rgb[i + 1] = c[1]
    rgb[i + 2] = c[2]
  }
  for (let py = 0; py < SIZE; py++) for (let px = 0; px < SIZE; px++) put(px, py, TIERRA)

  const h = hash(z, x, y)
  // A park in some tiles.
  if (h % 3 === 0) {
    const px0 = 20 + (h % 120)
    const py0 = 20 + ((h >>> 8) % 120)
    for (let py = py0; py < py0 + 70; py++)
      for (let px = px0; px < px0 + 90; px++) put(px, py, PARQUE)
  }
  // A river crossing tiles of one column band.
  if (hash(z, x >> 2) % 4 === 0) {
    for (let py = 0; py < SIZE; py++) {
      const cx = 128 + Math.round(40 * Math.sin((y * SIZE + py) / 60))
      for (let px = cx - 10; px <= cx + 10; px++) put(px, py, RIO)
    }
  }
  // Streets: lines every 64 pixels of the world, so they join across tiles.
  const street = (horizontal: boolean, at: number, width: number) => {
    for (let a = 0; a < SIZE; a++) {
      for (let d = -width - 1; d <= width + 1; d++) {
        const colour = Math.abs(d) > width ? BORDE : CALLE
        if (horizontal) put(a, at + d, colour)
        else put(at + d, a, colour)
      }
    }
  }
  for (let at = 32; at < SIZE; at += 64) {
    street(true, at, hash(z, y * 4 + at) % 5 === 0 ? 4 : 2)
    street(false, at, hash(z, x * 4 + at) % 5 === 0 ? 4 : 2)
  }
  return rgb
}

const cache = new Map<string, Buffer>()

/** The tile at zoom `z`, column `x`, row `y`; undefined outside the world. */
export function tile(z: number, x: number, y: number): Buffer | undefined {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 19) return undefined
  const n = 2 ** z
  if (x < 0 || y < 0 || x >= n || y >= n) return undefined
  const key = `${z}/${x}/${y}`
  let png = cache.get(key)
  if (!png) {
    png = encodePng(SIZE, SIZE, drawTile(z, x, y))
    if (cache.size > 2000) cache.clear()
    cache.set(key, png)
  }
  return png
}

/** The tiles under /demo/tiles, outside /api: fetched without a bearer token, as from a tile server. */
export function tileRoutes(app: FastifyInstance): void {
  app.get('/demo/tiles/:z/:x/:y', async (request, reply) => {
    const y = /^(\d+)\.png$/.exec(param(request, 'y'))?.[1]
    const png = tile(
      Number(param(request, 'z')),
      Number(param(request, 'x')),
      y === undefined ? Number.NaN : Number(y),
    )
    if (!png)
      return reply.code(404).send({ codigo_error: 404, descripcion: 'No existe esa tesela' })
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png)
  })
}
