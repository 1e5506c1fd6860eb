import { ref, shallowRef, type ShallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import { TabController } from '@/ui/tabs/tabController'
import type { SubscribedPlanPage, TipPlan } from '../plans/tipPlan'
import { appendAllToObservableList } from '../views/appendAllToObservableList'
import { TabTitle } from '../views/TabTitle'
import { fetchSubscribedPlanPage } from './subscribedPlans'

/** The brand tab bar's indicator, shown once it has loaded. */
export const SUBSCRIBE_INDICATOR_IMAGE = 'assets/images/mine/mine_focus_subscribe_indicator.png'
/** How long a trigger waits before it asks. */
export const MY_TIPS_DELAY_MS = 100

export interface MyTipsDeps {
  fetchPlans(
    page: number,
    recType: number,
    tab: number,
  ): Promise<ResponseResult<SubscribedPlanPage>>
  loadImage(key: string): Promise<unknown>
}

const defaultDeps: MyTipsDeps = {
  fetchPlans: (page, recType, tab) => fetchSubscribedPlanPage(page, recType, tab),
  loadImage: (key) => loadAssetImage(key),
}

interface TabList {
  readonly plans: ShallowRef<TipPlan[]>
  readonly refresh: RefreshController
}

/**
 * "/mine/bet": the plans the user subscribed to (tab 0, "订阅") and viewed (tab 1, "查看"), one
 * sport at a time. Every trigger (the first show, a pull-down, a tab or sport change) reloads
 * page 1 of the current tab after 100 ms; a pull-up asks the page after the last one that
 * arrived. A reply goes to the list of the tab it was asked for, unless a newer load of that
 * list was asked meanwhile.
 */
export class MyTipsController extends BaseController {
  readonly tabTitles: TabTitle[] = []
  tabController = new TabController({ length: 2 })
  /** 0 football, 1 basketball. */
  readonly sportIndex = ref(0)
  readonly subscribedPlans = shallowRef<TipPlan[]>([])
  readonly viewedPlans = shallowRef<TipPlan[]>([])
  /** The last page that arrived, shared by both tabs. */
  readonly page = ref(1)
  readonly subscribedRefresh = new RefreshController()
  readonly viewedRefresh = new RefreshController()
  readonly indicatorReady = ref(false)
  /** Steps after every load. */
  readonly revision = ref(0)
  private readonly latest = [0, 0]
  private shownTab = 0

  constructor(private readonly deps: MyTipsDeps = defaultDeps) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.tabTitles.push(new TabTitle('订阅'), new TabTitle('查看'))
    this.tabController = new TabController({ length: this.tabTitles.length })
    this.shownTab = this.tabController.index
    this.tabController.addListener(() => {
      // One reload per switch: the controller also reports the end of its animation.
      if (this.tabController.index === this.shownTab) return
      this.shownTab = this.tabController.index
      this.page.value = 1
      this.refreshSoon()
    })
  }

  override onReady(): void {
    void this.deps
      .loadImage(SUBSCRIBE_INDICATOR_IMAGE)
      .catch(() => undefined)
      .then(() => {
        if (!this.isClosed) this.indicatorReady.value = true
      })
    this.refreshSoon()
  }

  override onClose(): void {
    this.tabController.dispose()
    this.subscribedRefresh.dispose()
    this.viewedRefresh.dispose()
    super.onClose()
  }

  refreshSoon(): void {
    this.setTimer(() => {
      this.page.value = 1
      void this.loadPlans(false)
    }, MY_TIPS_DELAY_MS)
  }

  loadMoreSoon(): void {
    this.setTimer(() => void this.loadPlans(true), MY_TIPS_DELAY_MS)
  }

  selectSport(index: number): void {
    this.sportIndex.value = index
    this.refreshSoon()
  }

  private listOf(tab: number): TabList {
    return tab === 0
      ? { plans: this.subscribedPlans, refresh: this.subscribedRefresh }
      : { plans: this.viewedPlans, refresh: this.viewedRefresh }
  }

  async loadPlans(loadMore: boolean): Promise<void> {
    const tab = this.tabController.index
    const target = this.listOf(tab)
    const page = loadMore ? this.page.value + 1 : 1
    const ticket = ++this.latest[tab === 0 ? 0 : 1]
    if (loadMore) target.refresh.loadStarted()
    let reply: ResponseResult<SubscribedPlanPage> | null = null
    try {
      reply = await this.deps.fetchPlans(page, this.sportIndex.value + 1, tab + 1)
    } catch (error) {
      this.logger.debug(`我的有料加载失败：${String(error)}`)
    }
    if (this.isClosed) return
    if (ticket !== this.latest[tab === 0 ? 0 : 1]) {
      if (loadMore) target.refresh.loadDropped()
      return
    }
    const data = reply?.statusCode === 200 ? reply.data : null
    if (data === null || data === undefined) this.finishWithFailure(target.refresh, loadMore)
    else this.apply(target, data, page, loadMore)
    this.revision.value++
  }

  private apply(target: TabList, data: SubscribedPlanPage, page: number, loadMore: boolean): void {
    this.page.value = page
    const ended = data.next === 0
    if (!loadMore) {
      appendAllToObservableList(target.plans, data.recList)
      target.refresh.refreshCompleted()
      target.refresh.clearFailed()
      if (ended) target.refresh.loadNoData()
      else target.refresh.resetNoData()
      return
    }
    if (data.recList !== null && data.recList.length > 0) {
      target.plans.value = [...target.plans.value, ...data.recList]
    }
    if (ended) target.refresh.loadNoData()
    else target.refresh.loadComplete()
  }

  finishWithFailure(refresh: RefreshController, loadMore: boolean): void {
    if (loadMore) refresh.loadFailed()
    else refresh.refreshFailed()
  }
}
