import { defineAsyncComponent, type Ref } from 'vue'
import { appNavigator } from '@/core/navigator'
import { DESIGN_WIDTH } from '@/theme/designPoint'
import { hasOverlayHost, insertOverlay, type OverlayHandle } from '@/ui/layer/overlayLayers'
import { SportType } from '../match/detailModels'
import { goalOverlayPlacement, type GoalOverlayPlacement } from '../rows/goalTexts'
import type { FootballScoreEvent } from '../scores/scoreEvents'
import { GOAL_SHOW_MS, GOAL_SIX_KEY, goalFlag } from './goalPrefs'

export const MATCH_DETAIL_ROUTE = '/sportDetail'

/** The banners' code is loaded at the first goal shown. */
const GoalOverlayView = defineAsyncComponent(() => import('./GoalOverlay.vue'))

export type GoalQueue = Readonly<Ref<readonly FootballScoreEvent[]>>

/** What the pop-up layer draws: the live queue, oldest first, in its placement. */
export interface GoalOverlayProps {
  readonly goals: GoalQueue
  readonly placement: GoalOverlayPlacement
  readonly sixBanners: boolean
  readonly onOpen: (event: FootballScoreEvent) => void
}

export function buildGoalOverlay(
  goals: GoalQueue,
  placement: GoalOverlayPlacement,
  sixBanners: boolean,
): GoalOverlayProps {
  return { goals, placement, sixBanners, onOpen: openGoalMatch }
}

/** Opens the detail of the goal's match. */
export function openGoalMatch(event: FootballScoreEvent): void {
  if (event.id === null) return
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, {
    arguments: { matchId: String(event.id), type: SportType.football },
  })
}

type SetTimer = (callback: () => void, ms: number) => () => void

const plainTimer: SetTimer = (callback, ms) => {
  const id = setTimeout(callback, ms)
  return () => clearTimeout(id)
}

/**
 * The goal pop-up layer above every page. Each goal shows it (or refreshes its placement) for
 * three more seconds; it draws the queue as it changes, so one layer serves every goal.
 */
export class GoalOverlayLayer {
  private handle: OverlayHandle | null = null
  private cancelRemoval: (() => void) | null = null

  constructor(
    private readonly goals: GoalQueue,
    private readonly setTimer: SetTimer = plainTimer,
  ) {}

  get isShown(): boolean {
    return this.handle !== null
  }

  insertGoalOverlay(): void {
    const sixBanners = goalFlag(GOAL_SIX_KEY)
    const placement = goalOverlayPlacement(sixBanners, appNavigator.current?.name, DESIGN_WIDTH)
    if (!hasOverlayHost()) return
    const props = buildGoalOverlay(this.goals, placement, sixBanners)
    if (this.handle === null) this.handle = insertOverlay(GoalOverlayView, { ...props })
    else this.handle.update({ ...props })
    this.cancelRemoval?.()
    this.cancelRemoval = this.setTimer(() => this.remove(), GOAL_SHOW_MS)
  }

  remove(): void {
    this.cancelRemoval?.()
    this.cancelRemoval = null
    this.handle?.remove()
    this.handle = null
  }
}
