/*
 * Checks how match-page JSON becomes models and how those models are written back, down to key
 * order and null keys. Most cases start from the fixtures below, decode them through a model's
 * `fromJson`, and compare `toJson` output or the values read. Others run a whole reply through
 * `LiveApiService.decodeMatchPageConfig` or `keepMatchPageConfig` and then look at the navs,
 * banners and hot matches left in the module-level holders. Since those holders outlive a single
 * test, they are emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { LiveApiService } from '../liveApi'
import {
  hotMatchListMap,
  keepMatchPageConfig,
  lastBanners,
  lastHotMatchList,
  lastNavList,
  resetMatchPageHoldersForTests,
} from './matchPageHolders'
import {
  AdvertItem,
  decodeBannerList,
  decodeHotMatchList,
  HomeMatchItem,
  HotMatchList,
  LiveNavList,
  MatchCard,
  MatchCardAnchor,
  MatchPageConfig,
  NavItem,
} from './models'

/**
 * Has the keys of `HomeMatchAnchor`, so it carries `isAttention` but no `userId`; the anchor
 * inside `CARD` is the reverse.
 */
const ANCHOR = {
  roomId: 9,
  roomNum: '880',
  matchId: 31,
  headImg: 'a.png',
  nickName: '阿强',
  matchType: 1,
  isAttention: 1,
}

/**
 * Keys stand in the field order of `HomeMatchItem`, because the round trip below compares JSON
 * text. A null `homePenalty` beside a set `awayPenalty` shows that null keys are written too.
 */
const MATCH = {
  matchId: 31,
  matchType: 1,
  leagueName: '云海联赛',
  homeName: '江城飞龙',
  awayName: '海港蓝鲸',
  homeLogo: 'h.png',
  awayLogo: 'a.png',
  matchTime: '2024-06-01 19:35:00',
  homeScore: 2,
  awayScore: 1,
  matchState: 2,
  roomId: 9,
  isReserve: 0,
  showDate: '06-01',
  showTime: '19:35',
  color: '#2f6bff',
  anchorList: [ANCHOR],
  date: '2024-06-01',
  homePenalty: null,
  awayPenalty: 4,
}

/** A hot match as the match-page reply sends it: a room number, anchors with a user id. */
const CARD = {
  ...MATCH,
  roomNum: '880',
  anchorList: [
    {
      roomId: 9,
      roomNum: '880',
      userId: 77,
      matchId: 31,
      headImg: 'a.png',
      nickName: '阿强',
      matchType: 1,
    },
  ],
}

/**
 * Key order follows the `NavItem` table; moving a key here breaks the text comparison, though not
 * the decoding.
 */
const NAV = {
  id: 1,
  navName: '足球',
  logo: 'l.png',
  showLogo: '0',
  iconStyle: 0,
  platform: '3',
  isEnable: 1,
  orderNum: 1,
  createTime: '2024-05-01 10:00:00',
  updateTime: '2024-05-01 10:00:00',
  matchType: 1,
  color: null,
  bgColor: null,
}

/**
 * The fields read with `anyValue()` hold a number, texts, a null and an object here, so the round
 * trip covers values that must pass through unconverted.
 */
const ADVERT = {
  id: 301,
  channelId: 10000,
  version: '1.1',
  title: '广告',
  bannerImg: 'b.png',
  adPlaceCode: 'zhibo004',
  jumpType: 1,
  innerPageId: 4,
  targetId: 12,
  outerLink: null,
  onlineTime: '2024-05-01 00:00:00',
  offlineTime: null,
  sort: 3,
  status: 1,
  deleted: 0,
  createTime: '2024-05-01 09:30:00',
  updateTime: '2024-05-01 09:30:00',
  createBy: 'admin',
  updateBy: { id: 1 },
  remark: '',
}

beforeEach(() => resetMatchPageHoldersForTests())

describe('match-page models', () => {
  // Each `fromJson` is handed over as a bare function and called without its class, so it has to
  // work with no `this`.
  it.each([
    ['NavItem', NavItem.fromJson, NAV],
    ['AdvertItem', AdvertItem.fromJson, ADVERT],
    ['HomeMatchItem', HomeMatchItem.fromJson, MATCH],
  ] as const)('%s writes every key in order and reads it back the same', (_, decode, json) => {
    const model = decode(json)
    // Compares text because `toEqual` ignores the order of object keys.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json))
    expect(decode(model.toJson()).equals(model)).toBe(true)
  })

  it('writes "anchorList" only when present, and no local state', () => {
    const match = HomeMatchItem.fromJson({ ...MATCH, anchorList: null })
    // A plain class field outside the `recordClass` table, so setting it must add no key to the
    // JSON.
    match.homeJustScored = true
    expect(Object.keys(match.toJson())).toEqual(
      Object.keys(MATCH).filter((k) => k !== 'anchorList'),
    )
    expect(HomeMatchItem.fromJson({}).homeJustScored).toBe(false)
  })

  // Each row spoils a single value, some nested two lists deep, to show that one mistyped key
  // rejects the whole reply instead of being dropped or read as null.
  it.each([
    ['an integer key holding a text', { navs: [{ ...NAV, id: '1' }] }],
    ['an integer key holding a real', { navs: [{ ...NAV, orderNum: 1.5 }] }],
    ['a text key holding a number', { navs: [{ ...NAV, navName: 3 }] }],
    ['a list key holding an object', { navs: {} }],
    ['a nav that is not an object', { navs: [3] }],
    ['an advert integer as a text', { advertTvList: [{ ...ADVERT, sort: '3' }] }],
    ['a hot match score as a text', { hotMatchList: [{ ...CARD, awayScore: '1' }] }],
    ['an anchor user id as a text', { hotMatchList: [{ ...CARD, anchorList: [{ userId: 'x' }] }] }],
    ['"page" as a text', { page: '1' }],
  ])('fails the reply on %s', (_, reply) => {
    expect(() => LiveApiService.decodeMatchPageConfig(reply)).toThrow(TypeError)
    // A failed decode must leave the holders untouched: they are null from the reset, so any value
    // here would mean the navs were stored before the reply had been fully read.
    expect(lastNavList()).toBeNull()
  })

  it('reads integral numbers as integers and keeps "any" values as received', () => {
    // JavaScript has one number type, so 1.0 is the same value as 1 and passes as an integer,
    // while the 1.5 above fails.
    const config = MatchPageConfig.fromJson({ page: 1.0, advertTvList: [ADVERT] })
    expect(config.page).toBe(1)
    expect(config.advertTvList[0].updateBy).toEqual({ id: 1 })
    expect(config.advertTvList[0].channelId).toBe(10000)
  })
})

describe('decoding a match-page reply', () => {
  it('fills the three holders from the reply', () => {
    const config = LiveApiService.decodeMatchPageConfig({
      page: 1,
      pageSize: 10,
      navs: [NAV, { ...NAV, id: 2, navName: '篮球' }],
      hotMatchList: [CARD],
      advertTvList: [ADVERT, { ...ADVERT, targetId: { a: 1 }, title: '二' }],
    })
    expect(lastNavList()?.navs?.map((n) => [n.id, n.navName])).toEqual([
      [1, '足球'],
      [2, '篮球'],
    ])
    // the holders are copies, not the reply's own models
    expect(lastNavList()?.navs?.[0]).not.toBe(config.navs?.[0])
    // `Banner.fromAdvert` turns the number 12 into the text '12', but an object target has no text
    // form and becomes null. `placeCode` stays null even though the advert has an `adPlaceCode`,
    // since that value is not copied.
    expect(lastBanners()?.map((b) => b.toJson())).toEqual([
      {
        title: '广告',
        bannerImg: 'b.png',
        jumpType: 1,
        innerPageId: 4,
        targetId: '12',
        outerLink: null,
        placeCode: null,
      },
      expect.objectContaining({ title: '二', targetId: null }),
    ])
    const hot = lastHotMatchList()?.hotMatchList
    // The card was written as JSON and read again as a `HomeMatchItem`, which has no `roomNum` and
    // whose anchors have no `userId`; both vanish. `isAttention` is not in the reply's anchor, so
    // it reads as null.
    expect(hot?.map((m) => m.toJson())).toEqual([
      { ...MATCH, anchorList: [{ ...ANCHOR, isAttention: null }] },
    ])
  })

  // An absent list reads differently by field: `advertTvList` becomes an empty array, whereas
  // `navs` and `hotMatchList` stay null, and the holders keep that difference.
  it('without adverts gives no banners, without hot matches a null list', () => {
    const config = LiveApiService.decodeMatchPageConfig({})
    expect(config.advertTvList).toEqual([])
    expect(lastBanners()).toEqual([])
    expect(lastHotMatchList()?.hotMatchList).toBeNull()
    expect(lastNavList()?.navs).toBeNull()
    expect(JSON.parse(jsonEncode(config))).toEqual({
      page: null,
      pageSize: null,
      navs: null,
      hotMatchList: null,
      advertTvList: [],
    })
  })
})

describe('banners and navigation', () => {
  it('a banner list fails on an element that is not an object', () => {
    expect(decodeBannerList([{ title: 'a' }]).map((b) => b.title)).toEqual(['a'])
    // The good first element does not save the list; the text 'b' makes `objectOf` throw.
    expect(() => decodeBannerList([{ title: 'a' }, 'b'])).toThrow(TypeError)
  })

  it('a created tab has its id and name, every other field absent', () => {
    // Spreading an empty nav's JSON supplies null for the fields `create` leaves unset, so the
    // expectation follows the table when a field is added.
    expect(NavItem.create(3, '足球').toJson()).toEqual({
      ...NavItem.fromJson({}).toJson(),
      id: 3,
      navName: '足球',
    })
  })

  it('writes the navigation list through JSON.stringify', () => {
    const navs = new LiveNavList([NavItem.create(3, '足球')])
    // `JSON.stringify` calls `toJSON` on the nested list object, which wraps its array in a key of
    // its own; hence `navs` inside `navs`.
    expect(JSON.parse(JSON.stringify({ navs }))).toEqual({
      navs: { navs: [navs.navs?.[0].toJson()] },
    })
    expect(new LiveNavList(null).toJson()).toEqual({ navs: null })
  })
})

describe('the hot matches of "/api/match/hot"', () => {
  it('reads them and writes them under "hotMatchList"', () => {
    const hot = decodeHotMatchList({ list: [MATCH] })
    expect(hot.hotMatchList?.[0].homeName).toBe('江城飞龙')
    expect(JSON.parse(JSON.stringify(hot))).toEqual({
      hotMatchList: [hot.hotMatchList?.[0].toJson()],
    })
    // Absent and null both give a null list, but an empty array stays an empty array, so callers
    // can tell "nothing sent" from "no matches".
    expect(decodeHotMatchList({}).hotMatchList).toBeNull()
    expect(decodeHotMatchList({ list: null }).hotMatchList).toBeNull()
    expect(decodeHotMatchList({ list: [] }).hotMatchList).toEqual([])
    expect(() => decodeHotMatchList({ list: [1] })).toThrow(TypeError)
    expect(() => decodeHotMatchList({ list: 'x' })).toThrow(TypeError)
  })
})

/** The keys of a hot match's JSON in their order, "anchorList" in its place. */
const CARD_KEYS = [
  'matchId',
  'matchType',
  'leagueName',
  'homeName',
  'awayName',
  'homeLogo',
  'awayLogo',
  'matchTime',
  'matchState',
  'roomId',
  'roomNum',
  'isReserve',
  'showDate',
  'showTime',
  'awayScore',
  'homeScore',
  'color',
  'anchorList',
  'date',
  'homePenalty',
  'awayPenalty',
]
/**
 * Leaves 20 of the 21 keys: the shape of a written card whose anchor list is null.
 */
const WITHOUT_ANCHORS = CARD_KEYS.filter((key) => key !== 'anchorList')

describe('the hot-match writers', () => {
  it.each([
    ['no anchor list', { ...CARD, anchorList: undefined }, WITHOUT_ANCHORS, undefined],
    ['a null anchor list', { ...CARD, anchorList: null }, WITHOUT_ANCHORS, undefined],
    ['an empty anchor list', { ...CARD, anchorList: [] }, CARD_KEYS, []],
    ['one anchor', CARD, CARD_KEYS, CARD.anchorList],
  ])('a card with %s writes its keys in order', (_, json, keys, anchors) => {
    const written = MatchCard.fromJson(json).toJson()
    // Comparing key arrays checks order as well as presence. `CARD` itself has `roomNum` last, so
    // the order must come from the `MatchCard` table and not from the input.
    expect(Object.keys(written)).toEqual(keys)
    expect(written.anchorList).toEqual(anchors)
    expect(written.roomNum).toBe('880')
    expect(written.homePenalty).toBeNull()
  })

  it('an empty card writes 20 null values, an empty anchor 7', () => {
    const card = MatchCard.fromJson({}).toJson()
    expect(Object.keys(card)).toEqual(WITHOUT_ANCHORS)
    expect(Object.values(card).every((value) => value === null)).toBe(true)
    const anchor = MatchCardAnchor.fromJson({}).toJson()
    expect(Object.keys(anchor)).toEqual([
      'roomId',
      'roomNum',
      'userId',
      'matchId',
      'headImg',
      'nickName',
      'matchType',
    ])
    expect(Object.values(anchor)).toEqual(Array(7).fill(null))
  })

  it('an anchor writes exactly its 7 keys as held, never a follow state', () => {
    // `isAttention` is not a field of `MatchCardAnchor`, so decoding drops it and the output
    // matches the anchor without it.
    const anchor = MatchCardAnchor.fromJson({ ...CARD.anchorList[0], isAttention: 1 })
    expect(JSON.stringify(anchor.toJson())).toBe(JSON.stringify(CARD.anchorList[0]))
  })

  it('reads back equal, anchors included, and gives a new map on every call', () => {
    const card = MatchCard.fromJson(CARD)
    expect(JSON.stringify(card.toJson())).toBe(JSON.stringify(MatchCard.fromJson(CARD).toJson()))
    expect(MatchCard.fromJson(card.toJson()).equals(card)).toBe(true)
    // Emptying the written array in place would also empty the card's own anchors if `toJson`
    // handed out its internal list.
    const written = card.toJson()
    ;(written.anchorList as unknown[]).length = 0
    written.homeName = '改名'
    expect(card.anchorList).toHaveLength(1)
    expect(card.toJson()).toEqual(MatchCard.fromJson(CARD).toJson())
    expect(card.toJson()).not.toBe(card.toJson())
  })
})

describe('the hot-match list kept from a reply', () => {
  // With no hot matches the map lacks the key and the holder's list is null; an empty list keeps
  // the key and stays empty.
  it.each([
    ['no hot matches', {}, {}, null],
    ['an empty list', { hotMatchList: [] }, { hotMatchList: [] }, []],
  ])('%s', (_, reply, map, list) => {
    const config = MatchPageConfig.fromJson(reply)
    expect(hotMatchListMap(config)).toEqual(map)
    keepMatchPageConfig(config)
    expect(lastHotMatchList()?.hotMatchList).toEqual(list)
  })

  it('reads each written card back as a hot match, in reply order', () => {
    const second = { ...CARD, matchId: 32, anchorList: undefined, homeName: '北岭雄鹰' }
    const config = MatchPageConfig.fromJson({ hotMatchList: [CARD, second] })
    expect(hotMatchListMap(config)).toEqual({
      hotMatchList: config.hotMatchList?.map((card) => card.toJson()),
    })
    keepMatchPageConfig(config)
    const hot = lastHotMatchList()?.hotMatchList ?? []
    expect(hot.map((m) => [m.matchId, m.homeName])).toEqual([
      [31, '江城飞龙'],
      [32, '北岭雄鹰'],
    ])
    // no room number on the match, no user id and no follow state on its anchors
    expect(hot[0].toJson()).toEqual({ ...MATCH, anchorList: [{ ...ANCHOR, isAttention: null }] })
    // The second card has no anchors, so its JSON omits "anchorList" and the reread match gets
    // null, not an empty list.
    expect(hot[1].anchorList).toBeNull()
  })

  // Three separate checks throw here: the element test in `objectOf`, the array test in
  // `HotMatchList.fromJson`, and the strict integer reader for `matchId`.
  it('a map whose list holds a non-object or a mistyped key fails', () => {
    expect(() => HotMatchList.fromJson({ hotMatchList: [1] })).toThrow(TypeError)
    expect(() => HotMatchList.fromJson({ hotMatchList: {} })).toThrow(TypeError)
    expect(() => HotMatchList.fromJson({ hotMatchList: [{ matchId: '31' }] })).toThrow(TypeError)
  })
})
