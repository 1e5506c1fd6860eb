import { describe, expect, it } from 'vitest'
import {
  addressHost,
  routeUrl,
  allowsWebPageNavigation,
  isValidWebPageAddress,
  resourceErrorText,
  webPageAddress,
} from './webPageAddress'

describe('the web page address', () => {
  it.each([
    [{ url: 'https://h.example/p' }, undefined, 'https://h.example/p'],
    [{ url: '' }, { url: 'https://h.example/a' }, ''],
    [{}, { url: 'https://h.example/a' }, 'https://h.example/a'],
    [{}, { url: 7 }, ''],
    [{}, null, ''],
    [{}, 'https://h.example/a', ''],
  ])('parameters %j with arguments %j give the url %j', (parameters, args, url) => {
    expect(routeUrl(parameters, args)).toBe(url)
  })

  it.each([
    [undefined, '?app=yes'],
    ['', '?app=yes'],
    ['https://h.example/a', 'https://h.example/a?app=yes'],
    ['https://h.example/a?x=1', 'https://h.example/a?x=1&app=yes'],
    // The marker goes at the very end, after any fragment.
    ['https://h.example/a#top', 'https://h.example/a#top?app=yes'],
    ['https://h.example/a#top?x', 'https://h.example/a#top?x&app=yes'],
    ['https://h.example/a?app=yes', 'https://h.example/a?app=yes'],
    ['https://h.example/a?zapp=yesno', 'https://h.example/a?zapp=yesno'],
    ['https://h.example/app=yes/b', 'https://h.example/app=yes/b'],
  ])('%j loads as %j', (url, address) => {
    expect(webPageAddress(url)).toBe(address)
  })

  it.each([
    ['?app=yes', false],
    ['', false],
    ['h.example/a?app=yes', false],
    ['//h.example/a?app=yes', false],
    ['https://h.example/a?app=yes', true],
    ['ftp://h.example/a?app=yes', true],
    ['mailto:x@h.example?app=yes', true],
    ['http://a b/?app=yes', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(isValidWebPageAddress(address)).toBe(valid)
  })
})

describe('the navigation rule', () => {
  const store = 'apps.store.example'
  it.each([
    ['https://h.example/a', true],
    ['http://h.example/a', true],
    ['httpx://h.example/a', true],
    ['https://apps.store.example/details?id=1', false],
    ['http://apps.store.example/', false],
    ['https://h.example/go?to=//apps.store.example/x', false],
    // Without the slash after the host it is not the store's pages.
    ['https://apps.store.example', true],
    ['https://apps.store.example.cn/x', true],
    ['HTTPS://h.example/a', false],
    ['intent://h.example/#Intent;end', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('%j may be opened: %s', (address, allowed) => {
    expect(allowsWebPageNavigation(address, store)).toBe(allowed)
  })

  it('a brand without a store host blocks only what does not start with "http"', () => {
    expect(allowsWebPageNavigation('https://apps.store.example/x', '')).toBe(true)
    expect(allowsWebPageNavigation('file:///x', '')).toBe(false)
  })
})

describe('the page texts', () => {
  it.each([
    ['https://h.example:8443/a?app=yes', 'h.example:8443'],
    ['http://127.0.0.1:17801/x', '127.0.0.1:17801'],
    ['not a url', ''],
  ])('the host of %j is %j', (address, host) => {
    expect(addressHost(address)).toBe(host)
  })

  it('a resource error is six lines: the head, four indented fields, ten blanks', () => {
    const text = resourceErrorText({
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      errorType: 'hostLookup',
      isForMainFrame: false,
    })
    expect(text.split('\n')).toEqual([
      'Page resource error:',
      '  code: -2',
      '  description: net::ERR_NAME_NOT_RESOLVED',
      '  errorType: hostLookup',
      '  isForMainFrame: false',
      '          ',
    ])
  })
})
