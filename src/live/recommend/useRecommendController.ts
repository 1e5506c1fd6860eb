import { onBeforeUnmount } from 'vue'
import { container } from '@/core/container'
import { useRoute } from '@/core/useController'
import { RefreshController } from '@/ui/controllers/refreshController'
import { LiveRecommendController } from './liveRecommendController'

/**
 * The tab's one controller, registered by the first page that needs it, and a new
 * pull-to-refresh state for this page build, handed to the controller.
 */
export function useRecommendController(): {
  ctrl: LiveRecommendController
  refresher: RefreshController
} {
  const route = useRoute()
  const ctrl = container.isRegistered(LiveRecommendController)
    ? container.find(LiveRecommendController, '', route?.id ?? null)
    : container.put(new LiveRecommendController())
  const refresher = new RefreshController()
  ctrl.refreshController = refresher
  onBeforeUnmount(() => {
    refresher.dispose()
    if (ctrl.refreshController === refresher) ctrl.refreshController = null
  })
  return { ctrl, refresher }
}
