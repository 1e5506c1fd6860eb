import { h, type VNode } from 'vue'
import PlaceholderIconImage from './PlaceholderIconImage.vue'
import { PLACEHOLDER_ICON_PATH } from './placeholderIconPath'

export { PLACEHOLDER_ICON_PATH }

export interface PlaceholderIconOptions {
  /** The asset's path (default the placeholder icon). */
  readonly path?: string
  readonly height?: number
  readonly width?: number
}

/** The placeholder icon (or another asset) at the given size, 58 x 58 unless told. */
export function placeholderIconImage({
  path = PLACEHOLDER_ICON_PATH,
  height = 58,
  width = 58,
}: PlaceholderIconOptions = {}): VNode {
  return h(PlaceholderIconImage, { path, height, width })
}
