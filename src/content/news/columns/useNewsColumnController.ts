import { useInstanceController } from '@/ui/controllers/registrationTag'
import { NEWS_VIEW_TAG_PREFIX, NewsColumnController } from './newsColumnController'

/**
 * In a column view's setup: a controller of its own, registered under "NewsHotPageViews-" and a
 * counter, loading on registration and removed (closed) when the view unmounts.
 */
export function useNewsColumnController(columnNo: string, withBanners: boolean) {
  return useInstanceController(
    NewsColumnController,
    NEWS_VIEW_TAG_PREFIX,
    () => new NewsColumnController(columnNo, { withBanners }),
  )
}
