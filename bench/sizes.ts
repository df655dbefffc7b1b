import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { CHUNK_REPORT_FILE, type ChunkEntry, type ChunkReport } from '../build/chunkReport'

export interface FileSize {
  file: string
  bytes: number
  gzip: number
}

export const DIST = 'dist'

export function readChunkReport(dist = DIST): ChunkReport {
  return JSON.parse(readFileSync(join(dist, CHUNK_REPORT_FILE), 'utf8')) as ChunkReport
}

/** Size of a built file as stored and as gzip would send it. */
export function fileSize(file: string, dist = DIST): FileSize {
  const content = readFileSync(join(dist, file))
  return { file, bytes: content.length, gzip: gzipSize(content) }
}

export const sumGzip = (files: FileSize[]) => files.reduce((total, f) => total + f.gzip, 0)

export function entryChunk(report: ChunkReport): ChunkEntry {
  const entry = report.chunks.find((c) => c.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  return entry
}

/** Route pages: the components the router loads lazily, and every component kept under src/pages. */
export function pageModules(report: ChunkReport): Set<string> {
  const pages = new Set<string>()
  for (const chunk of report.chunks) {
    if (chunk.isDynamicEntry && chunk.facade?.endsWith('.vue')) pages.add(chunk.facade)
    for (const id of chunk.modules) if (/^src\/pages\/.*\.vue$/.test(id)) pages.add(id)
  }
  return pages
}

/** Each lazily loaded page's own chunk (and the CSS it brings). */
export function pageChunks(report: ChunkReport, dist = DIST): { page: string; js: FileSize; css: FileSize[] }[] {
  return report.chunks
    .filter((c) => c.isDynamicEntry && c.facade?.endsWith('.vue'))
    .map((c) => ({ page: c.facade as string, js: fileSize(c.file, dist), css: c.css.map((f) => fileSize(f, dist)) }))
    .sort((a, b) => a.page.localeCompare(b.page))
}

/** The `n` largest JS chunks by minified size. */
export function largestChunks(report: ChunkReport, n: number, dist = DIST): FileSize[] {
  return report.chunks
    .map((c) => fileSize(c.file, dist))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, n)
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

/** Gzip size as counted everywhere here (level 9, as size reports usually count). */
export const gzipSize = (content: Buffer) => gzipSync(content, { level: 9 }).length

export interface FetchedFiles {
  all: FileSize[]
  js: FileSize[]
  css: FileSize[]
}

/**
 * Records the app's own files (those of the build, not API replies or media the server hands out)
 * the page fetches from `origin`, sized from what the server sent. Call before the page loads; the
 * returned function reads what has arrived so far.
 */
export function recordAppFiles(page: Page, origin: string, dist = DIST): () => Promise<FetchedFiles> {
  const pending: Promise<FileSize>[] = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html'
    if (url.origin !== origin || !existsSync(join(dist, file))) return
    pending.push(response.body().then((body) => ({ file: url.pathname, bytes: body.length, gzip: gzipSize(body) })))
  })
  return async () => {
    const all = await Promise.all(pending)
    return { all, js: all.filter((f) => f.file.endsWith('.js')), css: all.filter((f) => f.file.endsWith('.css')) }
  }
}
