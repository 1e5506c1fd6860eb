import type { ColorValue } from '@/ui/box/boxStyle'

/**
 * One tab of a sliding tab bar. Paths are asset paths ("assets/images/....png", made with
 * `imageAssetPath`). In the image bar, `label` is the path of the selection background.
 */
export interface SlidingTabItem {
  readonly iconName: string
  readonly selectedIconName?: string
  readonly label: string
}

/** Size (points), weight and colour of tab content. */
export interface TabTextStyle {
  readonly fontSize: number
  readonly fontWeight: number
  readonly color?: ColorValue
}

/** Blue of tab content outside the pill. */
export const SLIDING_TAB_BLUE = 0xff2196f3
/** White of tab content inside the pill. */
export const SLIDING_TAB_WHITE = 0xffffffff

export const slidingTabTextStyle: TabTextStyle = {
  fontSize: 15,
  fontWeight: 700,
  color: SLIDING_TAB_BLUE,
}
export const slidingTabSelectedTextStyle: TabTextStyle = {
  fontSize: 15,
  fontWeight: 700,
  color: SLIDING_TAB_WHITE,
}
