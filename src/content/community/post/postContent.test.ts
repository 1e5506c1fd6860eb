/*
 * Runs both body readers over the same HTML samples, so each row fixes the text and the image list
 * together.
 */
import { describe, expect, it } from 'vitest'
import { extractImageUrls, stripHtmlTags } from './postContent'

describe('the post body readers', () => {
  it.each([
    [
      `Hi<img src="https://a/1.png"><img src='http://b/2.png'>`,
      'Hi',
      ['https://a/1.png', 'http://b/2.png'],
    ],
    ['<p>one</p><p>two</p>', 'onetwo', []],
    ['a &amp; b\n<br/> c', 'a &amp; b\n c', []],
    ['<img src="/up/1.png">', '', []],
    ['<img src="data:image/png;base64,AAAA">', '', []],
    ['<IMG SRC="https://a/1.png">', '', []],
    [
      '<img alt="x" src="https://a/1.png"><img src="https://a/1.png">',
      '',
      ['https://a/1.png', 'https://a/1.png'],
    ],
    ['x < y and y > z', 'x  z', []],
    ['an open < without its end', 'an open < without its end', []],
    ['<a<b>c', 'c', []],
  ])('%j reads as text %j and images %j', (html, text, images) => {
    // In '<a<b>c' the first "<" pairs with the first ">", so the inner "<" is swallowed and "c"
    // remains.
    expect(stripHtmlTags(html)).toBe(text)
    expect(extractImageUrls(html)).toEqual(images)
  })

  it('strips a long run of unclosed tags in linear time', () => {
    const started = performance.now()
    // No ">" exists, so the scan stops at the first "<" and returns the input whole. Searching
    // again from each "<" would take quadratic time.
    expect(stripHtmlTags('<'.repeat(200_000)).length).toBe(200_000)
    expect(performance.now() - started).toBeLessThan(500)
  })
})
