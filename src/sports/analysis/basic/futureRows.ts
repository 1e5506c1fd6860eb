import type { BasketballAnalysis, BasketballMatchRecord } from '../models/basketballAnalysis'
import type { FutureSchedules } from '../models/footballAnalysis'
import { slashDate } from './historyCells'

/** A coming match as the future schedule table shows it. */
export interface FutureRow {
  readonly matchTime: string | null
  readonly leagueName: string | null
  readonly homeTeamId: number | null
  readonly homeTeamName: string | null
  readonly awayTeamId: number | null
  readonly awayTeamName: string | null
  readonly day: number | null
  /** The team the section is about. */
  readonly currentTeamId: number | null
}

export function footballFutureRows(
  schedules: FutureSchedules | null | undefined,
  side: 'home' | 'away',
): readonly FutureRow[] {
  return (side === 'home' ? schedules?.homeTeamMatch : schedules?.awayTeamMatch) ?? []
}

/** A basketball future list, its rows read from the side of the reply's home or away team. */
export function basketballFutureRows(
  analysis: BasketballAnalysis | null | undefined,
  side: 'home' | 'away',
): readonly FutureRow[] {
  if (!analysis) return []
  const list: readonly BasketballMatchRecord[] =
    (side === 'home' ? analysis.homeFuture : analysis.awayFuture) ?? []
  const team = side === 'home' ? analysis.homeTeamId : analysis.awayTeamId
  return list.map((record) => ({
    matchTime: record.matchTime == null ? null : slashDate(record.matchTime),
    leagueName: record.eventName,
    homeTeamId: record.homeTeamId,
    homeTeamName: record.homeTeamName,
    awayTeamId: record.awayTeamId,
    awayTeamName: record.awayTeamName,
    day: record.day,
    currentTeamId: team,
  }))
}

/** The 时间 cell: the date part, with "/" for "-". */
export const futureDate = (matchTime: string | null): string => {
  const text = matchTime ?? ''
  const space = text.indexOf(' ')
  return slashDate(space < 0 ? text : text.slice(0, space))
}

export const FUTURE_LABELS = ['时间', '赛事', '比赛对阵', '间隔']
