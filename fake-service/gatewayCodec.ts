import { createCipheriv, createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The hosts of one gateway line. */
export interface GatewayLine {
  tapiHost: string
  aapiHost: string
  imapiHost: string
}

export class GatewayCodecError extends Error {
  override name = 'GatewayCodecError'
}

// A path, not a URL: under a DOM test environment the global URL is not Node's.
const BRANDS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'brands', 'local.json')

/** The local edition's 16-character key text for host texts and the gateway list. */
export const LOCAL_HOST_TEXT_KEY: string = (
  JSON.parse(readFileSync(BRANDS_FILE, 'utf8')) as { hostTextKey: string }
).hostTextKey

function keyOf(keyText: string): Buffer {
  const key = Buffer.from(keyText, 'utf8')
  if (key.length !== 16) throw new GatewayCodecError('the key text must be 16 bytes')
  return key
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * A gateway entry: UTF-8 JSON text filled with zero bytes to a multiple of 16, AES-128-ECB
 * without padding, standard base64. A line object is written as its JSON text.
 */
export function encodeGatewayLine(
  lineJson: string | GatewayLine,
  keyText = LOCAL_HOST_TEXT_KEY,
): string {
  const text = typeof lineJson === 'string' ? lineJson : JSON.stringify(lineJson)
  const bytes = Buffer.from(text, 'utf8')
  const filled = Buffer.alloc(Math.ceil(bytes.length / 16) * 16)
  bytes.copy(filled)
  const c = createCipheriv('aes-128-ecb', keyOf(keyText), null).setAutoPadding(false)
  return Buffer.concat([c.update(filled), c.final()]).toString('base64')
}

/** The text of an entry with its trailing zero bytes removed; throws a `GatewayCodecError`. */
export function decodeGatewayEntry(entry: string, keyText = LOCAL_HOST_TEXT_KEY): string {
  if (!BASE64.test(entry)) throw new GatewayCodecError('not base64')
  const cipherText = Buffer.from(entry, 'base64')
  if (cipherText.length === 0 || cipherText.length % 16 !== 0) {
    throw new GatewayCodecError('not a whole number of blocks')
  }
  const d = createDecipheriv('aes-128-ecb', keyOf(keyText), null).setAutoPadding(false)
  const plain = Buffer.concat([d.update(cipherText), d.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  try {
    return strictUtf8.decode(plain.subarray(0, end))
  } catch {
    throw new GatewayCodecError('not UTF-8')
  }
}

/** The line an entry holds; throws a `GatewayCodecError` when it is not one. */
export function decodeGatewayLine(entry: string, keyText = LOCAL_HOST_TEXT_KEY): GatewayLine {
  let value: unknown
  try {
    value = JSON.parse(decodeGatewayEntry(entry, keyText))
  } catch (err) {
    if (err instanceof GatewayCodecError) throw err
    throw new GatewayCodecError('not JSON')
  }
  const line = value as Partial<GatewayLine> | null
  if (
    typeof line !== 'object' ||
    line === null ||
    typeof line.tapiHost !== 'string' ||
    typeof line.aapiHost !== 'string' ||
    typeof line.imapiHost !== 'string'
  ) {
    throw new GatewayCodecError('not a gateway line')
  }
  return { tapiHost: line.tapiHost, aapiHost: line.aapiHost, imapiHost: line.imapiHost }
}
