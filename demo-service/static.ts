/*
 * Serves the built app from one folder, with compression, caching headers and revalidation. A
 * request path is mapped to a file inside the folder, loaded through an in-memory cache and sent;
 * a path with no file gets index.html, so the app can handle its own addresses. Under /assets/ and
 * /static/ a miss returns false instead, and the caller answers it.
 */
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { acceptsGzip, isCompressible, sendBody } from './lib/http'
import { policyOfPage } from '../scripts/contentPolicy'

/**
 * Keys are lower case because the extension is lowered before the lookup; an unlisted one is sent
 * as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

interface CachedFile {
  mtimeMs: number
  size: number
  raw: Buffer
  /**
   * Filled at the first request that can use it, then reused until the file changes.
   */
  gzipped: Buffer | undefined
}

// The app shell's policy travels as a header too, where it can also forbid framing the app by other sites.
function shellHeaders(file: string, entry: CachedFile): Record<string, string> {
  if (extname(file).toLowerCase() !== '.html') return {}
  const policy = policyOfPage(entry.raw.toString('utf8'))
  return policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'self'` } : {}
}

export interface StaticFiles {
  /** Answers a GET or HEAD from the built app; false when the path is none of its files or addresses. */
  serve(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<boolean>
}

function cacheControlOf(pathname: string): string {
  // Built assets carry a content hash in their names, so they never change under one address.
  if (pathname.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  if (pathname.endsWith('.html')) return 'no-cache'
  return 'public, max-age=3600'
}

export function createStaticFiles(distDir: string): StaticFiles {
  const root = resolve(distDir)
  const cache = new Map<string, CachedFile>()

  async function load(file: string): Promise<CachedFile | null> {
    let info
    try {
      info = await stat(file)
    } catch {
      return null
    }
    if (!info.isFile()) return null
    const cached = cache.get(file)
    // Time and size together decide whether the copy is current, so a rebuilt file is picked up
    // without a restart.
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached
    const raw = await readFile(file)
    const entry: CachedFile = { mtimeMs: info.mtimeMs, size: info.size, raw, gzipped: undefined }
    cache.set(file, entry)
    return entry
  }

  function fileOf(pathname: string): string | null {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return null
    }
    // No file name can hold a null character, so such a path counts as no file.
    if (decoded.includes('\0')) return null
    const file = resolve(join(root, decoded))
    // The path is already resolved, so '..' steps are gone before this test. The added separator
    // keeps a neighbour such as dist-old from passing as part of dist.
    return file === root || file.startsWith(root + sep) ? file : null
  }

  async function send(request: IncomingMessage, response: ServerResponse, file: string, entry: CachedFile, pathname: string): Promise<void> {
    const contentType = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    // Size and whole milliseconds in hex: a file of 4015 bytes gets a tag starting with faf.
    const etag = `"${entry.size.toString(16)}-${Math.floor(entry.mtimeMs).toString(16)}"`
    const cacheControl = cacheControlOf(pathname)
    const headers = { ETag: etag, ...shellHeaders(file, entry) }
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, { ...headers, 'Cache-Control': cacheControl })
      response.end()
      return
    }
    // Stored on the cache entry, so the slow level 9 compression runs once per version of a file.
    if (isCompressible(contentType) && acceptsGzip(request) && !entry.gzipped) entry.gzipped = gzipSync(entry.raw, { level: 9 })
    sendBody(request, response, entry.raw, { contentType, cacheControl, headers, gzipped: entry.gzipped })
  }

  return {
    async serve(request, response, pathname) {
      const file = fileOf(pathname)
      // The path / resolves to the folder itself, which is no file, and goes on to index.html.
      if (file && file !== root) {
        const entry = await load(file)
        if (entry) {
          await send(request, response, file, entry, pathname)
          return true
        }
      }
      // A missing asset or packaged picture is an error; any other address is one of the app's own.
      if (pathname.startsWith('/assets/') || pathname.startsWith('/static/')) return false
      const indexFile = join(root, 'index.html')
      const index = await load(indexFile)
      if (!index) return false
      // Passes the file's own path rather than the requested one; otherwise /pages/index/index
      // would be cached for an hour and keep pointing at an old build.
      await send(request, response, indexFile, index, '/index.html')
      return true
    },
  }
}
