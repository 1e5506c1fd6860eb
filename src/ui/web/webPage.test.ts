/*
 * Checks which link texts become a web address, and that only those push a page, with the
 * normalised address as its url prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { openWebPageView, webLinkAddress } from './webPage'

afterEach(() => vi.restoreAllMocks())

describe('webLinkAddress', () => {
  it.each([
    ['https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['HTTP://Example.test', 'http://example.test/'],
    ['www.Ab.com/x', 'https://www.ab.com/x'],
    [' www.ab.com ', 'https://www.ab.com/'],
    ['javascript:alert(1)', null],
    ['ftp://files.test/a', null],
    ['data:text/html,hi', null],
    ['example.test', null],
    ['https://', null],
  ])('%s → %s', (text, address) => {
    expect(webLinkAddress(text)).toBe(address)
  })

  it('opens a page only for a web address', () => {
    const push = vi.spyOn(appNavigator, 'pushPage').mockResolvedValue(undefined)
    openWebPageView('javascript:alert(1)')
    expect(push).not.toHaveBeenCalled()
    openWebPageView('www.ab.com')
    expect(push).toHaveBeenCalledTimes(1)
    // The pushed argument is a function; calling it builds the page whose props are checked.
    const page = push.mock.calls[0][0]()
    expect(page.props).toEqual({ url: 'https://www.ab.com/' })
  })
})
