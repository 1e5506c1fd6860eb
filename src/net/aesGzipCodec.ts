import { deflateSync, Inflate, inflateSync } from 'fflate'
import { aesCbcDecrypt, aesCbcEncrypt } from './aesCbc'
// Relative paths: Node tools (fake service, bench) load this file without the "@" alias.
import { base64Decode, base64Encode } from '../core/base64'

/** A reply whose data the codec may replace (axios' reply shape). */
export interface ReplyWithData {
  data: unknown
}

/** A stream the codec refuses: not gzip, a bad trailer, or too large once inflated. */
export class AesGzipCodecError extends Error {
  override name = 'AesGzipCodecError'
}

/** Largest inflated reply body. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024
/** Largest inflated socket frame. */
export const MAX_SOCKET_FRAME_BYTES = 1024 * 1024

// The most a byte of deflate data can inflate to.
const MAX_DEFLATE_RATIO = 1032

const utf8 = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** The codec's gzip, in zlib's terms: level 6, a 32 KB window, memory level 8, default strategy. */
export const GZIP_SETTINGS = { level: 6, windowBits: 15, memLevel: 8, strategy: 0 } as const
// fflate's `mem` gives a hash table of 2^(12 + mem) entries, zlib's memory level one of
// 2^(memLevel + 7): mem 3 is the table of memory level 8.
const DEFLATE_OPTIONS = { level: GZIP_SETTINGS.level, mem: 3 } as const
// The browser's streams run zlib at its defaults (level 6, memory level 8), but each stream costs
// a fixed time that fflate beats on short replies: below this stated size replies inflate here.
const NATIVE_INFLATE_FROM = 16 * 1024
// ID1 ID2 CM=deflate FLG=0 MTIME=0 XFL=0 OS=unknown
const GZIP_HEADER = Uint8Array.of(0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff)

// CRC-32 (IEEE), eight bytes per step.
const CRC_TABLES = (() => {
  const tables = new Int32Array(8 * 256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    tables[n] = c
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) {
      const prev = tables[(t - 1) * 256 + n]
      tables[t * 256 + n] = tables[prev & 0xff] ^ (prev >>> 8)
    }
  }
  return tables
})()

function crc32(bytes: Uint8Array): number {
  const t = CRC_TABLES
  let crc = -1
  let i = 0
  for (const last = bytes.length - 8; i <= last; i += 8) {
    const a = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24))
    crc =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + bytes[i + 4]] ^
      t[512 + bytes[i + 5]] ^
      t[256 + bytes[i + 6]] ^
      t[bytes[i + 7]]
  }
  for (; i < bytes.length; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8)
  return (crc ^ -1) >>> 0
}

function writeUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value
  bytes[at + 1] = value >>> 8
  bytes[at + 2] = value >>> 16
  bytes[at + 3] = value >>> 24
}

function readUint32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0
}

/** One gzip member (RFC 1952) of the bytes, with our own CRC-32, faster than fflate's. */
export function gzipMember(data: Uint8Array): Uint8Array {
  const deflated = deflateSync(data, DEFLATE_OPTIONS)
  const out = new Uint8Array(GZIP_HEADER.length + deflated.length + 8)
  out.set(GZIP_HEADER)
  out.set(deflated, GZIP_HEADER.length)
  writeUint32(out, out.length - 8, crc32(data))
  writeUint32(out, out.length - 4, data.length)
  return out
}

/** Where the deflate data of a gzip member starts (RFC 1952 header). */
function gzipBodyStart(data: Uint8Array): number {
  if (data.length < 18 || data[0] !== 0x1f || data[1] !== 0x8b || data[2] !== 8) {
    throw new AesGzipCodecError('not a gzip stream')
  }
  const flags = data[3]
  if (flags & 0xe0) throw new AesGzipCodecError('gzip header has reserved flags')
  let at = 10
  if (flags & 4) at += 2 + (data[10] | (data[11] << 8))
  for (const bit of [8, 16]) {
    if (!(flags & bit)) continue
    while (at < data.length && data[at] !== 0) at++
    at++
  }
  if (flags & 2) at += 2
  if (at >= data.length - 8) throw new AesGzipCodecError('gzip stream has no deflate data')
  return at
}

/**
 * Gunzips one member, checking its CRC-32 and size. The size the trailer gives must be within
 * `cap`, and inflation stops as soon as the output passes it.
 */
export function gunzipChecked(data: Uint8Array, cap: number): Uint8Array {
  const start = gzipBodyStart(data)
  const end = data.length - 8
  const size = readUint32(data, end + 4)
  if (size > cap) throw new AesGzipCodecError(`inflated size ${size} is over ${cap} bytes`)
  let out: Uint8Array
  try {
    out = inflateWithin(data.subarray(start, end), size, cap)
  } catch (error) {
    if (error instanceof AesGzipCodecError) throw error
    throw new AesGzipCodecError(`bad deflate data: ${(error as Error).message}`)
  }
  if (crc32(out) !== readUint32(data, end)) {
    throw new AesGzipCodecError('gzip CRC-32 does not match its trailer')
  }
  return out
}

function inflateWithin(deflated: Uint8Array, size: number, cap: number): Uint8Array {
  const tooLong = () => new AesGzipCodecError('gzip stream inflates past its stated size')
  if (deflated.length * MAX_DEFLATE_RATIO <= cap) {
    // Even the densest data this short stays within the cap: inflate in one go into a fixed
    // buffer one byte longer than stated, so that a longer stream shows as a full buffer.
    const out = inflateSync(deflated, { out: new Uint8Array(size + 1) })
    if (out.length > size) throw tooLong()
    if (out.length < size) throw new AesGzipCodecError('gzip size does not match its trailer')
    return out
  }
  // In steps, each of which inflates to a quarter of the cap at most.
  const step = Math.max(256, Math.floor(cap / (4 * MAX_DEFLATE_RATIO)))
  const out = new Uint8Array(size)
  let written = 0
  const inflate = new Inflate((chunk) => {
    if (written + chunk.length > size) throw tooLong()
    out.set(chunk, written)
    written += chunk.length
  })
  for (let at = 0; at < deflated.length; at += step) {
    const stop = Math.min(at + step, deflated.length)
    inflate.push(deflated.subarray(at, stop), stop === deflated.length)
  }
  if (written !== size) throw new AesGzipCodecError('gzip size does not match its trailer')
  return out
}

/** Whether the browser's (or Node's) native gzip streams are there. */
export function hasNativeGzip(): boolean {
  return typeof CompressionStream === 'function' && typeof DecompressionStream === 'function'
}

/** All bytes of a stream; past `limit` bytes it is cancelled and `tooLong` thrown. */
async function readAll(
  readable: ReadableStream<Uint8Array>,
  limit: number,
  tooLong: () => Error,
): Promise<Uint8Array> {
  const reader = readable.getReader()
  const parts: Uint8Array[] = []
  let length = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    length += value.length
    if (length > limit) {
      void reader.cancel().catch(() => {})
      throw tooLong()
    }
    parts.push(value)
  }
  if (parts.length === 1) return parts[0]
  const out = new Uint8Array(length)
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/** Runs the bytes through a native transform stream. */
function throughNative(
  stream: CompressionStream | DecompressionStream,
  data: Uint8Array,
  limit: number,
  tooLong: () => Error,
): Promise<Uint8Array> {
  const writer = stream.writable.getWriter()
  // A bad stream rejects these too; the reader reports it.
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => {})
  writer.close().catch(() => {})
  return readAll(stream.readable as ReadableStream<Uint8Array>, limit, tooLong)
}

/** `gzipMember` on the native zlib where there is one. */
export function gzipMemberAsync(data: Uint8Array): Promise<Uint8Array> {
  if (!hasNativeGzip()) return Promise.resolve(gzipMember(data))
  return throughNative(new CompressionStream('gzip'), data, Infinity, () => new RangeError())
}

/** `gunzipChecked` on the native zlib (which checks the CRC-32 and size) for longer replies. */
export async function gunzipCheckedAsync(data: Uint8Array, cap: number): Promise<Uint8Array> {
  gzipBodyStart(data)
  const size = readUint32(data, data.length - 4)
  if (size > cap) throw new AesGzipCodecError(`inflated size ${size} is over ${cap} bytes`)
  if (!hasNativeGzip() || size < NATIVE_INFLATE_FROM) return gunzipChecked(data, cap)
  const tooLong = () => new AesGzipCodecError('gzip stream inflates past its stated size')
  let out: Uint8Array
  try {
    out = await throughNative(new DecompressionStream('gzip'), data, size, tooLong)
  } catch (error) {
    if (error instanceof AesGzipCodecError) throw error
    throw new AesGzipCodecError(`bad deflate data: ${(error as Error).message}`)
  }
  if (out.length !== size) throw new AesGzipCodecError('gzip size does not match its trailer')
  return out
}

/**
 * JSON → UTF-8 → gzip (RFC 1952) → AES-128-CBC/PKCS7 → base64, and back. Used for
 * encrypted request parameters, bodies, reply data and socket frames.
 */
export class AesGzipCodec {
  static encryptJson(value: unknown, keyText: string, ivText: string): string {
    const json = JSON.stringify(value === undefined ? null : value)
    return base64Encode(aesCbcEncrypt(gzipMember(utf8.encode(json)), keyText, ivText))
  }

  /** The value a text carries; the inflated JSON may be at most `maxBytes` long. */
  static decryptText(
    text: string,
    keyText: string,
    ivText: string,
    maxBytes: number = MAX_REPLY_BYTES,
  ): unknown {
    const plain = aesCbcDecrypt(base64Decode(text), keyText, ivText)
    return JSON.parse(strictUtf8.decode(gunzipChecked(plain, maxBytes)))
  }

  /** Replaces the reply's data (a base64 text) by the JSON value it carries. */
  static decryptReply<R extends ReplyWithData>(reply: R, keyText: string, ivText: string): R {
    if (typeof reply.data !== 'string') {
      throw new TypeError('encrypted reply data must be a text')
    }
    reply.data = AesGzipCodec.decryptText(reply.data, keyText, ivText)
    return reply
  }

  /** `encryptJson` for a caller that can wait: gzip on the native zlib where there is one. */
  static async encryptJsonAsync(value: unknown, keyText: string, ivText: string): Promise<string> {
    const json = JSON.stringify(value === undefined ? null : value)
    const gzipped = await gzipMemberAsync(utf8.encode(json))
    return base64Encode(aesCbcEncrypt(gzipped, keyText, ivText))
  }

  /** `decryptText` for a caller that can wait: longer texts inflate on the native zlib. */
  static async decryptTextAsync(
    text: string,
    keyText: string,
    ivText: string,
    maxBytes: number = MAX_REPLY_BYTES,
  ): Promise<unknown> {
    const plain = aesCbcDecrypt(base64Decode(text), keyText, ivText)
    return JSON.parse(strictUtf8.decode(await gunzipCheckedAsync(plain, maxBytes)))
  }

  /** `decryptReply` for a caller that can wait. */
  static async decryptReplyAsync<R extends ReplyWithData>(
    reply: R,
    keyText: string,
    ivText: string,
  ): Promise<R> {
    if (typeof reply.data !== 'string') {
      throw new TypeError('encrypted reply data must be a text')
    }
    reply.data = await AesGzipCodec.decryptTextAsync(reply.data, keyText, ivText)
    return reply
  }
}

export function decryptSocketFrame(text: string, keyText: string, ivText: string): unknown {
  return AesGzipCodec.decryptText(text, keyText, ivText, MAX_SOCKET_FRAME_BYTES)
}
