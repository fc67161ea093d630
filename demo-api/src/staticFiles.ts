// Serves the built app from a folder: files by content type, index.html for
// every other page address so the app's router can take it.

import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendError } from './http'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}

/** Paths that belong to the API and the demo pages, never to the app. */
const RESERVED = ['/api', '/app', '/demo', '/__demo']

function isReserved(path: string): boolean {
  return RESERVED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))
}

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(path)
    return info.isFile() ? await readFile(path) : undefined
  } catch {
    return undefined
  }
}

/**
 * Sent with every file of the app. The page's own policy is a <meta> in
 * index.html (written at build time); frame-ancestors only works as a header:
 * no other site may show the app inside a frame.
 */
export const APP_FILE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/
const gzipped = new Map<string, Buffer>()

/** Sends a file, gzip-compressed when the client takes it, as any static server would. */
function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  file: Buffer,
  type: string,
  cache: string,
) {
  reply
    .type(type)
    .header('Cache-Control', cache)
    .header('Vary', 'Accept-Encoding')
    .headers(APP_FILE_HEADERS)
  const accepts = String(request.headers['accept-encoding'] ?? '')
  if (!COMPRESSIBLE.test(type) || !/\bgzip\b/.test(accepts) || file.length < 1024) {
    return reply.send(file)
  }
  const cacheKey = `${key}:${file.length}`
  let body = gzipped.get(cacheKey)
  if (!body) {
    body = gzipSync(file)
    gzipped.set(cacheKey, body)
  }
  return reply.header('Content-Encoding', 'gzip').send(body)
}

export function staticRoutes(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir)

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(request.url, 'http://demo').pathname)
    } catch {
      return sendError(reply, 400, 400, 'La dirección pedida no es válida')
    }
    if (isReserved(path)) {
      return sendError(reply, 404, 404, 'No existe el recurso solicitado')
    }
    const target = resolve(root, `.${path}`)
    const inside = target === root || target.startsWith(root + sep)
    const file = inside && target !== root ? await fileAt(target) : undefined
    if (file) {
      const type = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream'
      const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      return sendFile(request, reply, target, file, type, cache)
    }
    // A missing build file is an error; any other address is a page of the app.
    if (path.startsWith('/assets/')) {
      return sendError(reply, 404, 404, 'No existe el fichero solicitado')
    }
    const index = await fileAt(resolve(root, 'index.html'))
    if (!index) return sendError(reply, 404, 404, 'La aplicación no está compilada')
    return sendFile(request, reply, 'index.html', index, 'text/html; charset=utf-8', 'no-cache')
  }

  app.get('/', handler)
  app.get('/*', handler)
}
