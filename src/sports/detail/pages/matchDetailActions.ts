// The match page's top-bar and support-row actions.
import { showToast } from '@/ui/feedback/toast'
import { entryFromBasketballDetail, type FloatingEntry } from '../../floating/floatingScoreManager'
import { openMatchPageLiveRoom, showChooseLineSheet } from '../chooseLineSheet'
import type { MatchDetailPageModel } from './detailPageModel'

export const NO_LINE_TEXT = '暂无数据'

/** The manager operations the page uses. */
export interface FloatingPins {
  isPinned(id: number | null): boolean
  toggle(entry: FloatingEntry): void
}

/** The entry the floating windows get for this match, or null when it cannot be pinned. */
export function floatingEntryOf(ctrl: MatchDetailPageModel): FloatingEntry | null {
  if (ctrl.isFootball.value) {
    const header = ctrl.header.value as FloatingEntry
    return typeof header.id === 'number' ? header : null
  }
  const event = ctrl.basketballDetail.value.event
  if (typeof event?.id !== 'number') return null
  return entryFromBasketballDetail(ctrl.basketballDetail.value)
}

/** Pinned when some window has the id of the match page's header. */
export function isMatchPinned(ctrl: MatchDetailPageModel, pins: FloatingPins | null): boolean {
  const id = ctrl.header.value.id
  return pins !== null && typeof id === 'number' && pins.isPinned(id)
}

/**
 * Pins a match that is not pinned, leaving the page (or only closing the animation view);
 * unpins a pinned one and stays. A match without an id (a basketball detail without its
 * event) is not pinned.
 */
export function floatingWindowAction(ctrl: MatchDetailPageModel, pins: FloatingPins | null): void {
  if (!isMatchPinned(ctrl, pins)) ctrl.closeAnimationOrLeave()
  const entry = floatingEntryOf(ctrl)
  if (entry !== null && pins !== null) pins.toggle(entry)
}

/** No line: a toast and nothing opens; one line: its room; more: the line chooser. */
export function videoAction(ctrl: MatchDetailPageModel): void {
  const lines = ctrl.tvLines.value
  if (lines.length === 0) {
    showToast(NO_LINE_TEXT)
    return
  }
  if (lines.length === 1) {
    openMatchPageLiveRoom(lines[0].roomId)
    return
  }
  showChooseLineSheet(lines, false)
}

/** The support bar's home share, 0..1. */
export function homeShare(homePercent: number): number {
  if (!Number.isFinite(homePercent) || homePercent <= 0) return 0
  return Math.min(homePercent / 100, 1)
}
