// @vitest-environment node
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  decodeGatewayEntry,
  decodeGatewayLine,
  encodeGatewayLine,
  GatewayCodecError,
  LOCAL_HOST_TEXT_KEY,
} from './gatewayCodec'

/**
 * Tests the gateway codec by round trips, by a separate decryption that keeps the filling visible,
 * and by broken entries that must each fail with their own message.
 */
const LINE = {
  tapiHost: 'https://tapi.jqv-line2.example.com',
  aapiHost: 'https://aapi.jqv-line2.example.com',
  imapiHost: 'https://im.jqv-line2.example.com',
}

/**
 * Decrypts without the codec. Automatic padding is off, so the zero bytes that decodeGatewayEntry
 * strips stay in the result.
 */
function rawDecipher(entry: string): Buffer {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(LOCAL_HOST_TEXT_KEY, 'utf8'), null)
  d.setAutoPadding(false)
  return Buffer.concat([d.update(Buffer.from(entry, 'base64')), d.final()])
}

describe('gateway codec', () => {
  it('uses the 16-character key text of the local brand', () => {
    expect(LOCAL_HOST_TEXT_KEY).toHaveLength(16)
  })

  it.each([
    ['a line of 16·k bytes', 'x'.repeat(32), 32],
    [
      'a line that needs filling',
      JSON.stringify(LINE),
      Math.ceil(JSON.stringify(LINE).length / 16) * 16,
    ],
    ['Chinese text', '{"备注":"线路二"}', 32],
  ])('fills %s with zero bytes to whole blocks and reads it back', (_name, text, size) => {
    const entry = encodeGatewayLine(text)
    const plain = rawDecipher(entry)
    // Size is counted in bytes, not characters: the Chinese text has 12 characters but 22 bytes,
    // so it fills 32. Text of exactly 32 bytes gets no extra block.
    expect(plain).toHaveLength(size)
    expect(plain.subarray(0, Buffer.byteLength(text)).toString('utf8')).toBe(text)
    expect([...plain.subarray(Buffer.byteLength(text))].every((b) => b === 0)).toBe(true)
    expect(decodeGatewayEntry(entry)).toBe(text)
  })

  it('removes zero bytes at the end only, keeping one inside', () => {
    const text = '{"tapiHost":"a\u0000b"}\u0000\u0000'
    expect(decodeGatewayEntry(encodeGatewayLine(text))).toBe('{"tapiHost":"a\u0000b"}')
  })

  it('decodes a line object written by encodeGatewayLine', () => {
    expect(decodeGatewayLine(encodeGatewayLine(LINE))).toEqual(LINE)
  })

  // With padding off, a wrong key raises no cipher error; it just yields other bytes, which fail
  // as UTF-8 or, failing that, as JSON. Hence the pattern with two messages. The 20-byte case is
  // one block and 4 bytes over.
  it.each([
    ['not base64', '不是base64', 'not base64'],
    ['not whole blocks', Buffer.alloc(20).toString('base64'), 'not a whole number of blocks'],
    ['another key', encodeGatewayLine(LINE, 'AnotherKey123456'), /not UTF-8|not JSON/],
    ['not JSON', encodeGatewayLine('tapiHost=https://x'), 'not JSON'],
    ['not a line', encodeGatewayLine('{"tapiHost":"https://x"}'), 'not a gateway line'],
  ])('rejects an entry that is %s', (_name, entry, message) => {
    expect(() => decodeGatewayLine(entry)).toThrow(GatewayCodecError)
    expect(() => decodeGatewayLine(entry)).toThrow(message)
  })
})
