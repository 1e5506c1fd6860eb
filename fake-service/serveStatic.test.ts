// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acceptsGzip, IMMUTABLE, isHashedAsset, REVALIDATE, serveStatic } from './serveStatic'

/**
 * The 400 near-identical rows compress to well under a third of their size. The Chinese characters
 * take three bytes each in UTF-8, so lengths have to be compared in bytes, not in characters.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `第${i}行`))}\n`
/**
 * The server picks the type by extension, so a few raw bytes are enough to stand as a picture.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

let server: Server
let origin: string

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-'))
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>应用</title>')
  writeFileSync(join(dir, 'assets', 'index-B6M02V_F.js'), SCRIPT)
  writeFileSync(join(dir, 'assets', 'images', 'icon-B6M02V_F.png'), PICTURE)
  server = createServer((req, res) => void serveStatic(dir, req, res))
  // Port 0 lets the system choose a free port, which is known once listening has begun; the origin
  // is therefore built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  // address() may also be a string (a pipe) or null, so the port is read after narrowing to the
  // object form.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/** A raw request (fetch would undo the compression), with the body as sent. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (done, fail) => {
      const req = request(`${origin}${path}`, { method, headers }, (res) => {
        // Chunks stay Buffers until the end, because decoding each one as text would damage gzip
        // bytes and characters split between two chunks.
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        )
      })
      // A failed connection rejects the promise; with no listener, the 'error' event would be
      // thrown as an uncaught exception.
      req.on('error', fail)
      req.end()
    },
  )
}

describe('static files', () => {
  it('sends a script gzip-compressed when accepted, its body the file once inflated', async () => {
    const res = await get('/assets/index-B6M02V_F.js', { 'Accept-Encoding': 'gzip, deflate, br' })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(res.headers.vary).toBe('Accept-Encoding')
    // Content-Length has to count the compressed bytes; the file's own size would leave the client
    // waiting for bytes that are not sent.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 3)
    expect(gunzipSync(res.body).toString('utf8')).toBe(SCRIPT)
    // The second answer comes from the kept compressed body, byte for byte the same.
    const again = await get('/assets/index-B6M02V_F.js', { 'Accept-Encoding': 'gzip' })
    expect(again.body.equals(res.body)).toBe(true)
  })

  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused', { 'Accept-Encoding': 'gzip;q=0, br' }],
    ['another coding only', { 'Accept-Encoding': 'br' }],
  ])('sends the file as it is with %s', async (_, headers) => {
    const res = await get('/assets/index-B6M02V_F.js', headers)
    expect(res.headers['content-encoding']).toBeUndefined()
    // Vary is expected on the plain body too, so that a cache keeps it apart from the gzip one for
    // the same address.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.body.toString('utf8')).toBe(SCRIPT)
  })

  it.each([
    ['/', 'text/html; charset=utf-8', REVALIDATE, true],
    ['/index.html', 'text/html; charset=utf-8', REVALIDATE, true],
    ['/assets/index-B6M02V_F.js', 'text/javascript; charset=utf-8', IMMUTABLE, true],
    // Copied pictures keep their names: revalidated, and never compressed again.
    ['/assets/images/icon-B6M02V_F.png', 'image/png', REVALIDATE, false],
  ])('%s: %s, %s', async (path, type, cache, compressed) => {
    // The request accepts gzip in each row, so a missing Content-Encoding comes from the file's
    // type and not from the client.
    const res = await get(path, { 'Accept-Encoding': 'gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-encoding'] === 'gzip').toBe(compressed)
    expect(res.headers.vary).toBe(compressed ? 'Accept-Encoding' : undefined)
  })

  it('answers a known ETag with 304 and HEAD with the headers alone', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'gzip' })
    const etag = String(first.headers.etag)
    // The matching tag stands second, which checks that the header is split as a list. This
    // request accepts no gzip, yet the tag from the gzip answer still matches, since it is built
    // from the file's size and time and not from the body sent.
    const unchanged = await get('/index.html', { 'If-None-Match': `"x", ${etag}` })
    expect(unchanged.status).toBe(304)
    expect(unchanged.body.length).toBe(0)
    const head = await get('/assets/index-B6M02V_F.js', { 'Accept-Encoding': 'gzip' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    // HEAD still has to announce the length that a GET would send.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0)
  })

  // The encoded slashes in the second path survive URL parsing and turn into "../../etc/passwd" on
  // decoding, which leads out of the root: 403. The third ends in a cut-off escape, so decoding
  // throws: 400.
  it.each([
    ['/missing.js', 404],
    ['/..%2f..%2fetc/passwd', 403],
    ['/%E0%A4%A', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path, { 'Accept-Encoding': 'gzip' })).status).toBe(status)
  })
})

describe('header rules', () => {
  // An explicit gzip entry outweighs "*" wherever it stands: "*, gzip;q=0" gives 1 for the star
  // and 0 for gzip, and the 0 decides.
  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['GZIP', true],
    ['x-gzip', true],
    ['*', true],
    ['*, gzip;q=0', false],
    ['gzip;q=0', false],
    ['gzip;q=0.0', false],
    ['br', false],
    ['', false],
  ])('Accept-Encoding %j admits gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected)
  })

  // The hash is the eight characters before the extension, so "vant-icon-49908267-Bph1yuKd.woff2"
  // passes despite its earlier hyphens. Pictures in a folder below assets fail, as do files
  // outside assets.
  it.each([
    ['assets/index-B6M02V_F.js', true],
    ['assets/MainPage-D452z7f8.css', true],
    ['assets/vant-icon-49908267-Bph1yuKd.woff2', true],
    ['assets/images/main/main_top_nor_icon.png', false],
    ['index.html', false],
    ['config/config.json', false],
  ])('%s is a hashed build asset: %s', (path, expected) => {
    expect(isHashedAsset(path)).toBe(expected)
  })
})
