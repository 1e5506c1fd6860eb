// What the other feature areas use of the sports area. Nothing here may import another area:
// the live area reaches these models from its own API service.
export { liveScoreSocketHub, resetLiveScoreSocketHubsForTests } from './liveScoreSocketHub'
export { pathWithMatchId } from './match/matchPath'
export {
  BasketballOddsHistory,
  decodeBasketballOddsHistory,
  decodeOddsHistoryRows,
  decodeOddsIndex,
  OddsHistoryRow,
  OddsIndex,
} from './match/detailModels'
