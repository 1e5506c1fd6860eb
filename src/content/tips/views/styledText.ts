import { h, type VNode } from 'vue'
import type { ColorValue, Insets } from '@/ui/box/boxStyle'
import StyledText from './StyledText.vue'

export interface StyledTextOptions {
  fontWeight?: number
  borderColor?: ColorValue
  padding?: Insets
  lineHeight?: number
  /** Width in points, or the full width of the row. */
  minWidth?: number | 'full'
  minHeight?: number
  onTap?: () => void
  radius?: number
  background?: ColorValue
}

/** A `StyledText` button for render functions and slots. */
export function styledText(
  label: string,
  color: ColorValue,
  fontSize: number,
  options: StyledTextOptions = {},
): VNode {
  return h(StyledText, { label, color, fontSize, ...options })
}
