// The joined groups of "/imapi/chat-group/join".
import { apiGet } from '@/net/apiRequest'
import type { JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { decoder, numberOrAbsent, recordClass, textOrAbsent } from '@/net/recordFields'
import { configureImapiAuth, type ImApiService } from '../../imApi'
import { imCommonQuery } from '../addressBook/addressBookApi'

export const JOINED_GROUPS_PATH = '/imapi/chat-group/join'

/** One joined group; every key may be absent. */
export class GroupSummary extends recordClass('GroupSummary', {
  id: numberOrAbsent(),
  groupName: textOrAbsent(),
  groupImg: textOrAbsent(),
  notice: textOrAbsent(),
  chatStatus: numberOrAbsent(),
  master: numberOrAbsent(),
  createDate: numberOrAbsent(),
  /** Member count; absent shows 0. */
  total: numberOrAbsent(),
  hasCheck: numberOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** The list's objects; other elements are left out. */
export function parseGroupSummaryList(list: unknown[]): GroupSummary[] {
  return list
    .filter(
      (item): item is JsonMap => typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .map((item) => GroupSummary.fromJson(item))
}

/** The groups the signed-in user has joined, in the server's order. */
export function fetchJoinedGroups(api: ImApiService): Promise<ResponseResult<GroupSummary[]>> {
  return apiGet<GroupSummary[]>(api, JOINED_GROUPS_PATH, {
    query: imCommonQuery(),
    preset: configureImapiAuth,
    listParser: parseGroupSummaryList,
  })
}

/** "(total)", 0 when the count is absent. */
export const memberCountText = (g: GroupSummary): string => `(${g.total ?? 0})`

/** "共N个群聊"; empty for no groups. */
export const groupCountFooter = (count: number): string => (count > 0 ? `共${count}个群聊` : '')
