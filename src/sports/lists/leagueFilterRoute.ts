// The league filter page "/game/filter": it closes with the chosen leagues, or with nothing.
import { appNavigator } from '@/core/navigator'

export const LEAGUE_FILTER_ROUTE = '/game/filter'

function nameOf(item: unknown): string | null {
  if (item === null || typeof item !== 'object') return null
  const name = (item as { name?: unknown }).name
  return typeof name === 'string' ? name : null
}

/** The chosen leagues' names in order, or null when the page closed without a list. */
export async function openLeagueFilter(sport: 'football' | 'basketball'): Promise<string[] | null> {
  const result = await appNavigator.toNamed(LEAGUE_FILTER_ROUTE, {
    arguments: { match_type: sport },
  })
  if (!Array.isArray(result)) return null
  const names = result.map(nameOf)
  return names.every((name): name is string => name !== null) ? names : null
}
