// QR pictures for tests: PNGs made by the qrcode package, read back into pixels.
import { inflateSync } from 'node:zlib'
import QRCode from 'qrcode'

export interface Pixels {
  width: number
  height: number
  /** RGBA, 4 bytes a pixel. */
  rgba: Uint8Array
}

/** A PNG of a QR code holding `text`. */
export function qrPng(text: string, scale = 4): Promise<Buffer> {
  // `scale` is pixels per module and `margin` is in modules: a 21-module code at scale 4 is (21 +
  // 2 × 4) × 4 = 116 pixels wide.
  return QRCode.toBuffer(text, { type: 'png', scale, margin: 4, errorCorrectionLevel: 'M' })
}

/**
 * Samples per pixel by PNG colour type: grey, RGB, grey with alpha, RGBA. Palette pictures (type
 * 3) are absent, so `readPng` rejects them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 }

/**
 * Picks the neighbour (left, up, up-left) closest to a + b - c, ties going to a, then b. For 10,
 * 20, 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Reads an 8-bit, non-interlaced grey, RGB or RGBA PNG. */
export function readPng(png: Buffer): Pixels {
  // Skips the 8-byte PNG signature.
  let offset = 8
  let width = 0
  let height = 0
  let colorType = 0
  const data: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('ascii', offset + 4, offset + 8)
    const chunk = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0)
      height = chunk.readUInt32BE(4)
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs')
      colorType = chunk[9]
    } else if (type === 'IDAT') {
      data.push(chunk)
    }
    // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
    // beyond the data.
    offset += 12 + length
  }
  const channels = CHANNELS[colorType]
  if (channels === undefined) throw new Error(`PNG colour type ${colorType} is not read`)
  // The IDAT chunks are pieces of one compressed stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const lines = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    // Each row starts with a filter byte. At width 2 in RGB the stride is 6, so row 1 has its
    // filter at 7 and its samples from 8.
    const src = y * (stride + 1) + 1
    const at = y * stride
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the rows already decoded, not from `raw`, and count as 0 outside the
      // picture.
      const left = x >= channels ? lines[at + x - channels] : 0
      const up = y > 0 ? lines[at - stride + x] : 0
      const upLeft = y > 0 && x >= channels ? lines[at - stride + x - channels] : 0
      const value = raw[src + x]
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, upLeft)
      // Filter sums wrap at 256: 250 + 10 gives 4.
      lines[at + x] = (value + predicted) & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const p = i * channels
    const grey = channels <= 2
    rgba[i * 4] = lines[p]
    rgba[i * 4 + 1] = grey ? lines[p] : lines[p + 1]
    rgba[i * 4 + 2] = grey ? lines[p] : lines[p + 2]
    rgba[i * 4 + 3] = channels === 4 ? lines[p + 3] : channels === 2 ? lines[p + 1] : 255
  }
  return { width, height, rgba }
}
