// The room chat's requests: socket addresses, history, greeting, sending, the room activity,
// the wallet and gifts.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { isJsonMap } from '@/net/jsonReaders'
import { decoder, recordClass, strictInt, strictText } from '@/net/recordFields'
import { configureAapi, configureAapiNoLogin, configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { RoomChatHistoryPage } from './models'

export const CHAT_SOCKET_ADDRESS_PATH = '/common-api/sys/ws/tv'
export const CHAT_PAGE_PATH = '/api/chat/page'
export const CHAT_WELCOME_PATH = '/api/chat/welcome'
export const CHAT_MESSAGE_PATH = '/api/chat/msg'
export const ROOM_ACTIVITIES_PATH = '/common-api/tv-activity/list'
export const WALLET_BALANCES_PATH = '/pay/balances'
export const SEND_GIFT_PATH = '/pay/gift'

/** The parameters of "/pay/gift", sent in this order as the query and as the body. */
export interface SendGiftParams {
  /** The anchor's user id. */
  tvId: number
  roomId: number
  tvHistoryNum: ''
  giftId: number
  giftNum: 1
  giftType: number
  platform: string
  channelId: string
}

/** One activity of the room; the chat reads only whether it is on ("status" 1). */
export class RoomActivity extends recordClass('RoomActivity', {
  id: strictInt(),
  name: strictText(),
  status: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The body of "/api/chat/msg"; "atName" and "atId" only while a mention name is set. */
export interface RoomChatMessageBody {
  content: string
  roomId: number
  platform: string
  msgType: 'M01' | 'S05'
  atName?: string
  atId?: number | null
}

function addressList(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('a socket address must be a text')
    return item
  })
}

function activityList(list: unknown[]): RoomActivity[] {
  return list.filter(isJsonMap).map((item) => RoomActivity.fromJson(item))
}

export class RoomChatApi extends ApiServiceBase {
  /** The candidate base addresses of the room socket. */
  fetchSocketAddresses(): Promise<ResponseResult<string[]>> {
    return apiGet<string[]>(this, CHAT_SOCKET_ADDRESS_PATH, {
      listParser: addressList,
      preset: configureTapi,
    })
  }

  fetchRoomChatPage(roomId: number): Promise<ResponseResult<RoomChatHistoryPage>> {
    return apiPost<RoomChatHistoryPage>(
      this,
      CHAT_PAGE_PATH,
      { roomId },
      { itemParser: RoomChatHistoryPage.fromJson, preset: configureAapi },
    )
  }

  sendWelcome(roomId: number): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(
      this,
      CHAT_WELCOME_PATH,
      { roomId, platform: appEnvironment().platform },
      { preset: configureAapi },
    )
  }

  sendRoomChatMessage(body: RoomChatMessageBody): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, CHAT_MESSAGE_PATH, body, { preset: configureAapiNoLogin })
  }

  /** The room activities (type 1); entries that are not activities are left out. */
  fetchRoomActivities(): Promise<ResponseResult<RoomActivity[]>> {
    return apiGet<RoomActivity[]>(this, ROOM_ACTIVITIES_PATH, {
      query: { type: 1 },
      listParser: activityList,
      preset: configureTapi,
    })
  }

  /** The wallet: the reply's data is read as a user record ("balance", "ticket"). */
  fetchWalletBalances(): Promise<ResponseResult<UserInfo>> {
    return apiGet<UserInfo>(this, WALLET_BALANCES_PATH, {
      itemParser: UserInfo.fromJson,
      preset: configureTapi,
    })
  }

  /** Sends one gift; the reply's data is not read. */
  sendGiftRequest(params: SendGiftParams): Promise<ResponseResult<unknown>> {
    const ordered = {
      tvId: params.tvId,
      roomId: params.roomId,
      tvHistoryNum: params.tvHistoryNum,
      giftId: params.giftId,
      giftNum: params.giftNum,
      giftType: params.giftType,
      platform: params.platform,
      channelId: params.channelId,
    }
    return apiPost<unknown>(this, SEND_GIFT_PATH, ordered, {
      query: { ...ordered },
      preset: configureTapi,
    })
  }
}
