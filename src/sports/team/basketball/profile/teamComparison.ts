// The figures of the basketball team's "赛事数据" card: played matches, three rate rings and six
// average rows, each row a pair of bars that fill from the label outwards.
import { fixedDecimalText } from '@/sports/league/shared/leagueNumbers'
import { decimalText } from '@/ui/chart/valueDotPainter'

type Value = number | null | undefined

/** One market's tally; only its win count is shown. */
export interface OddsRecordFields {
  readonly winNum?: Value
}

/** The survey fields the card reads; any may be absent. */
export interface TeamSurveyFields {
  readonly finishNum?: Value
  readonly totalNum?: Value
  readonly euro?: OddsRecordFields | null
  readonly asia?: OddsRecordFields | null
  readonly bs?: OddsRecordFields | null
  readonly ownerStats?: readonly Value[] | null
  readonly otherStats?: readonly Value[] | null
}

const finite = (value: Value): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** `numerator / denominator`, or 0 where that is infinite or not a number (a 0 or absent denominator). */
export function safeRatio(numerator: Value, denominator: Value): number {
  const ratio = (finite(numerator) ?? 0) / (finite(denominator) ?? 0)
  return Number.isFinite(ratio) ? ratio : 0
}

/** The played-matches button: "已赛" played "/" and total "场 >"; an absent number reads "". */
export function playedTexts(survey: TeamSurveyFields): { played: string; total: string } {
  const text = (value: Value) => {
    const n = finite(value)
    return n === null ? '' : String(Math.trunc(n))
  }
  return { played: `已赛${text(survey.finishNum)}/`, total: `${text(survey.totalNum)}场 >` }
}

export interface RateRing {
  readonly label: '胜' | '赢盘' | '大分'
  readonly count: number
  /** count / totalNum; 0 without a total, above 1 when the count exceeds it. */
  readonly rate: number
  /** The ring's centre, e.g. "66.7%". */
  readonly text: string
}

export function rateRings(survey: TeamSurveyFields): RateRing[] {
  return (
    [
      ['胜', survey.euro],
      ['赢盘', survey.asia],
      ['大分', survey.bs],
    ] as const
  ).map(([label, record]) => {
    const count = finite(record?.winNum) ?? 0
    const rate = safeRatio(count, survey.totalNum)
    return { label, count, rate, text: `${fixedDecimalText(rate * 100)}%` }
  })
}

export const OWNER_STRONG = 0xfffc464a
export const OWNER_PALE = 0xfff6bebe
export const OTHER_STRONG = 0xff667bee
export const OTHER_PALE = 0xffc8cff1

/** One half of an average row: its value text, the share its bar fills and the fill colour. */
export interface ComparisonBar {
  readonly text: string
  readonly share: number
  readonly color: number
}

/**
 * The bar of `value` against `other`: its share of the two (0 when both are 0), strong from
 * half the sum on, pale below.
 */
export function comparisonBar(
  value: number,
  other: number,
  side: 'owner' | 'other',
): ComparisonBar {
  const share = safeRatio(value, value + other)
  const [pale, strong] = side === 'owner' ? [OWNER_PALE, OWNER_STRONG] : [OTHER_PALE, OTHER_STRONG]
  return { text: decimalText(value), share, color: share < 0.5 ? pale : strong }
}

export interface AverageRow {
  readonly label: (typeof AVERAGE_LABELS)[number]
  readonly owner: ComparisonBar
  readonly other: ComparisonBar
}

/** The rows in the order of the survey's stat lists. */
export const AVERAGE_LABELS = ['得分', '篮板', '助攻', '投篮', '三分', '罚球'] as const

export function averageRows(survey: TeamSurveyFields): AverageRow[] {
  const at = (list: readonly Value[] | null | undefined, i: number) => finite(list?.[i]) ?? 0
  return AVERAGE_LABELS.map((label, i) => {
    const a = at(survey.ownerStats, i)
    const b = at(survey.otherStats, i)
    return { label, owner: comparisonBar(a, b, 'owner'), other: comparisonBar(b, a, 'other') }
  })
}
