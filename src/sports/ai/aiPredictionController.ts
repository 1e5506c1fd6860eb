// The AI prediction page's tabs and day.
import { shallowRef } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { formatDate } from '@/ui/format/dateFormat'
import { TabController } from '@/ui/tabs/tabController'
import { showDateDialog } from '../match/dateDialog'
import MatchDateDialog from '../listViews/MatchDateDialog.vue'
import { UIStyle } from '@/theme/uiStyle'
import { AI_STRATEGY_TABS, aiPageTypeText } from './aiPageType'
import { AiListPageController } from './aiListPageController'

export class AiPredictionController extends BaseController {
  readonly strategyTabs = AI_STRATEGY_TABS
  readonly initialTabIndex: number | null
  readonly tabController = shallowRef(new TabController({ length: 5 }))
  readonly selectedDate = shallowRef(new Date())

  constructor() {
    super()
    const argument = appNavigator.arguments
    this.initialTabIndex = typeof argument === 'number' ? argument : null
  }

  override onInit(): void {
    const i = this.initialTabIndex
    this.tabController.value = new TabController({
      length: 5,
      initialIndex: i !== null && i >= 0 && i < 5 ? i : 0,
    })
  }

  get aiSelectedDateText(): string {
    return formatDate(this.selectedDate.value, 'yyyyMMdd')
  }

  setTabController(index: number): void {
    this.tabController.value = new TabController({ length: 5, initialIndex: index })
  }

  async pickDate(): Promise<void> {
    const picked = await showDateDialog(MatchDateDialog, {
      last: new Date(),
      uiStyle: UIStyle.classic,
    })
    if (!(picked instanceof Date)) return
    this.selectedDate.value = picked
    this.reloadTabs()
  }

  reloadTabs(): void {
    const current = this.strategyTabs[this.tabController.value.index]?.kind
    for (const tab of this.strategyTabs) {
      const tag = aiPageTypeText(tab.kind)
      if (!container.isRegistered(AiListPageController, tag)) continue
      void container.find(AiListPageController, tag).load({ showLoading: tab.kind === current })
    }
  }
}
