import { inject, onMounted, type InjectionKey } from 'vue'
import type { AppRoute } from './appRoute'
import { container, type InstanceType } from './container'
import { Controller } from './controller'

export const ROUTE_KEY: InjectionKey<AppRoute> = Symbol('route')

/** The route whose page this component belongs to (null outside the navigator). */
export function useRoute(): AppRoute | null {
  return inject(ROUTE_KEY, null)
}

/**
 * Finds a page's controller by type (and tag); builds it on first use, owned by the page's
 * route, and runs its ready hook after the first frame that shows the page.
 */
export function useController<T>(type: InstanceType<T>, tag = ''): T {
  const route = useRoute()
  const controller = container.find(type, tag, route?.id ?? null)
  if (controller instanceof Controller) {
    onMounted(() => requestAnimationFrame(() => controller.$ready()))
  }
  return controller
}
