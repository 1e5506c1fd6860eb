// The requests of the group info page and its editors; the info itself, the pin and the
// do-not-disturb switch come from the chat and IM services this one extends.
import { appEnvironment } from '@/config/appEnvironment'
import { apiPost } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { ChatApiService } from '../../chat/chatApi'
import { configureImapiAuth } from '../../imApi'

export const GROUP_INFO_PATHS = {
  speakAll: '/imapi/chat-group/speak',
  updateImg: '/imapi/chat-group/updateGroupImg',
  quit: '/imapi/chat-group/user/return',
  dismiss: '/imapi/chat-group/delete',
  delRecord: '/imapi/chatUser/delRecord',
  addMembers: '/imapi/chat-group/add',
  updateName: '/imapi/chat-group/updateGroupName',
  updateNotice: '/imapi/chat-group/updateNotice',
} as const

function common(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** The IM API with the group settings' requests. */
export class GroupInfoApiService extends ChatApiService {
  /** Flips the group's all-member mute; the server holds the state. */
  toggleGroupMuteAll(groupId: number, userId: number): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.speakAll,
      { groupId, userId, ...common() },
      { preset: configureImapiAuth },
    )
  }

  updateGroupAvatar(groupId: number, groupHeadImg: string): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.updateImg,
      { groupId, groupHeadImg, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** Leaves the group; success is data 1. */
  quitGroup(groupId: number, userId: number): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.quit,
      { groupId, userId, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** Dismisses the group (owner); success is data 1. */
  dismissGroup(groupId: number, userId: number): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.dismiss,
      { groupId, userId },
      { preset: configureImapiAuth },
    )
  }

  /** Clears the viewer's history of a chat (chatType 1 a group, 0 a private chat). */
  clearChatRecord(toId: number, chatType: number): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.delRecord,
      { toId, chatType, ...common() },
      { preset: configureImapiAuth },
    )
  }

  addGroupMembers(groupId: number, userIds: readonly number[]): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.addMembers,
      { groupId, userIds: [...userIds], ...common() },
      { preset: configureImapiAuth },
    )
  }

  updateGroupName(groupId: number, groupName: string): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.updateName,
      { groupId, groupName, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** The notice; no channel or platform. */
  updateGroupNotice(
    groupId: number,
    notice: string,
    userId: number | null,
  ): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      GROUP_INFO_PATHS.updateNotice,
      { groupId, notice, userId },
      { preset: configureImapiAuth },
    )
  }
}
