// An independent model of the encrypted-JSON wire form (base64, AES-128-CBC/PKCS7, one gzip
// member, strict UTF-8, JSON) built on Node's own crypto and zlib, to judge the app's codec.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { crc32, deflateRawSync, gzipSync, inflateRawSync } from 'node:zlib'
import { IV_TEXT, KEY_TEXT } from '@/net/netSetup.testkit'
import { concatBytes, mutateBytes, randomJson, randomString, type Json } from './generators.testkit'
import type { Rng } from './seededRandom.testkit'

export { IV_TEXT, KEY_TEXT }

export const MiB = 1024 * 1024
/** Inflation caps: a reply's data and a socket frame. */
export const REPLY_CAP = 8 * MiB
export const FRAME_CAP = 1 * MiB

const KEY = Buffer.from(KEY_TEXT, 'base64')
const IV = Buffer.from(IV_TEXT, 'base64')

export function encipher(plain: Uint8Array): Uint8Array {
  const cipher = createCipheriv('aes-128-cbc', KEY, IV)
  return Buffer.concat([cipher.update(plain), cipher.final()])
}

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64')
}

/** What a correct codec must do with a text. */
export type Verdict =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; why: string }
  | { kind: 'either'; why: string }

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** The first gzip member of the bytes, checked against RFC 1952 (CRC-32 and ISIZE included). */
function gunzipMember(data: Uint8Array): { bytes: Uint8Array } | Verdict {
  if (data.length < 18) return { kind: 'error', why: 'shorter than a gzip member' }
  if (data[0] !== 0x1f || data[1] !== 0x8b || data[2] !== 8) {
    return { kind: 'error', why: 'no gzip header' }
  }
  const flags = data[3]
  // Reserved bits and a header CRC: decoders differ on these, and neither is ever sent.
  if ((flags & 0xe2) !== 0) return { kind: 'either', why: 'unusual header flags' }
  let at = 10
  if (flags & 4) {
    if (at + 2 > data.length) return { kind: 'error', why: 'cut extra field' }
    at += 2 + (data[at] | (data[at + 1] << 8))
  }
  for (const bit of [8, 16]) {
    if (flags & bit) {
      while (at < data.length && data[at] !== 0) at++
      at++
    }
  }
  if (at >= data.length) return { kind: 'error', why: 'cut header' }
  let inflated: Buffer
  let used: number
  try {
    const result = inflateRawSync(data.subarray(at), { info: true }) as unknown as {
      buffer: Buffer
      engine: { bytesWritten: number }
    }
    inflated = result.buffer
    used = result.engine.bytesWritten
  } catch (error) {
    return { kind: 'error', why: `deflate: ${(error as Error).message}` }
  }
  const end = at + used
  if (end + 8 > data.length) return { kind: 'error', why: 'cut trailer' }
  const view = new DataView(data.buffer, data.byteOffset + end, 8)
  if (view.getUint32(0, true) !== crc32(inflated)) return { kind: 'error', why: 'CRC-32 mismatch' }
  if (view.getUint32(4, true) !== inflated.length % 2 ** 32) {
    return { kind: 'error', why: 'ISIZE mismatch' }
  }
  // Bytes after the member (a second member, padding, junk): the wire form never has them.
  if (end + 8 < data.length) return { kind: 'either', why: 'bytes after the gzip member' }
  return { bytes: inflated }
}

/** The verdict on the AES plaintext (a gzip member of JSON). */
export function judgePlain(plain: Uint8Array, cap: number): Verdict {
  const member = gunzipMember(plain)
  if ('kind' in member) return member
  if (member.bytes.length > cap + cap / 4) return { kind: 'error', why: 'inflates past the cap' }
  if (member.bytes.length > cap) return { kind: 'either', why: 'just past the cap' }
  let text: string
  try {
    text = strictUtf8.decode(member.bytes)
  } catch {
    return { kind: 'error', why: 'malformed UTF-8' }
  }
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown }
  } catch {
    return { kind: 'error', why: 'not JSON' }
  }
}

/** The verdict on a base64 wire text. */
export function judgeText(text: string, cap: number): Verdict {
  let bytes: Uint8Array
  try {
    bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    return { kind: 'error', why: 'not base64' }
  }
  let plain: Uint8Array
  try {
    const decipher = createDecipheriv('aes-128-cbc', KEY, IV)
    plain = Buffer.concat([decipher.update(bytes), decipher.final()])
  } catch {
    return { kind: 'error', why: 'bad AES block or padding' }
  }
  return judgePlain(plain, cap)
}

/** A gzip member with optional name, comment and extra field, as RFC 1952 allows. */
function gzipWithHeader(rng: Rng, body: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = []
  let flags = 0
  const extras: Uint8Array[] = []
  if (rng.chance(0.5)) {
    flags |= 4
    const extra = rng.bytes(rng.int(0, 20))
    extras.push(Uint8Array.of(extra.length & 0xff, extra.length >> 8), extra)
  }
  if (rng.chance(0.5)) {
    flags |= 8
    extras.push(new TextEncoder().encode('reply.json'), Uint8Array.of(0))
  }
  if (rng.chance(0.3)) {
    flags |= 16
    extras.push(new TextEncoder().encode('注释'), Uint8Array.of(0))
  }
  parts.push(Uint8Array.of(0x1f, 0x8b, 8, flags, 0, 0, 0, 0, 0, 3), ...extras)
  parts.push(deflateRawSync(body, { level: rng.int(0, 9) }))
  const trailer = new DataView(new ArrayBuffer(8))
  trailer.setUint32(0, crc32(body), true)
  trailer.setUint32(4, body.length, true)
  parts.push(new Uint8Array(trailer.buffer))
  return concatBytes(...parts)
}

/** The trailer's CRC or size broken, or the trailer cut or padded. */
function breakTrailer(rng: Rng, gz: Uint8Array): Uint8Array {
  const out = Uint8Array.from(gz)
  return rng.weighted<() => Uint8Array>([
    [3, () => ((out[out.length - 8 + rng.int(0, 3)] ^= 1 << rng.int(0, 7)), out)],
    [3, () => ((out[out.length - 4 + rng.int(0, 3)] ^= 1 << rng.int(0, 7)), out)],
    [1, () => out.subarray(0, out.length - rng.int(1, 8))],
    [1, () => concatBytes(out, rng.bytes(rng.int(1, 12)))],
    [1, () => concatBytes(out, out)],
  ])()
}

function jsonBytes(rng: Rng): Uint8Array {
  const text = rng.weighted<() => string>([
    [8, () => JSON.stringify(randomJson(rng, { maxDepth: 4, maxItems: 8 }))],
    [1, () => `\ufeff${JSON.stringify({ a: 1 })}`],
    [1, () => randomString(rng)],
  ])()
  const bytes = new TextEncoder().encode(text)
  // Now and then bytes that are not UTF-8 at all.
  if (rng.chance(0.05)) return concatBytes(bytes, Uint8Array.of(rng.pick([0xff, 0xc0, 0xed, 0x80])))
  return bytes
}

export interface WireCase {
  text: string
  how: string
}

/**
 * Wire texts for the codec: valid ones, gzip members with broken trailers or bit flips under
 * a valid cipher, mutated ciphertexts, random bytes and random texts.
 */
export function wireText(rng: Rng): WireCase {
  const gz = () => gzipSync(jsonBytes(rng), { level: rng.int(1, 9) })
  return rng.weighted<() => WireCase>([
    [4, () => ({ how: 'valid', text: toBase64(encipher(gz())) })],
    [
      2,
      () => ({
        how: 'valid, RFC 1952 header fields',
        text: toBase64(encipher(gzipWithHeader(rng, jsonBytes(rng)))),
      }),
    ],
    [4, () => ({ how: 'broken trailer', text: toBase64(encipher(breakTrailer(rng, gz()))) })],
    [3, () => ({ how: 'mutated gzip', text: toBase64(encipher(mutateBytes(rng, gz()))) })],
    [3, () => ({ how: 'mutated ciphertext', text: toBase64(mutateBytes(rng, encipher(gz()))) })],
    [1, () => ({ how: 'enciphered junk', text: toBase64(encipher(rng.bytes(rng.int(0, 64)))) })],
    [1, () => ({ how: 'random blocks', text: toBase64(rng.bytes(16 * rng.int(0, 6))) })],
    [1, () => ({ how: 'random bytes', text: toBase64(rng.bytes(rng.int(0, 70))) })],
    [1, () => ({ how: 'random text', text: randomString(rng) })],
    [
      1,
      () => {
        const valid = toBase64(encipher(gz()))
        const at = rng.int(0, valid.length)
        const insert = rng.pick([' ', '\n', '=', '-', '_', '*', '中', '=='])
        return {
          how: 'mutated base64',
          text: valid.slice(0, at) + insert + valid.slice(at + rng.int(0, 2)),
        }
      },
    ],
  ])()
}

/** A valid wire text whose JSON inflates to about `size` bytes (a long run of blanks). */
export function inflatingText(size: number): string {
  const body = Buffer.alloc(size, 0x20)
  body[0] = 0x5b // "["
  body[size - 1] = 0x5d // "]"
  return toBase64(encipher(gzipSync(body, { level: 9 })))
}

/** Equality of JSON values at any depth (an explicit stack, no recursion). */
export function sameJson(a: unknown, b: unknown): boolean {
  const stack: [unknown, unknown][] = [[a, b]]
  while (stack.length > 0) {
    const [x, y] = stack.pop()!
    if (Object.is(x, y) || (x === 0 && y === 0)) continue
    if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false
    if (Array.isArray(x) !== Array.isArray(y)) return false
    const xKeys = Object.keys(x)
    const yKeys = Object.keys(y)
    if (xKeys.length !== yKeys.length) return false
    for (const key of xKeys) {
      if (!Object.hasOwn(y, key)) return false
      stack.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]])
    }
  }
  return true
}

/** Compares the codec's outcome with the verdict; returns a broken rule or null. */
export function compareOutcome(
  verdict: Verdict,
  outcome: { value: unknown } | { error: unknown },
  equal: (a: unknown, b: unknown) => boolean,
): string | null {
  if ('error' in outcome && !(outcome.error instanceof Error)) {
    return `threw a non-error ${String(outcome.error)}`
  }
  if (verdict.kind === 'either') return null
  if (verdict.kind === 'error') {
    return 'value' in outcome ? `accepted a text that must fail (${verdict.why})` : null
  }
  if ('error' in outcome) {
    return `failed on a valid text: ${(outcome.error as Error).message.slice(0, 200)}`
  }
  return equal(outcome.value, verdict.value) ? null : 'decoded to a different value'
}

export type { Json }
