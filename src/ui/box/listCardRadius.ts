import { groupedCellRadius, type CornerRadii } from './groupedCellRadius'

/** The outer corner radius of a panel of list cards, in design points. */
export const LIST_CARD_RADIUS = 16

/**
 * The corners of card `index` of `count` stacked cards that together form one panel: a lone
 * card is curved all round, the first at the top, the last at the bottom, the others not at all.
 */
export function listCardRadius(index: number, count: number): CornerRadii {
  return groupedCellRadius(index, count, LIST_CARD_RADIUS)
}
