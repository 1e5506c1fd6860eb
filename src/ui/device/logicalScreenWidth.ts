import { currentScreenWidth } from './screenMetrics'

/** A view's size in physical pixels and its device pixel ratio. */
export interface PhysicalView {
  readonly physicalWidth: number
  readonly devicePixelRatio: number
}

/** The app frame as the device draws it. */
export function appView(): PhysicalView {
  const ratio = window.devicePixelRatio
  const devicePixelRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1
  return { physicalWidth: currentScreenWidth() * devicePixelRatio, devicePixelRatio }
}

/**
 * The view's width in logical pixels: its physical width divided by its device pixel ratio.
 * A ratio that is not a positive number counts as 1.
 */
export function logicalScreenWidth(view: PhysicalView = appView()): number {
  const { physicalWidth, devicePixelRatio } = view
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1
  return physicalWidth / ratio
}
