/*
 * Tests how a message is split into text, emoji pictures and links, and how a tapped link is
 * opened. The link scanner is held against a regular expression that states the same rules: on
 * listed edge cases, then on thousands of generated texts. Long repetitive inputs go to the
 * scanner alone, with a time limit, because the expression could backtrack for too long on them.
 * The last group covers turning link text into an address and passing it to an opener.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildEmojiLinkSpan, findLinks, linkPattern, splitLinks } from './buildEmojiLinkSpan'
import { linkAddress, openLinkText } from './openLinkText'
import type { InlineSpan, LinkInline } from './richSpan'
import { splitByPattern } from './splitByPattern'

const style = { color: 0xff333333, fontSize: 13 }

/**
 * Flattens spans into short strings for comparison. Empty text spans are dropped, so the cases
 * don't depend on whether the builder leaves any around a token; images are kept whatever their
 * text.
 */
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
  // Numbers outside the panel's 1 to 75, such as `[em_0]` and `[em_76]`, still become images. A
  // full stop after an address belongs to the link, and `a.b` stays text because the last label
  // needs at least two letters.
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
    // A partial match: the link also carries its `onTap`, which isn't compared here. The font size
    // is inherited, while the given colour is replaced.
    expect(link).toMatchObject({
      kind: 'link',
      style: { fontSize: 13, color: 'var(--app-primary)', underline: true },
    })
  })

  it('a tap opens the link through the browser', () => {
    // Stubbed so that no real window is opened.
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

/** The address pattern the scanner replaces; only fed short texts, where it is fast. */
const backtrackingPattern =
  /\b(?:https?:\/\/)?(?:www\.)?(?:[a-zA-Z0-9][-a-zA-Z0-9@:%._+~#=]{0,256}\.)+[a-zA-Z]{2,6}\b(?:[-a-zA-Z0-9()@:%_+.~#?&//=]*)/i

/** A small seeded generator, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the same seed gives the same sequence on
  // each run.
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so the index
    // computed from it stays inside the token list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('findLinks', () => {
  // The cases sit on the pattern's limits. A label is one letter or digit plus at most 256 more
  // characters, so `a` with 256 dashes passes and with 257 fails. The ending has two to six
  // letters and must stop at a word boundary, which rules out `a.abcdefg` and `a.com_x`. An
  // underscore is a word character, so `_a.com` has no valid start, while a dash or a Chinese
  // character leaves one.
  it.each([
    ['see www.a.com/x?y=1&z=(2) now', ['www.a.com/x?y=1&z=(2)']],
    ['https://live.test.cn/room/8#chat', ['https://live.test.cn/room/8#chat']],
    ['HTTPS://WWW.A.COM', ['HTTPS://WWW.A.COM']],
    ['http://localhost', []],
    ['a.b1', []],
    ['a.abcdefg', []],
    ['a.abcdef', ['a.abcdef']],
    ['a.com_x', []],
    ['a.com-x.org', ['a.com-x.org']],
    ['x_a.com', ['x_a.com']],
    ['_a.com', []],
    ['-a.com', ['a.com']],
    ['中a.com文', ['a.com']],
    ['a.com中b.cn', ['a.com', 'b.cn']],
    ['1.2.3.4', []],
    ['u@a.io:80/p', ['u@a.io:80/p']],
    ['a..com', ['a..com']],
    ['.com', []],
    ['a.ſb', []],
    [`a${'-'.repeat(256)}.com`, [`a${'-'.repeat(256)}.com`]],
    [`a${'-'.repeat(257)}.com`, []],
    [`x.${'b'.repeat(257)}.com`, [`x.${'b'.repeat(257)}.com`]],
    [`x.${'b'.repeat(258)}.com`, []],
    [`x.${'b'.repeat(258)}.a.com`, ['a.com']],
    ['a.b.c.d', []],
    ['a.b.cd', ['a.b.cd']],
    ['a.c.', []],
  ])('%j', (text, links) => {
    expect(findLinks(text).map((l) => l.text)).toEqual(links)
    // The full split is compared as well, so the text between the links must agree too.
    expect(splitLinks(text)).toEqual(splitByPattern(text, backtrackingPattern))
  })

  it('splits short texts exactly as the backtracking pattern does', () => {
    const random = seeded(20260304)
    const tokens = [
      ...'abZ19_.-:/@%#=?&()~+ 中',
      ...['http://', 'https://', 'HTTP://', 'www.', 'WWW.', 'com', 'cn', 'abcdefg', '..', 'a.'],
    ]
    for (let round = 0; round < 4000; round++) {
      // One to twelve tokens keep the text short enough for the backtracking expression.
      const count = 1 + Math.floor(random() * 12)
      let text = ''
      for (let i = 0; i < count; i++) text += tokens[Math.floor(random() * tokens.length)]
      // The text is passed as the failure message, so a mismatch shows the input that caused it.
      expect(splitLinks(text), text).toEqual(splitByPattern(text, backtrackingPattern))
    }
  })

  // Each input is about 10,000 characters long and repeats a piece that offers many possible
  // starts or label breaks, where rescanning from each start would add up.
  it.each([
    ['"a." repeats then a digit', `${'a.'.repeat(5000)}1`],
    ['a long dotted run', '.'.repeat(10_000)],
    ['dotted single letters', `${'a.'.repeat(5000)}`],
    ['dotted labels of seven letters', `${'abcdefg.'.repeat(1250)}`],
    ['url characters without a dot', 'a-'.repeat(5000)],
    ['one long word', 'a'.repeat(10_000)],
    ['schemes only', 'http://'.repeat(1430)],
    ['"www." repeats', 'www.'.repeat(2500)],
    ['labels with marks', `${'a%.'.repeat(3333)}_`],
  ])('splits 10,000 hostile characters (%s) in a few milliseconds', (_, text) => {
    // The time covers the whole build, emoji splitting included, not just the link scan.
    const started = performance.now()
    buildEmojiLinkSpan(text, style)
    expect(performance.now() - started).toBeLessThan(50)
  })

  it('a long run of one-letter labels holds no address', () => {
    // Single letters are too short for an ending, and the final `1` is no letter.
    expect(findLinks(`${'a.'.repeat(1000)}1`)).toEqual([])
  })

  it('still finds the address at the end of a long dotted run', () => {
    // Only the closing `com` makes a valid ending, yet the link must begin at index 0, since all
    // the labels before it belong to the address.
    const text = `${'a.'.repeat(5000)}com/x`
    expect(findLinks(text)).toEqual([{ index: 0, text }])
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

  // These texts give no address to open, so the opener must not be called at all.
  it.each([['javascript:alert(1)'], ['https://'], ['exa mple.com']])('%s opens nothing', (text) => {
    const open = vi.fn()
    openLinkText(text, open)
    expect(open).not.toHaveBeenCalled()
  })

  it('an opener that throws is ignored', () => {
    // A failing opener must not break the tap that called it.
    expect(() =>
      openLinkText('a.com', () => {
        throw new Error('no browser')
      }),
    ).not.toThrow()
  })
})
