// The figures of the team's "赛事数据" card: played matches, three rate rings, six average rows.
import { decimalText } from '@/ui/chart/valueDotPainter'
import { fixedDecimalText } from '@/sports/league/shared/leagueNumbers'

/** The overview fields the card reads; any may be absent. */
export interface TeamComparisonFields {
  readonly matchEndNum?: number | null
  readonly matchNum?: number | null
  readonly winNum?: number | null
  readonly homeNum?: number | null
  readonly bigNum?: number | null
  readonly homeGoalAvg?: number | null
  readonly awayGoalAvg?: number | null
  readonly homeCornerAvg?: number | null
  readonly awayCornerAvg?: number | null
  readonly homeYellowAvg?: number | null
  readonly awayYellowAvg?: number | null
  readonly homeRedAvg?: number | null
  readonly awayRedAvg?: number | null
}

type Value = number | null | undefined

const finite = (value: Value): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** Cut toward zero to 3 decimals (2 / 3 → 0.666); 0 for what is not a finite number. */
export function truncateTo3Decimals(value: number): number {
  if (!Number.isFinite(value)) return 0
  // Through 12 significant digits, so 1.001 stays 1.001 and not 1.000.
  return Math.trunc(Number((value * 1000).toPrecision(12))) / 1000
}

/** The played-matches button: "已赛" played "/" and total "场 >"; an absent number reads "". */
export function playedTexts(overview: TeamComparisonFields): { played: string; total: string } {
  const text = (value: Value) => {
    const n = finite(value)
    return n === null ? '' : String(Math.trunc(n))
  }
  return { played: `已赛${text(overview.matchEndNum)}/`, total: `${text(overview.matchNum)}场 >` }
}

export interface RateRing {
  readonly label: '胜' | '赢盘' | '大球'
  readonly count: number
  /** count / played, cut to 3 decimals; 0 without played matches. */
  readonly rate: number
  /** The ring's centre, e.g. "66.6%". */
  readonly text: string
}

export function rateRings(overview: TeamComparisonFields): RateRing[] {
  const played = finite(overview.matchEndNum)
  return (
    [
      ['胜', overview.winNum],
      ['赢盘', overview.homeNum],
      ['大球', overview.bigNum],
    ] as const
  ).map(([label, value]) => {
    const count = finite(value) ?? 0
    const rate = played === null ? 0 : truncateTo3Decimals(count / played)
    return { label, count, rate, text: `${fixedDecimalText(rate * 100)}%` }
  })
}

export const HOME_STRONG = 0xfffc464a
export const HOME_PALE = 0xfff6bebe
export const AWAY_STRONG = 0xff667bee
export const AWAY_PALE = 0xffc8cff1

export interface AverageRow {
  readonly label: '进球' | '角球' | '黄牌' | '红牌' | '射门' | '射正'
  readonly homeText: string
  readonly awayText: string
  /** Each side's share of the two values, cut to 3 decimals; 0 when both are 0. */
  readonly homeShare: number
  readonly awayShare: number
  readonly homeColor: number
  readonly awayColor: number
}

function averageRow(label: AverageRow['label'], home: Value, away: Value): AverageRow {
  const h = finite(home) ?? 0
  const a = finite(away) ?? 0
  const homeShare = truncateTo3Decimals(h / (h + a))
  const awayShare = truncateTo3Decimals(a / (h + a))
  return {
    label,
    homeText: decimalText(h),
    awayText: decimalText(a),
    homeShare,
    awayShare,
    homeColor: homeShare < 0.5 ? HOME_PALE : HOME_STRONG,
    awayColor: awayShare < 0.5 ? AWAY_PALE : AWAY_STRONG,
  }
}

// The service sends no shot figures: the rows read "-" over empty bars.
function unknownRow(label: '射门' | '射正'): AverageRow {
  return {
    label,
    homeText: '-',
    awayText: '-',
    homeShare: 0,
    awayShare: 0,
    homeColor: HOME_PALE,
    awayColor: AWAY_PALE,
  }
}

export function averageRows(overview: TeamComparisonFields): AverageRow[] {
  return [
    averageRow('进球', overview.homeGoalAvg, overview.awayGoalAvg),
    averageRow('角球', overview.homeCornerAvg, overview.awayCornerAvg),
    averageRow('黄牌', overview.homeYellowAvg, overview.awayYellowAvg),
    averageRow('红牌', overview.homeRedAvg, overview.awayRedAvg),
    unknownRow('射门'),
    unknownRow('射正'),
  ]
}
