// Shared by the artwork scripts: where the assets go, SVG text, a Chromium page to rasterise
// it in, and the PNG, APNG and GIF packers.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
export const ASSETS = join(ROOT, 'public', 'assets')
export const IMAGES = join(ASSETS, 'images')

export const FONT = "font-family=\"'Noto Sans CJK SC', 'Noto Sans SC', sans-serif\""

/** A picture of w x h points drawn at `scale` (3x unless told). */
export const svg = (w, h, body, { scale = 3, viewBox = `0 0 ${w} ${h}` } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="${viewBox}">${body}</svg>`

/** Writes `bytes` to `path` under `root`, making its folders. */
export async function save(path, bytes, root = IMAGES) {
  const file = join(root, path)
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, bytes)
}

/** Runs `run(page)` on a blank page of a headless Chromium, closed afterwards. */
export async function withPage(run) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-dev-shm-usage'],
  })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    return await run(page)
  } finally {
    await browser.close()
  }
}

/** Draws the SVG on a canvas and answers the canvas's own encoding of it. */
export async function canvasImage(page, svgText, mime = 'image/png', quality = undefined) {
  const data = await page.evaluate(
    async ([text, type, q]) => {
      const image = new Image()
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      canvas.getContext('2d').drawImage(image, 0, 0)
      return canvas.toDataURL(type, q).split(',')[1]
    },
    [svgText, mime, quality],
  )
  return Buffer.from(data, 'base64')
}

/** Draws the SVG on a canvas; answers its size and RGBA pixels (and the canvas PNG if asked). */
export async function rasterise(page, svgText, { png = false } = {}) {
  const out = await page.evaluate(
    async ([text, withPng]) => {
      const image = new Image()
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')
      context.drawImage(image, 0, 0)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      let binary = ''
      for (let i = 0; i < data.length; i += 0x8000) {
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
      }
      return {
        width: canvas.width,
        height: canvas.height,
        rgba: btoa(binary),
        png: withPng ? canvas.toDataURL('image/png').split(',')[1] : null,
      }
    },
    [svgText, png],
  )
  const frame = { width: out.width, height: out.height, rgba: Buffer.from(out.rgba, 'base64') }
  if (out.png !== null) frame.png = Buffer.from(out.png, 'base64')
  return frame
}

/** The SVG markup alone on the page, shot as a PNG with a transparent background. */
export async function screenshotSvg(page, markup) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
  )
  return page.locator('svg').screenshot({ omitBackground: true })
}

/** Encodes each `path -> svg` entry with `encode(page, svg)` and saves it under `root`. */
export async function writeImages(page, images, encode, root = IMAGES) {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await encode(page, text), root)
    console.log('wrote', path)
  }
}

// ---------- PNG ----------

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function pngChunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** The chunks of a PNG file, in order. */
export function pngChunks(png) {
  const chunks = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    chunks.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    })
    at += 12 + length
  }
  return chunks
}

/**
 * RGBA pixels as a PNG with a filter chosen per row and full deflate: the browser's own
 * encoder packs large gradients about twice as loosely.
 */
export function encodePng({ width, height, rgba }) {
  const stride = width * 4
  const rows = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null
    let bestScore = Infinity
    // 0 none, 1 sub, 2 up, 3 average, 4 Paeth: keep the one with the smallest sum.
    for (let filter = 0; filter <= 4; filter++) {
      let score = 0
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? row[x - 4] : 0
        const b = up ? up[x] : 0
        const c = up && x >= 4 ? up[x - 4] : 0
        let predicted = 0
        if (filter === 1) predicted = a
        else if (filter === 2) predicted = b
        else if (filter === 3) predicted = (a + b) >> 1
        else if (filter === 4) {
          const p = a + b - c
          const pa = Math.abs(p - a)
          const pb = Math.abs(p - b)
          const pc = Math.abs(p - c)
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
        }
        const value = (row[x] - predicted) & 0xff
        candidate[x] = value
        score += value < 128 ? value : 256 - value
      }
      if (score < bestScore) {
        bestScore = score
        rows[y * (stride + 1)] = filter
        candidate.copy(rows, y * (stride + 1) + 1)
      }
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** An endless APNG of frames `{ width, height, png }` shown `delayMs` each. */
export function apng(frames, delayMs) {
  const first = pngChunks(frames[0].png)
  const ihdr = first.find((c) => c.type === 'IHDR').data
  const acTL = Buffer.alloc(8)
  acTL.writeUInt32BE(frames.length, 0)
  acTL.writeUInt32BE(0, 4)
  const parts = [PNG_SIGNATURE, pngChunk('IHDR', ihdr), pngChunk('acTL', acTL)]
  let sequence = 0
  frames.forEach((f, index) => {
    const fcTL = Buffer.alloc(26)
    fcTL.writeUInt32BE(sequence++, 0)
    fcTL.writeUInt32BE(f.width, 4)
    fcTL.writeUInt32BE(f.height, 8)
    fcTL.writeUInt16BE(delayMs, 20)
    fcTL.writeUInt16BE(1000, 22)
    fcTL[24] = 1 // dispose to transparent
    fcTL[25] = 0 // replace
    parts.push(pngChunk('fcTL', fcTL))
    const data = Buffer.concat(
      pngChunks(f.png)
        .filter((c) => c.type === 'IDAT')
        .map((c) => c.data),
    )
    if (index === 0) {
      parts.push(pngChunk('IDAT', data))
    } else {
      const seq = Buffer.alloc(4)
      seq.writeUInt32BE(sequence++, 0)
      parts.push(pngChunk('fdAT', Buffer.concat([seq, data])))
    }
  })
  parts.push(pngChunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

// ---------- GIF ----------

/** Index 0 is transparent; then the 255 most used colours (5 bits a channel). */
function palette(frames) {
  const counts = new Map()
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      if (f.rgba[i + 3] < 128) continue
      const key = ((f.rgba[i] >> 3) << 10) | ((f.rgba[i + 1] >> 3) << 5) | (f.rgba[i + 2] >> 3)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255)
  const colours = [
    [0, 0, 0],
    ...top.map(([key]) =>
      [((key >> 10) & 31) * 8.23, ((key >> 5) & 31) * 8.23, (key & 31) * 8.23].map(Math.round),
    ),
  ]
  while (colours.length < 256) colours.push([0, 0, 0])
  return colours
}

function indexFrame(f, colours) {
  const cache = new Map()
  const out = new Uint8Array(f.width * f.height)
  for (let p = 0, i = 0; i < f.rgba.length; i += 4, p++) {
    if (f.rgba[i + 3] < 128) continue
    const key = (f.rgba[i] << 16) | (f.rgba[i + 1] << 8) | f.rgba[i + 2]
    let best = cache.get(key)
    if (best === undefined) {
      let bestDistance = Infinity
      for (let c = 1; c < colours.length; c++) {
        const d =
          (colours[c][0] - f.rgba[i]) ** 2 +
          (colours[c][1] - f.rgba[i + 1]) ** 2 +
          (colours[c][2] - f.rgba[i + 2]) ** 2
        if (d < bestDistance) {
          bestDistance = d
          best = c
        }
      }
      cache.set(key, best)
    }
    out[p] = best
  }
  return out
}

/** GIF LZW of the indices, cut into sub-blocks. */
function lzw(indices, minCodeSize = 8) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  let codeSize = minCodeSize + 1
  let next = end + 1
  let table = new Map()
  const bytes = []
  let buffer = 0
  let bits = 0
  const emit = (code) => {
    buffer |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(buffer & 0xff)
      buffer >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let current = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (current << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      current = found
      continue
    }
    emit(current)
    if (next === 4096) {
      emit(clear)
      next = end + 1
      codeSize = minCodeSize + 1
      table = new Map()
    } else {
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    current = k
  }
  emit(current)
  emit(end)
  if (bits > 0) bytes.push(buffer & 0xff)
  const blocks = []
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.slice(at, at + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

/** A GIF of frames `{ width, height, rgba }`; more than one frame loops, `delayMs` each. */
export function gif(frames, delayMs) {
  const { width, height } = frames[0]
  const colours = palette(frames)
  const u16 = (v) => [v & 0xff, v >> 8]
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...u16(width), ...u16(height), 0xf7, 0, 0]),
    Buffer.from(colours.flat()),
  ]
  if (frames.length > 1) {
    parts.push(
      Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
    )
  }
  for (const f of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, ...u16(Math.round(delayMs / 10)), 0, 0]))
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]))
    parts.push(Buffer.from([8]), lzw(indexFrame(f, colours)))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
