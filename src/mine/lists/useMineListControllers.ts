// How the collections and history tab views get their list controllers.
import { useInstanceController, useTaggedController } from '@/ui/controllers/registrationTag'
import { HistoryPostsController, MINE_POST_VIEW_TAG_PREFIX } from './historyPostsController'
import type { MineListController } from './mineListController'

/**
 * In a plain tab view's setup: its list controller, registered under its class when the view is
 * made (it loads page 1 then) and released when the view unmounts.
 */
export function useMineListController<T extends MineListController>(type: new () => T): T {
  return useTaggedController(type, '', () => new type())
}

/** In a brand history posts view's setup: its own controller, under "MinePostView_" + a count. */
export function useHistoryPostsController(): { controller: HistoryPostsController; tag: string } {
  return useInstanceController(
    HistoryPostsController,
    MINE_POST_VIEW_TAG_PREFIX,
    () => new HistoryPostsController(),
  )
}
