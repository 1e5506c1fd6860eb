// The mention picker's one request: the group's members by letter, with the managers.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../../imApi'
import { parseMentionMemberList, type MentionMemberList } from './mentionModels'

export const MENTION_MEMBERS_PATH = '/imapi/chat-group/user/list'

/**
 * Channel and platform are read from the app environment on each call, so the caller supplies only
 * the group. The reply goes through `parseMentionMemberList`, which makes the result a member list
 * with the managers already merged into the letter groups.
 */
export function fetchMentionMembers(
  api: ImApiService,
  groupId: number,
): Promise<ResponseResult<MentionMemberList>> {
  const env = appEnvironment()
  return apiGet<MentionMemberList>(api, MENTION_MEMBERS_PATH, {
    query: { channelId: env.channelId, platform: env.platform, groupId },
    preset: configureImapiAuth,
    itemParser: parseMentionMemberList,
  })
}
