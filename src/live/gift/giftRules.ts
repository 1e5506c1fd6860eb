// The gift panel's and the gift notices' rules, apart from the views that draw them.
import type { Ref, ShallowRef } from 'vue'
import { TICKET_AMOUNT_TYPE, type GiftInfo } from './models'

/** What the gift panel needs of the room's chat controller. */
export interface GiftPanelChat {
  readonly gifts: ShallowRef<readonly GiftInfo[]>
  readonly diamondBalance: Ref<number>
  readonly ticketBalance: Ref<number>
  sendGift(gift: GiftInfo, giftType: number): Promise<void>
}

/** The panel's tabs, in order. */
export const GIFT_PANEL_TABS = ['礼物', '背包'] as const

const image = (name: string) => `assets/images/${name}.png`

/** The pictures of the gift panel and the gift notices. */
export const GiftImages = {
  placeholder: image('live/gift_def'),
  ticket: image('live/icon_live_chat_ticket'),
  diamond: image('live/icon_live_chat_zuan'),
  send: image('live/icon_live_chat_btn'),
  noticeStrip: image('live/gift_bg'),
  empty: image('common/no_more_bg'),
  classicIndicator: image('live/tabbar_indicator'),
  brandIndicator: image('common/sport_bar_indicator'),
} as const

/** "10球票" for a ticket price, "10球钻" otherwise; the amount is truncated ("--" when absent). */
export function giftPriceText(gift: Pick<GiftInfo, 'amount' | 'amountType'>): string {
  const unit = gift.amountType === TICKET_AMOUNT_TYPE ? '球票' : '球钻'
  const amount = gift.amount
  const shown = amount === null || !Number.isFinite(amount) ? '--' : String(Math.trunc(amount))
  return `${shown}${unit}`
}

/** A tap on a cell: its gift becomes the selection, or the selection clears when it was it. */
export function toggleGiftSelection(selected: GiftInfo | null, tapped: GiftInfo): GiftInfo | null {
  return selected !== null && selected.id === tapped.id ? null : tapped
}

/** The send request's "giftType": the selected tab's index + 1. */
export const giftTypeOfTab = (tabIndex: number): number => tabIndex + 1

/**
 * The count's pictures: "live/x", then one "live/<digit>" per decimal digit (1234 gives
 * x, 1, 2, 3, 4). A count that is not a whole positive number shows as its whole part, at least 0.
 */
export function countDigits(count: number): string[] {
  const whole = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0
  // Plain digits, no exponent; not toLocaleString, whose first call builds a number format
  // (tens of milliseconds on a slow phone, in the frame of the first gift notice).
  const digits = whole < 1e21 ? String(whole) : BigInt(whole).toString()
  return ['live/x', ...[...digits].map((digit) => `live/${digit}`)]
}
