import { container, type Container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { AiPredictionController } from './aiPredictionController'

export const AI_PREDICTION_ROUTE = '/game/aiprediction'

/**
 * Opens the prediction page on the strategy `index`: a fresh controller on that tab replaces any
 * registered one and is owned by the pushed route; the argument is the bare index.
 */
export function openAiPrediction(index: number, deps: Container = container): Promise<unknown> {
  const controller = new AiPredictionController({ deps })
  controller.$init()
  controller.setTabController(index)
  deps.delete(AiPredictionController)
  deps.lazyPut(AiPredictionController, () => controller)
  return appNavigator.toNamed(AI_PREDICTION_ROUTE, { arguments: index })
}

/** A tap on category card `index`: the header card (0) does nothing, card i opens tab i - 1. */
export function aiCategoryCardTap(index: number, deps: Container = container): void {
  if (index < 1) return
  void openAiPrediction(index - 1, deps)
}
