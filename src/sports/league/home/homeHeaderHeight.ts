import { appUiStyle, UIStyle } from '@/theme/uiStyle'

/** Hot leagues per row of the home's grid. */
export const HOT_LEAGUES_PER_ROW = 5

/**
 * The expanded height of the data-library home's header (the hot-league card and the sport tab
 * bar) for `count` hot leagues: 0 without any, else 68 a row plus 128 (classic) or 139 ("qxw").
 */
export function homeHeaderHeight(count: number, style: UIStyle = appUiStyle()): number {
  if (!(count > 0)) return 0
  const rows = Math.ceil(count / HOT_LEAGUES_PER_ROW)
  const grid = 58 * rows + 10 * (rows - 1)
  const classic = grid + 22 + 56 + 60
  return style === UIStyle.qxw ? classic + 1 + 10 : classic
}
