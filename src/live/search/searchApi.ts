/*
 * Builds the live search's requests and names the decoder that turns each answer into a model. A
 * method joins a path, the caller's word and page, the environment's platform and channel where
 * that request carries them, and a preset, then hands them to apiGet or apiPost. The methods here
 * keep no state between calls: counting pages and applying replies is left to the caller.
 */
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { configureAapiNoLogin, configureTapiNoLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { appPackageName } from '@/platform/deviceEnvironment'
import { LiveApiService } from '../liveApi'
import {
  HotSearchWordList,
  LiveSearchAnchorPageModel,
  LiveSearchHeadlinePageModel,
  LiveSearchMatchModel,
  LiveSearchTeamPageModel,
  SearchResultModel,
} from './models'

export const SEARCH_PATHS = {
  hotWords: '/api/search/list',
  info: '/api/search/info',
  anchors: '/api/user/pageList',
  matches: '/api/match/searchMatch',
  teams: '/api/search/team',
  headlines: '/inform/info/list',
} as const

/**
 * Also the factor in hasMoreHeadlines, so the requests and the stop test must share it: of 45
 * headlines page 2 covers 40 and more follow, page 3 covers 60 and paging ends.
 */
export const SEARCH_PAGE_SIZE = 20

/** The live search's requests; the rooms tab uses the room page of the live lists. */
export class LiveSearchApiService extends LiveApiService {
  static decodeHotSearchWords(map: Record<string, unknown>): HotSearchWordList {
    return HotSearchWordList.fromJson(map)
  }

  static decodeSearchResult(map: Record<string, unknown>): SearchResultModel {
    return SearchResultModel.fromJson(map)
  }

  fetchHotSearchWords(): Promise<ResponseResult<HotSearchWordList>> {
    const env = appEnvironment()
    return apiGet(this, SEARCH_PATHS.hotWords, {
      query: { platform: env.platform, channelId: env.channelId },
      preset: configureAapiNoLogin,
      itemParser: LiveSearchApiService.decodeHotSearchWords,
    })
  }

  fetchSearchInfo(word: string): Promise<ResponseResult<SearchResultModel>> {
    const env = appEnvironment()
    return apiGet(this, SEARCH_PATHS.info, {
      query: { word, platform: env.platform, channelId: env.channelId },
      preset: configureAapiNoLogin,
      itemParser: LiveSearchApiService.decodeSearchResult,
    })
  }

  searchAnchors(word: string, page: number): Promise<ResponseResult<LiveSearchAnchorPageModel>> {
    const env = appEnvironment()
    return apiGet(this, SEARCH_PATHS.anchors, {
      query: {
        word,
        platform: env.platform,
        channelId: env.channelId,
        pageSize: SEARCH_PAGE_SIZE,
        page,
      },
      preset: configureAapiNoLogin,
      itemParser: LiveSearchAnchorPageModel.fromJson,
    })
  }

  /**
   * Takes no page: the controller applies the reply as page 1 with nothing to follow.
   */
  searchMatches(word: string): Promise<ResponseResult<LiveSearchMatchModel>> {
    const env = appEnvironment()
    return apiGet(this, SEARCH_PATHS.matches, {
      query: { word, platform: env.platform, channelId: env.channelId },
      preset: configureAapiNoLogin,
      itemParser: LiveSearchMatchModel.fromJson,
    })
  }

  /**
   * Word and paging travel at the top level of the POST body, without platform or channel.
   */
  searchTeams(word: string, page: number): Promise<ResponseResult<LiveSearchTeamPageModel>> {
    return apiPost(
      this,
      SEARCH_PATHS.teams,
      { word, pageSize: SEARCH_PAGE_SIZE, page },
      { preset: configureAapiNoLogin, itemParser: LiveSearchTeamPageModel.fromJson },
    )
  }

  async searchHeadlines(
    keyword: string,
    page: number,
  ): Promise<ResponseResult<LiveSearchHeadlinePageModel>> {
    const env = appEnvironment()
    // The tests compare this body as JSON text, so reordering keys breaks them. The page sits
    // inside pageParam and the search text goes under keyword, unlike the other searches. The
    // package name is awaited first, so the request leaves only once it is known.
    const body = {
      keyword,
      pageParam: { pageSize: SEARCH_PAGE_SIZE, page },
      os: 1,
      channelId: env.channelId,
      cid: 12,
      platform: env.platform,
      ver: '2.0',
      pkg: await appPackageName(),
      lang: 'zh',
    }
    return apiPost(this, SEARCH_PATHS.headlines, body, {
      preset: configureTapiNoLogin,
      itemParser: LiveSearchHeadlinePageModel.fromJson,
    })
  }
}
