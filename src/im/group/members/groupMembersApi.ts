// The member requests of the group pages: the chat's list, mute and kick requests, and the
// owner's two role requests.
import { appEnvironment } from '@/config/appEnvironment'
import { nextTask } from '@/core/nextTask'
import { apiGet, apiPost } from '@/net/apiRequest'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { ResponseResult } from '@/net/responseResult'
import { CHAT_PATHS, ChatApiService } from '../../chat/chatApi'
import { GroupMember, GroupMemberList } from '../../chat/groupModels'
import { configureImapiAuth } from '../../imApi'

export const GROUP_ROLE_PATHS = {
  role: '/imapi/chat-group/user/role',
  transferRole: '/imapi/chat-group/transferRole',
} as const

function common(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** Members decoded per task: a group of hundreds decodes without a long task. */
export const MEMBER_DECODE_SLICE = 100

/** A list value: absent or null is empty; anything else but a list fails the reply. */
function listOf(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key] ?? null
  if (value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`"${key}" of the member list is not a list`)
  return value
}

/**
 * The member-list data decoded as `GroupMemberList.fromJson` does, the members a slice per
 * task; a mistyped value fails it as a whole.
 */
export async function decodeMemberListInSlices(
  map: JsonMap,
  slice: number = MEMBER_DECODE_SLICE,
): Promise<GroupMemberList> {
  const groups = listOf(map, 'users').map((group) => {
    if (!isJsonMap(group)) throw new TypeError('a letter group of the member list is no object')
    return group
  })
  const lists = groups.map((group) => listOf(group, 'list'))
  // The frame (the groups' initials) decoded and checked without its members.
  const decoded = GroupMemberList.fromJson({
    users: groups.map((group) => ({ ...group, list: [] })),
    manager: [],
  })
  let count = 0
  const members = async (items: readonly unknown[]): Promise<GroupMember[]> => {
    const out: GroupMember[] = []
    for (const item of items) {
      if (count > 0 && count % slice === 0) await nextTask()
      count++
      if (!isJsonMap(item)) throw new TypeError('a member of the member list is no object')
      out.push(GroupMember.fromJson(item))
    }
    return out
  }
  decoded.manager = await members(listOf(map, 'manager'))
  for (let i = 0; i < lists.length; i++) decoded.users[i]!.list = await members(lists[i]!)
  return decoded
}

const rawMap = (map: Record<string, unknown>): JsonMap => map

/** The IM API with the member and role requests. */
export class GroupMembersApiService extends ChatApiService {
  /** The chat's member list, its members decoded a slice per task. */
  override async fetchGroupMembers(groupId: number): Promise<ResponseResult<GroupMemberList>> {
    const result = await apiGet<JsonMap>(this, CHAT_PATHS.groupMembers, {
      query: { ...common(), groupId },
      preset: configureImapiAuth,
      itemParser: rawMap,
    })
    const data = result.data === null ? null : await decodeMemberListInSlices(result.data)
    return ResponseResult.of(result.statusCode, result.msg, data)
  }

  /** Makes the member a manager; success is code 200 with data 1. */
  setGroupManager(groupId: number, userId: number | null): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_ROLE_PATHS.role,
      { groupId, userId: userId ?? 0, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** Hands the group to the member; success is code 200 with data true. */
  transferGroupOwner(groupId: number, userId: number | null): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_ROLE_PATHS.transferRole,
      { groupId, userId: userId ?? 0, ...common() },
      { preset: configureImapiAuth },
    )
  }
}

/** The requests the member pages use, for fakes in tests. */
export type GroupMembersApi = Pick<
  GroupMembersApiService,
  | 'fetchGroupMembers'
  | 'setGroupMemberSpeak'
  | 'removeGroupMembers'
  | 'setGroupManager'
  | 'transferGroupOwner'
>
