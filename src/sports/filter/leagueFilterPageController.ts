// The league filter page's frame: the sport of the route and the tabs it shows.
import { shallowRef } from 'vue'
import type { SportType } from '@/sports/match/detailModels'
import { sportsHooks } from '@/sports/sportsHooks'
import { BaseController } from '@/ui/controllers/baseController'
import { MatchFilter } from '@/ui/enums/matchFilter'
import { TabController } from '@/ui/tabs/tabController'

export const HANDICAP_MENU = 'matchFllterHandicap'
export const OVER_UNDER_MENU = 'matchFllterOverUnder'

/** The "match_type" argument of "/game/filter"; anything but basketball is football. */
export function filterSportOf(args: unknown): SportType {
  if (args !== null && typeof args === 'object') {
    const type = (args as { match_type?: unknown }).match_type
    if (type === 'basketball') return 'basketball'
  }
  return 'football'
}

/** The tabs of a sport: basketball one; football 赛事, then the open menu tabs, then 国家/地区. */
export function filterTabs(
  sport: SportType,
  handicapShown: boolean,
  overUnderShown: boolean,
): MatchFilter[] {
  if (sport === 'basketball') return [MatchFilter.BasketballLeague]
  return [
    MatchFilter.League,
    ...(handicapShown ? [MatchFilter.Handicap] : []),
    ...(overUnderShown ? [MatchFilter.BigSmall] : []),
    MatchFilter.Country,
  ]
}

/** The page's controller: the sport, the two menu flags and the tab controller of the tabs. */
export class LeagueFilterPageController extends BaseController {
  private sportValue: SportType | null = null
  readonly handicapShown = shallowRef(false)
  readonly overUnderShown = shallowRef(false)
  /** Replaced (starting at the first tab) when the number of tabs changes. */
  readonly tabController = shallowRef(new TabController({ length: 1 }))

  constructor(private readonly args: () => unknown = () => undefined) {
    super()
  }

  /** The route argument "match_type", read once when first used. */
  get sport(): SportType {
    this.sportValue ??= filterSportOf(this.args())
    return this.sportValue
  }

  get tabs(): MatchFilter[] {
    return filterTabs(this.sport, this.handicapShown.value, this.overUnderShown.value)
  }

  override onInit(): void {
    this.readMenus()
    this.remakeTabController()
    for (const key of [HANDICAP_MENU, OVER_UNDER_MENU]) {
      this.onDispose(sportsHooks.onMenuOpened(key, () => this.onMenuOpened()))
    }
  }

  /** A menu opened while the page shows: the tabs are read again and start at the first. */
  onMenuOpened(): void {
    if (this.isClosed) return
    const length = this.tabs.length
    this.readMenus()
    if (this.tabs.length !== length) this.remakeTabController()
  }

  override onClose(): void {
    this.tabController.value.dispose()
    super.onClose()
  }

  private readMenus(): void {
    this.handicapShown.value = sportsHooks.isMenuOpen(HANDICAP_MENU)
    this.overUnderShown.value = sportsHooks.isMenuOpen(OVER_UNDER_MENU)
  }

  private remakeTabController(): void {
    const old = this.tabController.value
    this.tabController.value = new TabController({ length: this.tabs.length })
    old.dispose()
  }
}

/** The page controller, as the owner of the tabs. */
export { LeagueFilterPageController as LeagueFilterTabsController }
