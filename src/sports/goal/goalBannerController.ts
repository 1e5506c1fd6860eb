import { shallowRef } from 'vue'
import { currentSession } from '@/net/session/userSession'
import { isFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import { BaseController } from '@/ui/controllers/baseController'
import { FootballScoreEvent, type LiveScoreMessage } from '../scores/scoreEvents'
import { GoalOverlayLayer } from './goalOverlay'
import { GOAL_SHOW_MS, GOAL_SIX_KEY, GOAL_TIP_KEY, goalFlag } from './goalPrefs'

export { GOAL_SHOW_MS, GOAL_SIX_KEY, GOAL_TIP_KEY }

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

/** The goal pop-up queue: at most six (or two) goals, each leaving after three seconds. */
export class GoalBannerController extends BaseController {
  readonly goals = shallowRef<FootballScoreEvent[]>([])
  /** The pop-up layer above the pages that shows the queue. */
  readonly overlay = new GoalOverlayLayer(this.goals, (callback, ms) => this.setTimer(callback, ms))

  /**
   * A goal of the football feed pops up for a signed-in user with goal tips on, unless a video
   * plays in full screen (then it is dropped, not kept for later).
   */
  onFootballScoreEvent(event: LiveScoreMessage | null): void {
    if (!(event instanceof FootballScoreEvent)) return
    const tips = goalFlag(GOAL_TIP_KEY)
    if (isFullScreenPlaying()) return
    if (currentSession() === null || !tips) return
    this.showGoalPopup(event)
  }

  /** Queues the goal (at most six, or two), lets it go after three seconds, shows the layer. */
  showGoalPopup(event: FootballScoreEvent): void {
    const limit = goalFlag(GOAL_SIX_KEY) ? 6 : 2
    const next = [...this.goals.value, event]
    while (next.length > limit) next.shift()
    this.goals.value = next
    this.setTimer(() => {
      if (this.goals.value.length > 0) this.goals.value = this.goals.value.slice(1)
    }, GOAL_SHOW_MS)
    this.overlay.insertGoalOverlay()
  }

  override onClose(): void {
    this.overlay.remove()
    super.onClose()
  }
}
