// The texts and colours of a focus schedule card, and where a tap on it leads.
import dayjs from 'dayjs'
import { appNavigator } from '@/core/navigator'
import { parseColorOr } from '@/sports'
import type { TipsScheduleMatch } from './models'

export const MATCH_DETAIL_ROUTE = '/sportDetail'
/** The league label of a match that sends no colour. */
export const NO_COLOR_LABEL = 0xffee0100

/** The league label's background: the match's colour text (transparent when it is none). */
export function leagueLabelColor(color: string | null): number {
  return color === null ? NO_COLOR_LABEL : (parseColorOr(color) ?? 0)
}

/**
 * The league name's colour on its label: white, but the text colour where the label is
 * transparent (a colour text that reads as none), so the name does not vanish on the card.
 */
export function leagueLabelTextColor(labelArgb: number): string {
  return labelArgb >>> 24 === 0 ? 'var(--app-text-primary)' : '#ffffff'
}

/** The kick-off as local "HH:mm"; empty without a time. */
export function kickOffText(matchTime: number | null): string {
  return matchTime === null ? '' : dayjs.unix(matchTime).format('HH:mm')
}

/** The tips badge ("有料" and the count), or null for none. */
export function tipsBadgeText(recNum: number | null): string | null {
  return recNum !== null && recNum > 0 ? `有料${recNum}` : null
}

/** The match page of the card's match. */
export function openScheduleMatch(match: TipsScheduleMatch): void {
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, {
    arguments: {
      matchId: String(match.matchId ?? ''),
      type: match.matchType === 1 ? 'football' : 'basketball',
    },
  })
}
