import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/ui/feedback/toast'
import { isValidLink, openChatLink } from './matchLinks'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

describe('chat links', () => {
  it.each([
    ['https://a.b/c', true],
    ['http://live.example/room?id=3', true],
    ['https://', false],
    ['https://javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['ftp://files.example/x', false],
    ['mailto:someone@example.com', false],
    ['not a link', false],
    ['', false],
  ])('isValidLink(%j) is %s', (link, valid) => {
    expect(isValidLink(link)).toBe(valid)
  })

  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/b', 'https://example.com/b'],
  ])('opens %j as %j', (text, address) => {
    const open = vi.fn()
    openChatLink(text, open)
    expect(open).toHaveBeenCalledWith(address)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toasts "无效的链接" for a link that does not parse, opening nothing', () => {
    const open = vi.fn()
    openChatLink('https://', open)
    openChatLink('javascript:alert(1)', open)
    expect(open).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls).toEqual([['无效的链接'], ['无效的链接']])
  })

  it('opens in a new browser context by default', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    openChatLink('example.com')
    expect(opened).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener')
  })
})
