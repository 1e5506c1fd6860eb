// Opens the AI prediction page on a strategy.
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { AiPredictionController } from './aiPredictionController'

export function openAiPrediction(index: number): void {
  const controller = new AiPredictionController()
  container.put(controller)
  controller.setTabController(index)
  void appNavigator.toNamed('/game/aiprediction', { arguments: index })
}
