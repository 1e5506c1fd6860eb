import type { FrameScheduler } from '@/ui/tabs/frameScheduler'
import { historyStartHook, type HookDeps } from '@/mine/frame/mineSubPageHooks'
import { MineTabsPageController } from '@/mine/collect/mineTabsPageController'

/** Tab tap to page and page swipe to tab: 300 ms both. */
export const HISTORY_ANIMATION_MS = 300

/** "/mine/history": the tabs 资讯 and 帖子 over the viewed items. */
export class HistoryPageController extends MineTabsPageController {
  constructor(
    private readonly hookDeps: HookDeps = {},
    scheduler?: FrameScheduler,
  ) {
    super(HISTORY_ANIMATION_MS, HISTORY_ANIMATION_MS, scheduler)
  }

  override onReady(): void {
    super.onReady()
    void historyStartHook(this, this.hookDeps)
  }
}
