import { ref } from 'vue'
import { appNavigator } from '@/core/navigator'
import { followFansBrandStartHook, followFansInitialTabs } from '@/mine/frame/mineSubPageHooks'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'

export const MAIN_TAB_TITLES = ['我的关注', '我的粉丝'] as const
export const SUB_TAB_TITLES = ['主播', '专家', '作者', '用户'] as const

/**
 * "/mine/myFocusAndFans": the outer tabs (follows, fans), opened on the fans when the route
 * says {fromFans: 1}, and the follows' inner tabs, opened on 主播.
 */
export class FollowFansController extends BaseController {
  readonly mainTabs: TabController
  readonly subTabs: TabController

  constructor(args: unknown = appNavigator.arguments) {
    super()
    const { mainIndex, subIndex } = followFansInitialTabs(args, MAIN_TAB_TITLES.length)
    this.mainTabs = new TabController({ length: MAIN_TAB_TITLES.length, initialIndex: mainIndex })
    this.subTabs = new TabController({ length: SUB_TAB_TITLES.length, initialIndex: subIndex })
  }

  override onClose(): void {
    this.mainTabs.dispose()
    this.subTabs.dispose()
    super.onClose()
  }
}

/** The brand page's controller: the inner tabs show their indicator once its picture loaded. */
export class FollowFansBrandController extends FollowFansController {
  readonly indicatorReady = ref(false)

  override onInit(): void {
    void followFansBrandStartHook(this)
  }
}
