// The one-line text of a basketball team schedule cell.
import type { VNode } from 'vue'
import type { ColorValue } from '@/ui/text/cssPoints'
import {
  matchCellText,
  ROW_TEXT_COLOR,
  type CellAlignment,
} from '../../../player/shared/matchCellText'

/** 11, weight 400, one line cut with an ellipsis; an absent text shows as an empty one. */
export function scheduleCellText(
  text: string | null | undefined,
  { align = 'center', color = ROW_TEXT_COLOR }: { align?: CellAlignment; color?: ColorValue } = {},
): VNode {
  return matchCellText(text ?? '', { align, size: 11, color })
}
