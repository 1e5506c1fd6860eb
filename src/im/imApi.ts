import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import {
  configureImapi,
  configureTapi,
  EnumReqHost,
  presets,
  requireLogin,
  type RequestPreset,
} from '@/net/requestConfig'
import { genericApiException } from '@/net/apiException'
import { ResponseResult } from '@/net/responseResult'
import { decodeConversationListInSlices, type Conversation } from './conversation/models'
import type { AnchorRoomDetail, FansPage, FollowPage } from './fans/models'

// The fans and follows models load with their first request: the start-up chunk does not need them.
const fansModels = () => import('./fans/models')

export { configureImapi }

export const IM_PATHS = {
  conversationList: '/imapi/chat/list_V2',
  chatCount: '/imapi/chat/count',
  chatDelete: '/imapi/chat/del',
  friendCount: '/imapi/chat/friendCount',
  chatTop: '/imapi/chat/top',
  groupUserStatus: '/imapi/chat-group/user/status',
  updateFriend: '/imapi/contact/updateFriend',
  fans: '/imapi/contact/fans',
  follows: '/imapi/contact/pageAttention',
  addAttention: '/imapi/contact/addAttention',
  cancelAttention: '/imapi/contact/cancelAttention',
  roomDetailByNumber: '/api/room/detailByRoomNum',
  socketAddresses: '/common-api/sys/ws/im',
} as const

export const CONVERSATION_LIST_PATH = IM_PATHS.conversationList
export const CHAT_COUNT_PATH = IM_PATHS.chatCount
export const IM_SOCKET_ADDRESS_PATH = IM_PATHS.socketAddresses

/** Rows of a fans or follows page. */
export const IM_PAGE_SIZE = 20

/** The IM host with a signed-in user required. */
export const configureImapiAuth: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostImapi
  c.loginRequired = true
}
/** The IM host, then `requireLogin`: the same effect as `configureImapiAuth`. */
export const configureImapiAuthViaFlag = presets(configureImapi, requireLogin)
/** The aapi host with a signed-in user required. */
export const configureAapiAuth: RequestPreset = (c) => {
  c.reqHost = EnumReqHost.hostAapi
  c.loginRequired = true
}
/** The tapi host with a signed-in user required. */
export const configureTapiAuthViaFlag = presets(configureTapi, requireLogin)

export type JsonObject = Record<string, unknown>

const asObject = (map: JsonObject): JsonObject => map

/** The environment's channel and platform code, read when the request is built. */
function common(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** The rows as received, read afterwards by `decodeConversationListInSlices`. */
const keptList = (list: unknown[]): unknown[] => list

function socketAddressList(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('an IM socket address must be a text')
    return item
  })
}

export interface DeleteChatArgs {
  /** The peer's or the group's id. */
  toId: number | null
  chatType: number | null
  msgId: number | null
}

export interface ChatTopArgs {
  chatId: number
  chatType: number
  /** 1 pins, 0 unpins. */
  isTop: number
}

export interface GroupUserStatusArgs {
  groupId: number
  /** 1 = do not disturb. */
  messageStatus: number | null
  hasTop: number | null
  userId: number | null
}

export interface FriendFlagsArgs {
  /** The friend's user id as text. */
  targetId: string
  messageStatus: number | null
  hasTop: number | null
  delFlag: number | null
}

/** The IM API: one method per request; a fresh instance per request or short sequence. */
export class ImApiService extends ApiServiceBase {
  /**
   * The signed-in user's conversations in server order. A long list is read in slices of its
   * own tasks after the one that received it; a misfit fails the request as a list parser's does.
   */
  async fetchConversationList(): Promise<ResponseResult<Conversation[]>> {
    const result = await apiGet<unknown>(this, IM_PATHS.conversationList, {
      preset: configureImapiAuthViaFlag,
      listParser: keptList,
      decodeInOwnTask: true,
    })
    if (!Array.isArray(result.data)) return result as ResponseResult<Conversation[]>
    let rows: Conversation[]
    try {
      rows = await decodeConversationListInSlices(result.data)
    } catch (error) {
      this.logger.error(`Generic error: >>>>>>> ${String(error)}`)
      throw genericApiException(error instanceof Error ? error.message : String(error))
    }
    return ResponseResult.of(result.statusCode, result.msg, rows)
  }

  /** The unread total: data {"msgCount": ...}, kept as the server sent it. */
  fetchUnreadCount(): Promise<ResponseResult<JsonObject>> {
    return apiGet<JsonObject>(this, IM_PATHS.chatCount, {
      preset: configureImapiAuthViaFlag,
      itemParser: asObject,
    })
  }

  /** The former name of `fetchUnreadCount`. */
  fetchChatCount(): Promise<ResponseResult<JsonObject>> {
    return this.fetchUnreadCount()
  }

  /** Deletes a conversation from the list. */
  deleteChat({ toId, chatType, msgId }: DeleteChatArgs): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      IM_PATHS.chatDelete,
      { toId, chatType, msgId, pageType: 1 },
      { preset: configureImapiAuth },
    )
  }

  /** A count about a friend (data: an integer), read by the live room's IM handler. */
  fetchFriendCount(friendUserId: number): Promise<ResponseResult<unknown>> {
    return apiGet(this, IM_PATHS.friendCount, {
      query: { friendUserId },
      preset: configureImapiAuthViaFlag,
    })
  }

  /** Pins (isTop 1) or unpins (0) a conversation. */
  setChatTop({ chatId, chatType, isTop }: ChatTopArgs): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      IM_PATHS.chatTop,
      { chatId, chatType, isTop, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** The viewer's do-not-disturb and pin flags of a group. */
  setGroupUserStatus(args: GroupUserStatusArgs): Promise<ResponseResult<unknown>> {
    const { groupId, messageStatus, hasTop, userId } = args
    return apiPost(
      this,
      IM_PATHS.groupUserStatus,
      { groupId, messageStatus, hasTop, userId, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** A friend's do-not-disturb, pin and delete flags; sent for guests too. */
  updateFriendFlags(args: FriendFlagsArgs): Promise<ResponseResult<unknown>> {
    const { targetId, messageStatus, hasTop, delFlag } = args
    return apiPost(
      this,
      IM_PATHS.updateFriend,
      { targetId, messageStatus, hasTop, delFlag, ...common() },
      { preset: configureImapi },
    )
  }

  /** One page (20 rows) of the viewer's fans. */
  async fetchFansPage(page: number): Promise<ResponseResult<FansPage>> {
    const query = { pageSize: IM_PAGE_SIZE, page, ...common() }
    const { parseFansPage } = await fansModels()
    return apiGet<FansPage>(this, IM_PATHS.fans, {
      query,
      preset: configureImapiAuth,
      itemParser: parseFansPage,
    })
  }

  /** One page (20 rows) of the users the viewer follows. */
  async fetchFollowPage(page: number): Promise<ResponseResult<FollowPage>> {
    const query = { pageSize: IM_PAGE_SIZE, page, ...common() }
    const { parseFollowPage } = await fansModels()
    return apiGet<FollowPage>(this, IM_PATHS.follows, {
      query,
      preset: configureImapiAuth,
      itemParser: parseFollowPage,
    })
  }

  /** Follows a user; callers read only the reply code. */
  followUser(targetId: string): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      IM_PATHS.addAttention,
      { targetId, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** Stops following a user; callers read only the reply code. */
  unfollowUser(targetId: string): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      IM_PATHS.cancelAttention,
      { targetId, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** The live room of a room number. */
  async fetchRoomDetailByNumber(roomNum: number): Promise<ResponseResult<AnchorRoomDetail>> {
    const query = { roomNum, ...common() }
    const { parseAnchorRoomDetail } = await fansModels()
    return apiGet<AnchorRoomDetail>(this, IM_PATHS.roomDetailByNumber, {
      query,
      preset: configureAapiAuth,
      itemParser: parseAnchorRoomDetail,
    })
  }

  /** The candidate addresses of the IM socket. */
  fetchImSocketAddresses(): Promise<ResponseResult<string[]>> {
    return apiGet<string[]>(this, IM_PATHS.socketAddresses, {
      preset: configureTapiAuthViaFlag,
      listParser: socketAddressList,
    })
  }
}
