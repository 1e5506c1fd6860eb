import { aesModes } from '@/core/aesModes'
import { base64Encode } from '@/core/base64'

const KEY_LENGTHS = new Set([16, 24, 32])

/**
 * AES-CBC with PKCS7 padding; key, IV and password as their UTF-8 bytes; the ciphertext in
 * standard base64. A key of other than 16, 24 or 32 bytes, or an IV of other than 16, throws.
 */
export function encryptPassword(plain: string, keyText: string, ivText: string): string {
  const encoder = new TextEncoder()
  const key = encoder.encode(keyText)
  const iv = encoder.encode(ivText)
  if (!KEY_LENGTHS.has(key.length)) {
    throw new RangeError(`the password key must be 16, 24 or 32 bytes, not ${key.length}`)
  }
  if (iv.length !== 16) throw new RangeError(`the password IV must be 16 bytes, not ${iv.length}`)
  return base64Encode(aesModes().cbc(key, iv).encrypt(encoder.encode(plain)))
}
