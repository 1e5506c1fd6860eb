import type { FrameScheduler } from '@/ui/tabs/frameScheduler'
import { collectionsStartHook, type HookDeps } from '@/mine/frame/mineSubPageHooks'
import { MineTabsPageController } from './mineTabsPageController'

/** Tab tap to page: 300 ms. */
export const COLLECTIONS_PAGE_ANIMATION_MS = 300
/** Page swipe to tab: 100 ms. */
export const COLLECTIONS_TAB_ANIMATION_MS = 100

/** "/mine/collect": the tabs 资讯 and 帖子 over their two lists. */
export class CollectionsPageController extends MineTabsPageController {
  constructor(
    private readonly hookDeps: HookDeps = {},
    scheduler?: FrameScheduler,
  ) {
    super(COLLECTIONS_PAGE_ANIMATION_MS, COLLECTIONS_TAB_ANIMATION_MS, scheduler)
  }

  override onReady(): void {
    super.onReady()
    void collectionsStartHook(this, this.hookDeps)
  }
}
