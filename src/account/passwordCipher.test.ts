import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encryptPassword } from './passwordCipher'

const KEY = 'Kx7pQ2mZ9tLw4vRb'
const IV = 'h3Nc8Jd1Fq6Ys0Ue'

function nodeDecrypt(cipherText: string, key = KEY, iv = IV): string {
  const keyBytes = Buffer.from(key, 'utf8')
  const decipher = createDecipheriv(`aes-${keyBytes.length * 8}-cbc`, keyBytes, Buffer.from(iv))
  return Buffer.concat([
    decipher.update(Buffer.from(cipherText, 'base64')),
    decipher.final(),
  ]).toString('utf8')
}

describe('encryptPassword', () => {
  it.each(['abc12345', 'a1', '密码Pass123', 'x'.repeat(40)])(
    'Node deciphers %j back under the same key and IV',
    (plain) => {
      expect(nodeDecrypt(encryptPassword(plain, KEY, IV))).toBe(plain)
    },
  )

  it('pads a 16-byte password with a whole block: 32 bytes, 44 base64 characters', () => {
    const cipherText = encryptPassword('abcdefgh12345678', KEY, IV)
    expect(cipherText).toHaveLength(44)
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]{43}=$/)
    expect(Buffer.from(cipherText, 'base64')).toHaveLength(32)
  })

  it('gives the same text for the same input, another for another IV', () => {
    const once = encryptPassword('abc12345', KEY, IV)
    expect(encryptPassword('abc12345', KEY, IV)).toBe(once)
    expect(encryptPassword('abc12345', KEY, 'Z'.repeat(16))).not.toBe(once)
  })

  it.each([24, 32])('takes a %i-byte key', (length) => {
    const key = 'k'.repeat(length)
    expect(nodeDecrypt(encryptPassword('abc12345', key, IV), key)).toBe('abc12345')
  })

  it.each([
    ['a 15-byte key', 'k'.repeat(15), IV],
    ['an empty key', '', IV],
    ['a 17-byte key', 'k'.repeat(17), IV],
    ['a 15-byte IV', KEY, 'i'.repeat(15)],
    ['a 32-byte IV', KEY, 'i'.repeat(32)],
    ['a key of 16 characters but 18 bytes', '密'.padEnd(16, 'k'), IV],
  ])('throws for %s', (_name, key, iv) => {
    expect(() => encryptPassword('abc12345', key, iv)).toThrow(RangeError)
  })
})
