/*
 * Checks the share address with and without a configured site.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock moves above the imports; the getter reads url per call, so each case can
 * change it.
 */
const site = vi.hoisted(() => ({ url: 'https://m.example.cn' }))
vi.mock('@/net/mobileSite', () => ({ brandMobileSiteUrl: () => site.url }))

import { postShareUrl } from './postLinks'

describe('postShareUrl', () => {
  afterEach(() => {
    site.url = 'https://m.example.cn'
  })

  it.each([
    ['https://m.example.cn', 'https://m.example.cn/community/detail?code=42'],
    ['', '/community/detail?code=42'],
  ])('with the site %j', (url, expected) => {
    site.url = url
    expect(postShareUrl(42)).toBe(expected)
  })
})
