// The friend list of the group and forward pickers, and the group creation request.
import { apiGet, apiPost } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../../imApi'
import { imCommonQuery } from '../addressBook/addressBookApi'
import { parseGroupFriendLetters, type FriendLetterGroup } from './friendModels'

export const FRIEND_PATHS = {
  friends: '/imapi/chat-group/user/friends',
  createGroup: '/imapi/chat-group/create',
} as const

/** The signed-in user's friends under their letters (groupId is always 0). */
export function fetchGroupFriends(api: ImApiService): Promise<ResponseResult<FriendLetterGroup[]>> {
  return apiGet<FriendLetterGroup[]>(api, FRIEND_PATHS.friends, {
    query: { ...imCommonQuery(), groupId: '0' },
    preset: configureImapiAuth,
    listParser: parseGroupFriendLetters,
  })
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
