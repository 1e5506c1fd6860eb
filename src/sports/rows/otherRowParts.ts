// Shared parts of the basketball, AI pick, hot-list and search rows: colours, the goal
// highlights of the basketball row and the AI pick row's ticker.
import { getCurrentScope, onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import { argbToCss, type Argb } from '@/theme/themePalette'
import { parseColorOr } from '../lists/listHelpers'
import type { AiPick } from '../match/aiPicks'
import type { MatchRow } from '../match/matchRow'
import {
  aiPickCollectFlip,
  aiPickTick,
  startsAiPickTicker,
  type AiPickTickState,
} from './aiPickRowTexts'
import { flippedCollectFlag, PRIMARY_COLOR, type CssColor } from './rowTexts'
import { useRowTicker } from './secondTick'

/** How long the basketball row keeps a side's total score lit. */
export const SCORE_HIGHLIGHT_MS = 10_000

const BLACK: Argb = 0xff000000
/** The brand rows' stripe when the league colour is missing or malformed. */
export const BRAND_STRIPE_FALLBACK: Argb = 0xffffbcce

/** The colour bar of a row: the league colour, black (classic) or pink (brand) when unreadable. */
export function leagueStripeColour(color: string | null | undefined, brand: boolean): CssColor {
  const fallback = brand ? BRAND_STRIPE_FALLBACK : BLACK
  return argbToCss(parseColorOr(color, fallback) ?? fallback)
}

/** The search row's stripe: the league colour, none when it is missing or malformed. */
export function searchStripeColour(color: string | null | undefined): CssColor {
  const argb = parseColorOr(color)
  return argb === null || argb === 0 ? 'transparent' : argbToCss(argb)
}

/** The search row's league name: the league colour, black when missing or malformed. */
export function searchLeagueTextColour(color: string | null | undefined): CssColor {
  const argb = parseColorOr(color)
  return argb === null || argb === 0 ? argbToCss(BLACK) : argbToCss(argb)
}

/** A score box: filled with the primary colour and white digits while lit, else clear. */
export function scoreBoxStyle(
  lit: boolean,
  digits: CssColor = PRIMARY_COLOR,
): { background: CssColor; color: CssColor } {
  return lit
    ? { background: PRIMARY_COLOR, color: '#ffffff' }
    : { background: 'transparent', color: digits }
}

/** After a collect change the server took: the row's flag flips (rows are changed in place). */
export function flipRowCollect(row: MatchRow): void {
  row.collect = flippedCollectFlag(row.collect)
}

/** The hot-list rows light a side while its scored flag is set. */
export function hotListHighlights(row: MatchRow): { home: boolean; away: boolean } {
  return { home: row.homeScoredFlag, away: row.awayScoredFlag }
}

/** The red-card and yellow-card badges of one side of a hot football row, red first. */
export function hotListCardBadges(
  red: number | null | undefined,
  yellow: number | null | undefined,
): { count: number; color: Argb }[] {
  const badges: { count: number; color: Argb }[] = []
  if ((red ?? 0) > 0) badges.push({ count: red!, color: 0xfffc464b })
  if ((yellow ?? 0) > 0) badges.push({ count: yellow!, color: 0xfffbd469 })
  return badges
}

export interface ScoreHighlights {
  readonly home: ShallowRef<boolean>
  readonly away: ShallowRef<boolean>
  /** Takes the row's scored flags: clears them and lights each flagged side for 10 s. */
  take(row: MatchRow): void
}

/**
 * The basketball row's goal highlights. Each take of a set flag starts its own 10-second delay;
 * a second goal does not cancel the first delay, so the light ends 10 s after the first goal.
 */
export function useScoreHighlights(): ScoreHighlights {
  const home = shallowRef(false)
  const away = shallowRef(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const light = (side: ShallowRef<boolean>) => {
    side.value = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      side.value = false
    }, SCORE_HIGHLIGHT_MS)
    timers.add(timer)
  }
  if (getCurrentScope() !== undefined) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }
  return {
    home,
    away,
    take(row) {
      if (row.homeScoredFlag) {
        row.homeScoredFlag = false
        light(home)
      }
      if (row.awayScoredFlag) {
        row.awayScoredFlag = false
        light(away)
      }
    },
  }
}

/**
 * The AI pick row's running minute: started once when the pick has a half start and is not
 * finished; each shared tick reads the pick again, flips the apostrophe and the minute.
 */
export function useAiPickTicker(pick: () => AiPick): {
  readonly state: ShallowRef<AiPickTickState>
  readonly running: boolean
} {
  const state = shallowRef<AiPickTickState>({ apostrophe: false, minute: '' })
  if (!startsAiPickTicker(pick())) return { state, running: false }
  const ticker = useRowTicker()
  ticker.restart()
  watch(ticker.tick, () => {
    const next = aiPickTick(pick(), state.value)
    if (next !== null) state.value = next
  })
  return { state, running: true }
}

/** After a collect change the server took: flips the pick's "co"; the new collected flag. */
export function flipAiPickCollect(pick: AiPick): boolean {
  const flipped = aiPickCollectFlip(pick.co)
  pick.co = flipped.co
  return flipped.collected
}
