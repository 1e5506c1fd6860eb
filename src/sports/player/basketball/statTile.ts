// One tile of the basketball player's season summary.
import { h, type VNode } from 'vue'
import './statTile.css'

/** The tiles' width when four share a row with 8 between them. */
export const QUARTER_WIDTH = 'calc((100% - 24px) / 4)'

/** A tile 90 high of `width`: its label over its value (a real, already written as text). */
export function statTile(
  label: string,
  value: string,
  width: number | string = QUARTER_WIDTH,
  { brand = false }: { brand?: boolean } = {},
): VNode {
  return h(
    'div',
    {
      class: ['player-stat-tile', brand ? 'player-stat-tile--brand' : 'player-stat-tile--classic'],
      style: { width: typeof width === 'number' ? `${width}px` : width },
      'data-testid': 'stat-tile',
    },
    [
      h('span', { class: 'player-stat-tile__label' }, label),
      h('span', { class: 'player-stat-tile__value' }, value),
    ],
  )
}
