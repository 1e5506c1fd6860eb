// The league grid of the filter sheet and its chips.
import { h, type VNode } from 'vue'
import { pointsCss } from '@/ui/box/boxStyle'
import { styledText } from '../views/styledText'
import type { TipsLeagueFilterItem } from './models'

/** Checked chips: the primary colour on the theme's chip highlight. */
const CHECKED_TEXT = 'var(--app-primary)'
const CHECKED_BACKGROUND = 'var(--app-selected-background)'
/** Unchecked chips: 0xFFF9F9FD in the light theme, the chip colour in the dark one. */
const IDLE_TEXT = 'var(--app-text-primary)'
const IDLE_BACKGROUND = 'var(--tips-league-chip-idle, #f9f9fd)'

/** One league chip; a tap toggles it. */
export function buildLeagueChip(item: TipsLeagueFilterItem, onTap: () => void): VNode {
  return styledText(item.leagueName ?? '', item.checked ? CHECKED_TEXT : IDLE_TEXT, 13, {
    minWidth: 82,
    minHeight: 34,
    radius: 4,
    padding: { top: 0, right: 4, bottom: 0, left: 4 },
    background: item.checked ? CHECKED_BACKGROUND : IDLE_BACKGROUND,
    onTap,
  })
}

/** Four chips a row, 15 points apart, in a 300-point scrolling box. */
export function buildLeagueGrid(
  items: readonly TipsLeagueFilterItem[],
  onToggle: (item: TipsLeagueFilterItem) => void,
): VNode {
  return h(
    'div',
    {
      class: 'tips-league-grid',
      'data-testid': 'tips-league-grid',
      style: {
        height: pointsCss(300),
        padding: `0 ${pointsCss(10)}`,
        gap: pointsCss(15),
      },
    },
    items.map((item, index) =>
      h(
        'div',
        {
          key: `${index}-${item.leagueId ?? ''}`,
          class: ['tips-league-grid__cell', { 'tips-league-grid__cell--checked': item.checked }],
          'data-testid': 'tips-league-chip',
          'data-checked': item.checked ? 'true' : 'false',
        },
        [buildLeagueChip(item, () => onToggle(item))],
      ),
    ),
  )
}
