// The hot category's columns: one per league the server puts in the match centre's 热门 tab.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { decoder, recordClass, strictInt, strictText } from '@/net/recordFields'
import type { ResponseResult } from '@/net/responseResult'
import { objectList } from '../match/replyShape'

export const MATCH_COLUMNS_PATH = '/inform/match-column'

/** The name of the column that lists every hot match. */
export const ALL_COLUMN_NAME = '全部'

/** One column of the hot category; "全部" has only a name. */
export class MatchColumn extends recordClass('MatchColumn', {
  id: strictInt(),
  leagueId: strictInt(),
  sportId: strictInt(),
  name: strictText(),
  sortNum: strictInt().checkOnly(),
  state: strictInt().checkOnly(),
  type: strictInt().checkOnly(),
  curSeasonId: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeMatchColumns = objectList(MatchColumn.fromJson, 'MatchColumn')

/** The "全部" column, a new record each time. */
export function allColumn(): MatchColumn {
  return MatchColumn.fromJson({ name: ALL_COLUMN_NAME })
}

/** GET "/inform/match-column" on the default host, for the calling service. */
export function fetchMatchColumns(service: ApiServiceBase): Promise<ResponseResult<MatchColumn[]>> {
  const env = appEnvironment()
  const query = { os: 3, channelId: env.channelId, platform: env.platform, cid: '12' }
  return apiGet(service, MATCH_COLUMNS_PATH, { query, listParser: decodeMatchColumns })
}

/** Where the hot category gets its columns. */
export interface MatchColumnSource {
  fetchMatchColumns(): Promise<ResponseResult<MatchColumn[]>>
}

/** The columns' own small service, so the main shell loads no other match request with it. */
export class MatchColumnsApi extends ApiServiceBase implements MatchColumnSource {
  fetchMatchColumns(): Promise<ResponseResult<MatchColumn[]>> {
    return fetchMatchColumns(this)
  }
}
