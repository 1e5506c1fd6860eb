/*
 * Checks the codec against independent references: Buffer for encoding and `atob` for decoding.
 * Both decoders turn a throw into null, so refusals compare like results.
 */
import { describe, expect, it } from 'vitest'
import { base64Decode, base64Encode } from './base64'

/** The browser's forgiving base64 reading, as bytes; null where it throws. */
function atobBytes(text: string): number[] | null {
  try {
    return Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

function decodeOrNull(text: string): number[] | null {
  try {
    return Array.from(base64Decode(text))
  } catch {
    return null
  }
}

/**
 * The seed fixes the sequence, so failures can be repeated. The top byte of each 32-bit state is
 * used because the low bits of such a generator repeat quickly.
 */
function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length)
  for (let i = 0; i < length; i++)
    out[i] = (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24
  return out
}

describe('base64', () => {
  it('encodes like Buffer and reads its own output back, at every tail length', () => {
    for (const length of [0, 1, 2, 3, 4, 5, 15, 16, 17, 255, 100_000]) {
      const bytes = pseudoRandomBytes(length, length + 1)
      const text = base64Encode(bytes)
      expect(text).toBe(Buffer.from(bytes).toString('base64'))
      expect(base64Decode(text)).toEqual(bytes)
    }
  })

  // `Eqs` carries 18 bits, 000100 101010 101100: the first 16 are 0x12 0xab and two are spare. `t`
  // is 101101, which sets a spare bit that decoding discards.
  it.each([
    ['a canonical text', 'Eqs=', [0x12, 0xab]],
    ['the empty text', '', []],
    ['blanks and line breaks', ' Eq\ns=\r\n', [0x12, 0xab]],
    ['missing padding', 'Eqs', [0x12, 0xab]],
    ['non-zero bits in the padding', 'Eqt=', [0x12, 0xab]],
    ['a lone character', 'E', null],
    ['padding in the middle', 'Eq=s', null],
    ['too much padding', 'Eqs==', null],
    ['the URL alphabet', 'Eq-_', null],
    ['characters outside Latin-1', '中文==', null],
  ])('reads %s as the browser does', (_name, text, bytes) => {
    expect(decodeOrNull(text)).toEqual(bytes)
    expect(atobBytes(text)).toEqual(bytes)
  })

  it('accepts and refuses exactly what atob does, on random short texts', () => {
    // Mixes valid symbols with padding, blanks and `-`, which standard base64 lacks.
    const symbols = 'AQgw/+9z= \n-'
    let seed = 99
    for (let n = 0; n < 3000; n++) {
      let text = ''
      const length = (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) % 13
      for (let i = 0; i < length; i++) {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
        text += symbols[(seed >>> 16) % symbols.length]
      }
      // The input sits on both sides so that a mismatch prints it.
      expect([text, decodeOrNull(text)]).toEqual([text, atobBytes(text)])
    }
  })
})
