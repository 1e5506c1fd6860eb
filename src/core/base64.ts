import { base64 } from '@scure/base'

/** Standard base64 (padded) of bytes. */
export function base64Encode(bytes: Uint8Array): string {
  return base64.encode(bytes)
}

/**
 * The bytes of a standard base64 text. Canonical texts take the fast path; anything else is read
 * the browser's forgiving way (ASCII blanks skipped, padding optional), and invalid text throws.
 */
export function base64Decode(text: string): Uint8Array {
  try {
    return base64.decode(text)
  } catch {
    return forgivingDecode(text)
  }
}

function forgivingDecode(text: string): Uint8Array {
  const binary = atob(text)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}
