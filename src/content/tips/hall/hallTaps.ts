// Where the taps of the tips hall's header lead.
import { appNavigator } from '@/core/navigator'
import { isHttpUrl } from '@/ui/format/isHttpUrl'
import { openBannerTarget } from '../openBannerTarget'
import type { PosterItem } from '../posterItem'
import type { ExpertRankItem, TipsIndexMatch } from '../models'
import type { Banner } from '@/live'

export const WEB_PAGE_ROUTE = '/WEBPAGE'
export const RANKING_ROUTE = '/INTERESTINGSORT'
export const USER_HOME_ROUTE = '/userInfo'
export const MATCH_ROUTE = '/sportDetail'
export const FOCUS_SCHEDULE_ROUTE = '/competition'
export const SEARCH_ROUTE = '/interestingSearch'
export const SUBSCRIPTIONS_ROUTE = '/INTERESTINGSUB'

export type UrlLauncher = (url: string) => void
const outsideBrowser: UrlLauncher = (url) => void window.open(url, '_blank', 'noopener,noreferrer')

function open(name: string, args: unknown): void {
  void appNavigator.toNamed(name, { arguments: args })
}

/** A poster: 2 its http(s) link in the in-app web page, 1 its in-app target. */
export function openPoster(poster: PosterItem | undefined): void {
  if (poster === undefined) return
  if (poster.jumpType === 2) {
    if (isHttpUrl(poster.outerLink)) open(WEB_PAGE_ROUTE, { url: poster.outerLink })
  } else if (poster.jumpType === 1) {
    openBannerTarget(poster.innerPageId ?? 0, poster.targetId ?? '')
  }
}

/** A banner: 1 its in-app target, 2 its http(s) link in the outside browser. */
export function openHallBanner(
  banner: Banner | undefined,
  launch: UrlLauncher = outsideBrowser,
): void {
  if (banner === undefined) return
  if (banner.jumpType === 1) {
    openBannerTarget(banner.innerPageId ?? 0, banner.targetId ?? '0')
  } else if (banner.jumpType === 2 && isHttpUrl(banner.outerLink)) {
    launch(banner.outerLink as string)
  }
}

/** A featured expert's cell: the ranking (by the chips' filter) or the expert's home. */
export function openExpertCell(expert: ExpertRankItem | undefined, filter: number): void {
  if (expert === undefined) return
  if (expert.isRankingEntry) {
    open(RANKING_ROUTE, { type: String(filter) })
    return
  }
  open(USER_HOME_ROUTE, {
    icon: expert.headImage ?? '',
    name: expert.name ?? '',
    id: expert.userId === null ? '' : String(expert.userId),
  })
}

/** A focus match's card: the match page. */
export function openFocusMatch(match: TipsIndexMatch | undefined): void {
  if (match === undefined) return
  open(MATCH_ROUTE, {
    matchId: String(match.matchId),
    type: match.matchType === 1 ? 'football' : 'basketball',
  })
}

export function openFocusSchedule(): void {
  open(FOCUS_SCHEDULE_ROUTE, undefined)
}
