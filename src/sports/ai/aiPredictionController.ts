import { shallowRef, type Component } from 'vue'
import { container, type Container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { currentDateTime } from '@/ui/format/currentDateTime'
import { formatDate } from '@/ui/format/dateFormat'
import { TabController } from '@/ui/tabs/tabController'
import { UIStyle } from '@/theme/uiStyle'
import MatchDateDialog from '../listViews/MatchDateDialog.vue'
import { showDateDialog } from '../match/dateDialog'
import { AiListPageController } from './aiListPageController'
import { AI_STRATEGY_TABS, aiPageTypeTag, type AiStrategyTab } from './aiPageType'

export type AiDateDialog = (view: Component, props: Record<string, unknown>) => Promise<Date | null>

export interface AiPredictionDeps {
  deps?: Container
  openDateDialog?: AiDateDialog
}

/** The route argument as a tab index: an integer, or nothing. */
function tabIndexOf(argument: unknown): number | null {
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : null
}

/**
 * The AI prediction page: the five strategy tabs, the selected tab and day, and the reload of
 * every strategy list that is built.
 */
export class AiPredictionController extends BaseController {
  readonly strategyTabs: readonly AiStrategyTab[] = AI_STRATEGY_TABS
  /** The route argument current when the controller was made. */
  readonly initialTabIndex: number | null
  private readonly tabRef = shallowRef<TabController | null>(null)
  private readonly dateRef = shallowRef<Date | null>(null)
  private readonly updates = shallowRef(0)
  private readonly deps: Container
  private readonly openDateDialog: AiDateDialog

  constructor(options: AiPredictionDeps = {}) {
    super()
    this.initialTabIndex = tabIndexOf(appNavigator.arguments)
    this.deps = options.deps ?? container
    this.openDateDialog = options.openDateDialog ?? showDateDialog
  }

  override onInit(): void {
    super.onInit()
    const index = this.initialTabIndex
    const initial = index !== null && index >= 0 && index < 5 ? index : 0
    this.tabRef.value = new TabController({ length: 5, initialIndex: initial })
  }

  /** The tab selection shared by the tab strip and the strategy pages. */
  get tabController(): TabController {
    this.tabRef.value ??= new TabController({ length: this.strategyTabs.length })
    return this.tabRef.value
  }

  /** The selected day; today until a day is picked. */
  get selectedDate(): Date {
    this.dateRef.value ??= currentDateTime()
    return this.dateRef.value
  }

  /** The selected day as "yyyyMMdd". */
  get aiSelectedDateText(): string {
    return formatDate(this.selectedDate, 'yyyyMMdd')
  }

  /** Counts the notifications of every view of this page. */
  get updateCount(): number {
    return this.updates.value
  }

  /** A new tab selection on `index`; every view of the page rebuilds. */
  setTabController(index: number): void {
    const previous = this.tabRef.value
    this.tabRef.value = new TabController({
      length: this.strategyTabs.length,
      initialIndex: index,
    })
    previous?.dispose()
    this.updates.value++
  }

  /**
   * The calendar: a day up to today. Dismissed, nothing changes; otherwise the day is taken
   * when it differs and every built list reloads, also for the same day.
   */
  async pickDate(): Promise<void> {
    const picked = await this.openDateDialog(MatchDateDialog, {
      last: currentDateTime(),
      uiStyle: UIStyle.classic,
    })
    if (picked === null || this.isClosed) return
    if (formatDate(picked, 'yyyy-MM-dd') !== formatDate(this.selectedDate, 'yyyy-MM-dd')) {
      this.dateRef.value = picked
    }
    this.reloadTabs()
  }

  /** Reloads every built strategy list; only the visible one shows its spinner. */
  reloadTabs(): void {
    const visible = this.strategyTabs[this.tabController.index]?.kind
    for (const tab of this.strategyTabs) {
      const tag = aiPageTypeTag(tab.kind)
      if (!this.deps.isBuilt(AiListPageController, tag)) continue
      void this.deps.find(AiListPageController, tag).load(tab.kind === visible)
    }
  }

  override onClose(): void {
    this.tabRef.value?.dispose()
    super.onClose()
  }
}
