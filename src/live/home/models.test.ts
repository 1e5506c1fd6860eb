import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import {
  decodeBannerList,
  decodeHotMatchList,
  HomeMatchItem,
  LiveNavList,
  MatchPageConfig,
  NavItem,
} from './models'

const ANCHOR = {
  roomId: 9,
  roomNum: 880,
  matchId: 31,
  headImg: 'a.png',
  nickName: '阿强',
  matchType: 1,
  isAttention: 1,
}

const MATCH = {
  matchId: 31,
  matchType: 1,
  leagueName: '云海联赛',
  homeName: '江城飞龙',
  awayName: '海港蓝鲸',
  homeLogo: 'h.png',
  awayLogo: 'a.png',
  matchTime: 1717000000,
  homeScore: 2,
  awayScore: '1',
  matchState: 2,
  roomId: 9,
  isReserve: 0,
  showDate: '06-01',
  showTime: '19:35',
  color: '#2f6bff',
  anchorList: [ANCHOR, 3],
  date: '2024-06-01',
  homePenalty: null,
  awayPenalty: 4,
}

const WRITTEN_MATCH = {
  ...MATCH,
  matchTime: '1717000000',
  awayScore: null,
  anchorList: [{ ...ANCHOR, roomNum: '880' }],
}

describe('HomeMatchItem', () => {
  it('writes every key in order, "anchorList" between "color" and "date", without local state', () => {
    const match = HomeMatchItem.fromJson(MATCH)
    match.homeJustScored = true
    const written = match.toJson()
    expect(JSON.stringify(written)).toBe(JSON.stringify(WRITTEN_MATCH))
    expect(HomeMatchItem.fromJson(written).equals(match)).toBe(true)
  })

  it.each([{}, { anchorList: null }, { anchorList: 'x' }])(
    'has no "anchorList" key without a list: %j',
    (change) => {
      const written = HomeMatchItem.fromJson({ ...MATCH, ...change }).toJson()
      const keys = Object.keys(WRITTEN_MATCH)
      const expected = 'anchorList' in change ? keys.filter((k) => k !== 'anchorList') : keys
      expect(Object.keys(written)).toEqual(expected)
    },
  )
})

describe('MatchPageConfig', () => {
  it('clears the follow state of the hot anchors and the place code of the adverts', () => {
    const config = MatchPageConfig.fromJson({
      page: 1,
      hotMatchList: [MATCH, 'x'],
      advertTvList: [{ title: '广告', targetId: 12, placeCode: 'AD1' }],
    })
    expect(config.hotMatchList?.[0].anchorList?.[0].isAttention).toBeNull()
    expect(config.advertTvList.map((b) => [b.targetId, b.placeCode])).toEqual([['12', null]])
    expect(JSON.parse(jsonEncode(config))).toEqual({
      page: 1,
      pageSize: null,
      navs: null,
      hotMatchList: [
        { ...WRITTEN_MATCH, anchorList: [{ ...ANCHOR, roomNum: '880', isAttention: null }] },
      ],
      advertTvList: [
        {
          title: '广告',
          bannerImg: null,
          jumpType: null,
          innerPageId: null,
          targetId: '12',
          outerLink: null,
          placeCode: null,
        },
      ],
    })
    // a match read on its own keeps its anchors' follow state
    expect(HomeMatchItem.fromJson(MATCH).anchorList?.[0].isAttention).toBe(1)
  })

  it('has no adverts without a list, and fresh lists per reply', () => {
    const [a, b] = [MatchPageConfig.fromJson({}), MatchPageConfig.fromJson({ advertTvList: 3 })]
    expect([a.advertTvList, b.advertTvList, a.navs]).toEqual([[], [], null])
    expect(a.advertTvList).not.toBe(b.advertTvList)
  })
})

describe('banners and navigation', () => {
  it('a banner list fails on an element that is not an object', () => {
    expect(decodeBannerList([{ title: 'a' }]).map((b) => b.title)).toEqual(['a'])
    expect(() => decodeBannerList([{ title: 'a' }, 'b'])).toThrow(TypeError)
  })

  it('a created tab has its id and name, every other field absent', () => {
    expect(NavItem.create(3, '足球').toJson()).toEqual({
      ...NavItem.fromJson({}).toJson(),
      id: 3,
      navName: '足球',
    })
  })
})

describe('kept lists', () => {
  it('reads the hot matches of "/api/match/hot" and writes them under "hotMatchList"', () => {
    const hot = decodeHotMatchList({ list: [MATCH] })
    expect(hot.hotMatchList?.[0].homeName).toBe('江城飞龙')
    expect(JSON.parse(JSON.stringify(hot))).toEqual({
      hotMatchList: [hot.hotMatchList?.[0].toJson()],
    })
    expect(decodeHotMatchList({}).hotMatchList).toEqual([])
    expect(() => decodeHotMatchList({ list: [1] })).toThrow(TypeError)
    expect(() => decodeHotMatchList({ list: 'x' })).toThrow(TypeError)
  })

  it('writes the navigation list through JSON.stringify', () => {
    const navs = new LiveNavList([NavItem.create(3, '足球')])
    expect(JSON.parse(JSON.stringify({ navs }))).toEqual({
      navs: { navs: [navs.navs?.[0].toJson()] },
    })
    expect(new LiveNavList(null).toJson()).toEqual({ navs: null })
  })
})
