/*
 * Checks which image addresses skip the default cache and where the list of hosts comes from. That
 * list is module state which the setter replaces, so the hook after each test puts the brand list
 * back. The last cases call the reader of the brand data directly with data of their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { encryptedImageDomains as brandImageDomains, type BrandData } from '@/config/brandProfile'
import {
  encryptedImageDomains,
  resetEncryptedImageDomains,
  setEncryptedImageDomains,
  usesDefaultImageCache,
} from './usesDefaultImageCache'

afterEach(() => resetEncryptedImageDomains())

describe('encrypted image hosts', () => {
  it('come from the brand data without any set-up', () => {
    expect(encryptedImageDomains()).toContain('127.0.0.1:17801')
    expect(encryptedImageDomains()).toContain('127.0.0.1:17811')
  })

  // False needs both parts: the third address has a listed host but no "newImg", the last two have
  // "newImg" but no listed host.
  it.each([
    ['http://127.0.0.1:17801/newImg/avatar-1.svg', false],
    ['http://127.0.0.1:17812/newImg/0a1b.png', false],
    ['http://127.0.0.1:17801/__img/avatar-1.svg', true],
    ['http://127.0.0.1:17899/newImg/avatar-1.svg', true],
    ['https://cdn.example/newImg/avatar-1.svg', true],
  ])('%s uses the default store: %s', (url, expected) => {
    expect(usesDefaultImageCache(url)).toBe(expected)
  })

  it('a list given at run time replaces the brand list until reset', () => {
    setEncryptedImageDomains(['storage.example', ''])
    // Hosts match as substrings of the address, so storage.example also covers
    // img.storage.example.
    expect(usesDefaultImageCache('https://img.storage.example/newImg/a.png')).toBe(false)
    expect(usesDefaultImageCache('http://127.0.0.1:17801/newImg/a.png')).toBe(true)
    setEncryptedImageDomains([''])
    expect(usesDefaultImageCache('https://img.storage.example/newImg/a.png')).toBe(true)
    resetEncryptedImageDomains()
    expect(usesDefaultImageCache('http://127.0.0.1:17801/newImg/a.png')).toBe(false)
  })

  it.each([
    [undefined, []],
    ['127.0.0.1:17801', []],
    [
      ['a.example', '', 7, null, 'b.example'],
      ['a.example', 'b.example'],
    ],
  ])('brand data %j names %j', (list, expected) => {
    // The cast gets malformed data past the type check: a missing list or a bare string gives no
    // hosts, and entries that are not strings are dropped.
    const data = { encryptedImageDomains: list } as unknown as BrandData
    expect(brandImageDomains(data)).toEqual(expected)
  })
})
