/** The three card looks of the feeds. */
export type FeedCardKind = 'follow' | 'hot' | 'brand'

/** Where a brand card sits in its block: the block's outer corners are rounded. */
export type FeedCardPlace = 'single' | 'first' | 'middle' | 'last'

/** A brand card's pictures: none, the first one wide (one or two), or all in a grid (three on). */
export function brandImageLayout(count: number): 'none' | 'wide' | 'grid' {
  if (count <= 0) return 'none'
  return count < 3 ? 'wide' : 'grid'
}

/** The place of row `index` among `count` rows (`feedCardCorners`). */
export function feedCardCorners(index: number, count: number): FeedCardPlace {
  if (count <= 1) return 'single'
  if (index === 0) return 'first'
  return index === count - 1 ? 'last' : 'middle'
}
