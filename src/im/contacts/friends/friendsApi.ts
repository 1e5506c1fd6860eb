// The friend list of the group and forward pickers, and the group creation request.
import { genericApiException } from '@/net/apiException'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../../imApi'
import { imCommonQuery } from '../addressBook/addressBookApi'
import { decodeGroupFriendLettersInSlices, type FriendLetterGroup } from './friendModels'

export const FRIEND_PATHS = {
  friends: '/imapi/chat-group/user/friends',
  createGroup: '/imapi/chat-group/create',
} as const

/** The rows as received, read afterwards in slices. */
const keptList = (list: unknown[]): unknown[] => list

/**
 * The signed-in user's friends under their letters (groupId is always 0); a long list is read in
 * slices of their own tasks, a misfit fails the request.
 */
export async function fetchGroupFriends(
  api: ImApiService,
): Promise<ResponseResult<FriendLetterGroup[]>> {
  const result = await apiGet<unknown>(api, FRIEND_PATHS.friends, {
    query: { ...imCommonQuery(), groupId: '0' },
    preset: configureImapiAuth,
    listParser: keptList,
    decodeInOwnTask: true,
  })
  if (!Array.isArray(result.data)) return result as ResponseResult<FriendLetterGroup[]>
  let groups: FriendLetterGroup[]
  try {
    groups = await decodeGroupFriendLettersInSlices(result.data)
  } catch (error) {
    api.logger.error(`Generic error: >>>>>>> ${String(error)}`)
    throw genericApiException(error instanceof Error ? error.message : String(error))
  }
  return ResponseResult.of(result.statusCode, result.msg, groups)
}

/** Creates a group with the caller as owner; neither channelId nor platform is sent. */
export function createGroup(
  api: ImApiService,
  groupName: string,
  groupHeadImg: string,
  userIds: readonly number[],
): Promise<ResponseResult<unknown>> {
  return apiPost<unknown>(
    api,
    FRIEND_PATHS.createGroup,
    { groupName, groupHeadImg, userIds: [...userIds] },
    { preset: configureImapiAuth },
  )
}
