import { gunzipSync, gzipSync } from 'fflate'
import { aesCbcDecrypt, aesCbcEncrypt } from './aesCbc'
import { base64Decode, base64Encode } from './base64'

/** A reply whose data the codec may replace (axios' reply shape). */
export interface ReplyWithData {
  data: unknown
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * JSON → UTF-8 → gzip (RFC 1952, level 6) → AES-128-CBC/PKCS7 → base64, and back. Used for
 * encrypted request parameters, bodies, reply data and socket frames.
 */
export class AesGzipCodec {
  static encryptJson(value: unknown, keyText: string, ivText: string): string {
    const json = JSON.stringify(value === undefined ? null : value)
    const compressed = gzipSync(new TextEncoder().encode(json), { level: 6, mem: 8 })
    return base64Encode(aesCbcEncrypt(compressed, keyText, ivText))
  }

  static decryptText(text: string, keyText: string, ivText: string): unknown {
    const plain = aesCbcDecrypt(base64Decode(text), keyText, ivText)
    return JSON.parse(strictUtf8.decode(gunzipSync(plain)))
  }

  /** Replaces the reply's data (a base64 text) by the JSON value it carries. */
  static decryptReply<R extends ReplyWithData>(reply: R, keyText: string, ivText: string): R {
    if (typeof reply.data !== 'string') {
      throw new TypeError('encrypted reply data must be a text')
    }
    reply.data = AesGzipCodec.decryptText(reply.data, keyText, ivText)
    return reply
  }
}

export function decryptSocketFrame(text: string, keyText: string, ivText: string): unknown {
  return AesGzipCodec.decryptText(text, keyText, ivText)
}
