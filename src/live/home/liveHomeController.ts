import { shallowRef } from 'vue'
import { Controller } from '@/core/controller'
import { currentUiStyle, type UIStyle } from '@/theme/uiStyle'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import type { FrameScheduler } from '@/ui/tabs/frameScheduler'
import { TabController } from '@/ui/tabs/tabController'
import { LiveApiService } from '../liveApi'
import { liveNavPage, RECOMMEND_NAV_ID, RECOMMEND_NAV_NAME, type LiveNavPage } from './liveNavPage'
import { lastNavList } from './matchPageHolders'
import { NavItem } from './models'

export const TAB_BAR_INDICATOR = 'assets/images/common/sport_bar_indicator.png'
/** A tab change by swipe or by the shell. */
const TAB_ANIMATION_MS = 150
/** A tap on a tab. */
const TAB_TAP_ANIMATION_MS = 200

/** The server menus the live home reads; the app hands them in. */
export interface LiveHomeMenus {
  isRecommendMenuOpen(): boolean
  isSearchMenuOpen(): boolean
  /** Keeps the callback that runs when the "recMenu" menu opens later. */
  onRecommendMenuOpened(callback: () => void): void
}

/** The tabs the start-up loads built, when they have finished. */
export interface LiveHomeStartupTabs {
  navItems: NavItem[]
  navNames: string[]
  navPages: LiveNavPage[]
}

export interface LiveHomeOptions {
  menus?: LiveHomeMenus
  /** The start-up tabs, or null while the start-up loads have not finished. */
  startupTabs?: () => LiveHomeStartupTabs | null
  api?: () => Pick<LiveApiService, 'getMatchPageConfig'>
  uiStyle?: () => UIStyle
  scheduler?: FrameScheduler
}

const NO_MENUS: LiveHomeMenus = {
  isRecommendMenuOpen: () => false,
  isSearchMenuOpen: () => false,
  onRecommendMenuOpened: () => {},
}

/**
 * The live home: the server's navs behind "推荐" as tabs, one page each, and the tab controller
 * the tab bar, the pages and the main shell move.
 */
export class LiveHomeController extends Controller {
  readonly navItems = shallowRef<NavItem[]>([])
  readonly navNames = shallowRef<string[]>([])
  readonly pages = shallowRef<LiveNavPage[]>([])
  readonly tabController = shallowRef<TabController | null>(null)
  /** The floating "/interesting" entry shows while the "recMenu" menu is open. */
  readonly recommendMenuOpen = shallowRef(false)
  /** 0 while the configuration loads, 1 once the load has ended. */
  readonly loadState = shallowRef(0)

  private readonly menus: LiveHomeMenus
  private readonly startupTabs: () => LiveHomeStartupTabs | null
  private readonly api: () => Pick<LiveApiService, 'getMatchPageConfig'>
  private readonly uiStyle: () => UIStyle
  private readonly scheduler: FrameScheduler | undefined

  constructor(options: LiveHomeOptions = {}) {
    super()
    this.menus = options.menus ?? NO_MENUS
    this.startupTabs = options.startupTabs ?? (() => null)
    this.api = options.api ?? (() => new LiveApiService())
    this.uiStyle = options.uiStyle ?? currentUiStyle
    this.scheduler = options.scheduler
  }

  override onInit(): void {
    this.menus.onRecommendMenuOpened(() => {
      this.recommendMenuOpen.value = this.menus.isRecommendMenuOpen()
    })
    void loadAssetImage(TAB_BAR_INDICATOR).catch(() => undefined)
    this.recommendMenuOpen.value = this.menus.isRecommendMenuOpen()
    const startup = this.startupTabs()
    if (startup !== null) {
      this.navItems.value = [...startup.navItems]
      this.navNames.value = [...startup.navNames]
      this.pages.value = [...startup.navPages]
      this.loadState.value = 1
      this.setupTabs()
      return
    }
    this.load().catch(() => undefined)
  }

  override onClose(): void {
    this.tabController.value?.dispose()
  }

  /** Whether the top bar (reservations, search, ranks, wallet) shows above the tabs. */
  isSearchMenuOpen(): boolean {
    return this.menus.isSearchMenuOpen()
  }

  /** Loads the configuration and builds the tabs; the load state ends at 1 whatever happens. */
  async load(): Promise<void> {
    this.loadState.value = 0
    try {
      const result = await this.api().getMatchPageConfig()
      if (result.statusCode === 200) {
        this.buildTabs()
        this.setupTabs()
      }
    } finally {
      this.loadState.value = 1
    }
  }

  /** "推荐" and the latest reply's navs, their titles and pages; nothing without navs. */
  buildTabs(): void {
    const navs = lastNavList()?.navs
    if (navs == null || navs.length === 0) return
    const items = [NavItem.create(RECOMMEND_NAV_ID, RECOMMEND_NAV_NAME), ...navs]
    const uiStyle = this.uiStyle()
    this.navItems.value = items
    this.navNames.value = items.map((nav) => nav.navName ?? '')
    this.pages.value = items.map((nav) => liveNavPage(nav.id, nav.navName ?? '', uiStyle))
  }

  /** The tab controller over the tabs, made once; each settled tab change asks for a refresh. */
  setupTabs(): void {
    const length = this.navNames.value.length
    if (length === 0) return
    const current = this.tabController.value
    if (current !== null && current.length === length) return
    current?.dispose()
    const tabs = new TabController({
      length,
      initialIndex: 0,
      animationDurationMs: TAB_ANIMATION_MS,
      scheduler: this.scheduler,
    })
    tabs.addListener(() => {
      if (!tabs.indexIsChanging) fireEvent(EventNames.recommendRefresh)
    })
    this.tabController.value = tabs
  }

  /** A tap on a tab of the bar. */
  onTabTapped(index: number): void {
    this.tabController.value?.animateTo(index, { durationMs: TAB_TAP_ANIMATION_MS })
  }

  /** The shell's choice of a tab (the live football, basketball or recommend page). */
  moveToTab(index: number): void {
    this.tabController.value?.animateTo(index)
  }
}
