// The page's one 赛况 controller: the tab makes it, its sub-views find the same one.
import { detailChildController, useMatchDetailController } from '../../match/matchDetailController'
import { MatchLiveController } from './matchLiveController'

/** The match page's live controller, made (and started) on first use. */
export function useMatchLiveController(): MatchLiveController {
  const page = useMatchDetailController()
  return detailChildController(
    page,
    MatchLiveController,
    () => new MatchLiveController(page.matchId, page.sport),
  )
}
