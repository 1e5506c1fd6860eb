// The taps of the same-league schedule card.
import { appNavigator } from '@/core/navigator'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import type { MatchDetailController } from '../../match/matchDetailController'
import type { CompactMatchRow } from '../models'

export const LEAGUE_PAGE_ROUTE = '/FootballDetailPage'
const DETAIL_ROUTE = '/sportDetail'

type ScheduleOwner = Pick<
  MatchDetailController,
  'sport' | 'leagueIdText' | 'seasonIdText' | 'refreshAll' | 'logger'
>

/** Another match of the league replaces the shown match page. */
export function openScheduleMatch(owner: ScheduleOwner, row: CompactMatchRow): void {
  void appNavigator.offNamed(DETAIL_ROUTE, {
    arguments: { matchId: String(row.id), type: owner.sport },
    preventDuplicates: false,
  })
}

export function openLeaguePage(owner: ScheduleOwner): void {
  void appNavigator.toNamed(LEAGUE_PAGE_ROUTE, {
    arguments: { leagueId: owner.leagueIdText.value, seasonId: owner.seasonIdText.value },
  })
}

/** Collects or un-collects the row's match; only a 200 reply flips the flag. */
export async function toggleScheduleCollect(
  owner: ScheduleOwner,
  row: CompactMatchRow,
  repository: Pick<MatchRepository, 'collectMatch' | 'cancelCollectMatch'> = new MatchRepository(
    new MatchApiService(),
  ),
): Promise<void> {
  const session = currentSession()
  if (session === null) {
    openLoginRoute()
    return
  }
  // Nothing is sent while the user's record has not loaded.
  const id = session.user?.id
  if (id === null || id === undefined) return
  const userId = String(id)
  try {
    const reply = row.isCollect
      ? await repository.cancelCollectMatch(String(row.id), '1', userId)
      : await repository.collectMatch(String(row.id), '1', userId)
    if (reply.statusCode !== 200) return
    row.isCollect = !row.isCollect
    owner.refreshAll()
  } catch (error) {
    owner.logger.debug(`同联赛收藏失败：${String(error)}`)
  }
}
