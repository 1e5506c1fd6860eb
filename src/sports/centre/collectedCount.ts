/*
 * Picks the source of a sport's collected count by the category's class and wraps it in a
 * computed, so callers read either sport the same way.
 */
import { computed, type ComputedRef } from 'vue'
import { container, type Container } from '@/core/container'
import {
  BasketballCategoryController,
  type FootballCategoryController,
} from './categoryControllers'
import { FOOTBALL_COLLECT_TAG, SportCollectController } from './sportCollectController'

/** The "收藏" tab's count: the football collect counter, or the basketball category's own. */
export function collectedCountOf(
  category: FootballCategoryController | BasketballCategoryController,
  deps: Container = container,
): ComputedRef<number> {
  if (category instanceof BasketballCategoryController) {
    return computed(() => category.collectedCount.value)
  }
  // Looked up once per call, outside the computed: the returned ref stays bound to this counter
  // instance.
  const counter = deps.find(SportCollectController, FOOTBALL_COLLECT_TAG)
  return computed(() => counter.collectedCount.value)
}
