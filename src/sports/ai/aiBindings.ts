// The AI pages' bindings, and how their views find their controllers.
import { getCurrentInstance, onMounted } from 'vue'
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { useRoute } from '@/core/useController'
import { useTaggedController } from '@/ui/controllers/registrationTag'
import { AiListPageController } from './aiListPageController'
import { aiPageTypeTag, type AiPageType } from './aiPageType'
import { AiPredictionController } from './aiPredictionController'

/** "/game/aiprediction": its opener registers the controller, so this registers nothing. */
export class AiPredictionBinding implements Binding {
  readonly setting = 1
  registerControllers(): void {}
}

/** "/game/aicategory": the page has no controller. */
export class AiCategoryBinding implements Binding {
  readonly setting = 1
  registerControllers(): void {}
}

/**
 * The prediction page's controller: the registered one, or a new one registered for the page
 * opened without it. Owned by the page's route.
 */
export function useAiPredictionController(deps: Container = container): AiPredictionController {
  const owner = useRoute()?.id ?? null
  if (!deps.isRegistered(AiPredictionController)) {
    deps.lazyPut(AiPredictionController, () => new AiPredictionController({ deps }))
  }
  const controller = deps.find(AiPredictionController, '', owner)
  if (getCurrentInstance() !== null) {
    onMounted(() => requestAnimationFrame(() => controller.$ready()))
  }
  return controller
}

/**
 * A strategy list view's controller, registered under the kind's tag: made when none is,
 * readied after the view shows, removed when the view unmounts.
 */
export function useAiListPageController(
  kind: AiPageType,
  deps: Container = container,
): AiListPageController {
  return useTaggedController(
    AiListPageController,
    aiPageTypeTag(kind),
    () => new AiListPageController(kind, deps.find(AiPredictionController)),
    { deps },
  )
}
