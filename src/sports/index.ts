// What the other feature areas use of the sports area. Nothing here may import another area:
// the live area reaches these models from its own API service.
import { defineAsyncComponent } from 'vue'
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
export { BASKETBALL_GROUP, FOOTBALL_GROUP } from './liveScoreSocketHub'
export { BasketballScoreEvent, FootballScoreEvent, LiveScoreMessage } from './scores/scoreEvents'
export { showChooseLineSheet } from './detail/chooseLineSheet'
export type { ChooseLine } from './detail/chooseLine'
export {
  bigOrSmallLabel,
  lineText,
  numberForm,
  numberText,
  realText,
  type NumberType,
} from './analysis/analysisFormat'
export { retryView } from './analysis/shared/retryView'
export { teamLogoPlaceholder } from './analysis/shared/teamLogoPlaceholder'
export { noDataView } from './analysis/shared/noDataView'
export { default as NoDataActionView } from './analysis/shared/NoDataActionView.vue'
export { default as NoMoreDataView } from './analysis/shared/NoMoreDataView.vue'

/** Opens the AI prediction page on a strategy; its code loads on first use. */
export function openAiPrediction(index: number): Promise<unknown> {
  return import('./ai/openAiPrediction').then((m) => m.openAiPrediction(index))
}

export {
  AppointedMatch,
  AppointedMatchDay,
  AppointedMatchList,
  decodeAppointedMatchList,
  MatchAnchor,
} from './appointed/models'
export { kickoffTimeText } from './appointed/kickoffTimeText'

/** The reserved matches through the live API (signed-in users); its code loads on first use. */
export function fetchAttentionMatchesByUser() {
  return import('./appointed/appointedApi').then((m) => m.fetchAttentionMatchesByUser())
}

/** The reserved matches through the user repository; its code loads on first use. */
export function getFollowedMatches() {
  return import('./appointed/appointedApi').then((m) => m.getFollowedMatches())
}
export { default as FollowedMatchCardList } from './appointed/FollowedMatchCardList.vue'
export { followedMatchTarget, openFollowedMatch } from './appointed/followedMatchTap'
export { placeholderIconImage } from './appointed/placeholderIconImage'
export { default as PlaceholderIconImage } from './appointed/PlaceholderIconImage.vue'

/** The mine home's reserved-matches view; its code loads with it. */
export const MineSubscribeView = defineAsyncComponent(
  () => import('./appointed/mine/MineSubscribeView.vue'),
)
export type { MySubscriptionsController } from './appointed/mine/mySubscriptionsController'
/** The subscriptions view's controller class; its code loads on first use. */
export function loadMySubscriptionsController() {
  return import('./appointed/mine/mySubscriptionsController').then(
    (m) => m.MySubscriptionsController,
  )
}
export { parseColorOr } from './lists/listHelpers'

export type { SportType } from './match/detailModels'
/**
 * A page of a match's expert plans through the match repository over a new service (the body
 * as given); its code loads on first use.
 */
export function fetchMatchTipsForList(body: Record<string, unknown>) {
  return import('./match/matchApi').then((m) =>
    new m.MatchRepository(new m.MatchApiService()).fetchMatchTipsForList(body),
  )
}

// Leagues: the basketball league models.
export {
  BasketballLeagueInfo,
  BasketballLeagueInfoMatch,
  BasketballLeagueMatch,
  BasketballLeagueOdds,
  BasketballLeagueRecord,
  BasketballRankScope,
  BasketballSeasonRecord,
  BasketballStageGroup,
  BasketballStageOptions,
  BasketballStandingRow,
  decodeBasketballLeagueInfo,
  decodeBasketballLeagueMatches,
  decodeBasketballLeagueMatchesInSlices,
  decodeBasketballRankScopes,
  decodeBasketballStageOptions,
  decodeStatLeaders,
  LeagueStage,
  SeasonYear,
  SeasonYearList,
  StageGroupEntry,
  StageMonth,
  StatLeader,
} from './league/basketball/models'

// Leagues: the football league models.
export {
  CupGroupMatch,
  CupGroupRanks,
  CupStageMatches,
  CupStageRanks,
  FootballLeaguePoints,
  LeagueStandingRow,
  StandingRecentMatch,
  decodeFootballLeaguePoints,
} from './league/football/pointsModels'
export {
  FootballStatLeaderRow,
  GoalCountBuckets,
  GoalCountLeaders,
  HandicapTotals,
  SeasonGoalStats,
  SeasonHandicapStats,
  TeamGoalRow,
  TeamHandicapRow,
  decodePlayerStatLeaders,
  decodeSeasonGoalStats,
  decodeSeasonHandicapStats,
  decodeTeamStatLeaders,
  type StatLeaderMap,
} from './league/football/statisticsModels'
export {
  FootballLeagueData,
  FootballLeagueHeaderMatch,
  FootballLeagueSeason,
  FootballLeagueStage,
  FootballScheduleGroup,
  FootballScheduleGroupList,
  FootballStageGroup,
  LeagueScheduleMatch,
  LeagueScheduleOdds,
  decodeFootballLeagueData,
  decodeFootballScheduleGroups,
  type LeagueOddsMap,
} from './league/football/leagueDataModels'

// Leagues: the data-library home (its models, and its page loaded on first use).
export {
  BasketballHotLeague,
  BasketballHotLeagueList,
  decodeBasketballHotLeagues,
  decodeHotLeagues,
  decodeLeagueAreas,
  HotLeague,
  LeagueArea,
  LeagueCountry,
} from './league/home/models'
/** The data-library home page of "/top"'s data-library tabs; its code loads with it. */
export const DataLibraryHomePage = defineAsyncComponent(
  () => import('./league/home/DataLibraryHomePage.vue'),
)
