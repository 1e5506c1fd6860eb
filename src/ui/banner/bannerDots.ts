export const BANNER_DOT_SIZE = 7
/** Margin left and right of each dot. */
export const BANNER_DOT_MARGIN = 3
export const BANNER_DOT_SELECTED_IMAGE = 'assets/images/live/ic_banner_sel.png'
export const BANNER_DOT_UNSELECTED_IMAGE = 'assets/images/live/ic_banner_unSel.png'

export interface BannerDot {
  /** Kept per page so the carousel's diffing keeps each dot: "pagination_" + index. */
  readonly key: string
  readonly selected: boolean
  readonly image: string
  /** Centre of the dot from the left edge of the row, in design points. */
  readonly centreX: number
}

/** One dot per page, the current page's selected. */
export function bannerDots(current: number, count: number): BannerDot[] {
  const pitch = BANNER_DOT_SIZE + 2 * BANNER_DOT_MARGIN
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => ({
    key: `pagination_${i}`,
    selected: i === current,
    image: i === current ? BANNER_DOT_SELECTED_IMAGE : BANNER_DOT_UNSELECTED_IMAGE,
    centreX: i * pitch + BANNER_DOT_MARGIN + BANNER_DOT_SIZE / 2,
  }))
}
