import { ref } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'
import type { FrameScheduler } from '@/ui/tabs/frameScheduler'
import { TabController } from '@/ui/tabs/tabController'

/** One title of a tab bar. */
export interface MineTabTitle {
  readonly text: string
}

/** The tab titles of the collections and history pages. */
export const MINE_LIST_TAB_TITLES: readonly string[] = ['资讯', '帖子']

/**
 * A mine page of two list tabs: the tab bar's controller and the page view's controller, kept
 * in step. A tap on a tab moves the pages in `pageAnimationMs`; a page reached by a swipe moves
 * the tab bar in `tabAnimationMs`. The tab bar's indicator shows once `indicatorReady` is set.
 */
export abstract class MineTabsPageController extends BaseController {
  readonly tabTitles: MineTabTitle[] = []
  tabController = new TabController({ length: MINE_LIST_TAB_TITLES.length })
  pageController = new TabController({ length: MINE_LIST_TAB_TITLES.length })
  readonly indicatorReady = ref(false)

  protected constructor(
    readonly pageAnimationMs: number,
    readonly tabAnimationMs: number,
    private readonly scheduler?: FrameScheduler,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    for (const text of MINE_LIST_TAB_TITLES) this.tabTitles.push({ text })
    const length = this.tabTitles.length
    this.pageController = new TabController({ length, scheduler: this.scheduler })
    this.tabController = new TabController({ length, scheduler: this.scheduler })
    const pages = this.pageController
    pages.addListener(() => this.animateToTab(pages.index))
  }

  /** The tab bar's tap: the bar moves with its own animation, the pages in `pageAnimationMs`. */
  selectTab(index: number): void {
    this.tabController.animateTo(index)
    this.animateToPage(index)
  }

  /** Moves the page view to `index` in `pageAnimationMs`. */
  animateToPage(index: number): void {
    this.pageController.animateTo(index, { durationMs: this.pageAnimationMs })
  }

  /** The page view's page change: moves the tab bar to `index` in `tabAnimationMs`. */
  animateToTab(index: number): void {
    this.tabController.animateTo(index, { durationMs: this.tabAnimationMs })
  }

  override onClose(): void {
    this.pageController.dispose()
    this.tabController.dispose()
    super.onClose()
  }
}
