/*
 * Checks the picture upload from choosing a copy's name, through shrinking the file to the limit
 * and enciphering it, to posting it and reading the address out of the reply. Compression runs
 * against a fake compressor that returns blobs of scripted sizes, so nothing is decoded and only
 * byte counts steer the loop. Encryption is real and is undone with Node's own cipher. Before each
 * test the network set-up runs and debug output is redirected into the shared list "printed",
 * where the size log can be compared word for word.
 */
import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { brandHostConfig } from '@/config/brandProfile'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  composedImageName,
  compressImageForUpload,
  encryptImageFile,
  uploadedImageUrl,
  uploadImageFile,
  type CompressOptions,
  type ImageCompressor,
} from './imageUpload'
import { ResponseResult } from './responseResult'
import { answerWith, setUpNet, TestApiService } from './netSetup.testkit'

const KB = 1024

/**
 * The content is all zero bytes, which is enough because the code under test looks only at the
 * size and the name before it calls the compressor.
 */
function fileOf(size: number, name = 'photo.jpg'): File {
  return new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
}

/** A compressor that records its calls and answers with blobs of the given sizes in turn. */
function fakeCompressor(sizes: number[]) {
  const calls: { source: Blob; options: CompressOptions }[] = []
  const compressor: ImageCompressor = async (source, options) => {
    // The index is the number of calls so far, read before this call is recorded, and it is capped
    // at the last entry. With [900 KB, 800 KB] the first call gives 900 KB and each later one 800
    // KB.
    const size = sizes[Math.min(calls.length, sizes.length - 1)]
    calls.push({ source, options })
    return new Blob([new Uint8Array(size)], { type: 'image/jpeg' })
  }
  // The qualities come from a function, not a ready array, so that they are collected after the
  // run has filled "calls".
  return { compressor, calls, qualities: () => calls.map((c) => c.options.quality) }
}

let printed: string[]

beforeEach(async () => {
  await setUpNet()
  printed = []
  // The callback reads the variable "printed" when a line arrives, so it writes to the fresh array
  // assigned just above and not to the one of an earlier test.
  replaceDebugPrint((line) => printed.push(line))
})

afterEach(() => {
  resetDebugPrintForTests()
})

describe('composedImageName', () => {
  // The given format decides the new extension, so "c.jpg" as webp ends in ".webp". The match
  // needs a dot and the end of the name: the folder "jpg" in "/a/jpg/clip.gif" and the dotless
  // "photojpg" leave their names as they are.
  it.each([
    ['/a/b/IMG_1.JPEG', 'jpeg', '/a/b/IMG_1-compressed.jpg'],
    ['/a/b/shot.Png', 'png', '/a/b/shot-compressed.png'],
    ['/a/b/live.HEIC', 'heic', '/a/b/live-compressed.heic'],
    ['/a/b/c.jpg', 'webp', '/a/b/c-compressed.webp'],
    ['/a/jpg/clip.gif', 'jpeg', '/a/jpg/clip.gif'],
    ['/a/b/photojpg', 'jpeg', '/a/b/photojpg'],
  ] as const)('%s as %s gives %s', (path, format, name) => {
    expect(composedImageName(path, format)).toBe(name)
  })
})

describe('compressImageForUpload', () => {
  // Two rules meet here: the format is picked case-sensitively, the extension is replaced in any
  // case. "IMG_01.PNG" therefore falls back to jpeg and becomes "IMG_01-compressed.jpg". Names
  // such as "anim.gif" and "noext" are still re-encoded as jpeg but keep their name.
  it.each([
    ['a.jpg', 'jpeg', 'a-compressed.jpg'],
    ['a.jpeg', 'jpeg', 'a-compressed.jpg'],
    ['a.png', 'png', 'a-compressed.png'],
    ['a.heic', 'heic', 'a-compressed.heic'],
    ['a.webp', 'webp', 'a-compressed.webp'],
    ['IMG_01.PNG', 'jpeg', 'IMG_01-compressed.jpg'],
    ['scan.JPEG', 'jpeg', 'scan-compressed.jpg'],
    ['pic.WebP', 'jpeg', 'pic-compressed.jpg'],
    ['x.png.jpg', 'jpeg', 'x.png-compressed.jpg'],
    ['anim.gif', 'jpeg', 'anim.gif'],
    ['noext', 'jpeg', 'noext'],
  ])('compresses %s as %s into %s', async (name, format, target) => {
    // The first copy is 1 KB and fits at once, so the single recorded call shows the options of
    // the first attempt.
    const fake = fakeCompressor([KB])
    const result = await compressImageForUpload(fileOf(600 * KB, name), fake.compressor)
    expect(fake.calls[0].options).toEqual({ format, quality: 88, maxWidth: 1080, maxHeight: 1920 })
    expect(result.name).toBe(target)
  })

  it('returns a file within the limit untouched and logs equal sizes', async () => {
    const fake = fakeCompressor([KB])
    const file = fileOf(1000)
    // The size test comes before the first compressor call, so the very same File object comes
    // back, not a copy. The logged figure is 1000 / 1048576.
    await expect(compressImageForUpload(file, fake.compressor)).resolves.toBe(file)
    expect(fake.calls).toHaveLength(0)
    expect(printed).toEqual([
      '图片上传前原图大小：0.00095367431640625 M, 压缩后上传图大小：0.00095367431640625 M',
    ])
  })

  it('re-encodes the original at falling qualities until a copy fits', async () => {
    const file = fileOf(600 * KB)
    // The limit is 500 KB: 700 and 550 are too large, 400 fits after the third call, and the 100
    // KB entry stays unused.
    const fake = fakeCompressor([700 * KB, 550 * KB, 400 * KB, 100 * KB])
    const result = await compressImageForUpload(file, fake.compressor)
    expect(fake.qualities()).toEqual([88, 83, 78])
    // Each attempt must start from the original file; feeding one lossy copy into the next would
    // pile up the damage.
    expect(fake.calls.every((c) => c.source === file)).toBe(true)
    expect(result.size).toBe(400 * KB)
    expect(result.type).toBe('image/jpeg')
    expect(printed).toEqual(['图片上传前原图大小：0.5859375 M, 压缩后上传图大小：0.390625 M'])
  })

  // Quality falls from 88 to 8 in steps of 5, which makes (88 - 8) / 5 + 1 = 17 attempts; the next
  // value, 3, is below the minimum of 6. A copy still over the limit is returned without an error.
  it('gives up after 17 attempts and returns the last copy', async () => {
    const fake = fakeCompressor([900 * KB, 800 * KB])
    const result = await compressImageForUpload(fileOf(600 * KB), fake.compressor)
    expect(fake.qualities()).toEqual([
      88, 83, 78, 73, 68, 63, 58, 53, 48, 43, 38, 33, 28, 23, 18, 13, 8,
    ])
    expect(result.size).toBe(800 * KB)
  })

  // Only a real number counts as a limit. The text "100" is not converted, so the default of 500
  // KB applies to it.
  it.each([
    ['unset', undefined, 500],
    ['an integer', 100, 100],
    ['a text', 'big', 500],
    ['a numeric text', '100', 500],
    ['a boolean', true, 500],
  ])('reads the limit from the preferences when it is %s', async (_name, value, limitKb) => {
    if (value !== undefined) appPrefs().put(PrefKeys.uploadImageSize, value)
    const fits = fakeCompressor([KB])
    await compressImageForUpload(fileOf(limitKb * KB), fits.compressor)
    expect(fits.calls).toHaveLength(0)
    const over = fakeCompressor([KB])
    // One byte past the limit is enough to compress, while the exact limit above is not: the
    // comparison is inclusive.
    await compressImageForUpload(fileOf(limitKb * KB + 1), over.compressor)
    expect(over.calls).toHaveLength(1)
  })

  it('reads the limit anew at each call', async () => {
    const file = fileOf(200 * KB)
    const fake = fakeCompressor([KB])
    await compressImageForUpload(file, fake.compressor)
    appPrefs().put(PrefKeys.uploadImageSize, 100)
    await compressImageForUpload(file, fake.compressor)
    // Both calls share one fake, so a total of one means that 200 KB passed under the default 500
    // and was compressed only once the limit was 100.
    expect(fake.calls).toHaveLength(1)
  })

  // A rejected promise and a null result take different branches in the loop, yet both must reach
  // the caller as an Error.
  it.each([
    ['throws', () => Promise.reject(new Error('decode'))],
    ['gives nothing', () => Promise.resolve(null)],
  ])('fails when the compressor %s', async (_name, compressor: ImageCompressor) => {
    await expect(compressImageForUpload(fileOf(600 * KB), compressor)).rejects.toBeInstanceOf(Error)
  })
})

/**
 * Deciphers with Node's implementation, so a mistake in the app's own cipher code cannot cancel
 * itself out. The padding is checked by final(), which throws when the key, IV or data do not fit.
 */
function nodeDecrypt(bytes: Uint8Array): Buffer {
  const brand = brandHostConfig()
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(brand.cipherKeyText, 'base64'),
    Buffer.from(brand.cipherIvText, 'base64'),
  )
  return Buffer.concat([decipher.update(bytes), decipher.final()])
}

describe('uploadImageFile', () => {
  // The step 7 shares no factor with 256, so all byte values occur. The length 1000 is no multiple
  // of the 16-byte block, so the last block is partly padding.
  const picture = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256)
  // The outer 200 is the HTTP status, the inner one the code in the reply's body.
  const ok = (data: unknown) => ({ status: 200, data: { code: 200, message: 'success', data } })

  it('posts the enciphered bytes as the multipart part "file" named "image.png"', async () => {
    const seen = answerWith(ok({ url: 'https://files.test/a.png' }))
    const result = await uploadImageFile(new TestApiService(), new Blob([picture]))
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toBe('https://d.test/user/common/upload/image')
    expect(seen[0].headers['Content-Type']).toBe('multipart/form-data')
    const form = seen[0].data as FormData
    expect([...form.keys()]).toEqual(['file'])
    const part = form.get('file') as File
    expect(part.name).toBe('image.png')
    const sent = new Uint8Array(await part.arrayBuffer())
    expect(sent).not.toEqual(picture)
    expect(new Uint8Array(nodeDecrypt(sent))).toEqual(picture)
    expect(uploadedImageUrl(result)).toBe('https://files.test/a.png')
  })

  it('answers code 1000 and sends nothing when the file cannot be read', async () => {
    const seen = answerWith(ok({ url: 'https://files.test/a.png' }))
    const unreadable = new Blob([picture])
    // Only this one blob's read fails; encryptImageFile turns the rejection into null, and
    // uploadImageFile answers with code 1000 before it builds a form.
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('gone'))
    const result = await uploadImageFile(new TestApiService(), unreadable)
    expect(result.statusCode).toBe(1000)
    expect(result.msg).toBe('加密图片数据异常')
    expect(seen).toHaveLength(0)
  })

  it('encryptImageFile gives null for an unreadable file', async () => {
    const unreadable = new Blob([picture])
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('gone'))
    await expect(encryptImageFile(unreadable)).resolves.toBeNull()
  })
})

describe('uploadedImageUrl', () => {
  // The result's success is tested before its data, so code 1000 gives null even though a usable
  // url is present.
  it.each([
    [
      'a success with a url',
      ResponseResult.of(200, 'ok', { url: 'https://f/x.png' }),
      'https://f/x.png',
    ],
    ['a success whose url is no text', ResponseResult.of(200, 'ok', { url: 5 }), null],
    ['a success without data', ResponseResult.of(200, 'ok'), null],
    ['a failure with a url', ResponseResult.of(1000, 'bad', { url: 'https://f/x.png' }), null],
  ])('gives the address for %s', (_name, result: ResponseResult<unknown>, expected) => {
    expect(uploadedImageUrl(result)).toBe(expected)
  })
})
