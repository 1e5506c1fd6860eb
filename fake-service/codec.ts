import { createCipheriv, createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gunzipSync, gzipSync } from 'node:zlib'

/** AES-128 key and IV as base64 texts of 16 bytes each. */
export interface CipherPair {
  keyText: string
  ivText: string
}

export class CodecError extends Error {
  override name = 'CodecError'
}

// A path, not a URL: under a DOM test environment the global URL is not Node's.
const BRANDS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'brands', 'local.json')

function readLocalCipher(): CipherPair {
  const brand = JSON.parse(readFileSync(BRANDS_FILE, 'utf8')) as {
    configurations: Record<string, { cipherKeyText: string; cipherIvText: string }>
  }
  const first = Object.values(brand.configurations)[0]
  return { keyText: first.cipherKeyText, ivText: first.cipherIvText }
}

/** The pair every configuration of the local edition shares. */
export const LOCAL_CIPHER: CipherPair = readLocalCipher()

function material({ keyText, ivText }: CipherPair): [Buffer, Buffer] {
  const key = Buffer.from(keyText, 'base64')
  const iv = Buffer.from(ivText, 'base64')
  if (key.length !== 16 || iv.length !== 16) throw new CodecError('key and IV must be 16 bytes')
  return [key, iv]
}

/** AES-128-CBC with PKCS#7 padding. */
export function encryptBytes(plain: Uint8Array, cipher: CipherPair = LOCAL_CIPHER): Buffer {
  const c = createCipheriv('aes-128-cbc', ...material(cipher))
  return Buffer.concat([c.update(plain), c.final()])
}

/** The reverse of `encryptBytes`; bad padding throws a `CodecError`. */
export function decryptBytes(cipherText: Uint8Array, cipher: CipherPair = LOCAL_CIPHER): Buffer {
  const d = createDecipheriv('aes-128-cbc', ...material(cipher))
  try {
    return Buffer.concat([d.update(cipherText), d.final()])
  } catch (err) {
    throw new CodecError(`AES: ${(err as Error).message}`)
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** JSON → UTF-8 → gzip → AES-128-CBC → base64 (standard alphabet, padded). */
export function encryptJson(value: unknown, cipher: CipherPair = LOCAL_CIPHER): string {
  const json = JSON.stringify(value === undefined ? null : value)
  return encryptBytes(gzipSync(Buffer.from(json, 'utf8')), cipher).toString('base64')
}

/** The reverse of `encryptJson`; any malformed step throws a `CodecError`. */
export function decryptJson(text: string, cipher: CipherPair = LOCAL_CIPHER): unknown {
  if (!BASE64.test(text)) throw new CodecError('not base64')
  const plain = decryptBytes(Buffer.from(text, 'base64'), cipher)
  let json: string
  try {
    json = strictUtf8.decode(gunzipSync(plain))
  } catch (err) {
    throw new CodecError(`gzip or UTF-8: ${(err as Error).message}`)
  }
  try {
    return JSON.parse(json) as unknown
  } catch {
    throw new CodecError('not JSON')
  }
}
