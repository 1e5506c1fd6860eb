// The expert-tips API: the hall's requests, a plan's detail and the follow request.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import type { UserInfo } from '@/net/session/userInfo'
import { loadPersonalSpaceApi } from '@/live'
import { decodeTipDetail, type TipDetail } from './detail/models'
import {
  decodeExpertRankList,
  decodeTipsIndexMatchList,
  type ExpertRankItem,
  type TipsIndexMatch,
} from './models'
import { TipPlanPage } from './plans/tipPlan'
import { TipsMatchBoard } from './schedule/models'
import { ExpertListPage } from './ranking/expertListPage'
import { decodePosterList, type PosterItem } from './posterItem'
import { ExpertSearchPage } from './search/models'
import { SubscribedExpertPage } from './subscriptions/models'
import { ExpertSurvey } from './record/models'
import { decodePostPage, type PostPage } from '../community/models'
import {
  decodeUserArticlePage,
  decodeUserCommentPage,
  type UserArticlePage,
  type UserCommentPage,
} from '../community/userHome/tabs/models'

export const FOCUS_MATCHES_PATH = '/tj/match/index'
export const EXPERT_RANK_PATH = '/tj/expert/v2/index/rank'
export const HALL_POSTERS_PATH = '/inform/poster/v2/cate'
export const HALL_POSTER_PLACE = 'tuijian008'
export const RECOMMENDED_PLANS_PATH = '/tj/expert/v2/rec/list'
export const MORE_PLANS_PATH = '/tj/expert/v2/more'
export const TIP_DETAIL_PATH = '/tj/recommend/'
export const FOLLOW_PATH = '/api/attention/operAttention'
export const MATCH_BOARD_PATH = '/tj/match/all'
export const EXPERT_SEARCH_PATH = '/tj/expert/v2/search'
export const EXPERTS_PATH = '/tj/expert/pc/experts'
export const EXPERT_SURVEY_PATH = '/tj/expert/survey'
export const EXPERT_CENTER_PLANS_PATH = '/tj/expert/pc/center/recommends'
export const AUTHOR_POSTS_PATH = '/inform/post/list/general'
export const ANCHOR_POSTS_PATH = '/inform/post/list/anchor'
export const AUTHOR_ARTICLES_PATH = '/inform/info/list'
export const USER_COMMENTS_PATH = '/inform/comment/space/list'

/** The aapi host, signed-in users only. */
const configureAapiAuth = presets(configureAapi, requireLogin)

function common(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** `lotType` first when a play type is chosen; no key at all for 全部 (null). */
function withLotType(lotType: number | null, rest: Record<string, number>) {
  return lotType === null ? rest : { lotType, ...rest }
}

/** The expert-tips requests; the default host unless said otherwise. */
export class ExpertApiService extends ApiServiceBase {
  /** The hall's focus matches. */
  fetchFocusMatches(): Promise<ResponseResult<TipsIndexMatch[]>> {
    return apiGet<TipsIndexMatch[]>(this, FOCUS_MATCHES_PATH, {
      query: common(),
      listParser: decodeTipsIndexMatchList,
    })
  }

  /** The featured experts; `filter` 1 hit rate, 2 return, 3 red streak. */
  fetchExpertRank(filter: number): Promise<ResponseResult<ExpertRankItem[]>> {
    return apiGet<ExpertRankItem[]>(this, EXPERT_RANK_PATH, {
      query: { filter, ...common() },
      listParser: decodeExpertRankList,
    })
  }

  /** The hall's own posters. */
  fetchHallPosters(): Promise<ResponseResult<PosterItem[]>> {
    const version = appEnvironment().appVersion
    return apiGet<PosterItem[]>(this, HALL_POSTERS_PATH, {
      query: { version, ...common(), placeCode: HALL_POSTER_PLACE },
      listParser: decodePosterList,
    })
  }

  /** A page of the hall's plans; `tab` 1 football, 2 basketball, 3 the third tab. */
  fetchRecommendedPlans(
    lotType: number | null,
    sort: number,
    page: number,
    tab: number,
  ): Promise<ResponseResult<TipPlanPage>> {
    return apiPost<TipPlanPage>(
      this,
      RECOMMENDED_PLANS_PATH,
      withLotType(lotType, { sort, page, tab }),
      { itemParser: TipPlanPage.fromJson },
    )
  }

  /** An expert's further plans beside plan `recId`; always page 1. */
  fetchMorePlansOfExpert(
    recId: number,
    eid: number,
    lotType: number | null,
    recType: number,
  ): Promise<ResponseResult<TipPlanPage>> {
    return apiPost<TipPlanPage>(
      this,
      MORE_PLANS_PATH,
      withLotType(lotType, { eid, page: 1, recType, recId }),
      { itemParser: TipPlanPage.fromJson },
    )
  }

  /** One plan in full by its code (percent-encoded in the path). */
  fetchTipDetail(code: string): Promise<ResponseResult<TipDetail>> {
    const { channelId, platform } = common()
    return apiGet<TipDetail>(this, TIP_DETAIL_PATH + encodeURIComponent(code), {
      query: { platform, channelId },
      itemParser: decodeTipDetail,
    })
  }

  /**
   * Follows (`operateType` 1) or unfollows (2) user `targetId`; the aapi host, signed-in users
   * only (a guest is sent to sign in and the call fails). The reply's data is not read.
   */
  followTarget(targetId: number, operateType: number): Promise<ResponseResult<unknown>> {
    const { channelId, platform } = common()
    return apiGet<unknown>(this, FOLLOW_PATH, {
      query: { platform, channelId, operateType, targetId, type: 1 },
      preset: configureAapiAuth,
    })
  }

  /** The focus schedule of a sport (`matchType` 1 football, 2 basketball). */
  fetchMatchBoard(matchType: number): Promise<ResponseResult<TipsMatchBoard>> {
    return apiGet<TipsMatchBoard>(this, MATCH_BOARD_PATH, {
      query: { matchType, ...common() },
      itemParser: TipsMatchBoard.fromJson,
    })
  }

  /** A page of experts whose nickname matches `keyword`, 20 a page. */
  searchExperts(keyword: string, page: number): Promise<ResponseResult<ExpertSearchPage>> {
    return apiPost<ExpertSearchPage>(
      this,
      EXPERT_SEARCH_PATH,
      { keyword, page, pageSize: 20 },
      { itemParser: ExpertSearchPage.fromJson },
    )
  }

  /** A page of the experts the user follows, 10 a page. */
  fetchSubscribedExperts(page: number): Promise<ResponseResult<SubscribedExpertPage>> {
    const { channelId, platform } = common()
    return apiPost<SubscribedExpertPage>(
      this,
      EXPERTS_PATH,
      { platform, channelId, tabNum: 2, page, mainOrder: 2, pageSize: 10, subOrder: 3 },
      { itemParser: SubscribedExpertPage.fromJson },
    )
  }

  /**
   * A page of 20 ranked experts: `mainOrder` 1 hit rate, 2 return, 3 streak; `sport` 1
   * football, 2 basketball. The body holds integers only.
   */
  fetchRankedExperts(
    mainOrder: number,
    page: number,
    subOrder: number,
    sport: number,
  ): Promise<ResponseResult<ExpertListPage>> {
    return apiPost<ExpertListPage>(
      this,
      EXPERTS_PATH,
      { mainOrder, page, pageSize: 20, subOrder, tabNum: 1, type: sport },
      { itemParser: ExpertListPage.fromJson },
    )
  }

  /** An expert's record summary for one sport (`recType` 1 football, 2 basketball). */
  fetchExpertSurvey(userId: number, recType: number): Promise<ResponseResult<ExpertSurvey>> {
    const { channelId, platform } = common()
    return apiGet<ExpertSurvey>(this, EXPERT_SURVEY_PATH, {
      query: { userId, channelId, platform, recType },
      itemParser: ExpertSurvey.fromJson,
    })
  }

  /** A page of 10 of an expert's plans; `history` 0 in progress, 1 finished. */
  fetchExpertCenterPlans(
    page: number,
    type: number,
    authorId: number,
    history: number,
  ): Promise<ResponseResult<TipPlanPage>> {
    const { channelId, platform } = common()
    return apiPost<TipPlanPage>(
      this,
      EXPERT_CENTER_PLANS_PATH,
      { platform, channelId, page, type, eid: 0, pageSize: 10, history, authorId },
      { itemParser: TipPlanPage.fromJson },
    )
  }

  /** A user's personal space ("/user/info/personal-space"), the live room's request. */
  async personalSpace(id: number): Promise<ResponseResult<UserInfo>> {
    const { fetchPersonalSpace } = await loadPersonalSpaceApi()
    return fetchPersonalSpace(id, this)
  }

  // A user's home page tabs: 10 a page.

  /** A page of the posts `authorId` wrote. */
  authorPostList(page: number, authorId: number): Promise<ResponseResult<PostPage>> {
    const { channelId, platform } = common()
    return apiPost<PostPage>(
      this,
      AUTHOR_POSTS_PATH,
      { platform, channelId, page, pageSize: 10, authorId },
      { itemParser: decodePostPage },
    )
  }

  /** A page of an anchor's posts. */
  anchorPostList(authorId: number, page: number): Promise<ResponseResult<PostPage>> {
    const { channelId, platform } = common()
    return apiPost<PostPage>(
      this,
      ANCHOR_POSTS_PATH,
      { platform, page, channelId, pageSize: 10, authorId },
      { itemParser: decodePostPage },
    )
  }

  /** A page of the news articles `authorId` wrote. */
  authorArticleList(page: number, authorId: number): Promise<ResponseResult<UserArticlePage>> {
    const { channelId, platform } = common()
    return apiPost<UserArticlePage>(
      this,
      AUTHOR_ARTICLES_PATH,
      { platform, channelId, pageParam: { pageNum: page, pageSize: 10 }, authorId },
      { itemParser: decodeUserArticlePage },
    )
  }

  /** A page of the comments `userId` wrote; the page size goes as text. */
  userCommentList(userId: number, page: number): Promise<ResponseResult<UserCommentPage>> {
    const { channelId, platform } = common()
    return apiGet<UserCommentPage>(this, USER_COMMENTS_PATH, {
      query: { platform, channelId, pageSize: '10', userId, page },
      itemParser: decodeUserCommentPage,
    })
  }
}

/** Forwards each call to its service. */
export class ExpertRepository {
  constructor(private readonly api: ExpertApiService) {}

  fetchFocusMatches(): Promise<ResponseResult<TipsIndexMatch[]>> {
    return this.api.fetchFocusMatches()
  }

  fetchExpertRank(filter: number): Promise<ResponseResult<ExpertRankItem[]>> {
    return this.api.fetchExpertRank(filter)
  }

  fetchHallPosters(): Promise<ResponseResult<PosterItem[]>> {
    return this.api.fetchHallPosters()
  }

  fetchRecommendedPlans(
    lotType: number | null,
    sort: number,
    page: number,
    tab: number,
  ): Promise<ResponseResult<TipPlanPage>> {
    return this.api.fetchRecommendedPlans(lotType, sort, page, tab)
  }

  fetchMorePlansOfExpert(
    recId: number,
    eid: number,
    lotType: number | null,
    recType: number,
  ): Promise<ResponseResult<TipPlanPage>> {
    return this.api.fetchMorePlansOfExpert(recId, eid, lotType, recType)
  }

  fetchTipDetail(code: string): Promise<ResponseResult<TipDetail>> {
    return this.api.fetchTipDetail(code)
  }

  toggleFollow(targetId: number, operateType: number): Promise<ResponseResult<unknown>> {
    return this.api.followTarget(targetId, operateType)
  }

  fetchMatchBoard(matchType: number): Promise<ResponseResult<TipsMatchBoard>> {
    return this.api.fetchMatchBoard(matchType)
  }

  searchExperts(keyword: string, page: number): Promise<ResponseResult<ExpertSearchPage>> {
    return this.api.searchExperts(keyword, page)
  }

  fetchSubscribedExperts(page: number): Promise<ResponseResult<SubscribedExpertPage>> {
    return this.api.fetchSubscribedExperts(page)
  }

  fetchRankedExperts(
    mainOrder: number,
    page: number,
    subOrder: number,
    sport: number,
  ): Promise<ResponseResult<ExpertListPage>> {
    return this.api.fetchRankedExperts(mainOrder, page, subOrder, sport)
  }

  fetchExpertSurvey(userId: number, recType: number): Promise<ResponseResult<ExpertSurvey>> {
    return this.api.fetchExpertSurvey(userId, recType)
  }

  fetchExpertCenterPlans(
    page: number,
    type: number,
    authorId: number,
    history: number,
  ): Promise<ResponseResult<TipPlanPage>> {
    return this.api.fetchExpertCenterPlans(page, type, authorId, history)
  }

  personalSpace(id: number): Promise<ResponseResult<UserInfo>> {
    return this.api.personalSpace(id)
  }

  // A user's home page tabs.

  authorPostList(page: number, authorId: number): Promise<ResponseResult<PostPage>> {
    return this.api.authorPostList(page, authorId)
  }

  anchorPostList(authorId: number, page: number): Promise<ResponseResult<PostPage>> {
    return this.api.anchorPostList(authorId, page)
  }

  authorArticleList(page: number, authorId: number): Promise<ResponseResult<UserArticlePage>> {
    return this.api.authorArticleList(page, authorId)
  }

  userCommentList(userId: number, page: number): Promise<ResponseResult<UserCommentPage>> {
    return this.api.userCommentList(userId, page)
  }
}
