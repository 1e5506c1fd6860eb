// The six columns of the football player's match table, header and rows alike.
import type { VNode } from 'vue'
import { columnHeaderText, matchCellText, ROW_TEXT_COLOR } from '../shared/matchCellText'
import { formatMatchClock, formatMatchDay } from '../shared/matchTimeTexts'
import type { MatchRow } from './playerRows'
import { cellText, scorePairText } from './playerTexts'

/**
 * One weight for each column, in the order of the header and row cells; a column added or moved
 * has to change in all three places. The team columns weigh twice as much as the others.
 */
export const MATCH_WEIGHTS: readonly number[] = [3, 6, 3, 6, 3, 3]

/**
 * The home team aligns right and the away team left, so both lean towards the score between them,
 * as in the rows.
 */
export function matchHeaderCells(): VNode[] {
  return [
    columnHeaderText('时间'),
    columnHeaderText('主队', { align: 'right' }),
    columnHeaderText('比分'),
    columnHeaderText('客队', { align: 'left' }),
    columnHeaderText('时间'),
    columnHeaderText('得分'),
  ]
}

export interface MatchRowTexts {
  day: string
  clock: string
  home: string
  score: string
  half: string
  away: string
  minutes: string
  points: string
}

/**
 * Turns a row into display texts before any node is built. Absent names and minutes become "-",
 * and an absent score counts as 0, giving "0 - 0".
 */
export function matchRowTexts(row: MatchRow): MatchRowTexts {
  return {
    day: formatMatchDay(row.matchTime),
    clock: formatMatchClock(row.matchTime),
    home: cellText(row.homeTeamName),
    score: scorePairText(row.homeScore, row.awayScore),
    half: scorePairText(row.homeHalfScore, row.awayHalfScore),
    away: cellText(row.awayTeamName),
    minutes: cellText(row.minutesPlayed),
    // No per-match points are shown for football.
    points: '-',
  }
}

const SECONDARY = 'var(--app-text-secondary)'
const RED = '#f44336'

/** The cells of a row: stacked date and clock, teams, score over half-time, minutes, "-". */
export function matchRowCells(texts: MatchRowTexts): (VNode | VNode[])[] {
  // Six entries for eight texts: an inner array is one column with its two texts stacked.
  return [
    [
      matchCellText(texts.day, { color: SECONDARY }),
      matchCellText(texts.clock, { color: 'var(--player-clock)' }),
    ],
    matchCellText(texts.home, { align: 'right' }),
    [
      matchCellText(texts.score, { size: 12, color: RED }),
      matchCellText(texts.half, { color: 'var(--player-half)' }),
    ],
    matchCellText(texts.away, { align: 'left' }),
    matchCellText(texts.minutes, { color: SECONDARY }),
    matchCellText(texts.points, { color: ROW_TEXT_COLOR }),
  ]
}
