// What the personal page derives from the live room's anchor detail.
import type { AnchorDetail } from '@/live'
import {
  followRelationImages,
  followRelationOf,
  type FollowRelation,
} from '../contacts/followRelation'

/** "#.##": at most two decimals, no trailing zeros, no grouping, ties to even. */
const HOURS_OPTIONS = { maximumFractionDigits: 2, useGrouping: false, roundingMode: 'halfEven' }
const HOURS_FORMAT = new Intl.NumberFormat('en-US', HOURS_OPTIONS as Intl.NumberFormatOptions)

export const LiveStatusTexts = {
  live: '直播中',
  startedPrefix: '已开播 ',
  hours: '小时',
  announcement: '直播预告：',
  none: '暂无',
} as const

type StatusFields = Pick<AnchorDetail, 'state' | 'startTime' | 'nextMatchTime'>

/**
 * The live-room card's status line: "直播中", "已开播 N小时" from the start's whole seconds, or
 * the next show's announcement. A start in the future (a skewed clock) counts as just begun.
 */
export function liveStatusText(detail: StatusFields, now: number = Date.now()): string {
  if (detail.state === 1) {
    if (detail.startTime === null) return LiveStatusTexts.live
    const seconds = Math.max(0, Math.trunc((now - detail.startTime) / 1000))
    const hours = HOURS_FORMAT.format(seconds / 3600)
    return `${LiveStatusTexts.startedPrefix}${hours}${LiveStatusTexts.hours}`
  }
  return LiveStatusTexts.announcement + (detail.nextMatchTime ?? LiveStatusTexts.none)
}

type RelationFields = Pick<AnchorDetail, 'isAttention' | 'isReverseAttention'>

export function followRelationOfDetail(detail: RelationFields): FollowRelation {
  return followRelationOf(detail.isAttention, detail.isReverseAttention)
}

/** The follow button's picture, as an asset icon name. */
export function followButtonImage(detail: RelationFields): string {
  return followRelationImages[followRelationOfDetail(detail)]
}

type ControlFields = Pick<AnchorDetail, 'isVip' | 'isSelf'>

/** Follow, "私信" and "more" show for a VIP user who is not the viewer. */
export const showsUserActions = (detail: ControlFields | null): boolean =>
  detail !== null && detail.isVip === 1 && detail.isSelf !== 1

/** The viewer's own page: the edit icon only. */
export const isOwnProfile = (detail: ControlFields | null): boolean =>
  detail !== null && detail.isSelf === 1
