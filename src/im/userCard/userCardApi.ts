// The user card's own requests; the user's info, following and the friend flags come from the
// chat and IM services this one extends.
import { appEnvironment } from '@/config/appEnvironment'
import { apiPost } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { ChatApiService } from '../chat/chatApi'
import { configureImapi, configureImapiAuth } from '../imApi'

export const USER_CARD_PATHS = {
  updateFriend: '/imapi/contact/updateFriend',
  delRecord: '/imapi/chatUser/delRecord',
  updateRemark: '/imapi/contact/updateRemark',
} as const

/** A private chat's type. */
const PRIVATE_CHAT = 0

function common(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** The IM API with the user card's requests (`updateFriendFlags` is inherited). */
export class UserCardApiService extends ChatApiService {
  /** Clears the viewer's history of the private chat with `toId` (the user id as text). */
  clearPrivateChatRecord(toId: string): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      USER_CARD_PATHS.delRecord,
      { toId, chatType: PRIVATE_CHAT, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** Sets the viewer's remark for a friend; an empty remark clears it. */
  updateFriendRemark(friendId: string, remark: string): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      USER_CARD_PATHS.updateRemark,
      { friendId, remark, ...common() },
      { preset: configureImapi },
    )
  }
}
