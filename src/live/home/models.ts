// Models of the live home's match-page configuration ("/api/match/matchPage") and of the
// poster lists. Fields of another type than listed read as absent.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { intOrNull, objectOf, textFormOrNull, textOrNull } from '@/net/nullableReaders'

function objectList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
  if (!Array.isArray(value)) return null
  return value.filter(isJsonMap).map(read)
}

/** One live-room category of the live home's tab bar. */
export class NavItem {
  id: number | null = null
  navName: string | null = null
  logo: string | null = null
  showLogo: string | null = null
  iconStyle: number | null = null
  platform: string | null = null
  isEnable: number | null = null
  orderNum: number | null = null
  createTime: string | null = null
  updateTime: string | null = null
  matchType: number | null = null
  color: string | null = null
  bgColor: string | null = null

  static create(id: number, navName: string): NavItem {
    const item = new NavItem()
    item.id = id
    item.navName = navName
    return item
  }

  static fromJson(map: JsonMap): NavItem {
    const item = new NavItem()
    item.id = intOrNull(map, 'id')
    item.navName = textOrNull(map, 'navName')
    item.logo = textOrNull(map, 'logo')
    item.showLogo = textOrNull(map, 'showLogo')
    item.iconStyle = intOrNull(map, 'iconStyle')
    item.platform = textFormOrNull(map, 'platform')
    item.isEnable = intOrNull(map, 'isEnable')
    item.orderNum = intOrNull(map, 'orderNum')
    item.createTime = textOrNull(map, 'createTime')
    item.updateTime = textOrNull(map, 'updateTime')
    item.matchType = intOrNull(map, 'matchType')
    item.color = textOrNull(map, 'color')
    item.bgColor = textOrNull(map, 'bgColor')
    return item
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      navName: this.navName,
      logo: this.logo,
      showLogo: this.showLogo,
      iconStyle: this.iconStyle,
      platform: this.platform,
      isEnable: this.isEnable,
      orderNum: this.orderNum,
      createTime: this.createTime,
      updateTime: this.updateTime,
      matchType: this.matchType,
      color: this.color,
      bgColor: this.bgColor,
    }
  }
}

/** A banner or advertisement slot; `targetId` sent as a number is kept as its text. */
export class Banner {
  title: string | null = null
  bannerImg: string | null = null
  jumpType: number | null = null
  innerPageId: number | null = null
  targetId: string | null = null
  outerLink: string | null = null
  placeCode: string | null = null

  static fromJson(map: JsonMap): Banner {
    const banner = new Banner()
    banner.title = textOrNull(map, 'title')
    banner.bannerImg = textOrNull(map, 'bannerImg')
    banner.jumpType = intOrNull(map, 'jumpType')
    banner.innerPageId = intOrNull(map, 'innerPageId')
    banner.targetId = textFormOrNull(map, 'targetId')
    banner.outerLink = textOrNull(map, 'outerLink')
    banner.placeCode = textOrNull(map, 'placeCode')
    return banner
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      bannerImg: this.bannerImg,
      jumpType: this.jumpType,
      innerPageId: this.innerPageId,
      targetId: this.targetId,
      outerLink: this.outerLink,
      placeCode: this.placeCode,
    }
  }
}

/** The list reader of banner replies; an element that is not an object fails the reply. */
export function decodeBannerList(list: unknown[]): Banner[] {
  return list.map((item) => Banner.fromJson(objectOf(item, 'banner')))
}

/** An anchor streaming a hot match. */
export class MatchAnchor {
  roomId: number | null = null
  roomNum: string | null = null
  matchId: number | null = null
  headImg: string | null = null
  nickName: string | null = null
  matchType: number | null = null
  isAttention: number | null = null

  static fromJson(map: JsonMap): MatchAnchor {
    const anchor = new MatchAnchor()
    anchor.roomId = intOrNull(map, 'roomId')
    anchor.roomNum = textFormOrNull(map, 'roomNum')
    anchor.matchId = intOrNull(map, 'matchId')
    anchor.headImg = textOrNull(map, 'headImg')
    anchor.nickName = textOrNull(map, 'nickName')
    anchor.matchType = intOrNull(map, 'matchType')
    anchor.isAttention = intOrNull(map, 'isAttention')
    return anchor
  }

  toJson(): Record<string, unknown> {
    return {
      roomId: this.roomId,
      roomNum: this.roomNum,
      matchId: this.matchId,
      headImg: this.headImg,
      nickName: this.nickName,
      matchType: this.matchType,
      isAttention: this.isAttention,
    }
  }
}

/** A hot-match card of the live recommend page. */
export class HomeMatchItem {
  matchId: number | null = null
  /** 1 football, any other value basketball. */
  matchType: number | null = null
  leagueName: string | null = null
  homeName: string | null = null
  awayName: string | null = null
  homeLogo: string | null = null
  awayLogo: string | null = null
  matchTime: string | null = null
  homeScore: number | null = null
  awayScore: number | null = null
  matchState: number | null = null
  roomId: number | null = null
  isReserve: number | null = null
  showDate: string | null = null
  showTime: string | null = null
  color: string | null = null
  anchorList: MatchAnchor[] | null = null
  date: string | null = null
  homePenalty: number | null = null
  awayPenalty: number | null = null
  /** Local score highlights; never written. */
  homeJustScored = false
  awayJustScored = false

  static fromJson(map: JsonMap): HomeMatchItem {
    const item = new HomeMatchItem()
    item.matchId = intOrNull(map, 'matchId')
    item.matchType = intOrNull(map, 'matchType')
    item.leagueName = textOrNull(map, 'leagueName')
    item.homeName = textOrNull(map, 'homeName')
    item.awayName = textOrNull(map, 'awayName')
    item.homeLogo = textOrNull(map, 'homeLogo')
    item.awayLogo = textOrNull(map, 'awayLogo')
    item.matchTime = textFormOrNull(map, 'matchTime')
    item.homeScore = intOrNull(map, 'homeScore')
    item.awayScore = intOrNull(map, 'awayScore')
    item.matchState = intOrNull(map, 'matchState')
    item.roomId = intOrNull(map, 'roomId')
    item.isReserve = intOrNull(map, 'isReserve')
    item.showDate = textOrNull(map, 'showDate')
    item.showTime = textOrNull(map, 'showTime')
    item.color = textOrNull(map, 'color')
    item.anchorList = objectList(map, 'anchorList', MatchAnchor.fromJson)
    item.date = textOrNull(map, 'date')
    item.homePenalty = intOrNull(map, 'homePenalty')
    item.awayPenalty = intOrNull(map, 'awayPenalty')
    return item
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      matchId: this.matchId,
      matchType: this.matchType,
      leagueName: this.leagueName,
      homeName: this.homeName,
      awayName: this.awayName,
      homeLogo: this.homeLogo,
      awayLogo: this.awayLogo,
      matchTime: this.matchTime,
      homeScore: this.homeScore,
      awayScore: this.awayScore,
      matchState: this.matchState,
      roomId: this.roomId,
      isReserve: this.isReserve,
      showDate: this.showDate,
      showTime: this.showTime,
      color: this.color,
    }
    if (this.anchorList !== null) json.anchorList = this.anchorList.map((a) => a.toJson())
    json.date = this.date
    json.homePenalty = this.homePenalty
    json.awayPenalty = this.awayPenalty
    return json
  }
}

/** The navigation configuration kept from the latest match-page reply. */
export class LiveNavList {
  constructor(public navs: NavItem[] | null) {}
}

/** The hot matches kept from the latest match-page reply. */
export class HotMatchList {
  constructor(public hotMatchList: HomeMatchItem[] | null) {}
}

/** The reply data of "/api/match/matchPage". */
export class MatchPageConfig {
  page: number | null = null
  pageSize: number | null = null
  navs: NavItem[] | null = null
  hotMatchList: HomeMatchItem[] | null = null
  /** The live page's adverts as banners (their own "adPlaceCode" is not a place code). */
  advertTvList: Banner[] = []

  static fromJson(map: JsonMap): MatchPageConfig {
    const config = new MatchPageConfig()
    config.page = intOrNull(map, 'page')
    config.pageSize = intOrNull(map, 'pageSize')
    config.navs = objectList(map, 'navs', NavItem.fromJson)
    config.hotMatchList = objectList(map, 'hotMatchList', (item) => {
      const match = HomeMatchItem.fromJson(item)
      // The reply's anchors carry no follow state.
      for (const anchor of match.anchorList ?? []) anchor.isAttention = null
      return match
    })
    config.advertTvList =
      objectList(map, 'advertTvList', (item) => {
        const banner = Banner.fromJson(item)
        banner.placeCode = null
        return banner
      }) ?? []
    return config
  }
}
