/*
 * Checks the gzip-then-AES codec against Node's own zlib and crypto, so an error shared by the
 * codec's two directions cannot hide behind a round trip. Two helpers build and open texts with
 * Node alone, and another patches a gzip trailer to make streams that lie about their CRC-32 or
 * size. Payload sizes are picked to steer the codec down a chosen route: one-shot or stepped
 * inflation, native streams or the synchronous fallback. Some tests stub a stream global, which
 * their describe block restores after each test.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { gunzipSync, gzipSync } from 'node:zlib'
import { deflateSync } from 'fflate'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  AesGzipCodec,
  AesGzipCodecError,
  decryptSocketFrame,
  gunzipChecked,
  gunzipCheckedAsync,
  gzipMember,
  gzipMemberAsync,
  MAX_REPLY_BYTES,
  MAX_SOCKET_FRAME_BYTES,
} from './aesGzipCodec'
import { IV_TEXT, KEY_TEXT } from './netSetup.testkit'

function nodeEncrypt(plain: Buffer): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(KEY_TEXT, 'base64'),
    Buffer.from(IV_TEXT, 'base64'),
  )
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')
}

/** What Node's own AES-CBC and gunzip (which checks CRC-32 and size) make of our text. */
function nodeDecrypt(text: string): unknown {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(KEY_TEXT, 'base64'),
    Buffer.from(IV_TEXT, 'base64'),
  )
  // `final()` strips the PKCS7 padding and throws if it is malformed, so wrong padding from the
  // codec fails here before gunzip runs.
  const gz = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()])
  return JSON.parse(gunzipSync(gz).toString('utf8')) as unknown
}

describe('AesGzipCodec', () => {
  // Vitest spreads an array row into arguments, so each value sits in its own one-element row.
  // Without the outer brackets the list `[1, '二', null]` would arrive as three arguments.
  it.each([
    [{ 比赛: '东超', n: [1, 2.5] }],
    [[1, '二', null]],
    [42],
    [-0.5],
    ['中文'],
    [true],
    [false],
    [null],
  ])('round-trips %j', (value) => {
    const text = AesGzipCodec.encryptJson(value, KEY_TEXT, IV_TEXT)
    expect(AesGzipCodec.decryptText(text, KEY_TEXT, IV_TEXT)).toEqual(value)
  })

  it('reads what Node’s own gzip and AES-CBC produce', () => {
    const text = nodeEncrypt(gzipSync(Buffer.from('{"code":200,"data":["进球"]}')))
    expect(decryptSocketFrame(text, KEY_TEXT, IV_TEXT)).toEqual({ code: 200, data: ['进球'] })
  })

  it('writes what Node’s own AES-CBC and gunzip read back', () => {
    // A fixed seed gives the same names on every run. The products stay below 2^53, so the number
    // arithmetic is exact; the first step gives 11 * 48271 = 530981.
    let seed = 11
    const value = {
      code: 200,
      data: Array.from({ length: 5000 }, (_, i) => ({
        id: i,
        name: `球队${(seed = (seed * 48271) % 2147483647)}`,
      })),
    }
    expect(nodeDecrypt(AesGzipCodec.encryptJson(value, KEY_TEXT, IV_TEXT))).toEqual(value)
    expect(nodeDecrypt(AesGzipCodec.encryptJson('进球', KEY_TEXT, IV_TEXT))).toBe('进球')
  })

  // `decryptReply` writes the decoded value into the object it is given and returns that same
  // object, so a reply can be decoded just once.
  it('replaces a reply’s text data by the value it carries', () => {
    const reply = { data: AesGzipCodec.encryptJson({ code: 200 }, KEY_TEXT, IV_TEXT) }
    expect(AesGzipCodec.decryptReply(reply, KEY_TEXT, IV_TEXT).data).toEqual({ code: 200 })
  })

  // These fail in different layers, hence a bare `toThrow`: a TypeError for data that is no text,
  // a SyntaxError for `hello`, an AesGzipCodecError for the missing gzip header. The UTF-8 case
  // wraps 0xff in quotes: a lenient decoder would turn it into a replacement character that parses
  // as JSON, so it takes the fatal decoder to refuse it.
  it.each([
    ['data that is not a text', { data: { code: 200 } }],
    ['bad base64', { data: '@@@' }],
    ['a stream that is not gzip', { data: nodeEncrypt(Buffer.from('{"a":1}')) }],
    ['malformed UTF-8', { data: nodeEncrypt(gzipSync(Buffer.from([0x22, 0xff, 0x22]))) }],
    ['text that is not JSON', { data: nodeEncrypt(gzipSync(Buffer.from('hello'))) }],
    ['a wrong key', { data: AesGzipCodec.encryptJson(1, 'AAAAAAAAAAAAAAAAAAAAAA==', IV_TEXT) }],
  ])('fails on %s', (_name, reply) => {
    expect(() => AesGzipCodec.decryptReply(reply, KEY_TEXT, IV_TEXT)).toThrow()
  })
})

describe('gzipMember', () => {
  function bytesOf(kind: 'zeros' | 'noise', length: number): Uint8Array {
    const out = new Uint8Array(length)
    // Starting at `length + 1` keeps the seed above zero, where the generator would stick. For
    // length 1 the seed is 2, the next value is 96542, and its low byte 30 is the data.
    let seed = length + 1
    if (kind === 'noise')
      for (let i = 0; i < length; i++) out[i] = (seed = (seed * 48271) % 2147483647) & 0xff
    return out
  }

  // The short lengths surround the eight-byte step of `crc32`: 0 enters neither loop, 7 runs just
  // the tail loop, 8 makes one full step with no tail, and 9 makes one step plus one tail byte.
  it.each([
    ['zeros', 0],
    ['noise', 1],
    ['noise', 7],
    ['noise', 8],
    ['zeros', 9],
    ['noise', 1000],
    ['zeros', 200_000],
    ['noise', 200_000],
  ] as const)('makes a member of %s, %s bytes, that Node reads with its checks', (kind, length) => {
    const data = bytesOf(kind, length)
    const gz = gzipMember(data)
    // Buffer.equals: element-wise toEqual is slow on 200 kB
    expect(gunzipSync(gz).equals(data)).toBe(true)
    // The cap equals the exact size, which must be accepted because only a larger stated size is
    // refused. So tight a cap also selects stepped inflation, since the deflated length times 1032
    // exceeds it.
    expect(Buffer.from(gunzipChecked(gz, length)).equals(data)).toBe(true)
  })
})

/** A gzip member with its trailer's CRC-32 or size replaced. */
function withTrailer(gz: Buffer, field: 'crc' | 'size', value: number): Buffer {
  // Patches a copy, because the callers reuse one `gz` for several corruptions.
  const out = Buffer.from(gz)
  // The trailer is the last eight bytes, CRC-32 first and size second, both little-endian. `crc ^
  // 1` can be negative in JavaScript, and `writeUInt32LE` throws on negatives, so `>>> 0` makes it
  // unsigned.
  out.writeUInt32LE(value >>> 0, out.length - (field === 'crc' ? 8 : 4))
  return out
}

describe('AesGzipCodec trailer and size checks', () => {
  const json = Buffer.from(JSON.stringify({ code: 200, data: { list: ['进球', 1, 2, 3] } }))
  const gz = gzipSync(json)
  const crc = gz.readUInt32LE(gz.length - 8)

  // One short: the output fills the spare byte of the buffer and counts as too long. One long: the
  // output ends early and the sizes differ. With the top bit set the size must be read as
  // unsigned; read as a negative number it would slip under the cap.
  it.each([
    ['a CRC-32 off by one bit', withTrailer(gz, 'crc', crc ^ 1)],
    ['a zero CRC-32', withTrailer(gz, 'crc', 0)],
    ['a size one short', withTrailer(gz, 'size', json.length - 1)],
    ['a size one long', withTrailer(gz, 'size', json.length + 1)],
    ['a size with its top bit set', withTrailer(gz, 'size', json.length + 2 ** 31)],
  ])('refuses %s, for a reply and for a socket frame', (_name, corrupted) => {
    const text = nodeEncrypt(corrupted)
    expect(() => AesGzipCodec.decryptReply({ data: text }, KEY_TEXT, IV_TEXT)).toThrow(
      AesGzipCodecError,
    )
    expect(() => decryptSocketFrame(text, KEY_TEXT, IV_TEXT)).toThrow(AesGzipCodecError)
  })

  it.each([0, 1, 7, 8, 9, 255, 4096, 70_000])(
    'reads Node’s gzip of a %s-character text, short and long',
    (length) => {
      // The length counts characters, not bytes: 7 gives four `é` (2 bytes each) and three `进` (3
      // bytes each), so 17 bytes plus two quotes in UTF-8.
      const value = 'é进'.repeat(length).slice(0, length)
      const text = nodeEncrypt(gzipSync(Buffer.from(JSON.stringify(value))))
      expect(AesGzipCodec.decryptText(text, KEY_TEXT, IV_TEXT)).toBe(value)
    },
  )

  it('reads a large body that compresses poorly, as a reply and as a frame', () => {
    let seed = 7
    const value = {
      list: Array.from({ length: 30_000 }, () => (seed = (seed * 48271) % 2147483647)),
    }
    const gz = gzipSync(Buffer.from(JSON.stringify(value)))
    // 8388608 / 1032 is about 8129 bytes. Deflate data longer than that cannot use the one-shot
    // route under the reply cap, so this guards that the body really exercises the stepped one.
    // The frame cap's threshold is lower still, about 1016 bytes.
    expect(gz.length).toBeGreaterThan(MAX_REPLY_BYTES / 1032)
    const text = nodeEncrypt(gz)
    expect(AesGzipCodec.decryptText(text, KEY_TEXT, IV_TEXT)).toEqual(value)
    expect(decryptSocketFrame(text, KEY_TEXT, IV_TEXT)).toEqual(value)
  })

  it('skips the optional header fields: name, comment, extra data and header CRC', () => {
    const plain = gzipSync(json)
    // FLG.FHCRC | FEXTRA | FNAME | FCOMMENT, fields in their RFC 1952 order after the 10 bytes.
    const fields = Buffer.concat([
      Buffer.from([3, 0, 0x41, 0x42, 0x43]),
      Buffer.from('reply.json\0comment\0', 'latin1'),
      Buffer.from([0xaa, 0xbb]),
    ])
    // `subarray` shares memory with `plain`, so the header is copied before its flag byte changes.
    const header = Buffer.from(plain.subarray(0, 10))
    header[3] = 2 | 4 | 8 | 16
    const full = Buffer.concat([header, fields, plain.subarray(10)])
    // The body offset moves from 10 to 15 past the extra data, to 26 past the name, to 34 past the
    // comment and to 36 past the header CRC, where the deflate data starts.
    expect(decryptSocketFrame(nodeEncrypt(full), KEY_TEXT, IV_TEXT)).toEqual(JSON.parse(`${json}`))
  })

  /**
   * The JSON text "0" and blanks, `length` bytes in all, gzipped (a few kilobytes at most);
   * the trailer claims `claimed` bytes when given. Any prefix of it is valid JSON too.
   */
  function zeros(length: number, claimed?: number): string {
    const json = Buffer.alloc(length, 0x20)
    json[0] = 0x30
    const gz = gzipSync(json, { level: 9 })
    return nodeEncrypt(claimed === undefined ? gz : withTrailer(gz, 'size', claimed))
  }

  const REPLY = MAX_REPLY_BYTES
  const FRAME = MAX_SOCKET_FRAME_BYTES
  const reply = (text: string) => AesGzipCodec.decryptReply({ data: text }, KEY_TEXT, IV_TEXT)
  const frame = (text: string) => decryptSocketFrame(text, KEY_TEXT, IV_TEXT)

  // A stated size over the cap is refused before inflating. Streams that understate a size beyond
  // the cap take the stepped route and stop at the first chunk that overruns. The 4000-byte frame
  // is small enough for one shot and fills its 101-byte buffer.
  it.each([
    ['a reply one byte past its cap', reply, zeros(REPLY + 1)],
    ['a reply of 64 MiB claiming 16 bytes', reply, zeros(64 * 1024 * 1024, 16)],
    ['a reply past its cap claiming to fit', reply, zeros(REPLY + 1, REPLY)],
    ['a frame one byte past its cap', frame, zeros(FRAME + 1)],
    ['a frame of 64 MiB claiming 16 bytes', frame, zeros(64 * 1024 * 1024, 16)],
    ['a frame past its cap claiming to fit', frame, zeros(FRAME + 1, FRAME)],
    ['a short frame claiming fewer bytes', frame, zeros(4000, 100)],
  ])('stops inflating %s', (_name, decode, text) => {
    expect(() => decode(text)).toThrow(AesGzipCodecError)
  })

  it('takes a 2 MiB body as a reply but not as a socket frame', () => {
    const value = { data: 'x'.repeat(2 * 1024 * 1024) }
    const text = AesGzipCodec.encryptJson(value, KEY_TEXT, IV_TEXT)
    expect(reply(text).data).toEqual(value)
    // The JSON is 2097163 bytes and its trailer says so, so the message comes from the check of
    // the stated size, before any inflation.
    expect(() => frame(text)).toThrow(/over 1048576 bytes/)
  })
})

/** A match list of about `bytes` bytes of JSON, its names drawn from a seed. */
function matchList(bytes: number): { code: number; data: unknown[] } {
  let seed = bytes
  const data: unknown[] = []
  // Counts 90 bytes per entry as an estimate, so 40 000 gives 445 entries and 60 000 gives 667.
  for (let size = 0; size < bytes; size += 90) {
    data.push({
      matchId: 3_400_000 + data.length,
      homeName: `主队${(seed = (seed * 48271) % 2147483647) % 977}`,
      hs: data.length % 5,
      time: `2026-12-31 ${10 + (data.length % 12)}:30`,
    })
  }
  return { code: 200, data }
}

describe('gzip settings', () => {
  afterEach(() => vi.unstubAllGlobals())
  const json = Buffer.from(JSON.stringify(matchList(40_000)))

  it('the native path writes zlib’s bytes at level 6, memory level 8', async () => {
    const gz = Buffer.from(await gzipMemberAsync(json))
    expect(gz.equals(gzipSync(json, { level: 6, memLevel: 8, windowBits: 15, strategy: 0 }))).toBe(
      true,
    )
    // the comparison tells the settings apart
    expect(gz.equals(gzipSync(json, { level: 3, memLevel: 2 }))).toBe(false)
    // XFL: 0 is neither the fastest (4) nor the slowest (2) level
    expect(gz[8]).toBe(0)
  })

  it.each([
    ['with native streams', false],
    ['without them (the synchronous fallback)', true],
  ])('a member %s inflates with Node’s zlib to the input', async (_name, stub) => {
    // `hasNativeGzip` looks at the globals on each call, so stubbing one after import is enough to
    // switch to `gzipMember`.
    if (stub) vi.stubGlobal('CompressionStream', undefined)
    const gz = Buffer.from(await gzipMemberAsync(json))
    expect(gunzipSync(gz).equals(json)).toBe(true)
    expect(gz[8]).toBe(0)
    expect(Buffer.from(gunzipChecked(gz, json.length)).equals(json)).toBe(true)
  })

  // `deflateSync` returns raw deflate data, so the 10-byte header and 8-byte trailer are cut off
  // before comparing.
  it('the synchronous member holds fflate’s level 6 with memory level 8’s hash table', () => {
    // fflate's mem 3: 2^15 hash entries, as zlib's memory level 8
    const body = Buffer.from(gzipMember(json).subarray(10, -8))
    expect(body.equals(deflateSync(json, { level: 6, mem: 3 }))).toBe(true)
    expect(body.equals(deflateSync(json, { level: 3, mem: 2 }))).toBe(false)
  })
})

describe('AesGzipCodec for callers that can wait', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a map', { 比赛: '东超', n: [1, 2.5] }],
    ['a list', [1, '二', null]],
    ['a number', 42],
    ['a text', '中文'],
    ['true', true],
    ['null', null],
    ['a long reply (native inflate)', matchList(60_000)],
  ])('round-trips %s and reads Node’s gzip of it', async (_name, value) => {
    const text = await AesGzipCodec.encryptJsonAsync(value, KEY_TEXT, IV_TEXT)
    expect(nodeDecrypt(text)).toEqual(value)
    expect(await AesGzipCodec.decryptTextAsync(text, KEY_TEXT, IV_TEXT)).toEqual(value)
    const fromNode = nodeEncrypt(gzipSync(Buffer.from(JSON.stringify(value))))
    const reply = await AesGzipCodec.decryptReplyAsync({ data: fromNode }, KEY_TEXT, IV_TEXT)
    expect(reply.data).toEqual(value)
  })

  it('falls back to the synchronous codec without native streams', async () => {
    // Native gzip counts as present only if both stream classes exist, so removing this one is
    // enough.
    vi.stubGlobal('DecompressionStream', undefined)
    const value = matchList(60_000)
    const text = nodeEncrypt(gzipSync(Buffer.from(JSON.stringify(value))))
    expect(await AesGzipCodec.decryptTextAsync(text, KEY_TEXT, IV_TEXT)).toEqual(value)
  })

  // The long list is well over 16 KiB, the stated size from which replies inflate natively; the
  // failures built on it with its size kept or nearly kept therefore test the native route.
  const long = Buffer.from(JSON.stringify(matchList(60_000)))
  const longGz = gzipSync(long)
  const longCrc = longGz.readUInt32LE(longGz.length - 8)
  const short = Buffer.from('{"code":200}')
  const bombLong = gzipSync(Buffer.alloc(4 * 1024 * 1024, 0x20), { level: 9 })

  // The cut stream keeps its trailer, so its stated size passes and inflation itself must fail.
  // With a second member, the last four bytes state that member's 12 bytes, and the first member
  // overruns them. UTF-8 and JSON errors arise after gunzip, so they keep their own types.
  it.each([
    ['data that is not a text', { code: 200 }, TypeError],
    ['bad base64', '@@@', Error],
    ['a stream that is not gzip', nodeEncrypt(long), AesGzipCodecError],
    [
      'a CRC-32 off by one bit',
      nodeEncrypt(withTrailer(longGz, 'crc', longCrc ^ 1)),
      AesGzipCodecError,
    ],
    [
      'a size one short',
      nodeEncrypt(withTrailer(longGz, 'size', long.length - 1)),
      AesGzipCodecError,
    ],
    [
      'a size one long',
      nodeEncrypt(withTrailer(longGz, 'size', long.length + 1)),
      AesGzipCodecError,
    ],
    [
      'a cut deflate stream',
      nodeEncrypt(Buffer.concat([longGz.subarray(0, 2000), longGz.subarray(-8)])),
      AesGzipCodecError,
    ],
    [
      'a second member after the first',
      nodeEncrypt(Buffer.concat([longGz, gzipSync(short)])),
      AesGzipCodecError,
    ],
    [
      '4 MiB claiming 20 000 bytes',
      nodeEncrypt(withTrailer(bombLong, 'size', 20_000)),
      AesGzipCodecError,
    ],
    [
      'a reply past its cap',
      nodeEncrypt(gzipSync(Buffer.alloc(MAX_REPLY_BYTES + 1, 0x20))),
      AesGzipCodecError,
    ],
    [
      'malformed UTF-8',
      nodeEncrypt(gzipSync(Buffer.concat([long, Buffer.from([0xff])]))),
      TypeError,
    ],
    [
      'text that is not JSON',
      nodeEncrypt(gzipSync(Buffer.concat([long, Buffer.from('}')]))),
      SyntaxError,
    ],
  ])('rejects %s', async (_name, data, type) => {
    // The method is async, so even the check for non-text data arrives as a rejection, not as a
    // synchronous throw.
    const reply = AesGzipCodec.decryptReplyAsync({ data }, KEY_TEXT, IV_TEXT)
    await expect(reply).rejects.toBeInstanceOf(type)
  })

  it('stops reading a native stream at its stated size', async () => {
    // 20 000 lies above the native threshold of 16384 and below the reply cap, so the claim passes
    // the first checks and the native reader must catch the overrun.
    const gz = withTrailer(bombLong, 'size', 20_000)
    // The message tells the reader's own limit from a zlib failure, which would be reported as
    // `bad deflate data`.
    await expect(gunzipCheckedAsync(gz, MAX_REPLY_BYTES)).rejects.toThrow(/past its stated size/)
  })
})
