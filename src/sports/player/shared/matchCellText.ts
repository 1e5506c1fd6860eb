// The one-line cell and header texts of the data library's player match tables.
import { h, type VNode } from 'vue'
import { cssColor, type ColorValue } from '@/ui/text/cssPoints'
import './playerTables.css'

export type CellAlignment = 'left' | 'center' | 'right'

const JUSTIFY: Record<CellAlignment, string> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
}

/** The row text colour: 0xFF333333 in light mode, the theme's text in dark mode. */
export const ROW_TEXT_COLOR = 'var(--player-row-text)'

function cell(text: string, align: CellAlignment, size: number, color: string, kind: string) {
  return h(
    'span',
    {
      class: ['player-cell', `player-cell--${kind}`],
      style: { justifyContent: JUSTIFY[align], textAlign: align, fontSize: `${size}px`, color },
    },
    [h('span', { class: 'player-cell__text' }, text)],
  )
}

/** A cell's text: weight 400, one line cut with an ellipsis. */
export function matchCellText(
  text: string,
  {
    align = 'center',
    size = 11,
    color = ROW_TEXT_COLOR,
  }: { align?: CellAlignment; size?: number; color?: ColorValue } = {},
): VNode {
  return cell(text, align, size, cssColor(color), 'body')
}

/** A column title: 11, weight 400, in the theme's secondary text colour. */
export function columnHeaderText(
  title: string,
  { align = 'center' }: { align?: CellAlignment } = {},
): VNode {
  return cell(title, align, 11, 'var(--app-text-secondary)', 'header')
}
