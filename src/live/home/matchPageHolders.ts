import { Banner, HotMatchList, LiveNavList, NavItem, type MatchPageConfig } from './models'

// What the latest match-page reply left for the live home, its recommend tab and the
// start-up cache; null until the first reply is decoded.
let navList: LiveNavList | null = null
let hotMatches: HotMatchList | null = null
let banners: Banner[] | null = null

export function lastNavList(): LiveNavList | null {
  return navList
}

export function lastHotMatchList(): HotMatchList | null {
  return hotMatches
}

export function lastBanners(): Banner[] | null {
  return banners
}

/** Replaces the three holders with copies of a reply's navs, adverts and hot matches. */
export function keepMatchPageConfig(config: MatchPageConfig): void {
  navList = new LiveNavList(config.navs?.map((nav) => NavItem.fromJson(nav.toJson())) ?? null)
  banners = config.advertTvList.map((advert) => Banner.fromAdvert(advert))
  hotMatches = HotMatchList.fromJson(hotMatchListMap(config))
}

/** {"hotMatchList": each hot match's JSON, in reply order}; no key when the reply had none. */
export function hotMatchListMap(config: MatchPageConfig): Record<string, unknown> {
  const list = config.hotMatchList
  return list === null ? {} : { hotMatchList: list.map((match) => match.toJson()) }
}

export function resetMatchPageHoldersForTests(): void {
  navList = null
  hotMatches = null
  banners = null
}
