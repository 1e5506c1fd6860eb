// The 全部 / 热门 tabs over the match lists: their items per template and the settled-change
// report.
import { imageAssetPath } from '@/ui/device/assetPaths'
import type { SlidingTabItem } from '@/ui/tabs/slidingTabItem'
import type { FrameScheduler } from '@/ui/tabs/frameScheduler'
import { TabController } from '@/ui/tabs/tabController'

/** Time from a settled tab change to its report. */
export const LIST_TYPE_REPORT_DELAY_MS = 200
export const LIST_TYPE_ANIMATION_MS = 500

const TYPES = [
  { name: 'all', label: '全部' },
  { name: 'hot', label: '热门' },
] as const

/** Classic: tinted icons, the selected one white with its label. */
export const CLASSIC_LIST_TYPE_TABS: readonly SlidingTabItem[] = TYPES.map(({ name, label }) => ({
  iconName: imageAssetPath(`game/game_list_type_${name}`),
  selectedIconName: imageAssetPath(`game/game_list_type_${name}_sel`),
  label,
}))

/** Brand: tinted icons; the selected tab is filled by its indicator picture. */
export const BRAND_LIST_TYPE_TABS: readonly SlidingTabItem[] = TYPES.map(({ name }) => ({
  iconName: imageAssetPath(`game/game_list_type_${name}`),
  label: imageAssetPath(`game/game_list_type_select_indicator_${name}`),
}))

/**
 * A two-tab controller at `initial` that reports every settled change, `delayMs` after it
 * settled; a tap on the selected tab reports nothing. Reports are never cancelled.
 */
export function listTypeTabController(
  initial: number,
  report: (index: number) => void,
  scheduler?: FrameScheduler,
  delayMs = LIST_TYPE_REPORT_DELAY_MS,
): TabController {
  const controller = new TabController({
    length: TYPES.length,
    initialIndex: initial === 1 ? 1 : 0,
    animationDurationMs: LIST_TYPE_ANIMATION_MS,
    scheduler,
  })
  controller.addListener(() => {
    if (controller.indexIsChanging) return
    setTimeout(() => report(controller.index), delayMs)
  })
  return controller
}
