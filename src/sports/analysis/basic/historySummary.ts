/*
 * Converts a team's history totals into the shares, segment labels and text items of a summary
 * block. The shares come from the share functions, which enforce minimum widths, while the labels
 * print the raw counts, so a bar segment can look wider than its count suggests. Missing numbers
 * print as 0.
 */
import { realText } from '../analysisFormat'
import type { BasketballTeamSummary } from '../models/basketballAnalysis'
import type { TeamHistoryStat } from '../models/footballAnalysis'
import type { ProportionLabels } from '../shared/proportionBar'
import { basketballShares, footballShares } from './historyShares'

/** One item of the summary line: a plain text, or a red rate with its label. */
export type SummaryItem =
  { readonly text: string } | { readonly rate: string; readonly label: string }

export interface SummaryBlock {
  readonly first: number
  readonly second: number
  readonly labels: ProportionLabels
  readonly segmentCount: 2 | 3
  readonly items: readonly SummaryItem[]
}

/**
 * With no wins out of 6 the label still reads "0胜" although its segment keeps a visible width.
 */
export function footballSummary(stat: TeamHistoryStat): SummaryBlock {
  const [first, second] = footballShares(stat)
  return {
    first,
    second,
    labels: [`${stat.win ?? 0}胜`, `${stat.flat ?? 0}平`, `${stat.lose ?? 0}负`],
    segmentCount: 3,
    items: [
      { text: `进${stat.goalsScored ?? 0}` },
      { text: `失${stat.goalsAllowed ?? 0}球` },
      { rate: `${stat.winPlate ?? 0}%`, label: '胜' },
      { rate: `${stat.csRate ?? 0}%`, label: '赢' },
      { rate: `${stat.bigBall == null ? '0' : realText(stat.bigBall)}%`, label: '大' },
    ],
  }
}

/**
 * Two segments are used, so the third label is null; the averages pass through realText, while the
 * three rates are printed as they come.
 */
export function basketballSummary(summary: BasketballTeamSummary): SummaryBlock {
  const [first, second] = basketballShares(summary)
  return {
    first,
    second,
    labels: [`${summary.win ?? 0}胜`, `${summary.lose ?? 0}负`, null],
    segmentCount: 2,
    items: [
      { text: `场均得${realText(summary.avgScore ?? 0)}分` },
      { text: `失${realText(summary.avgLoss ?? 0)}分` },
      { rate: `${summary.winRate ?? 0}%`, label: '胜' },
      { rate: `${summary.asiaWinRate ?? 0}%`, label: '赢' },
      { rate: `${summary.bigRate ?? 0}%`, label: '大' },
    ],
  }
}
