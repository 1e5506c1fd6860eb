import { shallowRef } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'

/** A football score push as the live-score socket sends it. */
export interface FootballScoreEvent {
  readonly matchId: number
  readonly homeName: string
  readonly awayName: string
  readonly homeScore: number
  readonly awayScore: number
  readonly minute: string
}

export const GOAL_TIP_KEY = 'goalAnimalTipValue'
export const GOAL_SIX_KEY = 'goalAnimalTypeSixValue'
/** How long a goal stays queued. */
export const GOAL_SHOW_MS = 3000

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The football event of a score frame, or null for anything else. */
export function footballScoreEventOf(frame: Record<string, unknown>): FootballScoreEvent | null {
  if (frame.channel !== 'football') return null
  const data = frame.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  if (typeof d.matchId !== 'number') return null
  return {
    matchId: d.matchId,
    homeName: text(d.homeName),
    awayName: text(d.awayName),
    homeScore: num(d.hs),
    awayScore: num(d.as),
    minute: text(d.minute),
  }
}

/** A stored flag read leniently: absent (or not a flag) counts as on. */
function flag(key: string): boolean {
  const value = appPrefs().getJson(key)
  return value !== false
}

/** The goal pop-up queue: at most six (or two) goals, each leaving after three seconds. */
export class GoalBannerController extends BaseController {
  readonly goals = shallowRef<FootballScoreEvent[]>([])

  /** A signed-in user with goal tips on gets the goal queued. */
  onFootballScoreEvent(event: FootballScoreEvent | null): void {
    if (event === null) return
    if (currentSession() === null || !flag(GOAL_TIP_KEY)) return
    const limit = flag(GOAL_SIX_KEY) ? 6 : 2
    const next = [...this.goals.value, event]
    while (next.length > limit) next.shift()
    this.goals.value = next
    this.setTimer(() => {
      if (this.goals.value.length > 0) this.goals.value = this.goals.value.slice(1)
    }, GOAL_SHOW_MS)
  }
}
