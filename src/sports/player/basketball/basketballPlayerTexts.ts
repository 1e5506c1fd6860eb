// The texts of the basketball player page's facts, summary, career and match rows.
import { realText } from '../../analysis/analysisFormat'
import { formatMatchClock, formatMatchDay } from '../shared/matchTimeTexts'
import type { BasketballCareerRow, BasketballMatchRow } from './basketballRows'

/** A fact's text; "-" when it is absent or empty. */
export function factText(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : String(value)
}

/** "203cm/98kg"; a missing height or weight shows as "-" ("203cm/-kg"). */
export function heightWeightText(
  height: number | null | undefined,
  weight: number | null | undefined,
): string {
  return `${factText(height)}cm/${factText(weight)}kg`
}

/** A per-game value as the shortest real with at least one decimal (8 → "8.0"). */
export function statValueText(value: number): string {
  return realText(Number.isFinite(value) ? value : 0)
}

const SUMMARY = '赛季数据概况'

/**
 * The summary's title: the route's "year", else the first career row's year, else the plain
 * title (a player opened from a league board carries no year).
 */
export function summaryTitle(routeYear: unknown, rows: readonly BasketballCareerRow[]): string {
  const fromRoute =
    typeof routeYear === 'string' || typeof routeYear === 'number' ? String(routeYear) : ''
  const year = fromRoute !== '' ? fromRoute : (rows[0]?.year ?? '')
  return `${year}${SUMMARY}`
}

/** The eight summary tiles of a career row: label and value, in order. */
export function summaryTiles(row: BasketballCareerRow): [string, string][] {
  return [
    ['得分', row.points],
    ['篮板', row.rebounds],
    ['助攻', row.assists],
    ['盖帽', row.blocks],
    ['抢断', row.steals],
    ['失误', row.turnovers],
    ['犯规', row.fouls],
    ['时间', row.minutesPlayed],
  ].map(([label, value]) => [label as string, statValueText(value as number)])
}

/** The career table's columns: title and flex weight. */
export const CAREER_COLUMNS: readonly (readonly [string, number])[] = [
  ['赛季', 3],
  ['球队', 5],
  ['场次', 2],
  ['得分', 2],
  ['篮板', 2],
  ['助攻', 2],
  ['抢断', 2],
  ['盖帽', 2],
  ['失误', 2],
  ['犯规', 2],
  ['时间', 2],
]

/** A career row's cells, in the order of the columns. */
export function careerCellTexts(row: BasketballCareerRow): string[] {
  return [
    row.year,
    row.teamName,
    String(row.matchs),
    ...[
      row.points,
      row.rebounds,
      row.assists,
      row.steals,
      row.blocks,
      row.turnovers,
      row.fouls,
      row.minutesPlayed,
    ].map(statValueText),
  ]
}

export const MATCH_WEIGHTS: readonly number[] = [3, 6, 4, 6, 3, 3]
export const MATCH_COLUMNS: readonly string[] = ['时间', '主队', '比分', '客队', '时间', '得分']

export const HOME_WIN_COLOR = '#f44336'
export const AWAY_WIN_OR_DRAW_COLOR = '#67c169'

export interface BasketballMatchTexts {
  day: string
  clock: string
  home: string
  score: string
  half: string
  away: string
  minutes: string
  points: string
  /** Red when the home side won, green otherwise (a draw too). */
  scoreColor: string
}

const scorePair = (home: number | null | undefined, away: number | null | undefined) =>
  `${home ?? 0} - ${away ?? 0}`

/** A match row's texts; absent teams and stats read "-", absent scores 0. */
export function matchRowTexts(row: BasketballMatchRow): BasketballMatchTexts {
  const day = formatMatchDay(row.matchTime)
  return {
    // A time that does not read as "yyyy-MM-dd HH:mm" shows "-" over nothing.
    day: day === '' ? '-' : day,
    clock: formatMatchClock(row.matchTime),
    home: factText(row.homeName),
    score: scorePair(row.homeScore, row.awayScore),
    half: scorePair(row.homeHalfScore, row.awayHalfScore),
    away: factText(row.awayName),
    minutes: factText(row.stats?.duration),
    points: factText(row.stats?.points),
    scoreColor:
      (row.awayScore ?? 0) < (row.homeScore ?? 0) ? HOME_WIN_COLOR : AWAY_WIN_OR_DRAW_COLOR,
  }
}
