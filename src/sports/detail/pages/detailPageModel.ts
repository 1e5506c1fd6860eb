/*
 * Describes the part of the match controller that the page and its actions depend on, so tests can
 * pass a plain object of refs instead. Values flow to the page through `Val` and `Var`, and user
 * actions go back through the methods.
 */
import type { TabController } from '@/ui/tabs/tabController'
import type { SportType } from '../../match/detailModels'
import type { BasketballDetailLike, FloatingEntry } from '../../floating/floatingScoreManager'
import type { ChooseLine } from '../chooseLine'
import type { MatchDetailTabEntry } from '../matchDetailTabs'

/** A value the page reads (a Vue ref of the controller). */
export interface Val<T> {
  /**
   * Read-only for the page alone; the controller can still change the ref behind it.
   */
  readonly value: T
}
/** A value the page also writes. */
export interface Var<T> {
  value: T
}

/** What the match page reads of its `MatchDetailController`, and the actions it calls. */
export interface MatchDetailPageModel {
  readonly sport: SportType
  readonly matchId: string
  readonly reportReasons: readonly string[]
  readonly headerLoaded: Val<boolean>
  /** Steps at every refresh of all the controller's views. */
  readonly viewVersion: Val<number>
  readonly isFootball: Val<boolean>
  /**
   * Can be an empty object, so check that `id` is a number before using it as a floating entry.
   */
  readonly header: Val<Partial<FloatingEntry>>
  readonly basketballDetail: Val<BasketballDetailLike>
  readonly hasTv: Val<boolean>
  readonly hasAnimation: Val<boolean>
  readonly hasLiveSource: Val<boolean>
  readonly animationShown: Val<boolean>
  readonly animationLoading: Var<boolean>
  readonly animationHeight: Val<number>
  readonly animationUrl: Val<string>
  readonly moreButtonKey: Var<Element | null>
  readonly leagueName: Val<string>
  readonly matchTimeText: Val<string>
  readonly statusLabel: Val<string>
  readonly homeName: Val<string>
  readonly homeLogo: Val<string>
  readonly awayName: Val<string>
  readonly awayLogo: Val<string>
  readonly scoreText: Val<string>
  readonly halfText: Val<string>
  readonly penaltyText: Val<string>
  readonly countdownText: Val<string>
  /**
   * On a scale of 0 to 100; `homeShare` turns it into 0..1 and limits it.
   */
  readonly homeSupportPercent: Val<number>
  readonly awaySupportPercent: Val<number>
  readonly collected: Val<boolean>
  /**
   * The length decides what 视频 does: a toast, a room or the chooser.
   */
  readonly tvLines: Val<readonly ChooseLine[]>
  readonly tabs: Val<readonly MatchDetailTabEntry[]>
  readonly tabController: Val<TabController>
  closeAnimationOrLeave(): void
  showAnimation(): void
  toggleMatchCollect(type: string): unknown
  voteTeam(side: number): unknown
  onAnimationPageStarted(): void
  onAnimationPageFinished(measure: ((elementClass: string) => unknown) | null): void
}
