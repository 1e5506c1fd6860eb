// The room rank's requests. They live with the rank tab, so the start-up script (which carries
// the live API for the live home) does not carry them.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { LiveApiService } from '../liveApi'
import { RoomUserRank } from './models'

export const ROOM_USER_RANK_PATH = '/pay/room/user/rank'
export const PERSONAL_SPACE_PATH = '/user/info/personal-space'

let shared: LiveApiService | null = null
const service = (): ApiServiceBase => (shared ??= new LiveApiService())

/** The viewers' rank of an anchor's room (default host). */
export function fetchRoomUserRank(
  anchorId: string,
  api: ApiServiceBase = service(),
): Promise<ResponseResult<RoomUserRank>> {
  return apiGet<RoomUserRank>(api, ROOM_USER_RANK_PATH, {
    query: { anchorId },
    itemParser: RoomUserRank.fromJson,
  })
}

/** A user's personal space: the profile with the caller's follow ("isAttent") and "fansCount". */
export function fetchPersonalSpace(
  id: number,
  api: ApiServiceBase = service(),
): Promise<ResponseResult<UserInfo>> {
  const env = appEnvironment()
  return apiGet<UserInfo>(api, PERSONAL_SPACE_PATH, {
    query: { id, channelId: env.channelId, platform: env.platform },
    itemParser: UserInfo.fromJson,
  })
}
