import { appEnvironment } from '@/app/appEnvironment'
import { themePalette, type ThemePalette } from '@/app/themePalette'
import type { InstanceType } from '@/core/container'
import { useController } from '@/core/useController'

let nextPageKey = 1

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
  return { key, palette, controller }
}
