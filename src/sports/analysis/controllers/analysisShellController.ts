// The analysis tab's shell: the match it analyses, its two sub-tab pages and the league link.
import { appNavigator } from '@/core/navigator'
import { Controller } from '@/core/controller'
import { PageController } from '@/ui/banner/pageController'
import { BaseController } from '@/ui/controllers/baseController'
import type { SportType } from '../../match/detailModels'

export const ANALYSIS_TITLES: readonly string[] = ['基本面', '技术面']
export const FOOTBALL_LEAGUE_ROUTE = '/FootballDetailPage'
export const BASKETBALL_LEAGUE_ROUTE = '/BasketDetailPage'

/** What the shell is made with by its host. */
export interface AnalysisShellArgs {
  sport: SportType
  /** Decimal text. */
  matchId: string
  round?: number | null
  leagueId?: number | null
  seasonId?: number | null
}

/**
 * One analysis tab of one match. Owned by its host page and closed with it; it owns the
 * controllers of its two pages, made when each page is first shown, and closes them.
 */
export class AnalysisShellController extends BaseController {
  readonly sport: SportType
  readonly matchId: string
  round: number | null
  leagueId: number | null
  seasonId: number | null
  readonly titles = ANALYSIS_TITLES
  /** Shared by the segment bar and the page view. */
  pageController = new PageController(0)
  private readonly pages = new Map<unknown, Controller>()

  constructor(args: AnalysisShellArgs) {
    super()
    this.sport = args.sport
    this.matchId = args.matchId
    this.round = args.round ?? null
    this.leagueId = args.leagueId ?? null
    this.seasonId = args.seasonId ?? null
  }

  /** The host's newer round, league and season (its header came later); later loads use them. */
  update(args: Pick<AnalysisShellArgs, 'round' | 'leagueId' | 'seasonId'>): void {
    this.round = args.round ?? null
    this.leagueId = args.leagueId ?? null
    this.seasonId = args.seasonId ?? null
  }

  get isFootball(): boolean {
    return this.sport === 'football'
  }

  override onInit(): void {
    this.pageController = new PageController(0)
    super.onInit()
  }

  /** The page controller of a type: made and started on first use, closed with the shell. */
  pageOwned<T extends Controller>(type: abstract new (...args: never[]) => T, make: () => T): T {
    const held = this.pages.get(type) as T | undefined
    if (held !== undefined && !held.isClosed) return held
    const made = make()
    if (this.isClosed) {
      made.$close()
      return made
    }
    this.pages.set(type, made)
    made.$init()
    return made
  }

  /** The floating icon's tap: the league's data page with its season. */
  openLeaguePage(): void {
    void appNavigator.toNamed(this.isFootball ? FOOTBALL_LEAGUE_ROUTE : BASKETBALL_LEAGUE_ROUTE, {
      arguments: { leagueId: this.leagueId, seasonId: this.seasonId },
    })
  }

  override onClose(): void {
    for (const page of this.pages.values()) page.$close()
    this.pages.clear()
    this.pageController.dispose()
    super.onClose()
  }
}
