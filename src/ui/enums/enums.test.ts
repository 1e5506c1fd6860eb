/*
 * Checks the enum helpers and the member classes through the '@/ui/enums' entry. Plain enums hold
 * only names and values, so their text, order and positions come from the helpers, while the class
 * members carry their own name and index. Several expectations are complete lists, counts or
 * positions, so adding or moving a member of those enums means changing the expectation too.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import {
  AI_PAGE_TITLES,
  AiPageType,
  EnumChatMsgType,
  EnumReqHost,
  EventType,
  LeagueFilter,
  MatchFilter,
  PageState,
  PrizeType,
  UIStyle,
  WebSocketEventType,
  ZhiType,
  defineEnum,
  enumIndex,
  enumMemberNames,
  enumText,
  enumValues,
} from '@/ui/enums'

describe('enum text form', () => {
  it.each([
    [EnumReqHost, EnumReqHost.hostImapi, 'EnumReqHost.hostImapi'],
    [EnumReqHost, EnumReqHost.none, 'EnumReqHost.none'],
    [PageState, PageState.LOADING, 'PageState.LOADING'],
    [UIStyle, UIStyle.classic, 'UIStyle.classic'],
    [EnumChatMsgType, EnumChatMsgType.public, 'EnumChatMsgType.public'],
    [EventType, EventType.userWake, 'EventType.userWake'],
    [WebSocketEventType, 'connect', 'WebSocketEventType.connect'],
  ])('%#: %s', (enumObject, value, text) => {
    expect(enumText(enumObject, value)).toBe(text)
  })

  it('members with values print through their own text form', () => {
    expect(String(ZhiType.BasketZFType)).toBe('ZhiType.BasketZFType')
    expect(`${LeagueFilter.HuaxiaLeague}`).toBe('LeagueFilter.HuaxiaLeague')
    // The enum object has no part in this result: an `EnumMember` instance returns its own
    // `toString()` before any name lookup.
    expect(enumText(MatchFilter, MatchFilter.Country)).toBe('MatchFilter.Country')
  })
})

describe('enum members', () => {
  it('PageState has exactly its four states', () => {
    expect(enumValues(PageState)).toEqual(['DEFAULT', 'LOADING', 'SUCCESS', 'FAILED'])
  })

  it('a numeric TypeScript enum lists its members without reverse keys', () => {
    // At run time a numeric enum also has the keys '0' to '3'; they convert to numbers, so the
    // name filter drops them.
    expect(enumMemberNames(EnumReqHost)).toEqual(['none', 'hostTapi', 'hostAapi', 'hostImapi'])
    expect(enumValues(EnumReqHost)).toEqual([0, 1, 2, 3])
  })

  it('chat message types keep video before yinYong', () => {
    const names = enumMemberNames(EnumChatMsgType)
    expect(names).toHaveLength(26)
    // Order follows the declaration, not the codes: 10036 stands directly before 10031.
    expect(names.indexOf('video')).toBe(names.indexOf('yinYong') - 1)
    expect(names.slice(-3)).toEqual(['groupReplyEmoji', 'groupMsgTop', 'delMsg'])
    expect(EnumChatMsgType.video).toBe(10036)
    expect(EnumChatMsgType.yinYong).toBe(10031)
  })

  it('event codes run from 1 to 31 in order', () => {
    expect(enumValues(EventType)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    // Positions count from 0, so the fourth member gives 3, which here equals its code.
    expect(enumIndex(PrizeType, PrizeType.ticket)).toBe(3)
  })

  it('odds kinds and league groups keep duplicated codes as distinct members', () => {
    expect(ZhiType.values.map((t) => [t.value, t.label])).toEqual([
      [2, '让球'],
      [1, '胜平负'],
      [3, '大小'],
      [4, '角球'],
      [1, '让分'],
      [2, '胜负'],
      [3, '总分'],
    ])
    // Both carry code 2, so only identity tells them apart.
    expect(ZhiType.RQType).not.toBe(ZhiType.BasketSFType)
    expect(LeagueFilter.values.map((f) => f.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect([LeagueFilter.BasketballAll.title, LeagueFilter.BasketballAll.value]).toEqual([
      '全部',
      0,
    ])
    expect(MatchFilter.values.map((f) => f.title)).toEqual([
      '赛事',
      '让球',
      '大小',
      '国家/地区',
      '赛事筛选',
    ])
  })

  it('every strategy page has its title', () => {
    expect(enumValues(AiPageType).map((t) => AI_PAGE_TITLES[t])).toEqual([
      '机构动向',
      '进球憧憬',
      'AI追击',
      '标准精选',
      '泊松分布',
    ])
  })

  it('members stay identical inside reactive state', () => {
    const state = reactive({ filter: LeagueFilter.Hot })
    const held = ref(ZhiType.DXType)
    // Vue would hand back a proxy for an extensible object and `toBe` would fail; frozen members
    // come back as they are.
    expect(state.filter).toBe(LeagueFilter.Hot)
    expect(held.value).toBe(ZhiType.DXType)
  })

  it('defined enums are frozen', () => {
    const Sample = defineEnum('Sample', { a: 'a' })
    expect(Object.isFrozen(Sample)).toBe(true)
    expect(Object.isFrozen(ZhiType.JQType)).toBe(true)
  })
})
