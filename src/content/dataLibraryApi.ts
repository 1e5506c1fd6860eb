import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, configureTapi } from '@/net/requestConfig'
import { ApiRequestException } from '@/net/apiException'
import { currentSession } from '@/net/session/userSession'
import type { ResponseResult } from '@/net/responseResult'
import {
  BasketballHotLeagueList,
  decodeBasketballHotLeagues,
  decodeHotLeagues,
  decodeLeagueAreas,
  HotLeague,
  LeagueArea,
} from '@/sports'
import {
  decodeCircle,
  decodeCircleList,
  decodeCommunityPostPage,
  decodePostPage,
  type Circle,
  type CircleList,
  type PostPage,
} from './community/models'
import { decodeCommentPage, type CommentPage } from './comments/models'
import { requireLoginTapiHost } from './comments/requestPresets'
import { decodePostDetail, type PostDetail } from './community/post/models'
import {
  decodeBasketballLeagueInfo,
  decodeBasketballLeagueMatches,
  decodeBasketballLeagueMatchesInSlices,
  decodeBasketballRankScopes,
  decodeBasketballStageOptions,
  decodeFootballLeagueData,
  decodeFootballLeaguePoints,
  decodeFootballScheduleGroups,
  decodePlayerStatLeaders,
  decodeSeasonGoalStats,
  decodeSeasonHandicapStats,
  decodeStatLeaders,
  decodeTeamStatLeaders,
  SeasonYearList,
  type BasketballLeagueInfo,
  type BasketballLeagueMatch,
  type BasketballRankScope,
  type BasketballStageOptions,
  type FootballLeagueData,
  type FootballLeaguePoints,
  type FootballScheduleGroupList,
  type SeasonGoalStats,
  type SeasonHandicapStats,
  type StatLeader,
  type StatLeaderMap,
} from '@/sports'

/** The comment paths of news articles and of community posts. */
export const COMMENT_DETAIL_PATHS = {
  news: {
    detail: '/inform/info/comment/detail',
    reply: '/inform/info/comment/reply',
    like: '/inform/info/comment/like',
  },
  community: {
    detail: '/inform/comment/detail',
    reply: '/inform/comment/reply',
    like: '/inform/comment/like',
  },
} as const

/** The news paths only for `isNews` exactly true. */
export function commentPaths(isNews: boolean | null | undefined) {
  return isNews === true ? COMMENT_DETAIL_PATHS.news : COMMENT_DETAIL_PATHS.community
}

export const GENERAL_POSTS_PATH = '/inform/post/list/general'
export const FOLLOW_POSTS_PATH = '/inform/post/list/follow'
export const CIRCLE_LIST_PATH = '/inform/circle/list'
export const CIRCLE_INFO_PATH = '/inform/circle/info/'
export const POST_COMMENTS_PATH = '/inform/comment/list/byPost'
export const POST_DETAIL_PATH = '/inform/post/detail'
export const COLLECT_PATH = '/inform/info/collect'
export const REPORT_POST_PATH = '/inform/post/shield'
export const FOLLOW_USER_PATH = '/api/attention/operAttention'
export const ADD_POST_PATH = '/inform/post/addSave'
export const MY_POSTS_PATH = '/inform/post/list/my'
export const BASKETBALL_RANKING_PATH = '/live/basket/rank/league'
export const BASKETBALL_BEST_PLAYERS_PATH = '/live/bb-player/stats/season/rank'
export const BASKETBALL_BEST_TEAMS_PATH = '/live/bb-team/stats/season/rank'
export const BASKETBALL_MATCHES_PATH = '/live/basket/matchs/v1'
export const BASKETBALL_STAGES_PATH = '/live/basket/league/v1/stage'
export const BASKETBALL_LEAGUE_INFO_PATH = '/live/basket/league/info'
/** The ranking's scope, always sent as this integer. */
const BASKETBALL_RANK_SCOPE = 5
/** Posts per page of "我的发布". */
export const MY_POSTS_PAGE_SIZE = 12
/** The "type" of a collected post. */
const POST_COLLECT_TYPE = 4
/** The "actionType" of a report. */
const REPORT_ACTION = 2
/** The "type" of following a user. */
const USER_TARGET = 1

function communityCommon(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

export const HOT_LEAGUES_PATH = '/live/database'
export const LEAGUE_AREAS_PATH = '/live/fb/league/names'
export const BASKETBALL_HOT_LEAGUES_PATH = '/live/basket/league/hot'
export const HOT_LEAGUE_UPDATE_PATH = '/live/database/hotLeagueUpdate'

/** A decoded reply whose data is absent or of the kind the request promises; else it fails. */
function decodedAs<T>(result: ResponseResult<T>, fits: (data: unknown) => boolean) {
  if (result.data !== null && result.data !== undefined && !fits(result.data)) {
    throw new TypeError("the reply's data is not of the expected kind")
  }
  return result
}

/** A list of decoded records of one model (a raw list passed through undecoded is not). */
const listOf =
  (model: abstract new () => object) =>
  (data: unknown): boolean =>
    Array.isArray(data) && data.every((item) => item instanceof model)

/** The user id the hot-league writes send; null while the user's record has not loaded. */
function hotLeagueUserId(): number | null {
  const id = currentSession()?.user?.id
  return typeof id === 'number' && id > 0 ? id : null
}

/**
 * POSTs the hot-league entries with the user's id. A guest is sent to "/LOGIN" by the preset;
 * a session whose user record has not loaded sends nothing (never a user id 0).
 */
async function postHotLeagues(
  service: DataLibraryApiService,
  entries: readonly { leagueId: string | number; sportId: number }[],
): Promise<ResponseResult<number | null>> {
  const signedIn = currentSession() !== null
  const userId = hotLeagueUserId()
  if (signedIn && userId === null) throw new ApiRequestException('用户信息尚未加载，请稍后再试')
  const body = entries.map(({ leagueId, sportId }) => ({ leagueId, sportId, userId }))
  const result = await apiPost<number | null>(service, HOT_LEAGUE_UPDATE_PATH, body, {
    preset: requireLoginTapiHost,
  })
  return decodedAs(result, Number.isInteger)
}

/**
 * The API of comments, community posts and the data library. Each caller makes a fresh service
 * for its call.
 */
export class DataLibraryApiService extends ApiServiceBase {
  // Community posts and circles: the default host, no login needed.

  /** A page of posts of every circle (or of `circleId`); `circleId` goes as null when not given. */
  fetchGeneralPosts(
    page: number,
    pageSize: number,
    {
      circleId = null,
      isChosen = 0,
      order = 0,
    }: { circleId?: number | null; isChosen?: number; order?: number } = {},
  ): Promise<ResponseResult<PostPage>> {
    const { channelId, platform } = communityCommon()
    return apiPost<PostPage>(
      this,
      GENERAL_POSTS_PATH,
      { channelId, platform, isChosen, order, circleId, page, pageSize },
      { itemParser: decodeCommunityPostPage },
    )
  }

  /** A page of the posts of the users the current user follows. */
  fetchFollowPosts(page: number): Promise<ResponseResult<PostPage>> {
    const { channelId, platform } = communityCommon()
    return apiPost<PostPage>(
      this,
      FOLLOW_POSTS_PATH,
      { channelId, platform, page, pageSize: 20 },
      { itemParser: decodeCommunityPostPage },
    )
  }

  /** Every circle, in the server's order. */
  fetchCircleList(): Promise<ResponseResult<CircleList>> {
    return apiGet<CircleList>(this, CIRCLE_LIST_PATH, { listParser: decodeCircleList })
  }

  /** One circle's header. */
  fetchCircleInfo(circleId: number): Promise<ResponseResult<Circle>> {
    return apiGet<Circle>(this, `${CIRCLE_INFO_PATH}${circleId}`, {
      query: communityCommon(),
      itemParser: decodeCircle,
    })
  }

  // The post page's requests.

  /** The first ten comments of a post. */
  fetchPostComments(postId: number): Promise<ResponseResult<CommentPage>> {
    return apiGet<CommentPage>(this, POST_COMMENTS_PATH, {
      query: { ...communityCommon(), page: 1, pageSize: '10', postId },
      itemParser: decodeCommentPage,
    })
  }

  /** One post. */
  fetchPostDetail(id: number): Promise<ResponseResult<PostDetail>> {
    return apiGet<PostDetail>(this, `${POST_DETAIL_PATH}/${id}`, {
      query: communityCommon(),
      itemParser: decodePostDetail,
    })
  }

  /** Collects a post (flag 1) or takes it out of the collections (flag 0); data true when done. */
  collectPost(postId: number, flag: number): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, COLLECT_PATH, {
      query: { ...communityCommon(), type: POST_COLLECT_TYPE, flag, collectId: postId },
    })
  }

  /** Reports a post for one of the reasons 1 to 6. */
  reportPost(postId: number, reason: number): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, REPORT_POST_PATH, {
      postId,
      reason,
      actionType: REPORT_ACTION,
    })
  }

  /** Follows a user (operateType 1) or unfollows (2); data true when done. */
  followUser(targetId: number, operateType: number): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, FOLLOW_USER_PATH, {
      query: { ...communityCommon(), targetId, operateType, type: USER_TARGET },
      preset: configureAapi,
    })
  }

  // Comment detail requests, both families by `isNews`.

  /** A comment's replies, page 1 of 20; the tapi host, signed-in users only. */
  fetchCommentDetail(
    commentId: number,
    options: { isNews?: boolean | null } = {},
  ): Promise<ResponseResult<CommentPage>> {
    const env = appEnvironment()
    return apiGet<CommentPage>(this, `${commentPaths(options.isNews).detail}/${commentId}`, {
      query: {
        channelId: env.channelId,
        platform: env.platform,
        page: 1,
        pageSize: '20',
        commentId,
      },
      preset: requireLoginTapiHost,
      itemParser: decodeCommentPage,
    })
  }

  /** A reply to comment `parentId` of post (or article) `postId`; the data as it comes. */
  replyToComment(
    postId: number,
    content: string,
    parentId: number | null,
    options: { isNews?: boolean | null } = {},
  ): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, commentPaths(options.isNews).reply, {
      postId,
      content,
      parentId,
    })
  }

  /** Likes (state 1) or unlikes (2) a comment; data true means done. */
  setCommentLike(
    commentId: number,
    state: number,
    isNews?: boolean | null,
  ): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, `${commentPaths(isNews).like}/${commentId}/${state}`)
  }

  // The post composer's publish.

  /** Publishes a post in circle `circleId`; the reply's data as it comes (true when done). */
  addPost(circleId: number, content: string): Promise<ResponseResult<unknown>> {
    const { channelId, platform } = communityCommon()
    return apiPost<unknown>(this, ADD_POST_PATH, {
      channelId,
      platform,
      circleId,
      content,
      isLive: 0,
    })
  }

  // The signed-in user's own posts ("我的发布").

  /** A page of the user's posts, 12 a page, read without "content". */
  fetchMyPosts(page: number): Promise<ResponseResult<PostPage>> {
    return apiGet<PostPage>(this, MY_POSTS_PATH, {
      query: { page, pageSize: MY_POSTS_PAGE_SIZE },
      itemParser: decodePostPage,
    })
  }

  // Basketball league pages: the default host, no login needed.

  /** The league season's ranking, one entry per scope (the scope sent is always 5). */
  fetchBasketballLeagueRanking(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<BasketballRankScope[]>> {
    return apiGet<BasketballRankScope[]>(this, BASKETBALL_RANKING_PATH, {
      query: { leagueId, seasonId, scope: BASKETBALL_RANK_SCOPE },
      itemParser: decodeBasketballRankScopes,
    })
  }

  /** The season's best players of one statistic (no league id goes with it). */
  fetchBasketballBestPlayers(
    stateType: string,
    seasonId: string,
  ): Promise<ResponseResult<StatLeader[]>> {
    return apiPost<StatLeader[]>(
      this,
      BASKETBALL_BEST_PLAYERS_PATH,
      { seasonId: String(seasonId), stateType: String(stateType) },
      { listParser: decodeStatLeaders },
    )
  }

  /** The season's best teams of one statistic. */
  fetchBasketballBestTeams(
    stateType: string,
    seasonId: string,
  ): Promise<ResponseResult<StatLeader[]>> {
    return apiPost<StatLeader[]>(
      this,
      BASKETBALL_BEST_TEAMS_PATH,
      { seasonId: String(seasonId), stateType: String(stateType) },
      { listParser: decodeStatLeaders },
    )
  }

  /**
   * The schedule of a stage group: "stageId" only when it is not 0, "month" only when one was
   * picked; a null matchType or stageId goes as null.
   */
  fetchBasketballLeagueMatches(
    leagueId: string,
    matchType: number | null,
    month: string | null,
    seasonId: string,
    stageId: number | null,
  ): Promise<ResponseResult<BasketballLeagueMatch[]>> {
    const query: Record<string, unknown> = { leagueId, seasonId, matchType }
    if (stageId !== 0) query.stageId = stageId
    if (month !== null) query.month = month
    // A month may hold a thousand matches: parsed, then decoded in slices, each in its own task.
    return apiGet<BasketballLeagueMatch[]>(this, BASKETBALL_MATCHES_PATH, {
      query,
      itemParser: decodeBasketballLeagueMatches,
      slicedItemParser: decodeBasketballLeagueMatchesInSlices,
      decodeInOwnTask: true,
    })
  }

  /** The season's stage groups for the schedule's stage picker. */
  fetchBasketballStageOptions(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<BasketballStageOptions>> {
    return apiGet<BasketballStageOptions>(this, BASKETBALL_STAGES_PATH, {
      query: { leagueId, seasonId },
      itemParser: decodeBasketballStageOptions,
    })
  }

  /** The league header: league, current season, season years, matches and counts. */
  fetchBasketballLeagueInfo(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<BasketballLeagueInfo>> {
    return apiGet<BasketballLeagueInfo>(this, BASKETBALL_LEAGUE_INFO_PATH, {
      query: { leagueId, seasonId },
      itemParser: decodeBasketballLeagueInfo,
    })
  }

  // --- basketball league requests end ---

  // Football league pages: the default host, no login needed.

  /** The best players of a season for one board; every value a text. */
  fetchFootballLeaguePlayerLeaders(
    stateType: string,
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<StatLeaderMap[]>> {
    return apiPost<StatLeaderMap[]>(
      this,
      '/live/fb-player/stats/season/statistics',
      { leagueId, seasonId, stateType },
      { itemParser: decodePlayerStatLeaders },
    )
  }

  /** The best teams of a season for one board; every value a text. */
  fetchFootballLeagueTeamLeaders(
    teamStateType: string,
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<StatLeaderMap[]>> {
    return apiPost<StatLeaderMap[]>(
      this,
      '/live/fb-team/stats/season',
      { leagueId, seasonId, teamStateType },
      { listParser: decodeTeamStatLeaders },
    )
  }

  /** How many goals each team scored in the season's matches. */
  fetchFootballLeagueGoalStats(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<SeasonGoalStats>> {
    return apiGet<SeasonGoalStats>(this, '/live/data/season-team-handicap/season-goal', {
      query: { leagueId, seasonId },
      itemParser: decodeSeasonGoalStats,
    })
  }

  /** The season's handicap ("1") or over/under ("2") statistics; "type" is always "1". */
  fetchFootballLeagueHandicapStats(
    statsType: string,
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<SeasonHandicapStats>> {
    return apiGet<SeasonHandicapStats>(this, '/live/data/season-team-handicap', {
      query: { leagueId, seasonId, type: '1', statsType },
      itemParser: decodeSeasonHandicapStats,
    })
  }

  /** The standings of every stage and group, the group matches and the rule text. */
  fetchFootballLeaguePoints(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<FootballLeaguePoints>> {
    return apiGet<FootballLeaguePoints>(this, '/live/football/league/rank/pointC', {
      query: { leagueId, seasonId },
      itemParser: decodeFootballLeaguePoints,
    })
  }

  /** The fixtures of one stage (and group); a null stage or group is left out. */
  fetchFootballLeagueSchedule(
    groupId: number | null,
    leagueId: string,
    seasonId: string,
    stageId: number | null,
  ): Promise<ResponseResult<FootballScheduleGroupList>> {
    return apiGet<FootballScheduleGroupList>(this, '/live/fb/match/outMatches', {
      query: { leagueId, seasonId, stageId, groupId },
      listParser: decodeFootballScheduleGroups,
    })
  }

  /** The league's header: names, seasons and stages, counts and averages, its matches. */
  fetchFootballLeagueData(
    leagueId: string,
    seasonId: string,
  ): Promise<ResponseResult<FootballLeagueData>> {
    return apiGet<FootballLeagueData>(this, '/live/fb/league/leagueData', {
      query: { flag: '1', leagueId, seasonId },
      itemParser: decodeFootballLeagueData,
    })
  }

  /** The league's seasons, in the server's order. */
  fetchFootballLeagueSeasonYears(leagueId: string): Promise<ResponseResult<SeasonYearList>> {
    return apiGet<SeasonYearList>(this, '/live/fb-player/stats/season/year', {
      query: { leagueId },
      listParser: SeasonYearList.fromJsonList,
    })
  }

  // --- football league requests end ---

  // The data-library home and the hot-league writes.

  /** The user's hot leagues (the tapi host; a guest gets the default ones). */
  async fetchHotLeagues(): Promise<ResponseResult<HotLeague[]>> {
    const result = await apiGet<HotLeague[]>(this, HOT_LEAGUES_PATH, {
      query: {},
      preset: configureTapi,
      listParser: decodeHotLeagues,
    })
    return decodedAs(result, listOf(HotLeague))
  }

  /** Every football league, grouped by area and country as the server sends them. */
  async fetchFootballLeagueAreas(): Promise<ResponseResult<LeagueArea[]>> {
    const result = await apiGet<LeagueArea[]>(this, LEAGUE_AREAS_PATH, {
      query: communityCommon(),
      itemParser: decodeLeagueAreas,
    })
    return decodedAs(result, listOf(LeagueArea))
  }

  /** The basketball tab's leagues. */
  async fetchBasketballHotLeagues(): Promise<ResponseResult<BasketballHotLeagueList>> {
    const result = await apiGet<BasketballHotLeagueList>(this, BASKETBALL_HOT_LEAGUES_PATH, {
      query: communityCommon(),
      listParser: decodeBasketballHotLeagues,
    })
    return decodedAs(result, (data) => data instanceof BasketballHotLeagueList)
  }

  /**
   * Adds one league to the user's hot list or takes it out (the server decides which). Signed-in
   * users only; fails without sending while the user's record has not loaded.
   */
  updateHotLeague(
    leagueId: string | number,
    sportId: number,
  ): Promise<ResponseResult<number | null>> {
    return postHotLeagues(this, [{ leagueId, sportId }])
  }

  /** Stores the user's hot list in this order; an empty list sends an empty array. */
  saveHotLeagues(leagues: readonly HotLeague[]): Promise<ResponseResult<number | null>> {
    return postHotLeagues(
      this,
      leagues.map((league) => ({ leagueId: league.leagueId, sportId: league.sportId })),
    )
  }

  // --- data-library home requests end ---
}
