/*
 * Checks the plain data behind the chat rows without drawing anything: colour parsing, the
 * splitting of a content text into runs, link opening, and the pieces a message type yields.
 * Users, messages and gifts start as small maps, and `fromJson` turns messages and gifts into
 * models before the builders see them. `shape` then flattens a row to short strings, so a whole
 * row compares as one list. The toast module is mocked for the whole file, which lets the link
 * tests tell a refused address from an opened one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GiftInfo } from '@/live/gift/models'
import { showToast } from '@/ui/feedback/toast'
import type { LinkInline } from '@/ui/text/richSpan'
import { RoomChatMessage } from '../models'
import {
  buildChatRow,
  buildRichContent,
  chatRowOf,
  EMPTY_ROW,
  giftIdOf,
  giftNameOf,
  messageColor,
  openLink,
  parseHexColor,
  roleBadgeText,
  type ChatRow,
} from './roomChatText'

vi.mock('@/ui/feedback/toast', () => ({ showToast: vi.fn() }))

// The mock is one function shared by all tests here; without clearing, a toast recorded by one
// test would still count in the next one's `not.toHaveBeenCalled`.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

const STYLE = { color: '#222222', fontSize: 13 }

describe('colours', () => {
  // "#ff00ff00" has eight digits, not six, so its first three characters f, f, 0 are doubled to
  // FFFF00. "#12" is too short to expand, and "#3cg" expands to 33ccgg, which then fails the
  // hexadecimal test.
  it.each([
    ['#3c3', '#33CC33'],
    ['00FF00', '#00FF00'],
    ['#1a2', '#11AA22'],
    ['#ff00ff00', '#FFFF00'],
    ['#12', null],
    ['', null],
    ['#zzzzzz', null],
    ['#3cg', null],
  ])('parseHexColor(%j) = %j', (text, css) => {
    expect(parseHexColor(text)).toBe(css)
  })

  // "blue" is not rejected for its length: it expands to "bblluu", fails the hexadecimal test and
  // so falls back to the default.
  it.each([
    [undefined, '#222222'],
    [null, '#222222'],
    ['#3c3', '#33CC33'],
    ['blue', '#222222'],
  ])('messageColor(%j) = %s', (color, css) => {
    expect(messageColor(color)).toBe(css)
  })
})

describe('buildRichContent', () => {
  it('a word, an emoji token and an address without a scheme', () => {
    // The link is matched loosely because its `onTap` is a new closure for each run, which
    // `toEqual` could not match against a literal.
    const span = buildRichContent('看这里[em_3]qiumi.cn/live', STYLE)
    expect(span.children).toEqual([
      { kind: 'text', text: '看这里', style: STYLE },
      {
        kind: 'image',
        text: '[em_3]',
        asset: 'assets/images/emoji/em_3.gif',
        width: 14,
        height: 14,
        failure: 'box',
      },
      expect.objectContaining({
        kind: 'link',
        text: 'qiumi.cn/live',
        style: { ...STYLE, color: '#2196F3', underline: true },
      }),
    ])
  })

  it('"[em_12]" draws assets/images/emoji/em_12.gif; "[EM_1]" stays text', () => {
    // The first token makes the whole text go through the pattern, so this also shows that the
    // pattern itself is case-sensitive.
    const [image, text] = buildRichContent('[em_12][EM_1]', STYLE).children
    expect(image).toMatchObject({ kind: 'image', asset: 'assets/images/emoji/em_12.gif' })
    expect(text).toMatchObject({ kind: 'text', text: '[EM_1]' })
  })

  it('a long line of dots is one run, built in one pass', () => {
    const text = 'a.'.repeat(1000) + '1'
    const span = buildRichContent(text, STYLE)
    expect(span.children).toEqual([{ kind: 'text', text, style: STYLE }])
    // Each repeat gives three runs: the picture, the link "x.cn" and the space after it, so 500
    // repeats make 1500.
    const many = buildRichContent('[em_1]x.cn '.repeat(500), STYLE)
    expect(many.children).toHaveLength(1500)
  })
})

describe('openLink', () => {
  // The scheme is recognised in upper case too, and such an address is passed on unchanged rather
  // than prefixed a second time.
  it.each([
    ['qiumi.cn/live', 'https://qiumi.cn/live'],
    ['http://qiumi.cn', 'http://qiumi.cn'],
    ['HTTPS://qiumi.cn', 'HTTPS://qiumi.cn'],
  ])('%s opens %s', (text, address) => {
    const open = vi.fn()
    openLink(text, open)
    expect(open).toHaveBeenCalledWith(address)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(['qiumi.cn:80x', 'a b.cn', ''])('%j shows "无效的链接" and opens nothing', (text) => {
    const open = vi.fn()
    openLink(text, open)
    expect(open).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('无效的链接')
  })

  it('a link run opens through openLink', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // "去 " with its space is the plain run at index 0, so the link is at index 1.
    const link = buildRichContent('去 qiumi.cn', STYLE).children[1] as LinkInline
    link.onTap()
    expect(open).toHaveBeenCalledWith('https://qiumi.cn', '_blank', 'noopener')
    open.mockRestore()
  })
})

/**
 * Gift 12 is listed without a name on purpose: `giftNameOf` must give null for it just as for a
 * gift that is not listed.
 */
const GIFTS = [GiftInfo.fromJson({ id: 7, giftName: '火箭' }), GiftInfo.fromJson({ id: 12 })]
/**
 * Type 1 carries no badge, so default rows start at a picture, name or sentence; `fields` is
 * spread last and overrides any default.
 */
const user = (fields: object = {}) => ({
  userId: 9,
  nickName: '星河铁粉',
  userType: 1,
  level: 12,
  levelLogo: 'l.png',
  identityLogo: 'i.png',
  identityName: '骑士',
  ...fields,
})
const message = (map: object) => RoomChatMessage.fromJson(map)

/** The row as short texts: "badge:主播", "identity", "level", "name:星河铁粉:", "sentence:…", "content:…". */
function shape(row: ChatRow): string[] {
  return row.pieces.map((piece) => {
    switch (piece.kind) {
      case 'badge':
        return `badge:${piece.text}`
      case 'identity':
      case 'level':
        // Pictures are reduced to their kind, so the expected lists do not repeat the logo URLs.
        return piece.kind
      case 'name':
        return `name:${piece.label}`
      case 'sentence':
        return `sentence:${piece.text}`
      case 'content':
        // The "|" between runs makes the split visible: "好球|[em_3]" is a text and a picture, while
        // the S05 text with a token and an address stays one run.
        return `content:${piece.span.children.map((c) => c.text).join('|')}`
    }
  })
}

describe('rows', () => {
  it.each([
    [2, '主播'],
    [3, '房管'],
    [1, null],
    [null, null],
  ])('user type %j has the badge %j', (type, text) => {
    expect(roleBadgeText(type)).toBe(text)
  })

  // S01 takes its name from the content, not from the sender. L01 leaves out the identity picture.
  // In G01 the head of "7_1767269703" is 7, which finds 火箭 in GIFTS, and the count 3 gives "火箭 x
  // 3".
  it.each([
    [
      'M01',
      { content: '好球[em_3]' },
      ['identity', 'level', 'name:星河铁粉:', 'content:好球|[em_3]'],
    ],
    ['M02', { content: '好' }, ['identity', 'level', 'name:星河铁粉:', 'content:好']],
    [
      'S05',
      { content: '@阿强 [em_3] a.cn' },
      ['identity', 'level', 'name:星河铁粉:', 'content:@阿强 [em_3] a.cn'],
    ],
    ['L02', { content: '来了' }, ['identity', 'level', 'name:星河铁粉:', 'content:来了']],
    ['L01', { content: '进入直播间' }, ['level', 'name:星河铁粉:', 'content:进入直播间']],
    [
      'S01',
      { content: '球迷阿强' },
      ['sentence:系统消息:', 'name:球迷阿强', 'sentence:刚刚关注了主播'],
    ],
    ['S02', {}, ['sentence:系统消息:', 'name:星河铁粉', 'sentence:刚刚续费了 骑士 贵族']],
    ['S03', {}, ['level', 'name:星河铁粉', 'sentence:财富等级晋升到 12 级']],
    ['S04', {}, ['identity', 'level', 'name:星河铁粉', 'sentence:开通了 骑士 贵族']],
    ['B01', {}, ['sentence:系统消息:', 'name:星河铁粉', 'sentence:因违反平台规则被禁言了']],
    [
      'G01',
      { content: '7_1767269703', count: 3 },
      ['identity', 'level', 'name:星河铁粉', 'sentence:送给主播', 'sentence:火箭 x 3'],
    ],
  ])('%s: %j', (type, fields, pieces) => {
    const row = buildChatRow(type, message({ user: user(), ...fields }), GIFTS)
    expect(shape(row)).toEqual(pieces)
    expect(row.shape).toBe(['M01', 'M02', 'S05', 'L02'].includes(type) ? 'wrap' : 'line')
  })

  it('M01 content: message colour, 13 pt, PingFang SC, weight 500; M02 without the family', () => {
    const styleOf = (type: string) => {
      // Index 3 is the content because identity, level and name come before it; a badge or a
      // missing logo would shift it.
      const piece = buildChatRow(type, message({ user: user(), content: '好', color: '#3c3' }))
        .pieces[3]
      return piece.kind === 'content' ? piece.span.children[0] : null
    }
    expect(styleOf('M01')).toMatchObject({
      style: { color: '#33CC33', fontSize: 13, fontFamily: 'PingFang SC', fontWeight: 500 },
    })
    expect(styleOf('M02')).toMatchObject({ style: { color: '#33CC33', fontSize: 13 } })
  })

  it('badges: anchor and manager in front; none for viewers', () => {
    const row = (userType: number) =>
      shape(buildChatRow('S04', message({ user: user({ userType }) })))[0]
    expect([row(2), row(3), row(1)]).toEqual(['badge:主播', 'badge:房管', 'identity'])
  })

  it('an empty nickName shows no name and no ":"', () => {
    // The colon belongs to the name's label, so dropping the piece drops both. With no name and no
    // link left, nothing in the row takes a tap.
    const row = buildChatRow('M01', message({ user: user({ nickName: '' }), content: '好' }))
    expect(shape(row)).toEqual(['identity', 'level', 'content:好'])
    expect(row.tappable).toBe(false)
  })

  it('the band: L01 and L02 with welShowType 1 only', () => {
    const band = (type: string, welShowType: number | null) =>
      buildChatRow(type, message({ user: user(), content: '来了', welShowType })).band
    expect([
      band('L01', 1),
      band('L01', 0),
      band('L01', null),
      band('L02', 1),
      band('M01', 1),
    ]).toEqual([true, false, false, true, false])
  })

  it.each([
    ['unknown type', 'X01', { user: user(), content: '好' }],
    ['a type without rows', 'T01', { user: user(), content: '公告' }],
    ['no sender', 'M01', { content: '好' }],
    ['no type', null, { user: user(), content: '好' }],
  ])('%s: an empty row', (_, type, map) => {
    // `toBe` asks for the shared frozen object itself, not an equal copy. The missing sender
    // matters for M01, whereas S01 is built before the sender is looked at.
    expect(buildChatRow(type, message(map))).toBe(EMPTY_ROW)
  })

  it('a G01 whose gift is not in the list still draws a row', () => {
    // The head "x" is not a number, so no gift id is found and the name falls back to 礼物 while the
    // count is kept.
    const row = buildChatRow('G01', message({ user: user(), content: 'x_1', count: 2 }), GIFTS)
    expect(shape(row).at(-1)).toBe('sentence:礼物 x 2')
  })

  it('gift ids', () => {
    // The id is what stands before the first "_", or the whole text when there is none, so "7" is
    // valid.
    expect([
      giftIdOf('12_3'),
      giftIdOf('7'),
      giftIdOf('x_1'),
      giftIdOf(null),
      giftIdOf(''),
    ]).toEqual([12, 7, null, null, null])
    expect(giftNameOf(message({ content: '7_1' }), GIFTS)).toBe('火箭')
    expect(giftNameOf(message({ content: '12_1' }), GIFTS)).toBeNull()
  })

  it('rows are built once per message; G01 again for a new gift list', () => {
    const m = message({ user: user(), content: '7_1', count: 1 })
    const first = chatRowOf('G01', m, GIFTS)
    // Identity shows that the kept row came back. For G01 the gift list is compared by reference,
    // so a new array forces a rebuild, but changing the old array in place would not.
    expect(chatRowOf('G01', m, GIFTS)).toBe(first)
    const renamed = [GiftInfo.fromJson({ id: 7, giftName: '跑车' })]
    expect(shape(chatRowOf('G01', m, renamed)).at(-1)).toBe('sentence:跑车 x 1')
    const text = message({ user: user(), content: '好' })
    // An M01 row does not depend on gifts, so a different list must still return the same object.
    expect(chatRowOf('M01', text, GIFTS)).toBe(chatRowOf('M01', text, renamed))
  })
})
