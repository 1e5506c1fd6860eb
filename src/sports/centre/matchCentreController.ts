import { computed, reactive, shallowRef, watch, type ComputedRef, type ShallowRef } from 'vue'
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { TabIndexHolder } from '@/ui/tabs/tabIndexHolder'
import { SPORT_TAB_MENUS, sportsHooks } from '../sportsHooks'
import {
  BASKETBALL_CATEGORY_TAG,
  BasketballCategoryController,
  COLLECT_TAB,
  FOOTBALL_CATEGORY_TAG,
  FootballCategoryController,
  HOT_CATEGORY_TAG,
  HotCategoryController,
} from './categoryControllers'
import {
  BASKETBALL_COLLECT_TAG,
  FOOTBALL_COLLECT_TAG,
  SportCollectController,
} from './sportCollectController'

/** 1 传统比分, 2 比分指数, 3 角球指数. */
export type ScoreDisplayMode = 1 | 2 | 3
/** 1 按时间, 2 按联赛. */
export type MatchSortMode = 1 | 2

const MATCH_TABS: readonly string[] = ['热门', '足球', '篮球']
const DAY_TABS: readonly string[] = ['完整', '赛程', '赛果']

/** The categories the centre registers, each under its one tag. */
const CATEGORIES = [
  [HotCategoryController, HOT_CATEGORY_TAG],
  [FootballCategoryController, FOOTBALL_CATEGORY_TAG],
  [BasketballCategoryController, BASKETBALL_CATEGORY_TAG],
] as const

/**
 * Registers, lazily, the collect counters of both sports and the three categories of this
 * centre; a tag already registered keeps its controller.
 */
export function registerMatchCentreControllers(
  centre: MatchCentreController,
  deps: Container = container,
): void {
  // Re-creatable: a counter closed with the route that first read it comes back at the next read.
  for (const tag of [FOOTBALL_COLLECT_TAG, BASKETBALL_COLLECT_TAG]) {
    deps.lazyPut(SportCollectController, () => new SportCollectController(), { tag, fenix: true })
  }
  deps.lazyPut(HotCategoryController, () => new HotCategoryController(centre), {
    tag: HOT_CATEGORY_TAG,
    fenix: true,
  })
  deps.lazyPut(FootballCategoryController, () => new FootballCategoryController(centre), {
    tag: FOOTBALL_CATEGORY_TAG,
    fenix: true,
  })
  deps.lazyPut(BasketballCategoryController, () => new BasketballCategoryController(centre), {
    tag: BASKETBALL_CATEGORY_TAG,
    fenix: true,
  })
}

/**
 * The match centre: the main and sub tab that the lists read to know whether they are on
 * screen, the flags derived from them, the display settings, the filter button's counter and
 * the search keywords per sub tab.
 */
export class MatchCentreController extends BaseController {
  readonly mainTab = shallowRef<string | null>('热门')
  readonly subTab = shallowRef<string | null>(null)
  /** The main tab is not "热门". */
  readonly notHotTab = shallowRef(false)
  readonly isFootballTab = shallowRef(false)
  /** A sport's main tab with a sub tab other than "收藏". */
  readonly showsSportList = shallowRef(false)
  /** A sport's main tab with the sub tab "收藏". */
  readonly showsCollectList = shallowRef(false)
  /** The main tab is one of "热门", "足球", "篮球". */
  readonly isMatchTab = shallowRef(false)
  readonly isHotTab = shallowRef(false)
  /** A sport's main tab with the sub tab "完整", "赛程" or "赛果". */
  readonly showsDayTabs = shallowRef(false)
  /** Raised by 1 by the filter button; the visible list opens the league filter. */
  readonly filterRequests = shallowRef(0)
  readonly displayMode: ShallowRef<ScoreDisplayMode> = shallowRef(1)
  readonly sortMode: ShallowRef<MatchSortMode> = shallowRef(1)
  /** The search keyword typed under each sub tab. */
  readonly keywords = reactive(new Map<string, string>())
  /** The text of the centre's search box. */
  readonly searchField = shallowRef('')
  readonly mainTabs = shallowRef<string[]>([])
  /** No other page covers the page the centre was made on. */
  readonly onTop: ComputedRef<boolean>
  private readonly tabs = shallowRef(new TabIndexHolder())

  constructor(
    private readonly deps: Container = container,
    navigator: AppNavigator = appNavigator,
  ) {
    super()
    const host = navigator.current
    this.onTop = computed(() => host === null || navigator.stack.value.at(-1) === host)
  }

  /** One tab per main tab; replaced when the main tabs are rebuilt. */
  get tabController(): TabIndexHolder {
    return this.tabs.value
  }

  /** The same ref as `mainTab`. */
  get currentMainTab(): ShallowRef<string | null> {
    return this.mainTab
  }

  /** The same ref as `subTab`. */
  get currentSubTab(): ShallowRef<string | null> {
    return this.subTab
  }

  override onInit(): void {
    registerMatchCentreControllers(this, this.deps)
    this.onDispose(sportsHooks.onMenuOpened(SPORT_TAB_MENUS, () => this.rebuildTabs()))
    this.mainTabs.value = sportsHooks.buildMatchMenus()
    this.tabs.value = new TabIndexHolder()
    watch([this.mainTab, this.subTab], () => this.updateFlags(), { flush: 'sync' })
    this.updateFlags()
  }

  override onClose(): void {
    // The categories hold this centre: a later centre registers its own.
    for (const [type, tag] of CATEGORIES) {
      if (this.deps.isRegistered(type, tag)) this.deps.delete(type, tag)
    }
    super.onClose()
  }

  updateFlags(): void {
    const main = this.mainTab.value
    const sub = this.subTab.value
    const sport = main === '足球' || main === '篮球'
    this.notHotTab.value = main !== '热门'
    this.isFootballTab.value = main === '足球'
    this.showsSportList.value = sport && sub !== COLLECT_TAB
    this.showsCollectList.value = sport && sub === COLLECT_TAB
    this.isMatchTab.value = main !== null && MATCH_TABS.includes(main)
    this.isHotTab.value = main === '热门'
    this.showsDayTabs.value = sport && sub !== null && DAY_TABS.includes(sub)
    if (sub !== null) this.searchField.value = this.keywords.get(sub) ?? ''
  }

  /** A sport tab menu has opened: the main tabs anew, on a new tab controller at tab 0. */
  rebuildTabs(): void {
    this.mainTabs.value = sportsHooks.buildSportTabs()
    this.tabs.value = new TabIndexHolder()
  }

  /** Moves to the main tab of this title; false when there is none. */
  selectMainTab(title: string): boolean {
    const index = this.mainTabs.value.indexOf(title)
    if (index < 0) return false
    this.tabController.animateTo(index)
    this.mainTab.value = title
    return true
  }
}
