// The data-library home's taps that open a league page.
import { appNavigator } from '@/core/navigator'

export const FOOTBALL_LEAGUE_PAGE = '/FootballDetailPage'
export const BASKETBALL_LEAGUE_PAGE = '/BasketDetailPage'

/** A hot-list entry: the sport picks the page, `leagueId` and `curSeasonId` its arguments. */
export interface HotLeagueTarget {
  leagueId: number
  sportId: number
  curSeasonId: number
}

/** The page a hot-list entry opens: football (1) or basketball (2); any other sport none. */
export function hotLeaguePage(entry: Pick<HotLeagueTarget, 'sportId'>): string | null {
  if (entry.sportId === 1) return FOOTBALL_LEAGUE_PAGE
  if (entry.sportId === 2) return BASKETBALL_LEAGUE_PAGE
  return null
}

export function openHotLeague(entry: HotLeagueTarget): void {
  const page = hotLeaguePage(entry)
  if (page === null) return
  void appNavigator.toNamed(page, {
    arguments: { leagueId: entry.leagueId, seasonId: entry.curSeasonId },
  })
}

/** A league of the football tree. */
export function openFootballLeague(
  league: Pick<HotLeagueTarget, 'leagueId' | 'curSeasonId'>,
): void {
  void appNavigator.toNamed(FOOTBALL_LEAGUE_PAGE, {
    arguments: { leagueId: league.leagueId, seasonId: league.curSeasonId },
  })
}

/** A row of the basketball tab; a league without a current season opens with seasonId null. */
export function openBasketballHotLeague(league: { id: number; curSeasonId?: number | null }): void {
  void appNavigator.toNamed(BASKETBALL_LEAGUE_PAGE, {
    arguments: { leagueId: league.id, seasonId: league.curSeasonId ?? null },
  })
}
