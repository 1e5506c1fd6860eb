import type { ColorValue } from '@/ui/text/cssPoints'

/** Text style of a tab label, in design points. */
export interface LiveTabLabelStyle {
  readonly fontSize?: number
  readonly fontWeight?: number | string
  readonly fontFamily?: string
  /** Overrides the bar's label colour. */
  readonly color?: ColorValue
}

/** Whether the indicator picture spans the whole tab or only its label. */
export type LiveTabIndicatorSize = 'tab' | 'label'
