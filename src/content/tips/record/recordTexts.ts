// The texts and chart figures of the expert record tab.
import dayjs from 'dayjs'
import type { ExpertPeriodStats, ExpertSurvey } from './models'

/** The value and its suffix; "-" for an absent value, an empty text or 0. */
export function recordFigureText(value: string | number | null | undefined, suffix = ''): string {
  if (value === null || value === undefined || value === '' || value === 0) return '-'
  return `${value}${suffix}`
}

/** The figures of the chosen period (0 the last 7 days, 1 the last 15); null without a summary. */
export function periodStatsOf(
  survey: ExpertSurvey | null,
  periodIndex: number,
): ExpertPeriodStats | null {
  if (survey === null) return null
  return periodIndex === 1 ? survey.fifteenDays : survey.sevenDays
}

export interface RankFigure {
  value: string
  label: string
}

/** The three rank columns: hit rate, return rate and streak over their ranks. */
export function rankFigures(stats: ExpertPeriodStats | null): RankFigure[] {
  return [
    {
      value: recordFigureText(stats?.dayHitRate, '%'),
      label: `胜率榜【${recordFigureText(stats?.hitRank)}】`,
    },
    {
      value: recordFigureText(stats?.dayRepayRate, '%'),
      label: `回报榜【${recordFigureText(stats?.repayRank)}】`,
    },
    {
      value: recordFigureText(stats?.maxHit, '连红'),
      label: `连红榜【${recordFigureText(stats?.maxHitRank)}】`,
    },
  ]
}

export type OutcomeKind = 'hit' | 'push' | 'miss'

export interface OutcomeMark {
  text: '中' | '走' | '失'
  kind: OutcomeKind
}

/** One mark per recent outcome, in order: "3" 中, "1" 走, anything else 失. */
export function outcomeMarks(records: readonly string[] | null | undefined): OutcomeMark[] {
  return (records ?? []).map((record) => {
    if (record === '3') return { text: '中', kind: 'hit' }
    if (record === '1') return { text: '走', kind: 'push' }
    return { text: '失', kind: 'miss' }
  })
}

/** "5赢 1走 2输"; an absent count is 0. */
export function outcomeTotalsText(stats: ExpertPeriodStats | null): string {
  return `${stats?.win ?? 0}赢 ${stats?.draw ?? 0}走 ${stats?.lose ?? 0}输`
}

export const TREND_DAYS = 7

/** The chart's day labels, oldest first: today minus 6 days … today, as "MM-DD" local dates. */
export function trendDayLabels(today: Date = new Date()): string[] {
  const end = dayjs(today).startOf('day')
  return Array.from({ length: TREND_DAYS }, (_, i) =>
    end.subtract(TREND_DAYS - 1 - i, 'day').format('MM-DD'),
  )
}

/** The seven values of the chosen trend (0 hit rate, 1 return); a missing day counts as 0. */
export function trendValues(survey: ExpertSurvey | null, trendMode: number): number[] {
  const data = survey === null ? [] : (trendMode === 1 ? survey.repayTrend : survey.hitTrend).data
  return Array.from({ length: TREND_DAYS }, (_, i) => data[i] ?? 0)
}

/** The y range of the values; equal values get a margin on both sides, so the line shows. */
export function trendRange(values: readonly number[]): { min: number; max: number } {
  const min = Math.min(...values)
  const max = Math.max(...values)
  if (min !== max) return { min, max }
  const pad = Math.max(1, Math.abs(min) * 0.1)
  return { min: min - pad, max: max + pad }
}

export interface TrendPoint {
  x: number
  y: number
  value: number
}

/** The points in a `width` × `height` box: x evenly from 0 to width, the top is `max`. */
export function trendPoints(
  values: readonly number[],
  width: number,
  height: number,
): TrendPoint[] {
  const { min, max } = trendRange(values)
  const step = values.length > 1 ? width / (values.length - 1) : 0
  return values.map((value, i) => ({
    x: i * step,
    y: height - ((value - min) / (max - min)) * height,
    value,
  }))
}

/** The line through the points, and the area under it down to `height`, as SVG paths. */
export function trendPaths(
  points: readonly TrendPoint[],
  height: number,
): { line: string; area: string } {
  if (points.length === 0) return { line: '', area: '' }
  const line = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)} ${p.y.toFixed(2)}`)
    .join(' ')
  const last = points[points.length - 1]
  const first = points[0]
  const area = `${line} L${last.x.toFixed(2)} ${height} L${first.x.toFixed(2)} ${height} Z`
  return { line, area }
}
