// The league filter page "/game/filter": it closes with the chosen entries, or with nothing.
import { appNavigator } from '@/core/navigator'
import type { MatchRow } from '../match/matchRow'

export const LEAGUE_FILTER_ROUTE = '/game/filter'

/**
 * A list's league filter: the rows of the named leagues (the 赛事 tabs' entries) and of the
 * leagues with these ids (what chosen handicap lines and countries stand for).
 */
export interface LeagueChoice {
  readonly names: readonly string[]
  readonly leagueIds: readonly number[]
}

/** No choice: every league. */
export const EVERY_LEAGUE: LeagueChoice = { names: [], leagueIds: [] }

export function choosesEveryLeague(choice: LeagueChoice): boolean {
  return choice.names.length === 0 && choice.leagueIds.length === 0
}

/** Whether a row belongs to the chosen leagues (every row without a choice). */
export function isChosenLeague(choice: LeagueChoice, row: MatchRow): boolean {
  if (choosesEveryLeague(choice)) return true
  if (row.leagueName !== null && choice.names.includes(row.leagueName)) return true
  return row.leagueId !== null && choice.leagueIds.includes(row.leagueId)
}

type Chosen = { name: string } | { leagueIds: number[] }

/** An entry with league ids stands for those leagues; one without, for the league it names. */
function chosenOf(item: unknown): Chosen | null {
  if (item === null || typeof item !== 'object') return null
  const { name, leagueIds } = item as { name?: unknown; leagueIds?: unknown }
  if (typeof name !== 'string') return null
  if (Array.isArray(leagueIds) && leagueIds.length > 0) {
    return leagueIds.every((id): id is number => Number.isSafeInteger(id)) ? { leagueIds } : null
  }
  return { name }
}

/** The page's chosen entries as a league choice; null when the page closed without a list. */
export function leagueChoiceOf(result: unknown): LeagueChoice | null {
  if (!Array.isArray(result)) return null
  const chosen = result.map(chosenOf)
  if (!chosen.every((item): item is Chosen => item !== null)) return null
  const names: string[] = []
  const leagueIds = new Set<number>()
  for (const item of chosen) {
    if ('name' in item) names.push(item.name)
    else for (const id of item.leagueIds) leagueIds.add(id)
  }
  return { names, leagueIds: [...leagueIds] }
}

/** Opens the page and waits for the choice; null when it closed without one. */
export async function openLeagueFilter(
  sport: 'football' | 'basketball',
): Promise<LeagueChoice | null> {
  const result = await appNavigator.toNamed(LEAGUE_FILTER_ROUTE, {
    arguments: { match_type: sport },
  })
  return leagueChoiceOf(result)
}
