// What the other feature areas use of the sports area.
export { liveScoreSocketHub, resetLiveScoreSocketHubsForTests } from './liveScoreSocketHub'
