// The collect flow of the match rows' star.
import { container } from '@/core/container'
import { appEnvironment } from '@/config/appEnvironment'
import { currentSession } from '@/net/session/userSession'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import {
  BASKETBALL_COLLECT_TAG,
  FOOTBALL_COLLECT_TAG,
  SportCollectController,
} from '../centre/sportCollectController'
import { MatchRepository } from '../match/matchApi'

/**
 * Collects the match (or cancels the collect when the flag is 1); true when the server took
 * the change, which then raises the sport's change count by one. A guest goes to sign-in.
 * Failures answer false and show nothing.
 */
export async function toggleMatchCollectFromCell(
  matchId: string,
  collectFlag: number | null | undefined,
  sportType: string,
): Promise<boolean> {
  const userId = currentSession()?.user?.id
  if (userId === null || userId === undefined) {
    runWhenLoggedIn()
    return false
  }
  try {
    const repository = new MatchRepository()
    const reply =
      collectFlag === 1
        ? await repository.cancelCollectMatch(matchId, sportType, String(userId))
        : await repository.collectMatch(matchId, sportType, String(userId))
    if (reply.statusCode !== 200) return false
    const tag = sportType === '1' ? FOOTBALL_COLLECT_TAG : BASKETBALL_COLLECT_TAG
    // The lists watch the count; without them registered there is nothing to tell.
    if (container.isRegistered(SportCollectController, tag)) {
      container.find(SportCollectController, tag).changeCount.value++
    }
    return true
  } catch (error) {
    appEnvironment().logger.debug(`收藏操作失败：${String(error)}`)
    return false
  }
}
