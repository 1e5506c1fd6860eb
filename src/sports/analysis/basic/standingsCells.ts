import { realText } from '../analysisFormat'
import type { BasketballRanks, BasketballTeamRank } from '../models/basketballAnalysis'
import type { FootballStandings, StandingRow } from '../models/footballAnalysis'

export const FOOTBALL_STANDINGS_LABELS = ['排名', '球队', '赛', '胜/平/负', '得/失', '分']
export const BASKETBALL_STANDINGS_LABELS = ['排名', '球队', '胜负', '胜率', '均得', '均失', '近况']

type Value = number | string | null | undefined
/** A missing value shows as the empty text, also inside a joined cell. */
const text = (value: Value) => (value == null ? '' : String(value))
const real = (value: number | null | undefined) => (value == null ? '' : realText(value))

export function footballStandingCells(row: StandingRow): string[] {
  return [
    text(row.position),
    text(row.teamName),
    text(row.total),
    [row.won, row.draw, row.loss].map(text).join('/'),
    [row.goals, row.goalsAgainst].map(text).join('/'),
    text(row.point),
  ]
}

export function basketballRankCells(rank: BasketballTeamRank): string[] {
  return [
    text(rank.seasonRank),
    text(rank.teamName),
    `${text(rank.won)}-${text(rank.lost)}`,
    rank.wonRate == null ? '' : `${real(rank.wonRate)}%`,
    real(rank.pointsAvg),
    real(rank.againstAvg),
    `${text(rank.streaks)}连胜`,
  ]
}

/** The rows of the football table; none when the standings or their list are missing. */
export const footballStandingRows = (standings: FootballStandings | null | undefined) =>
  standings?.statistic ?? null

/** The home then the away rank, skipping a missing one; none when the ranks are missing. */
export function basketballRankRows(
  ranks: BasketballRanks | null | undefined,
): BasketballTeamRank[] | null {
  if (!ranks) return null
  return [ranks.homeRank, ranks.awayRank].filter((r): r is BasketballTeamRank => r != null)
}
