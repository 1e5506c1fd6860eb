import { appNavigator } from '@/core/navigator'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'

export const COLLECTIONS_ROUTE = '/mine/collect'

/** The star of the news and community headers: a guest signs in first, then the collections open. */
export function openCollections(): void {
  runWhenLoggedIn({ action: () => void appNavigator.toNamed(COLLECTIONS_ROUTE) })
}
