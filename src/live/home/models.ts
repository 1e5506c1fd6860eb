// Models of the live home's match-page configuration ("/api/match/matchPage") and of the
// poster lists. Fields of another type than listed read as absent.
import { objectOf } from '@/net/nullableReaders'
import {
  decoder,
  intOrAbsent,
  list,
  recordClass,
  textFormOrAbsent,
  textOrAbsent,
} from '@/net/recordFields'

/** One live-room category of the live home's tab bar. */
export class NavItem extends recordClass('NavItem', {
  id: intOrAbsent(),
  navName: textOrAbsent(),
  logo: textOrAbsent(),
  showLogo: textOrAbsent(),
  iconStyle: intOrAbsent(),
  platform: textFormOrAbsent(),
  isEnable: intOrAbsent(),
  orderNum: intOrAbsent(),
  createTime: textOrAbsent(),
  updateTime: textOrAbsent(),
  matchType: intOrAbsent(),
  color: textOrAbsent(),
  bgColor: textOrAbsent(),
}) {
  static readonly fromJson = decoder(this)

  static create(id: number, navName: string): NavItem {
    const item = new NavItem()
    item.id = id
    item.navName = navName
    return item
  }
}

/** A banner or advertisement slot; `targetId` sent as a number is kept as its text. */
export class Banner extends recordClass('Banner', {
  title: textOrAbsent(),
  bannerImg: textOrAbsent(),
  jumpType: intOrAbsent(),
  innerPageId: intOrAbsent(),
  targetId: textFormOrAbsent(),
  outerLink: textOrAbsent(),
  placeCode: textOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** The list reader of banner replies; an element that is not an object fails the reply. */
export function decodeBannerList(list: unknown[]): Banner[] {
  return list.map((item) => Banner.fromJson(objectOf(item, 'banner')))
}

/** An anchor streaming a hot match. */
export class MatchAnchor extends recordClass('MatchAnchor', {
  roomId: intOrAbsent(),
  roomNum: textFormOrAbsent(),
  matchId: intOrAbsent(),
  headImg: textOrAbsent(),
  nickName: textOrAbsent(),
  matchType: intOrAbsent(),
  isAttention: intOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** A hot-match card of the live recommend page. */
export class HomeMatchItem extends recordClass('HomeMatchItem', {
  matchId: intOrAbsent(),
  /** 1 football, any other value basketball. */
  matchType: intOrAbsent(),
  leagueName: textOrAbsent(),
  homeName: textOrAbsent(),
  awayName: textOrAbsent(),
  homeLogo: textOrAbsent(),
  awayLogo: textOrAbsent(),
  matchTime: textFormOrAbsent(),
  homeScore: intOrAbsent(),
  awayScore: intOrAbsent(),
  matchState: intOrAbsent(),
  roomId: intOrAbsent(),
  isReserve: intOrAbsent(),
  showDate: textOrAbsent(),
  showTime: textOrAbsent(),
  color: textOrAbsent(),
  /** Written only when present. */
  anchorList: list(MatchAnchor.fromJson).omitNull(),
  date: textOrAbsent(),
  homePenalty: intOrAbsent(),
  awayPenalty: intOrAbsent(),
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

  toJson(): Record<string, unknown> {
    return { hotMatchList: this.hotMatchList?.map((match) => match.toJson()) ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The data parser of "/api/match/hot": {"list": hot matches}; an element must be an object. */
export function decodeHotMatchList(map: Record<string, unknown>): HotMatchList {
  const list = map.list
  if (list === undefined || list === null) return new HotMatchList([])
  if (!Array.isArray(list)) throw new TypeError('HotMatchList: "list" is not a list')
  return new HotMatchList(list.map((item) => HomeMatchItem.fromJson(objectOf(item, 'hot match'))))
}

/** The reply data of "/api/match/matchPage". */
export class MatchPageConfig extends recordClass('MatchPageConfig', {
  page: intOrAbsent(),
  pageSize: intOrAbsent(),
  navs: list(NavItem.fromJson),
  hotMatchList: list(HomeMatchItem.fromJson),
  /** The live page's adverts as banners (their own "adPlaceCode" is not a place code). */
  advertTvList: list(Banner.fromJson).orEmpty(),
}) {
  static readonly fromJson = decoder(this, (config) => {
    // The reply's anchors carry no follow state.
    for (const match of config.hotMatchList ?? []) {
      for (const anchor of match.anchorList ?? []) anchor.isAttention = null
    }
    for (const banner of config.advertTvList) banner.placeCode = null
  })
}
