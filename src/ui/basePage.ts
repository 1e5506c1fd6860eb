import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { themePalette, type ThemePalette } from '@/theme/themePalette'
import type { InstanceType } from '@/core/container'
import { useController } from '@/core/useController'
import { BaseController } from '@/ui/controllers/baseController'
import { PageState } from '@/ui/enums'

let nextPageKey = 1

/** The controller of the page being built, for its scaffold. */
const PAGE_CONTROLLER: InjectionKey<unknown> = Symbol('pageController')

export interface BasePageSetup<C> {
  /** A key of its own per page instance, handed to the page's frame. */
  key: string
  palette: ThemePalette
  controller: C
}

/**
 * The set-up every page runs first: it needs start-up to have set the environment's hosts
 * and logger, takes the palette, and finds the page's controller by type (without a tag
 * unless one is given), which builds the controller on first use.
 */
export function useBasePage(): BasePageSetup<undefined>
export function useBasePage<C>(type: InstanceType<C>, tag?: string): BasePageSetup<C>
export function useBasePage<C>(type?: InstanceType<C>, tag = ''): BasePageSetup<C | undefined> {
  void appEnvironment().hostConfig.logger
  const key = `page-${nextPageKey++}`
  const palette = themePalette()
  const controller = type === undefined ? undefined : useController(type, tag)
  provide(PAGE_CONTROLLER, controller ?? null)
  return { key, palette, controller }
}

/**
 * For the page's scaffold: whether the page's controller is a `BaseController` whose page
 * state is LOADING. Pages inside this one answer for themselves, so they do not see it.
 */
export function usePageLoading(): ComputedRef<boolean> {
  const controller = inject(PAGE_CONTROLLER, null)
  provide(PAGE_CONTROLLER, null)
  return computed(
    () => controller instanceof BaseController && controller.pageState.value === PageState.LOADING,
  )
}
