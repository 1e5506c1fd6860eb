// The AI prediction list's follow button ("追"): collect or cancel a football match.
import { currentSession } from '@/net/session/userSession'
import { hideLoading, showLoading } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from './matchApi'

type MatchId = string | number | null | undefined

async function send(matchId: MatchId, collect: boolean): Promise<boolean> {
  const userId = currentSession()?.user?.id
  if (userId === null || userId === undefined) return false
  if (matchId === null || matchId === undefined || matchId === '') return false
  const repository = new MatchRepository(new MatchApiService())
  showLoading()
  try {
    const request = collect ? repository.collectMatch : repository.cancelCollectMatch
    const result = await request.call(repository, String(matchId), '1', String(userId))
    return result.statusCode === 200
  } finally {
    hideLoading()
  }
}

/** Collects the match for the signed-in user; false without a user id or match id. */
export function tryCollectFootballMatch(matchId: MatchId): Promise<boolean> {
  return send(matchId, true)
}

/** Cancels the collect of the match; false without a user id or match id. */
export function tryCancelCollectFootballMatch(matchId: MatchId): Promise<boolean> {
  return send(matchId, false)
}
