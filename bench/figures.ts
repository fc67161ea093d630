// What one Lighthouse visit tells the benchmark, and the medians of several:
// paint and blocking times, and the bytes of scripts, styles, fonts and the
// page itself that the visit downloaded.

import { gzipSync } from 'node:zlib'
import { readFileSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'

export type ByteKind = 'js' | 'css' | 'font' | 'html'
export const BYTE_KINDS: readonly ByteKind[] = ['js', 'css', 'font', 'html']

const KIND_OF_RESOURCE: Record<string, ByteKind> = {
  Script: 'js',
  Stylesheet: 'css',
  Font: 'font',
  Document: 'html',
}

export type Bytes = Record<ByteKind, number>

export interface VisitFigures {
  /** Largest contentful paint, first contentful paint, total blocking time, in ms. */
  lcp: number
  fcp: number
  tbt: number
  /** Speed index in ms: when the screen looks complete (the home cards come after its header). */
  si: number | null
  /** Lighthouse performance score, 0 to 100. */
  score: number | null
  /** Bytes on the wire as Lighthouse saw them (headers included, compressed if the server did). */
  transfer: Bytes
  /** Gzip size of each file the visit downloaded, whatever the server sent. */
  gzip: Bytes
  requests: number
}

/** The parts of a Lighthouse result the benchmark reads. */
export interface LighthouseResultLike {
  finalDisplayedUrl?: string
  runtimeError?: { code?: string; message?: string }
  categories?: Record<string, { score?: number | null } | undefined>
  audits: Record<string, { numericValue?: number; errorMessage?: string; details?: unknown }>
}

export interface RequestItem {
  url: string
  resourceType: string
  transferSize: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The rows of the network-requests audit that name a URL and a resource type. */
export function requestItems(details: unknown): RequestItem[] {
  if (!isRecord(details) || !Array.isArray(details.items)) return []
  return details.items.flatMap((item: unknown) => {
    if (!isRecord(item) || typeof item.url !== 'string' || typeof item.resourceType !== 'string')
      return []
    const size = typeof item.transferSize === 'number' ? item.transferSize : 0
    return [{ url: item.url, resourceType: item.resourceType, transferSize: size }]
  })
}

/** Gives the gzip size of a request's file, or nothing when the file is not ours. */
export type GzipSizeOf = (item: RequestItem) => number | undefined

/**
 * Gzip sizes of the files a server folder holds, looked up by request: a path
 * of the folder's origin maps to its file, and a page address the server
 * answers with index.html maps to index.html. Level 6, as the demo server sends.
 */
export function folderGzipSizes(origin: string, folder: string): GzipSizeOf {
  const root = resolve(folder)
  const cache = new Map<string, number | undefined>()
  const sizeOfFile = (path: string): number | undefined => {
    if (!cache.has(path)) {
      let size: number | undefined
      try {
        if (statSync(path).isFile()) size = gzipSync(readFileSync(path)).length
      } catch {
        size = undefined
      }
      cache.set(path, size)
    }
    return cache.get(path)
  }
  return (item) => {
    let url: URL
    try {
      url = new URL(item.url)
    } catch {
      return undefined
    }
    if (url.origin !== origin) return undefined
    const target = resolve(root, `.${decodeURIComponent(url.pathname)}`)
    if (target !== root && target.startsWith(root + sep)) {
      const size = sizeOfFile(target)
      if (size !== undefined) return size
    }
    return item.resourceType === 'Document' ? sizeOfFile(resolve(root, 'index.html')) : undefined
  }
}

function noBytes(): Bytes {
  return { js: 0, css: 0, font: 0, html: 0 }
}

/** Sums the bytes of the visit's requests by kind; data: and blob: addresses cost nothing. */
export function bytesOfVisit(items: RequestItem[], gzipSizeOf: GzipSizeOf) {
  const transfer = noBytes()
  const gzip = noBytes()
  let requests = 0
  for (const item of items) {
    if (!/^https?:/.test(item.url)) continue
    requests += 1
    const kind = KIND_OF_RESOURCE[item.resourceType]
    if (!kind) continue
    transfer[kind] += item.transferSize
    gzip[kind] += gzipSizeOf(item) ?? item.transferSize
  }
  return { transfer, gzip, requests }
}

/**
 * The figures of one visit, or why there are none: a Lighthouse run error, a
 * metric that did not come out, or a visit that ended on another page than the
 * one measured (a signed-in visit sent back to the sign-in screen).
 */
export function visitFigures(
  lhr: LighthouseResultLike,
  expectedPath: string,
  gzipSizeOf: GzipSizeOf,
): VisitFigures | string {
  if (lhr.runtimeError?.code) {
    return `Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message ?? ''}`.trim()
  }
  if (lhr.finalDisplayedUrl !== undefined) {
    let path: string
    try {
      path = new URL(lhr.finalDisplayedUrl).pathname
    } catch {
      path = lhr.finalDisplayedUrl
    }
    if (path !== expectedPath) return `the visit ended on ${path}, not on ${expectedPath}`
  }
  const metric = (id: string): number | string => {
    const audit = lhr.audits[id]
    const value = audit?.numericValue
    if (typeof value === 'number' && Number.isFinite(value)) return value
    return `${id}: ${audit?.errorMessage ?? 'no value'}`
  }
  const lcp = metric('largest-contentful-paint')
  const fcp = metric('first-contentful-paint')
  const tbt = metric('total-blocking-time')
  if (typeof lcp === 'string') return lcp
  if (typeof fcp === 'string') return fcp
  if (typeof tbt === 'string') return tbt
  const score = lhr.categories?.performance?.score
  const si = metric('speed-index')
  return {
    lcp,
    fcp,
    tbt,
    si: typeof si === 'number' ? si : null,
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    ...bytesOfVisit(requestItems(lhr.audits['network-requests']?.details), gzipSizeOf),
  }
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const upper = sorted[middle] ?? 0
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2
}

/** The medians have the figures of one visit. */
export type MedianFigures = VisitFigures

function medianBytes(visits: VisitFigures[], pick: (v: VisitFigures) => Bytes): Bytes {
  const bytes = noBytes()
  for (const kind of BYTE_KINDS) bytes[kind] = median(visits.map((v) => pick(v)[kind])) ?? 0
  return bytes
}

/** Each figure's own median over the visits that succeeded; nothing when none did. */
export function medianFigures(visits: VisitFigures[]): MedianFigures | null {
  if (visits.length === 0) return null
  const of = (pick: (v: VisitFigures) => number) => median(visits.map(pick)) ?? 0
  const known = (pick: (v: VisitFigures) => number | null) =>
    median(visits.map(pick).filter((value): value is number => value !== null))
  return {
    lcp: of((v) => v.lcp),
    fcp: of((v) => v.fcp),
    tbt: of((v) => v.tbt),
    si: known((v) => v.si),
    score: known((v) => v.score),
    transfer: medianBytes(visits, (v) => v.transfer),
    gzip: medianBytes(visits, (v) => v.gzip),
    requests: of((v) => v.requests),
  }
}

/** app / floor, or nothing when either is missing or the floor took no time. */
export function ratio(app: number | undefined, floor: number | undefined): number | null {
  if (app === undefined || floor === undefined || floor <= 0) return null
  return app / floor
}
