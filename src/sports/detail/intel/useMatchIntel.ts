import type { SportType } from '../../match/detailModels'
import { detailChildController, useMatchDetailController } from '../../match/matchDetailController'
import { MatchIntelController } from './matchIntelController'

/** The match page's one intel controller, made on the tab's first build. */
export function useMatchIntel(props: { matchId: string; sport: SportType }): MatchIntelController {
  return detailChildController(
    useMatchDetailController(),
    MatchIntelController,
    () => new MatchIntelController(props.matchId, props.sport),
  )
}
