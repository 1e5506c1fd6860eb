/*
 * Tests the path of an enciphered image from the fetched bytes, through AES-CBC deciphering, to a
 * cached object URL. Node's own cipher makes the test data under the brand's key and IV, so the
 * app's deciphering is checked against a separate implementation. fetch and the object URL
 * functions are replaced, which lets the tests count requests, URLs made and URLs revoked. The
 * brand must be configured by setUpNet before anything is enciphered.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { brandHostConfig } from '@/config/brandProfile'
import {
  decryptImageBytes,
  EncryptedImageCache,
  fetchEncryptedImage,
  ImageFetchError,
} from './encryptedImage'
import { setUpNet } from './netSetup.testkit'

/**
 * 300 bytes is not a multiple of 16, so the cipher has to pad it, and the plain picture itself can
 * never pass as AES-CBC ciphertext. The factor 13 is odd, so the first 256 bytes hold every byte
 * value once.
 */
const picture = Uint8Array.from({ length: 300 }, (_, i) => (i * 13) % 256)

/**
 * Node pads to whole blocks by default: the 300 bytes of the picture become 304, the last four
 * being padding that deciphering must remove.
 */
function nodeEncrypt(bytes: Uint8Array): Uint8Array {
  const brand = brandHostConfig()
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(brand.cipherKeyText, 'base64'),
    Buffer.from(brand.cipherIvText, 'base64'),
  )
  return new Uint8Array(Buffer.concat([cipher.update(bytes), cipher.final()]))
}

function stubFetch(answer: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => answer())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Gives a function rather than a Response, so each fetch gets a fresh body; a Response body can be
 * read only once.
 */
const reply =
  (body: Uint8Array, status = 200, type = 'image/jpeg') =>
  () =>
    Promise.resolve(
      new Response(body as Uint8Array<ArrayBuffer>, { status, headers: { 'content-type': type } }),
    )

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('decryptImageBytes', () => {
  it('deciphers bytes enciphered under the brand key and IV', () => {
    expect(decryptImageBytes(nodeEncrypt(picture))).toEqual(picture)
  })

  // Empty input, a short block and bad padding must all end in null instead of an exception,
  // because fetchEncryptedImage turns null into its own error.
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a partial block', new Uint8Array(15)],
    ['a block with bad padding', new Uint8Array(16)],
    ['the plain picture', picture],
  ])('gives null for %s', (_name, bytes) => {
    expect(decryptImageBytes(bytes)).toBeNull()
  })
})

describe('fetchEncryptedImage', () => {
  it('fetches with the headers and gives the deciphered bytes with the reply image type', async () => {
    const fetchMock = stubFetch(reply(nodeEncrypt(picture)))
    const blob = await fetchEncryptedImage('https://img.test/a', { Referer: 'https://app.test' })
    expect(fetchMock).toHaveBeenCalledWith('https://img.test/a', {
      headers: { Referer: 'https://app.test' },
    })
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(picture)
    expect(blob.type).toBe('image/jpeg')
  })

  it('types a reply that names no image type as PNG', async () => {
    stubFetch(reply(nodeEncrypt(picture), 200, 'application/octet-stream'))
    const blob = await fetchEncryptedImage('https://img.test/a')
    expect(blob.type).toBe('image/png')
  })

  // Any status but 200 fails, even a successful 204. A rejected fetch has no status and gives 0,
  // while a reply that arrives but does not decipher keeps its 200.
  it.each([
    ['a 404', reply(picture, 404), 404],
    ['a 204', () => Promise.resolve(new Response(null, { status: 204 })), 204],
    ['a rejected fetch', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ['bytes that do not decipher', reply(picture), 200],
  ])('fails on %s with ImageFetchError status %i', async (_name, answer, status) => {
    stubFetch(answer)
    // Turning the rejection into a value lets both the class and the status be checked on one
    // error.
    const error: unknown = await fetchEncryptedImage('https://img.test/a').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ImageFetchError)
    expect((error as ImageFetchError).status).toBe(status)
  })
})

describe('EncryptedImageCache', () => {
  let made: number
  let revoked: string[]

  beforeEach(() => {
    made = 0
    revoked = []
    // Numbered URLs show how many were made and which blob each belongs to, the first being
    // blob:test/1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  })

  const blobFetcher = () => vi.fn((_url: string) => Promise.resolve(new Blob([picture])))

  it('fetches once for two concurrent loads of one address', async () => {
    const fetcher = blobFetcher()
    const cache = new EncryptedImageCache(100, fetcher)
    // The second load starts while the first is still in flight and shares its promise; the third,
    // after both, is answered from the stored entries.
    const [a, b] = await Promise.all([
      cache.load('https://img.test/a'),
      cache.load('https://img.test/a'),
    ])
    expect(a).toBe('blob:test/1')
    expect(b).toBe(a)
    await expect(cache.load('https://img.test/a')).resolves.toBe(a)
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it('evicts and revokes the least recently used entry past the bound', async () => {
    const fetcher = blobFetcher()
    const cache = new EncryptedImageCache(2, fetcher)
    const a = await cache.load('a')
    const b = await cache.load('b')
    // Loading a again moves it behind b, so the order is b, a. Storing c makes three entries
    // against a bound of two, and b, now the oldest, is revoked.
    await cache.load('a')
    await cache.load('c')
    expect(revoked).toEqual([b])
    expect(cache.size).toBe(2)
    await expect(cache.load('a')).resolves.toBe(a)
    expect(fetcher).toHaveBeenCalledTimes(3)
    await cache.load('b')
    expect(fetcher).toHaveBeenCalledTimes(4)
  })

  it('does not keep a failure and fetches again on the next load', async () => {
    const fetcher = vi
      .fn((_url: string) => Promise.resolve(new Blob([picture])))
      .mockRejectedValueOnce(new ImageFetchError(500, '图片加载失败'))
    const cache = new EncryptedImageCache(100, fetcher)
    await expect(cache.load('a')).rejects.toBeInstanceOf(ImageFetchError)
    // Number 1 shows that the failed load made no object URL.
    await expect(cache.load('a')).resolves.toBe('blob:test/1')
    expect(fetcher).toHaveBeenCalledTimes(2)
  })

  it('fetches and deciphers through fetch by default', async () => {
    const fetchMock = stubFetch(reply(nodeEncrypt(picture)))
    const cache = new EncryptedImageCache()
    await expect(cache.load('https://img.test/a')).resolves.toBe('blob:test/1')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(picture)
  })
})
