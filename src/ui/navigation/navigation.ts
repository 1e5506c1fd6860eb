import type { Ref } from 'vue'
import type { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'

/** Closes the current page without a result (back and cancel buttons). */
export function goBack(): void {
  appNavigator.back()
}

/** Pops pages until the predicate holds for the top route (the first route always stays). */
export function popUntil(predicate: (route: AppRoute) => boolean): void {
  if (appNavigator.current === null) return
  appNavigator.until(predicate)
}

/** Replaces the content of a reactive list in one change. */
export function replaceReactiveList<T>(list: Ref<T[]>, items: readonly T[]): void {
  list.value = [...items]
}
