import { createCipheriv } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { AesGzipCodec, decryptSocketFrame } from './aesGzipCodec'
import { IV_TEXT, KEY_TEXT } from './testSupport'

function nodeEncrypt(plain: Buffer): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(KEY_TEXT, 'base64'),
    Buffer.from(IV_TEXT, 'base64'),
  )
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')
}

describe('AesGzipCodec', () => {
  it.each([
    [{ 比赛: '英超', n: [1, 2.5] }],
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

  it('replaces a reply’s text data by the value it carries', () => {
    const reply = { data: AesGzipCodec.encryptJson({ code: 200 }, KEY_TEXT, IV_TEXT) }
    expect(AesGzipCodec.decryptReply(reply, KEY_TEXT, IV_TEXT).data).toEqual({ code: 200 })
  })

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
