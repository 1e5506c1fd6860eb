import { shallowRef } from 'vue'
import { currentUiStyle, UIStyle } from '@/theme/uiStyle'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'
import { contentHooks, type NewsTabEntry } from '../contentHooks'

/**
 * The tabs of the news and community main tab: the headlines first ("资讯" in the brand
 * template, "头条" in the classic one), then one per open news sub-menu of the app state.
 */
export class TopTabController extends BaseController {
  readonly tabController = shallowRef<TabController | null>(null)
  readonly currentIndex = shallowRef(0)
  /** The tab titles, in tab order. */
  readonly tabs = shallowRef<readonly string[]>([])
  /** The sub-menus behind the tabs after the first, aligned with `tabs.slice(1)`. */
  readonly entries = shallowRef<readonly NewsTabEntry[]>([])

  private readonly onTabIndex = () => {
    const controller = this.tabController.value
    if (controller !== null) this.currentIndex.value = controller.index
  }

  override onInit(): void {
    super.onInit()
    this.buildTabs()
    contentHooks.setNewsMenuOpened(() => this.onNewsTabsChanged())
  }

  /** Rebuilds the titles and a new tab controller over them, selecting its first tab. */
  buildTabs(): void {
    const first = currentUiStyle() === UIStyle.qxw ? '资讯' : '头条'
    const entries = contentHooks.newsTabs()
    this.entries.value = entries
    this.tabs.value = [first, ...entries.map((entry) => entry.title)]
    this.tabController.value?.dispose()
    const controller = new TabController({ length: this.tabs.value.length })
    controller.addListener(this.onTabIndex)
    this.tabController.value = controller
    this.currentIndex.value = controller.index
  }

  /** A timed news sub-menu opened: its tab joins the others. */
  onNewsTabsChanged(): void {
    if (!this.isClosed) this.buildTabs()
  }

  /** Selects a tab from the tab bar. */
  selectTab(index: number): void {
    const controller = this.tabController.value
    if (controller === null) return
    controller.index = index
  }

  override onClose(): void {
    this.tabController.value?.dispose()
    super.onClose()
  }
}
