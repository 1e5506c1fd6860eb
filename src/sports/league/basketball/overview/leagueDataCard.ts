// The figures of the basketball league's "赛事数据" card.
import { fixedDecimalText, percentText, roundedRatio } from '../../shared/leagueNumbers'

type Count = number | null | undefined

/** The header fields the card reads. */
export interface LeagueDataFields {
  readonly matchNum: Count
  readonly matchEndNum: Count
  readonly winNum: Count
  readonly homeNum: Count
  readonly bigNum: Count
  readonly homeScoreAvg: Count
  readonly awayScoreAvg: Count
  readonly reboundsAvgHome: Count
  readonly reboundsAvgAway: Count
  readonly assistsAvgHome: Count
  readonly assistsAvgAway: Count
  readonly fieldGoalsRateHome: Count
  readonly fieldGoalsRateAway: Count
  readonly threePointsRateHome: Count
  readonly threePointsRateAway: Count
  readonly freeThrowsRateHome: Count
  readonly freeThrowsRateAway: Count
}

export interface RateRing {
  readonly label: string
  readonly count: number
  /** Filled part of the ring, 0..1 in steps of 0.001. */
  readonly rate: number
  /** The rate as a percentage with one decimal and its sign ("77.8%"). */
  readonly text: string
}

/** Full strength, or the alpha 90 of 255 of the weaker bar. */
export const FADED_ALPHA = 90

export interface ComparisonRow {
  readonly label: string
  readonly homeText: string
  readonly awayText: string
  /** Filled parts of the bars, 0..1 in steps of 0.1. */
  readonly homeFill: number
  readonly awayFill: number
  /** The home bar is strong only when home is larger; the away bar otherwise (ties included). */
  readonly homeStrong: boolean
}

const count = (value: Count): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

export function dataCardCounts(header: LeagueDataFields): { played: string; total: string } {
  return { played: `已赛${count(header.matchEndNum)}/`, total: `${count(header.matchNum)}场 >` }
}

export function rateRings(header: LeagueDataFields): RateRing[] {
  const played = count(header.matchEndNum)
  return (
    [
      ['胜', header.winNum],
      ['赢盘', header.homeNum],
      ['大球', header.bigNum],
    ] as const
  ).map(([label, value]) => {
    const rate = roundedRatio(count(value), played, { digits: 3 })
    return { label, count: count(value), rate, text: `${percentText(rate)}%` }
  })
}

/** One statistic row from its home and away values (absent values are 0). */
export function comparisonRow(label: string, home: Count, away: Count): ComparisonRow {
  const h = count(home)
  const a = count(away)
  return {
    label,
    homeText: fixedDecimalText(h),
    awayText: fixedDecimalText(a),
    homeFill: roundedRatio(h, h + a),
    awayFill: roundedRatio(a, h + a),
    homeStrong: h > a,
  }
}

export function comparisonRows(header: LeagueDataFields): ComparisonRow[] {
  return [
    comparisonRow('得分', header.homeScoreAvg, header.awayScoreAvg),
    comparisonRow('篮板', header.reboundsAvgHome, header.reboundsAvgAway),
    comparisonRow('助攻', header.assistsAvgHome, header.assistsAvgAway),
    comparisonRow('投篮', header.fieldGoalsRateHome, header.fieldGoalsRateAway),
    comparisonRow('三分', header.threePointsRateHome, header.threePointsRateAway),
    comparisonRow('罚球', header.freeThrowsRateHome, header.freeThrowsRateAway),
  ]
}
