import { shallowRef } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { FootballScoreEvent, type LiveScoreMessage } from '../scores/scoreEvents'

export const GOAL_TIP_KEY = 'goalAnimalTipValue'
export const GOAL_SIX_KEY = 'goalAnimalTypeSixValue'
/** How long a goal stays queued. */
export const GOAL_SHOW_MS = 3000

/** What a goal banner shows of a goal. */
export interface GoalBanner {
  readonly matchId: number | null
  /** The match minute as sent, "" when absent. */
  readonly minute: string
  readonly homeName: string
  readonly awayName: string
  readonly homeScore: number
  readonly awayScore: number
}

export function goalBannerOf(event: FootballScoreEvent): GoalBanner {
  return {
    matchId: event.id,
    minute: event.time ?? '',
    homeName: event.homeName ?? '',
    awayName: event.awayName ?? '',
    homeScore: event.home ?? 0,
    awayScore: event.away ?? 0,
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

  /** A goal of the football feed is queued for a signed-in user with goal tips on. */
  onFootballScoreEvent(event: LiveScoreMessage | null): void {
    if (!(event instanceof FootballScoreEvent)) return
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
