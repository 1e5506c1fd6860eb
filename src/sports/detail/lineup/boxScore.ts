// The basketball box score's texts, maxima and cell colours.
import type {
  BasketballBestPlayer,
  BasketballMatchDetail,
  BasketballPlayerStats,
} from '../../match/detailModels'
import { shortPlayerName } from './lineupModels'

export const boxScoreColumns: readonly string[] = [
  '首发',
  '时间',
  '得分',
  '投篮',
  '三分',
  '罚球',
  '前篮板',
  '后篮板',
  '总篮板',
  '助攻',
  '抢断',
  '盖帽',
  '失误',
  '犯规',
]

export const BEST_PLAYER_LABELS: readonly string[] = ['得分', '篮板', '助攻', '抢断', '盖帽']
export const BOX_SCORE_TEAM_TITLES: readonly string[] = ['主队统计', '客队统计']

export const HOME_SIDE_COLOR = '#FC464A'
export const AWAY_SIDE_COLOR = '#667BEE'
export const HIGHLIGHT_COLOR = '#FE4343'
export const MINUTES_COLOR = '#4486FE'
/** Stands for the theme's primary text colour. */
export const PRIMARY_TEXT = 'var(--app-text-primary, #1b2133)'

/** The label of the i-th best-player entry: the five categories, then "其他". */
export function bestPlayerLabel(index: number): string {
  return BEST_PLAYER_LABELS[index] ?? '其他'
}

/** One side of a best-player row. */
export interface BestPlayerSide {
  photo: string
  name: string
  number: string
  value: number
  /** Ties lead on both sides. */
  leader: boolean
}

/** Both sides of a best-player entry; absent values count (and show) as 0. */
export function bestPlayerSides(entry: BasketballBestPlayer): [BestPlayerSide, BestPlayerSide] {
  const home = entry.homeValue ?? 0
  const away = entry.awayValue ?? 0
  return [
    {
      photo: entry.homePlayerLogo ?? '',
      name: entry.homePlayerName ?? '',
      number: entry.homePlayerNumber ?? '',
      value: home,
      leader: home >= away,
    },
    {
      photo: entry.awayPlayerLogo ?? '',
      name: entry.awayPlayerName ?? '',
      number: entry.awayPlayerNumber ?? '',
      value: away,
      leader: away >= home,
    },
  ]
}

/** The bar of a side: 45 high for a leader, else 30. */
export function bestPlayerBarHeight(side: BestPlayerSide): number {
  return side.leader ? 45 : 30
}

type StatKey =
  | 'points'
  | 'offensiveRebounds'
  | 'defensiveRebounds'
  | 'rebounds'
  | 'assists'
  | 'steals'
  | 'blocks'
  | 'turnovers'
  | 'personFoul'

/** The highlighted columns' keys, in column order. */
export const MAXIMA_KEYS: readonly StatKey[] = [
  'points',
  'offensiveRebounds',
  'defensiveRebounds',
  'rebounds',
  'assists',
  'steals',
  'blocks',
  'turnovers',
  'personFoul',
]

/** The greatest numeric value of the list; negative infinity when there is none. */
export function numericMax(values: readonly unknown[]): number {
  let max = Number.NEGATIVE_INFINITY
  for (const value of values) {
    if (typeof value === 'number' && !Number.isNaN(value) && value > max) max = value
  }
  return max
}

/** The nine column maxima over all players (those who did not play included); [] for none. */
export function boxScoreColumnMaxima(players: readonly BasketballPlayerStats[]): number[] {
  if (players.length === 0) return []
  return MAXIMA_KEYS.map((key) => numericMax(players.map((p) => p[key])))
}

export interface BoxScoreMaxima {
  home: number[]
  away: number[]
}

/** Both teams' maxima, made once for a view. */
export function computeMaxima(detail: BasketballMatchDetail | null): BoxScoreMaxima {
  return {
    home: boxScoreColumnMaxima(detail?.homeList ?? []),
    away: boxScoreColumnMaxima(detail?.awayList ?? []),
  }
}

/** "是" for a starter who played, "否" for anyone else who played, else empty. */
export function starterText(row: BasketballPlayerStats): string {
  if (row.isPlay !== 1) return ''
  return row.isSubstitute === 0 ? '是' : '否'
}

/** Minutes with an apostrophe for a player who played; "未" when he did not. */
export function playedMinutesText(row: BasketballPlayerStats): string {
  if (row.isPlay === null) return ''
  if (row.isPlay !== 1) return '未'
  return row.duration === null || row.duration === 0 ? '' : `${row.duration}'`
}

export interface BoxScoreCell {
  text: string
  color: string
}

const num = (value: number | null): string => (value === null ? '' : String(value))
const madeOf = (made: number | null, tried: number | null): string => `${num(made)}-${num(tried)}`

/** The 14 cells of a player's row (with his team's maxima) or of the totals row. */
export function boxScoreRowCells(
  row: BasketballPlayerStats,
  { totals = false, maxima = [] }: { totals?: boolean; maxima?: readonly number[] } = {},
): BoxScoreCell[] {
  const shown = totals || row.isPlay === 1
  const plain = (text: string): BoxScoreCell => ({ text: shown ? text : '', color: PRIMARY_TEXT })
  const counted = (n: number): BoxScoreCell => {
    const value = row[MAXIMA_KEYS[n]]
    const top = !totals && value !== null && maxima[n] !== undefined && value === maxima[n]
    return { text: shown ? num(value) : '', color: shown && top ? HIGHLIGHT_COLOR : PRIMARY_TEXT }
  }
  return [
    { text: starterText(row), color: PRIMARY_TEXT },
    { text: playedMinutesText(row), color: MINUTES_COLOR },
    counted(0),
    plain(madeOf(row.fieldGoalsScored, row.fieldGoalsTotal)),
    plain(madeOf(row.threePointsScored, row.threePointsTotal)),
    plain(madeOf(row.freeThrowsScored, row.freeThrowsTotal)),
    counted(1),
    counted(2),
    counted(3),
    counted(4),
    counted(5),
    counted(6),
    counted(7),
    counted(8),
  ]
}

/** The rows of one team's table: its players, then its totals when the reply has them. */
export interface BoxScoreRow {
  cells: BoxScoreCell[]
  totals: boolean
}

export function boxScoreTeamRows(
  detail: BasketballMatchDetail | null,
  home: boolean,
  maxima: BoxScoreMaxima,
): BoxScoreRow[] {
  const list = (home ? detail?.homeList : detail?.awayList) ?? []
  if (list.length === 0) return []
  const teamMaxima = home ? maxima.home : maxima.away
  const rows = list.map((row) => ({
    cells: boxScoreRowCells(row, { maxima: teamMaxima }),
    totals: false,
  }))
  const total = home ? detail?.homeTotal : detail?.awayTotal
  if (total !== null && total !== undefined) {
    rows.push({ cells: boxScoreRowCells(total, { totals: true }), totals: true })
  }
  return rows
}

/** The name column's texts: "球员", "23 远航"…, then "合计" when the team has its totals. */
export function boxScoreNameTexts(detail: BasketballMatchDetail | null, home: boolean): string[] {
  const list = (home ? detail?.homeList : detail?.awayList) ?? null
  if (list === null || list.length === 0) return []
  const total = home ? detail?.homeTotal : detail?.awayTotal
  const names = list.map((p) => `${p.playerNumber ?? ''} ${shortPlayerName(p.playerName)}`)
  return ['球员', ...names, ...(total === null || total === undefined ? [] : ['合计'])]
}

/** A name cell's two spans: every run of digits joined, then the text without them. */
export function splitDigits(text: string): { digits: string; rest: string } {
  return { digits: (text.match(/\d+/g) ?? []).join(''), rest: text.replace(/\d+/g, '') }
}

/**
 * The room to add after a sideways table that snaps to the start of its columns, so that its
 * last snap stop shows the last columns whole: 0 when the table fits, else what lets the
 * scroll reach the start of the first column from which the rest fits the view.
 */
export function snapEndPadding(columnWidths: readonly number[], viewWidth: number): number {
  const total = columnWidths.reduce((a, b) => a + b, 0)
  if (total <= viewWidth) return 0
  let start = 0
  for (const width of columnWidths) {
    if (total - start <= viewWidth) return viewWidth - (total - start)
    start += width
  }
  return 0
}
