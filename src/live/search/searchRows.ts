// Texts and rules of the search result rows.
import { appNavigator } from '@/core/navigator'
import { openLiveRoom as openRoom } from '@/ui/navigation/openLiveRoom'
import { LiveRoomItem } from '../list/models'
import type { SearchMatchModel, SearchVideoModel } from './models'

export const LIVE_ROOM_ROUTE = '/live/livedetails'
export const MATCH_DETAIL_ROUTE = '/sportDetail'
export const HEADLINE_ROUTE = '/TOPNEWSLISTINFO'

/** The second blank-separated part of matchTime ("" when there is none). */
export function matchTimePart(match: Pick<SearchMatchModel, 'matchTime'>): string {
  return (match.matchTime ?? '').split(' ')[1] ?? ''
}

/** The row's time: the time part of matchTime cut to "HH:mm". */
export function searchMatchTimeText(match: Pick<SearchMatchModel, 'matchTime'>): string {
  const part = matchTimePart(match)
  return part.length > 5 ? part.slice(0, 5) : part
}

/** "【league】", or "" without a league name. */
export function leagueBrackets(leagueName: string | null): string {
  return leagueName ? `【${leagueName}】` : ''
}

/** matchState 1 has not started; any other state shows as live. */
export function matchStateText(matchState: number | null): string {
  return matchState === 1 ? '未开赛' : '直播中'
}

/** An overview room as a room card's item: the audience is totalNum ("0" when absent). */
export function roomItemOf(video: SearchVideoModel): LiveRoomItem {
  return LiveRoomItem.fromJson({
    roomId: video.roomId,
    title: video.title,
    state: video.state,
    cover: video.cover,
    headImg: video.headImg,
    nickName: video.nickName,
    finalShowNum: String(video.totalNum ?? 0),
  })
}

/** How a headline's covers show: none, one large image (one or two), or a grid of all. */
export function headlineCoverLayout(cover: readonly string[] | null): 'none' | 'large' | 'grid' {
  const count = cover?.length ?? 0
  if (count === 0) return 'none'
  return count < 3 ? 'large' : 'grid'
}

/** A count as text; nothing when absent. */
export function countText(value: number | null): string {
  return value === null ? '' : String(value)
}

export function openLiveRoom(roomId: number | null): void {
  openRoom(roomId)
}

/** The match page of a search match: football for matchType 1, else basketball. */
export function matchDetailArguments(match: SearchMatchModel): Record<string, string> {
  return {
    matchId: match.matchId === null ? '' : String(match.matchId),
    type: match.matchType === 1 ? 'football' : 'basketball',
  }
}

export function openSearchMatch(match: SearchMatchModel): void {
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, { arguments: matchDetailArguments(match) })
}

export function openHeadline(id: number | null): void {
  void appNavigator.toNamed(HEADLINE_ROUTE, { arguments: { id } })
}

/** The photo viewer over the covers, opened at the tapped one. */
export function openPhotoViewerAt(urls: readonly string[], index: number): void {
  void appNavigator.toNamed('/photoView', {
    arguments: [...urls],
    parameters: { initIndex: String(index) },
  })
}
