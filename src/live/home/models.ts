// Models of the live home's match-page configuration ("/api/match/matchPage") and of the
// poster lists. A key of another type than listed fails the reply; any integral number reads
// as an integer.
import type { JsonMap } from '@/net/jsonReaders'
import { objectOf } from '@/net/nullableReaders'
import {
  anyValue,
  decoder,
  list,
  recordClass,
  strictInt,
  strictList,
  strictText,
  textFormOrAbsent,
} from '@/net/recordFields'

/** A list of records: null when absent or null; no list, or an element no object, fails. */
function strictListOrNull<R extends { toJson(): Record<string, unknown> }>(
  decode: (item: JsonMap) => R,
) {
  return list(decode, { notList: 'fail', elements: 'fail' })
}

/** One live-room category of the live home's tab bar. */
export class NavItem extends recordClass('NavItem', {
  id: strictInt(),
  navName: strictText(),
  logo: strictText(),
  showLogo: strictText(),
  iconStyle: strictInt(),
  platform: strictText(),
  isEnable: strictInt(),
  orderNum: strictInt(),
  createTime: strictText(),
  updateTime: strictText(),
  matchType: strictInt(),
  color: strictText(),
  bgColor: strictText(),
}) {
  static readonly fromJson = decoder(this)

  static create(id: number, navName: string): NavItem {
    const item = new NavItem()
    item.id = id
    item.navName = navName
    return item
  }
}

/** One advert of the live page; values typed any are kept as received. */
export class AdvertItem extends recordClass('AdvertItem', {
  id: strictInt(),
  channelId: anyValue(),
  version: anyValue(),
  title: strictText(),
  bannerImg: strictText(),
  adPlaceCode: strictText(),
  jumpType: strictInt(),
  innerPageId: strictInt(),
  targetId: anyValue(),
  outerLink: strictText(),
  onlineTime: anyValue(),
  offlineTime: anyValue(),
  sort: strictInt(),
  status: strictInt(),
  deleted: strictInt(),
  createTime: strictText(),
  updateTime: strictText(),
  createBy: anyValue(),
  updateBy: anyValue(),
  remark: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** A banner or advertisement slot; a `targetId` sent as a number is kept as its text. */
export class Banner extends recordClass('Banner', {
  title: strictText(),
  bannerImg: strictText(),
  jumpType: strictInt(),
  innerPageId: strictInt(),
  targetId: textFormOrAbsent(),
  outerLink: strictText(),
  placeCode: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** The banner of an advert: its place code stays empty (an advert has none). */
  static fromAdvert(advert: AdvertItem): Banner {
    const banner = new Banner()
    banner.title = advert.title
    banner.bannerImg = advert.bannerImg
    banner.jumpType = advert.jumpType
    banner.innerPageId = advert.innerPageId
    const target = advert.targetId
    banner.targetId =
      typeof target === 'string' || typeof target === 'number' || typeof target === 'boolean'
        ? String(target)
        : null
    banner.outerLink = advert.outerLink
    return banner
  }
}

/** The list reader of banner replies; an element that is not an object fails the reply. */
export function decodeBannerList(list: unknown[]): Banner[] {
  return list.map((item) => Banner.fromJson(objectOf(item, 'banner')))
}

/** An anchor streaming a hot match, as the match-page reply sends it (7 keys, null ones too). */
export class MatchCardAnchor extends recordClass('MatchCardAnchor', {
  roomId: strictInt(),
  roomNum: strictText(),
  userId: strictInt(),
  matchId: strictInt(),
  headImg: strictText(),
  nickName: strictText(),
  matchType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/**
 * A hot match of the match-page reply; `toJson` writes every key in table order, null ones
 * too, and "anchorList" only when the reply had one.
 */
export class MatchCard extends recordClass('MatchCard', {
  matchId: strictInt(),
  matchType: strictInt(),
  leagueName: strictText(),
  homeName: strictText(),
  awayName: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  matchTime: strictText(),
  matchState: strictInt(),
  roomId: strictInt(),
  roomNum: strictText(),
  isReserve: strictInt(),
  showDate: strictText(),
  showTime: strictText(),
  awayScore: strictInt(),
  homeScore: strictInt(),
  color: strictText(),
  /** Written only when present. */
  anchorList: strictListOrNull(MatchCardAnchor.fromJson).omitNull(),
  date: strictText(),
  homePenalty: strictInt(),
  awayPenalty: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** An anchor streaming a hot match, with the viewer's follow state. */
export class HomeMatchAnchor extends recordClass('HomeMatchAnchor', {
  roomId: strictInt(),
  roomNum: strictText(),
  matchId: strictInt(),
  headImg: strictText(),
  nickName: strictText(),
  matchType: strictInt(),
  isAttention: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The earlier name of the hot-match anchor. */
export { HomeMatchAnchor as MatchAnchor }

/** A hot-match card of the live recommend page. */
export class HomeMatchItem extends recordClass('HomeMatchItem', {
  matchId: strictInt(),
  /** 1 football, any other value basketball. */
  matchType: strictInt(),
  leagueName: strictText(),
  homeName: strictText(),
  awayName: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  matchTime: strictText(),
  homeScore: strictInt(),
  awayScore: strictInt(),
  matchState: strictInt(),
  roomId: strictInt(),
  isReserve: strictInt(),
  showDate: strictText(),
  showTime: strictText(),
  color: strictText(),
  /** Written only when present. */
  anchorList: strictListOrNull(HomeMatchAnchor.fromJson).omitNull(),
  date: strictText(),
  homePenalty: strictInt(),
  awayPenalty: strictInt(),
}) {
  /** Local score highlights; never written. */
  homeJustScored = false
  awayJustScored = false

  static readonly fromJson = decoder(this)
}

/** The navigation configuration kept from the latest match-page reply. */
export class LiveNavList {
  constructor(public navs: NavItem[] | null) {}

  toJson(): Record<string, unknown> {
    return { navs: this.navs?.map((nav) => nav.toJson()) ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The hot matches kept from the latest match-page reply, or of "/api/match/hot". */
export class HotMatchList {
  constructor(public hotMatchList: HomeMatchItem[] | null) {}

  /** Reads {"hotMatchList": hot matches}; no such key gives a null list. */
  static fromJson(map: JsonMap): HotMatchList {
    const list = map.hotMatchList
    if (list === undefined || list === null) return new HotMatchList(null)
    if (!Array.isArray(list)) throw new TypeError('HotMatchList: "hotMatchList" is not a list')
    return new HotMatchList(list.map((item) => HomeMatchItem.fromJson(objectOf(item, 'hot match'))))
  }

  toJson(): Record<string, unknown> {
    return { hotMatchList: this.hotMatchList?.map((match) => match.toJson()) ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/**
 * The data parser of "/api/match/hot": {"list": hot matches}; an element must be an object. No
 * "list" leaves the list null, so the cards shown stay.
 */
export function decodeHotMatchList(map: Record<string, unknown>): HotMatchList {
  const list = map.list
  if (list === undefined || list === null) return new HotMatchList(null)
  if (!Array.isArray(list)) throw new TypeError('HotMatchList: "list" is not a list')
  return new HotMatchList(list.map((item) => HomeMatchItem.fromJson(objectOf(item, 'hot match'))))
}

/** The reply data of "/api/match/matchPage". */
export class MatchPageConfig extends recordClass('MatchPageConfig', {
  page: strictInt(),
  pageSize: strictInt(),
  navs: strictListOrNull(NavItem.fromJson),
  hotMatchList: strictListOrNull(MatchCard.fromJson),
  advertTvList: strictList(AdvertItem.fromJson),
}) {
  static readonly fromJson = decoder(this)
}
