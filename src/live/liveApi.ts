import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost, type Query } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import {
  configureAapi,
  configureAapiNoLogin,
  configureTapi,
  presets,
  requireLogin,
  type RequestPreset,
} from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import type { AppointedMatchList, BasketballOddsHistory, OddsHistoryRow, OddsIndex } from '@/sports'
import type { ReserveMatchListModel } from './anchor/schedule/models'
import { keepMatchPageConfig } from './home/matchPageHolders'
import { decodeHotMatchList, MatchPageConfig, type HotMatchList } from './home/models'
import { HotUserList, LiveRoomPageModel } from './list/models'
import { LiveRoomInfo, RoomShowNum } from './room/models'

export const MATCH_PAGE_PATH = '/api/match/matchPage'
export const ROOM_PAGE_PATH = '/api/room/page'
export const OPERATE_ATTENTION_PATH = '/api/attention/operAttention'
export const HOT_USERS_PATH = '/api/user/hot'
export const ROOM_DETAIL_PATH = '/api/room/detail'
export const ROOM_SHOW_NUM_PATH = '/api/room/detailShowNum'
export const ATTENTION_MATCHES_PATH = '/api/attention/getAttentionMatchByUser'
export const RESERVE_MATCH_BY_USER_PATH = '/api/match/reserveMatchByUser'

/** The aapi host with a signed-in user required. */
const configureAapiAuth = presets(configureAapi, requireLogin)

/**
 * Follows (operate type 1) or unfollows (2) a user on the caller's service and preset; the
 * reply's data is true when done.
 */
export function operAttention(
  service: ApiServiceBase,
  targetId: number,
  operateType: number,
  preset: RequestPreset = configureAapi,
): Promise<ResponseResult<unknown>> {
  return apiGet<unknown>(service, OPERATE_ATTENTION_PATH, {
    query: { targetId, type: 1, operateType },
    preset,
  })
}

/** The query of the room requests: the room and the environment's channel and platform. */
function roomQuery(roomId: number): Query {
  const env = appEnvironment()
  return { roomId, channelId: env.channelId, platform: env.platform }
}

/** The odds models live with the match data; loaded with the first odds request. */
const sportsModels = () => import('@/sports')
/** The anchor schedule's models live with the schedule; loaded with its first request. */
const scheduleModels = () => import('./anchor/schedule/models')

/** "0" leaves the room list's displayType out; "1" when the app has handed in no rule. */
let roomListDisplayType: () => string = () => '1'

/** The app hands in its menu state's room-list display rule. */
export function useRoomListDisplayType(source: () => string): void {
  roomListDisplayType = source
}

/** Adds "displayType" unless the rule gives "0". */
function withDisplayType(query: Query): Query {
  const displayType = roomListDisplayType()
  if (displayType !== '0') query.displayType = Number.parseInt(displayType, 10)
  return query
}

export interface RoomPageOptions {
  /** 1 lists only the rooms of followed anchors. */
  attentionType?: number
  word?: string
}

/** The live lists' requests (more come with the live pages). */
export class LiveApiService extends ApiServiceBase {
  /** Reads a match-page reply and keeps its navs, banners and hot matches for other pages. */
  static decodeMatchPageConfig(map: Record<string, unknown>): MatchPageConfig {
    const config = MatchPageConfig.fromJson(map)
    keepMatchPageConfig(config)
    return config
  }

  static decodeRoomPage(map: Record<string, unknown>): LiveRoomPageModel {
    return LiveRoomPageModel.fromJson(map)
  }

  static decodeHotUsers(map: Record<string, unknown>): HotUserList {
    return HotUserList.fromJson(map)
  }

  /** The live home's navs, adverts and hot matches. */
  getMatchPageConfig(): Promise<ResponseResult<MatchPageConfig>> {
    const env = appEnvironment()
    const body = {
      channelId: env.channelId,
      platform: env.platform,
      placeCode: 'zhibo004',
      version: 1.1,
    }
    return apiPost<MatchPageConfig>(this, MATCH_PAGE_PATH, body, {
      preset: configureAapi,
      itemParser: LiveApiService.decodeMatchPageConfig,
    })
  }

  /** A page of recommended rooms, or of followed anchors' rooms with attentionType 1. */
  fetchRoomPage(
    page: number,
    pageSize: number,
    { attentionType = 0, word = '' }: RoomPageOptions = {},
  ): Promise<ResponseResult<LiveRoomPageModel>> {
    const query: Query = {
      page,
      pageSize,
      channelId: appEnvironment().channelId,
      platform: appEnvironment().platform,
      word,
    }
    if (attentionType === 1) query.attentionType = 1
    return apiGet<LiveRoomPageModel>(this, ROOM_PAGE_PATH, {
      query: withDisplayType(query),
      preset: configureAapi,
      itemParser: LiveApiService.decodeRoomPage,
    })
  }

  /** The rooms under a match's own rooms on its page: {page, pageSize 20, roomId}. */
  fetchRoomPageForMatch(page: number, roomId: string): Promise<ResponseResult<LiveRoomPageModel>> {
    return apiGet<LiveRoomPageModel>(this, ROOM_PAGE_PATH, {
      query: withDisplayType({ page, pageSize: 20, roomId }),
      preset: configureAapi,
      itemParser: LiveApiService.decodeRoomPage,
    })
  }

  /** A page of a nav's rooms: {page, pageSize 20, navId} and the display type. */
  fetchRoomsByNav(page: number, navId: number): Promise<ResponseResult<LiveRoomPageModel>> {
    return apiGet<LiveRoomPageModel>(this, ROOM_PAGE_PATH, {
      query: withDisplayType({ page, pageSize: 20, navId }),
      preset: configureAapi,
      itemParser: LiveApiService.decodeRoomPage,
    })
  }

  /** The hot anchors of the list pages' head. */
  getHotUsers(): Promise<ResponseResult<HotUserList>> {
    return apiGet<HotUserList>(this, HOT_USERS_PATH, {
      query: { size: 20, type: 1 },
      preset: configureAapi,
      itemParser: LiveApiService.decodeHotUsers,
    })
  }

  /**
   * Follows or reserves a target: type 2 with operate type 1 reserves a match, 2 cancels it;
   * "matchType" and "anchorId" only when given. The reply carries only its code.
   */
  operateAttention(
    targetId: number,
    type: number,
    operateType: number,
    { matchType, anchorId }: { matchType?: number; anchorId?: number } = {},
  ): Promise<ResponseResult<unknown>> {
    const query: Query = { targetId, type, operateType }
    if (matchType !== undefined) query.matchType = matchType
    if (anchorId !== undefined) query.anchorId = anchorId
    return apiGet(this, OPERATE_ATTENTION_PATH, { query, preset: configureAapi })
  }

  /** A live room's detail. */
  fetchRoomDetail(roomId: number): Promise<ResponseResult<LiveRoomInfo>> {
    return apiGet<LiveRoomInfo>(this, ROOM_DETAIL_PATH, {
      query: roomQuery(roomId),
      preset: configureAapi,
      itemParser: LiveRoomInfo.fromJson,
    })
  }

  /** A live room's audience numbers. */
  fetchRoomShowNum(roomId: number): Promise<ResponseResult<RoomShowNum>> {
    return apiGet<RoomShowNum>(this, ROOM_SHOW_NUM_PATH, {
      query: roomQuery(roomId),
      preset: configureAapi,
      itemParser: RoomShowNum.fromJson,
    })
  }

  /** The live home's hot matches. */
  fetchHotMatches(): Promise<ResponseResult<HotMatchList>> {
    return apiGet(this, '/api/match/hot', { preset: configureAapi, itemParser: decodeHotMatchList })
  }

  /** A football match's odds of one type (type code of an odds type). */
  async fetchOddsByType(matchId: string, typeCode: number): Promise<ResponseResult<OddsIndex>> {
    const { pathWithMatchId, decodeOddsIndex } = await sportsModels()
    return apiGet(this, pathWithMatchId('/live/zhi/', matchId), {
      query: { type: typeCode },
      preset: configureTapi,
      itemParser: decodeOddsIndex,
    })
  }

  async fetchBasketballOddsIndex(
    matchId: string,
    typeCode: number,
  ): Promise<ResponseResult<OddsIndex>> {
    const { decodeOddsIndex } = await sportsModels()
    return apiGet(this, '/live/basket/zhi/index', {
      query: { matchId, type: typeCode },
      preset: configureTapi,
      itemParser: decodeOddsIndex,
    })
  }

  async fetchBasketballOddsHistory(
    matchId: string,
    typeCode: number,
    companyId: number,
  ): Promise<ResponseResult<BasketballOddsHistory>> {
    const { decodeBasketballOddsHistory } = await sportsModels()
    return apiGet(this, '/live/basket/zhi/history', {
      query: { matchId, type: typeCode, companyId },
      preset: configureTapi,
      itemParser: decodeBasketballOddsHistory,
    })
  }

  /** One company's odds changes of a football match; the id goes in the path and as "id". */
  async fetchOddsHistory(
    matchId: string,
    typeCode: number,
    companyId: number,
  ): Promise<ResponseResult<OddsHistoryRow[]>> {
    const { pathWithMatchId, decodeOddsHistoryRows } = await sportsModels()
    return apiGet(this, pathWithMatchId('/live/odds/history/', matchId), {
      query: { id: matchId, type: typeCode, companyId },
      preset: configureTapi,
      listParser: decodeOddsHistoryRows,
    })
  }

  /** The signed-in user's reserved matches by day; a guest is sent to sign in, nothing is sent. */
  async fetchAttentionMatchesByUser(): Promise<ResponseResult<AppointedMatchList>> {
    const { decodeAppointedMatchList } = await sportsModels()
    const env = appEnvironment()
    return apiGet(this, ATTENTION_MATCHES_PATH, {
      query: { channelId: env.channelId, platform: env.platform },
      preset: configureAapiAuth,
      itemParser: decodeAppointedMatchList,
    })
  }

  /** The matches a user (a room's anchor) will broadcast, by day, with the caller's reservations. */
  async fetchReservedMatchesByUser(userId: number): Promise<ResponseResult<ReserveMatchListModel>> {
    const { ReserveMatchListModel } = await scheduleModels()
    return apiGet(this, RESERVE_MATCH_BY_USER_PATH, {
      query: { userId },
      preset: configureAapiNoLogin,
      itemParser: ReserveMatchListModel.fromJson,
    })
  }

  /** Seconds until the live toggle fires; data that is not an integer fails the reply. */
  async fetchToggleTime(): Promise<ResponseResult<number>> {
    const result = await apiGet<unknown>(this, '/api/room/toggle/time', {
      query: { channelId: appEnvironment().channelId },
      preset: configureAapi,
    })
    if (result.data !== null && !Number.isInteger(result.data)) {
      throw new TypeError('the toggle time is not an integer')
    }
    return result as ResponseResult<number>
  }
}
