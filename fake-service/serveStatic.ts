/*
 * Answers GET and HEAD requests with files from one root directory. A request's path is decoded,
 * resolved and checked against the root before the disk is touched; the file's extension, size and
 * modification time then give the headers. A matching ETag ends the exchange with 304; otherwise
 * the body goes out gzip-compressed from memory or streamed from disk. Compressed bodies are
 * shared between requests in a module-level map, where the ETag doubles as the mark of freshness.
 */
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { gzip as gzipCallback } from 'node:zlib'

/**
 * The callback form compresses on Node's thread pool, so other requests go on being served
 * meanwhile.
 */
const gzip = promisify(gzipCallback)

/**
 * Keys are lower case with their dot, as the lookup lowercases the extension first. Here ".ts"
 * means a video segment, not TypeScript.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.flv': 'video/x-flv',
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** Text formats worth compressing; pictures, fonts and media are compressed already. */
export function isCompressible(contentType: string): boolean {
  // Anchored at the start alone, so a trailing "; charset=utf-8" does not matter.
  return /^(text\/|application\/(json|vnd\.apple\.mpegurl)|image\/svg\+xml|image\/x-icon)/.test(
    contentType,
  )
}

/** Whether an Accept-Encoding header admits gzip (a q of 0 refuses it; "*" stands for it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  let gzipQ: number | null = null
  let anyQ: number | null = null
  for (const part of text.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';')
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const q = qParam === undefined ? 1 : Number(qParam.slice(2))
    // An unreadable q such as "q=abc" becomes NaN and counts as 0, a refusal.
    const value = Number.isFinite(q) ? q : 0
    if (coding === 'gzip' || coding === 'x-gzip') gzipQ = value
    else if (coding === '*') anyQ = value
  }
  // Null means "not mentioned" and 0 means "refused", so ?? is needed here: with ||, "*, gzip;q=0"
  // would fall through to the star's 1 and admit gzip.
  return (gzipQ ?? anyQ ?? 0) > 0
}

/** Build output with a content hash in its name ("assets/index-B6M02V_F.js") never changes. */
export function isHashedAsset(relativePath: string): boolean {
  // Windows separators become slashes first, so the pattern works on either platform. [^/]+ keeps
  // the match directly inside assets.
  return /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(relativePath.split(sep).join('/'))
}

/**
 * The max-age is 365 days in seconds. By contrast, "no-cache" lets a client store the file but
 * makes it ask again before each reuse.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

// Compressed bodies by file, reused while the file's size and time stay the same.
const compressed = new Map<string, { tag: string; body: Buffer }>()

async function gzipped(file: string, tag: string): Promise<Buffer> {
  const hit = compressed.get(file)
  // A changed file has a new tag, so its old body is replaced under the same key and the map holds
  // one body per file.
  if (hit !== undefined && hit.tag === tag) return hit.body
  const body = await gzip(await readFile(file), { level: 9 })
  compressed.set(file, { tag, body })
  return body
}

/**
 * Serves files under `root`; "/" and directories map to their index.html. Text formats go out
 * gzip-compressed when the client accepts it; hashed build assets may be cached for good, every
 * other file is revalidated (ETag).
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse) {
  const base = resolve(root)
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end()
    return
  }
  let pathname: string
  try {
    // Decoding follows URL parsing, so an encoded "..%2f" reaches the root check below as a real
    // "../". The host is a filler, since req.url holds just the path.
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  } catch {
    res.writeHead(400).end()
    return
  }
  // join keeps the leading slash of the pathname from restarting at the filesystem root, as
  // resolve(base, pathname) would.
  let file = resolve(join(base, pathname))
  // The separator matters: with base "/srv/app", a bare prefix test would also admit
  // "/srv/app-old".
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end()
    return
  }
  try {
    let info = await stat(file)
    if (info.isDirectory()) {
      // A directory without an index.html makes the second stat throw, which ends in the 404
      // below.
      file = join(file, 'index.html')
      info = await stat(file)
    }
    const type = contentTypeOf(file)
    // Size and whole milliseconds in hex: 800 bytes begin the tag with "320". It is weak (W/)
    // because the plain and gzip bodies share it.
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': isHashedAsset(relative(base, file)) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
    }
    const compressible = isCompressible(type)
    // Set before the 304 and both 200 answers, so each of them carries it.
    if (compressible) headers.Vary = 'Accept-Encoding'
    const known = (req.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim())
    if (known.includes(etag)) {
      res.writeHead(304, headers).end()
      return
    }
    if (compressible && acceptsGzip(req.headers['accept-encoding'])) {
      const body = await gzipped(file, etag)
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
      res.end(req.method === 'HEAD' ? undefined : body)
      return
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  } catch {
    // Once headers are out the status can't change, so the connection is cut to show the client
    // that the body is incomplete.
    if (res.headersSent) {
      res.destroy()
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
  }
}
