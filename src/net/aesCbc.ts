// Relative paths: Node tools (fake service, bench) load this file without the "@" alias.
import { aesModes } from '../core/aesModes'
import { base64Decode } from '../core/base64'

/** AES-128 key and IV from their base64 texts (16 bytes each). */
export function cipherMaterial(
  keyText: string,
  ivText: string,
): { key: Uint8Array; iv: Uint8Array } {
  const key = base64Decode(keyText)
  const iv = base64Decode(ivText)
  if (key.length !== 16 || iv.length !== 16) {
    throw new RangeError('cipher key and IV must decode to 16 bytes each')
  }
  return { key, iv }
}

/** AES-CBC with PKCS7 padding under base64 key and IV texts. */
export function aesCbcEncrypt(plain: Uint8Array, keyText: string, ivText: string): Uint8Array {
  const { key, iv } = cipherMaterial(keyText, ivText)
  return aesModes().cbc(key, iv).encrypt(plain)
}

/** The reverse of `aesCbcEncrypt`; bad padding throws. */
export function aesCbcDecrypt(cipherText: Uint8Array, keyText: string, ivText: string): Uint8Array {
  const { key, iv } = cipherMaterial(keyText, ivText)
  return aesModes().cbc(key, iv).decrypt(cipherText)
}
