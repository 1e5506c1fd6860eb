// The star of an AI pick row: follows or unfollows the pick's match.
import { tryCancelCollectFootballMatch, tryCollectFootballMatch } from '../match/aiCollect'
import type { AiPick } from '../match/aiPicks'

/**
 * Unfollows a followed pick ("co" 1), else follows it; true when the server took it (the row
 * then flips "co" and its star). Nothing is sent without a signed-in user.
 */
export function followAiPick(pick: AiPick): Promise<boolean> {
  return pick.co === 1 ? tryCancelCollectFootballMatch(pick.id) : tryCollectFootballMatch(pick.id)
}
