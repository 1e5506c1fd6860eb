import { container, type Container } from '@/core/container'
import { useRoute } from '@/core/useController'
import { HeadlinesController } from './headlinesController'

/**
 * Registers a headlines controller (no tag) and answers the one the container holds: the brand
 * "/top" page and its headlines page share it.
 */
export function registerHeadlinesController(deps: Container = container): HeadlinesController {
  deps.lazyPut(HeadlinesController, () => new HeadlinesController())
  return deps.find(HeadlinesController, '', useRoute()?.id ?? null)
}
