import { describe, expect, it, vi } from 'vitest'
import { buildEmojiLinkSpan, linkPattern } from './buildEmojiLinkSpan'
import { linkAddress, openLinkText } from './openLinkText'
import type { InlineSpan, LinkInline } from './richSpan'

const style = { color: 0xff333333, fontSize: 13 }

function visible(children: InlineSpan[]): string[] {
  return children
    .filter((child) => child.text !== '' || child.kind === 'image')
    .map((child) =>
      child.kind === 'image'
        ? `image ${child.asset} ${child.width}x${child.height}`
        : `${child.kind} ${child.text}`,
    )
}

describe('buildEmojiLinkSpan', () => {
  it.each([
    [
      '你好[em_3]baidu.com/s?wd=1 再见',
      [
        'text 你好',
        'image assets/images/emoji/em_3.gif 15x15',
        'link baidu.com/s?wd=1',
        'text  再见',
      ],
    ],
    ['没有表情和链接', ['text 没有表情和链接']],
    [
      '[em_0][em_76]',
      ['image assets/images/emoji/em_0.gif 15x15', 'image assets/images/emoji/em_76.gif 15x15'],
    ],
    ['HTTP://www.A.com', ['link HTTP://www.A.com']],
    ['见 live.example.cn.', ['text 见 ', 'link live.example.cn.']],
    ['a.b', ['text a.b']],
  ])('%j', (text, expected) => {
    expect(visible(buildEmojiLinkSpan(text, style).children)).toEqual(expected)
  })

  it('a text without tokens or addresses is one plain span in the given style', () => {
    expect(buildEmojiLinkSpan('比分 2:1', style).children).toEqual([
      { kind: 'text', text: '比分 2:1', style },
    ])
  })

  it('links are underlined in the primary colour over the given style', () => {
    const link = buildEmojiLinkSpan('a.com', style).children.find(
      (c): c is LinkInline => c.kind === 'link',
    )
    expect(link).toMatchObject({
      kind: 'link',
      style: { fontSize: 13, color: 'var(--app-primary)', underline: true },
    })
  })

  it('a tap opens the link through the browser', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const link = buildEmojiLinkSpan('a.com/x', style).children.find(
      (c): c is LinkInline => c.kind === 'link',
    )
    link?.onTap()
    expect(open).toHaveBeenCalledWith('https://a.com/x', '_blank', 'noopener')
  })

  it('the link pattern ignores case', () => {
    expect('WWW.EXAMPLE.COM'.match(linkPattern)?.[0]).toBe('WWW.EXAMPLE.COM')
  })
})

describe('openLinkText', () => {
  it.each([
    ['https://a.com/x', 'https://a.com/x'],
    ['http://a.com', 'http://a.com'],
    ['HTTPS://a.com', 'HTTPS://a.com'],
    ['Http://a.com', 'Http://a.com'],
    ['www.a.com', 'https://www.a.com'],
    ['a.com', 'https://a.com'],
  ])('%s opens %s', (text, address) => {
    const open = vi.fn()
    openLinkText(text, open)
    expect(linkAddress(text)).toBe(address)
    expect(open).toHaveBeenCalledWith(address)
  })

  it.each([['javascript:alert(1)'], ['https://'], ['exa mple.com']])('%s opens nothing', (text) => {
    const open = vi.fn()
    openLinkText(text, open)
    expect(open).not.toHaveBeenCalled()
  })

  it('an opener that throws is ignored', () => {
    expect(() =>
      openLinkText('a.com', () => {
        throw new Error('no browser')
      }),
    ).not.toThrow()
  })
})
