// What the recommend tab's taps open: rooms, matches, the line chooser and banner targets.
import dayjs from 'dayjs'
import { appNavigator } from '@/core/navigator'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { showChooseLineSheet } from '@/sports'
import { isHttpUrl } from '@/ui/format/isHttpUrl'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import type { Banner, HomeMatchItem } from '../home/models'
import { recommendHooks } from './recommendHooks'

export const LIVE_ROOM_ROUTE = '/live/livedetails'
export const MATCH_DETAIL_ROUTE = '/sportDetail'

/** Opens a room from a room card of the list. */
export function openRecommendRoom(roomId: number | null): void {
  openLiveRoom(roomId, AnalyticsEventType.enterLiveFromLivePage)
}

/** What a tap on a hot-match card opens. */
export type HotMatchTarget =
  | { kind: 'room'; roomId: number | null }
  | {
      kind: 'lines'
      lines: { tvName: string | null; roomId: number | null; headImg: string | null }[]
    }
  | { kind: 'match'; matchId: string; type: 'football' | 'basketball' }

/** A running match with one anchor opens its room, with more the line chooser, else the match. */
export function hotMatchTarget(match: HomeMatchItem): HotMatchTarget {
  const anchors = match.anchorList ?? []
  if (match.matchState !== 1 && anchors.length === 1) {
    return { kind: 'room', roomId: anchors[0].roomId }
  }
  if (match.matchState !== 1 && anchors.length >= 2) {
    return {
      kind: 'lines',
      lines: anchors.map((a) => ({ tvName: a.nickName, roomId: a.roomId, headImg: a.headImg })),
    }
  }
  return {
    kind: 'match',
    matchId: match.matchId === null ? '' : String(match.matchId),
    type: match.matchType === 1 ? 'football' : 'basketball',
  }
}

export function openHotMatch(match: HomeMatchItem): void {
  const target = hotMatchTarget(match)
  if (target.kind === 'room') {
    openLiveRoom(target.roomId, AnalyticsEventType.enterLiveFromScoreCard)
  } else if (target.kind === 'lines') {
    showChooseLineSheet(target.lines)
  } else {
    void appNavigator.toNamed(MATCH_DETAIL_ROUTE, {
      arguments: { matchId: target.matchId, type: target.type },
    })
  }
}

/** Whether the card shows the calendar block: a match time read as a date-time still ahead. */
export function showsCalendar(match: HomeMatchItem, now = Date.now()): boolean {
  const text = match.matchTime
  if (text === null || text === '') return false
  const time = dayjs(text)
  return time.isValid() && time.valueOf() > now
}

/**
 * A banner tap: jumpType 1 its in-app page, 2 its web address outside the app (http(s) only);
 * every tap is reported.
 */
export function openBanner(
  banner: Banner | undefined,
  report: (event: AnalyticsEventType) => void,
  openWindow: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
): void {
  if (banner?.jumpType === 1) {
    recommendHooks.openBannerPage(banner.innerPageId ?? 0, banner.targetId ?? '0')
  } else if (banner?.jumpType === 2 && isHttpUrl(banner.outerLink)) {
    openWindow(banner.outerLink as string)
  }
  report(AnalyticsEventType.clickCarouselInLivePage)
}

/** Text of a number or text that may be absent. */
export const shownText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value)
