import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost, type Query } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { keepMatchPageConfig } from './home/matchPageHolders'
import { MatchPageConfig } from './home/models'
import { LiveRoomPageModel } from './list/models'

export const MATCH_PAGE_PATH = '/api/match/matchPage'
export const ROOM_PAGE_PATH = '/api/room/page'

/** "0" leaves the room list's displayType out; "1" when the app has handed in no rule. */
let roomListDisplayType: () => string = () => '1'

/** The app hands in its menu state's room-list display rule. */
export function useRoomListDisplayType(source: () => string): void {
  roomListDisplayType = source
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
    const displayType = roomListDisplayType()
    if (displayType !== '0') query.displayType = Number.parseInt(displayType, 10)
    return apiGet<LiveRoomPageModel>(this, ROOM_PAGE_PATH, {
      query,
      preset: configureAapi,
      itemParser: LiveApiService.decodeRoomPage,
    })
  }
}
