export const ProgressBarDirection = {
  leftToRight: 'leftToRight',
  rightToLeft: 'rightToLeft',
} as const
export type ProgressBarDirection = (typeof ProgressBarDirection)[keyof typeof ProgressBarDirection]

/** One side's share of a statistic, 0 when both sides are 0. */
export function sideRatio(side: number, home: number, away: number): number {
  const total = home + away
  return total === 0 ? 0 : side / total
}

/** Track colour of the statistics rows' back-to-back bars. */
export const STATISTICS_TRACK_COLOR = 0xfff6f4f7
