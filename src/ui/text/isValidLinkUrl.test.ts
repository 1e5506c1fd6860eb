/*
 * Web addresses pass only with an http or https scheme and a host; "ftp:" parses but is refused,
 * while "qiumi.cn" does not parse at all.
 */
import { describe, expect, it } from 'vitest'
import { isValidLinkUrl } from './isValidLinkUrl'

describe('isValidLinkUrl', () => {
  it.each([
    ['https://qiumi.cn/live?id=3', true],
    ['http://a.cn', true],
    ['HTTPS://A.CN', true],
    ['ftp://a.cn', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['qiumi.cn', false],
    ['https://a.cn:80x', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidLinkUrl(text)).toBe(valid)
  })
})
