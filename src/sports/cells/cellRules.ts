// The small rules of the match cells: texts, the hot rule, which icon, which colour.
import { isToday, parseDateTime } from '@/ui/format/dateFormat'
import { gameImagePath } from '@/ui/device/assetPaths'
import type { Argb } from '@/theme/themePalette'
import { parseColorOr } from '../lists/listHelpers'
import type { MatchTvRoom } from '../match/matchRow'

/** Collect types sent to the server. */
export type CollectSportType = '1' | '2'

export function collectSportType(football: boolean): CollectSportType {
  return football ? '1' : '2'
}

export function collectIconPath(collectFlag: number | null | undefined): string {
  return gameImagePath(collectFlag === 1 ? 'collect_sel' : 'collect')
}

const VIEWER_CAP = 9999

/** "9999+" above 9999, else the count (a missing count is 0). */
export function viewerCountText(viewers: number | null | undefined): string {
  const n = viewers ?? 0
  return n > VIEWER_CAP ? `${VIEWER_CAP}+` : String(n)
}

/** The row's hot flag decides when sent; without one, 10000 viewers and more are hot. */
export function isHotViewerCount(
  viewers: number | null | undefined,
  hotFlag: number | null | undefined,
): boolean {
  if (hotFlag === null || hotFlag === undefined) return (viewers ?? 0) > VIEWER_CAP
  return hotFlag === 1
}

/** The viewer icon: people, or the hot mark (animated in the classic template). */
export function viewerIconPath(hot: boolean, brand: boolean): string {
  if (!hot) return gameImagePath('list_people')
  return gameImagePath('game_list_hot_icon', { gif: !brand })
}

/** What the live-room cell shows. */
export type LiveRoomsCellKind = 'rooms' | 'video' | 'animation' | 'none'

export function liveRoomsCellKind(
  roomCount: number,
  isTv: number | null | undefined,
  isAnimation: number | null | undefined,
): LiveRoomsCellKind {
  if (roomCount > 0) return 'rooms'
  if (isTv === 1) return 'video'
  if (isAnimation === 1) return 'animation'
  return 'none'
}

export function liveRoomsIconPath(kind: 'video' | 'animation'): string {
  return gameImagePath(kind === 'video' ? 'list_play' : 'list_play_1')
}

/** The mark on the avatar of a match with several rooms. */
export function moreAnchorsMarkPath(brand: boolean): string {
  return brand
    ? gameImagePath('game_icon_live_more_anthor')
    : 'assets/images/live/icon_live_more_anthor.png'
}

/** One line of the line chooser. */
export interface LiveRoomLine {
  readonly tvName: string | null
  readonly roomId: number | null
  readonly img: string | null
}

export function liveRoomLines(rooms: readonly MatchTvRoom[]): LiveRoomLine[] {
  return rooms.map(({ tvName, roomId, img }) => ({ tvName, roomId, img }))
}

const BLACK: Argb = 0xff000000

/** The league colour of a row: its colour text, black when missing or malformed. */
export function leagueBadgeColor(text: string | null | undefined): Argb {
  return parseColorOr(text, BLACK) ?? BLACK
}

/** Whether a day header ("yyyy-MM-dd" first) is today's; an unreadable day counts as today. */
export function isDayHeaderToday(text: string | null | undefined): boolean {
  const day = parseDateTime((text ?? '').slice(0, 10), { pattern: 'yyyy-MM-dd' })
  return day === null || isToday(day)
}

/**
 * The font size at which a one-line text of `widthAtSize` (measured at `size`) fits into
 * `available`, not below `min`; `size` when it fits or nothing is measured yet.
 */
export function fittedFontSize(
  widthAtSize: number,
  available: number | null,
  size: number,
  min: number,
): number {
  if (available === null || available <= 0 || widthAtSize <= available) return size
  const fitted = Math.floor(((size * available) / widthAtSize) * 10) / 10
  return Math.max(min, Math.min(size, fitted))
}
