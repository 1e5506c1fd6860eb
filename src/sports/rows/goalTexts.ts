// The goal banners' minute text and scorer colours, and where the goal pop-up layer sits.
import type { FootballScoreEvent } from '../scores/scoreEvents'
import type { CssColor } from './rowTexts'

export const GOAL_YELLOW: CssColor = '#ffda1e'
export const GOAL_WHITE: CssColor = '#ffffff'

/** "67" → "67'", "45+2" → "45'2+"; a missing time gives a lone "'". */
export function goalMinuteText(time: string | null | undefined): string {
  const text = time ?? ''
  return text.includes('+') ? `${text.replaceAll('+', "'")}+` : `${text}'`
}

/** The colours of the two scores: the scorer's ("event" 0 home, 1 away) in yellow. */
export function goalScoreColours(event: Pick<FootballScoreEvent, 'event'>): {
  readonly home: CssColor
  readonly away: CssColor
} {
  return {
    home: event.event === 0 ? GOAL_YELLOW : GOAL_WHITE,
    away: event.event === 1 ? GOAL_YELLOW : GOAL_WHITE,
  }
}

/** The pop-up layer's insets from the screen edges and how its column of banners aligns. */
export interface GoalOverlayPlacement {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
  readonly align: 'bottom' | 'top'
}

export const LIVE_ROOM_ROUTE = '/live/livedetails'

/** Six large banners gather at the bottom; two small ones start at the top (lower in a room). */
export function goalOverlayPlacement(
  sixBanners: boolean,
  currentRoute: string | null | undefined,
  screenWidth: number,
): GoalOverlayPlacement {
  if (sixBanners) return { left: 32, top: 150, right: 32, bottom: 100, align: 'bottom' }
  const top = currentRoute === LIVE_ROOM_ROUTE ? 250 : 150
  return { left: 0, top, right: screenWidth / 2, bottom: 100, align: 'top' }
}
