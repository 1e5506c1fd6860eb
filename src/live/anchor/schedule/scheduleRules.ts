// What the schedule rows show and the texts of a reservation.
import type { ReservedMatch } from './models'

export const RESERVED_TEXT = '预约成功'
export const UNRESERVED_TEXT = '已取消预约'
export const CANCEL_RESERVE_TITLE = '确认取消预约本场比赛?'
export const RESERVED_ICON = 'common/reserve_icon'
export const UNRESERVED_ICON = 'common/un_reserve_icon'
export const SCHEDULE_CARD_IMAGE = 'assets/images/live/zhiboyugao.png'
export const SCHEDULE_DIVIDER_IMAGE = 'assets/images/live/xuxian.png'
export const DIALOG_CANCEL_IMAGE = 'assets/images/mine/mine_dialog_cancel.png'
export const DIALOG_SURE_IMAGE = 'assets/images/mine/mine_dialog_sure.png'

/** Only 1 is reserved; 0 and an absent value are not. */
export const isReserved = (match: Pick<ReservedMatch, 'isReserve'>): boolean =>
  match.isReserve === 1

/**
 * The time of "date time": the second blank-separated part, else "". Pure: the rows call it while
 * rendering (the debug log's hook may be reactive), so the controller logs the times it loads.
 */
export function scheduleTimeText(matchTime: string | null): string {
  if (matchTime === null || matchTime === '') return ''
  const parts = matchTime.split(' ')
  return parts.length >= 2 ? parts[1] : ''
}

/** A JSON number as the integer the requests send; `fallback` when absent. */
export const asInteger = (value: number | null, fallback: number): number =>
  value === null ? fallback : Math.trunc(value)
