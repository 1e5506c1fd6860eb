// @vitest-environment node
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { AesGzipCodec } from '../src/net/aesGzipCodec'
import {
  CodecError,
  decryptBytes,
  decryptJson,
  encryptBytes,
  encryptJson,
  LOCAL_CIPHER,
} from './codec'

/**
 * Checks the JSON codec and the byte cipher under it, both alone and against the app's own
 * `AesGzipCodec`. The values run through a round trip first, then across the two implementations
 * in both directions. Damaged texts have to end in a `CodecError`. The brand file is read again
 * here so that its pairs can be compared with `LOCAL_CIPHER`.
 */
const brand = JSON.parse(
  readFileSync(new URL('../brands/local.json', import.meta.url), 'utf8'),
) as { configurations: Record<string, { cipherKeyText: string; cipherIvText: string }> }

const VALUES: [string, unknown][] = [
  ['a map', { matchId: '3721', score: [2, 1], 主队: '江城飞龙', live: true, note: null }],
  ['a list', [1, '二', { 三: 3 }, [], null]],
  ['an integer', 90],
  ['a real', 128.5],
  ['a negative number', -3],
  ['a text', '终场：江城飞龙 2-1 海港雄鹰'],
  ['an empty text', ''],
  ['true', true],
  ['false', false],
  ['null', null],
]

describe('JSON codec', () => {
  it.each(VALUES)('round-trips %s', (_name, value) => {
    const text = encryptJson(value)
    // Even the empty text gives output, because its JSON form is a pair of quotes and gzip adds a
    // header.
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(decryptJson(text)).toEqual(value)
  })

  it.each(VALUES)('speaks the app codec for %s, both ways', (_name, value) => {
    const { keyText, ivText } = LOCAL_CIPHER
    // Each side reads what the other wrote. A round trip within one codec would still pass if its
    // two halves shared the same mistake.
    expect(AesGzipCodec.decryptText(encryptJson(value), keyText, ivText)).toEqual(value)
    expect(decryptJson(AesGzipCodec.encryptJson(value, keyText, ivText))).toEqual(value)
  })

  // 600 rows give the asynchronous forms far more data than the short values above.
  const long = {
    code: 200,
    data: Array.from({ length: 600 }, (_, i) => ({ matchId: i, 主队: `飞龙${i}` })),
  }
  it.each([...VALUES, ['a long list', long] as [string, unknown]])(
    'speaks the app codec’s waiting forms for %s, both ways',
    async (_name, value) => {
      const { keyText, ivText } = LOCAL_CIPHER
      expect(await AesGzipCodec.decryptTextAsync(encryptJson(value), keyText, ivText)).toEqual(
        value,
      )
      expect(decryptJson(await AesGzipCodec.encryptJsonAsync(value, keyText, ivText))).toEqual(
        value,
      )
    },
  )

  const good = encryptJson({ nickName: '球迷小王', fansCount: 12, tags: ['足球', '篮球'] })
  // Only a text that contains '+' or '/' is altered by this. If the value changes, its encoded
  // form must still contain one of them for the case to be rejected.
  const urlSafe = encryptJson({ page: 2 }).replace(/\+/g, '-').replace(/\//g, '_')
  // Picks 'B' where the character is already 'A', so the text really changes while staying within
  // the base64 alphabet. The error then comes from a step after the base64 check.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1)
  // The cases fail at different steps: base64, padding, gzip, UTF-8 and JSON. Cutting 24
  // characters keeps the length a multiple of four, so that text passes the base64 check and fails
  // further on.
  it.each([
    ['a changed character in the first block', flip(good, 3)],
    ['a changed character in the last block', flip(good, good.length - 6)],
    ['a cut-off text', good.slice(0, good.length - 24)],
    ['a character outside base64', `${good.slice(0, 8)}*${good.slice(9)}`],
    ['an inserted space', `${good.slice(0, 8)} ${good.slice(8)}`],
    ['the URL-safe alphabet', urlSafe],
    ['an empty text', ''],
    [
      'another key',
      encryptJson(1, { keyText: 'AAAAAAAAAAAAAAAAAAAAAA==', ivText: LOCAL_CIPHER.ivText }),
    ],
    [
      'ciphertext of bytes that are not gzip',
      encryptBytes(Buffer.from('{"a":1}')).toString('base64'),
    ],
    [
      'gzip of text that is not UTF-8',
      encryptBytes(gzipSync(Buffer.from([0xff, 0xfe]))).toString('base64'),
    ],
    [
      'gzip of text that is not JSON',
      encryptBytes(gzipSync(Buffer.from('{a:'))).toString('base64'),
    ],
  ])('rejects %s', (_name, text) => {
    expect(() => decryptJson(text)).toThrow(CodecError)
  })
})

describe('byte cipher', () => {
  it('round-trips bytes of any length and pads to whole blocks', () => {
    for (const n of [0, 1, 15, 16, 17, 1000]) {
      const plain = Buffer.alloc(n, n % 251)
      const sealed = encryptBytes(plain)
      // Padding is added even to whole blocks: 15 bytes give 16, but 16 bytes give (1 + 1) * 16 =
      // 32, and empty input gives 16.
      expect(sealed.length).toBe((Math.floor(n / 16) + 1) * 16)
      expect(decryptBytes(sealed)).toEqual(plain)
    }
  })

  it('uses the pair that every local configuration holds', () => {
    const configurations = Object.values(brand.configurations)
    // `LOCAL_CIPHER` is taken from the first configuration alone, so the comparison proves
    // something only when there are others to hold against it.
    expect(configurations.length).toBeGreaterThan(1)
    for (const c of configurations) {
      expect({ keyText: c.cipherKeyText, ivText: c.cipherIvText }).toEqual(LOCAL_CIPHER)
    }
  })
})
