// The requests of an open chat: history, pinned messages, the group detail and members, the
// member actions and the peer's user info.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import type { JsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, configureImapiAuthViaFlag, ImApiService } from '../imApi'
import { ChatMessage, parseChatRecordPage, type ChatRecordPage } from '../message/chatMessage'
import {
  parseChatUserInfo,
  parseGroupInfo,
  parseGroupMemberList,
  type ChatUserInfo,
  type GroupInfo,
  type GroupMemberList,
} from './groupModels'

export const CHAT_PATHS = {
  record: '/imapi/chatUser/record',
  topMessages: '/imapi/chat-group/getTopMsg',
  groupInfo: '/imapi/chat-group/info',
  groupMembers: '/imapi/chat-group/user/list',
  memberSpeak: '/imapi/chat-group/user/speak',
  removeMembers: '/imapi/chat-group/user/delete',
  userInfo: '/imapi/center/infoById',
  sendFriend: '/imserver/chatFriend/send',
  sendGroup: '/imserver/group-message/send',
  retract: '/imserver/chatFriend/retractMsg',
  messageTop: '/imapi/chat-group/msg/top',
  forward: '/imserver/chatFriend/repeatMulti',
} as const

/** Where a video or file upload gets its signed address. */
export const UPLOAD_CREDENTIAL_PATH = '/imapi/common/file/authV2'

/** Members the group detail lists in its grid. */
export const GROUP_INFO_MEMBER_COUNT = 15

export interface ChatRecordQuery {
  /** The peer's or the group's id. */
  toId: number | null
  chatType: number
  /** 0 for the newest page, else the oldest loaded message's id. */
  msgId: number
}

function common(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/** The keys both sends carry besides the chat's own. */
export interface SentMessageFields {
  content: string
  /** The kind's code; 10031 with a quote. */
  msgType: number
  quoteContent: string | null
  quoteMsgType: number
  quoteNickName: string | null
  voiceTime: number | null
  toId: number
}

export interface GroupSendFields extends SentMessageFields {
  /** The mentioned users' ids, comma-separated. */
  at: string
  /** The mentions' index tags, comma-separated. */
  atNames: string
}

/** A forward target: a user (chatType 0) or a group (1). */
export interface ForwardTarget {
  chatType: number
  toId: number
}

/** A forwarded message as the forward request carries it. */
export interface ForwardContent {
  content: string | null
  /** The forwarded message's sender name and id. */
  msgSource: string | null
  msgSourceId: number | null
  msgType: number
}

/** A list of message maps; an element that is no object fails the reply. */
export function parseMessageList(list: unknown[]): ChatMessage[] {
  return list.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError('an element of the message list is not a JSON object')
    }
    return ChatMessage.fromJson(item as JsonMap)
  })
}

/** The IM API with the chat page's requests. */
export class ChatApiService extends ImApiService {
  /** One history page, newest first; the server picks the page size. */
  fetchChatRecord({
    toId,
    chatType,
    msgId,
  }: ChatRecordQuery): Promise<ResponseResult<ChatRecordPage>> {
    return apiGet<ChatRecordPage>(this, CHAT_PATHS.record, {
      query: { toId, chatType, msgId, pageType: 1 },
      preset: configureImapiAuthViaFlag,
      itemParser: parseChatRecordPage,
    })
  }

  /** A group's pinned messages in the server's order. */
  fetchTopMessages(groupId: number): Promise<ResponseResult<ChatMessage[]>> {
    return apiGet<ChatMessage[]>(this, CHAT_PATHS.topMessages, {
      query: { groupId },
      preset: configureImapiAuth,
      listParser: parseMessageList,
    })
  }

  fetchGroupInfo(groupId: number): Promise<ResponseResult<GroupInfo>> {
    return apiGet<GroupInfo>(this, CHAT_PATHS.groupInfo, {
      query: { ...common(), memberCount: GROUP_INFO_MEMBER_COUNT, groupId },
      preset: configureImapiAuth,
      itemParser: parseGroupInfo,
    })
  }

  fetchGroupMembers(groupId: number): Promise<ResponseResult<GroupMemberList>> {
    return apiGet<GroupMemberList>(this, CHAT_PATHS.groupMembers, {
      query: { ...common(), groupId },
      preset: configureImapiAuth,
      itemParser: parseGroupMemberList,
    })
  }

  /** speakType is the member's current hasSpeaking: 1 mutes, 0 lets speak again. */
  setGroupMemberSpeak(
    groupId: number,
    userId: number | null,
    speakType: number | null,
  ): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      CHAT_PATHS.memberSpeak,
      { groupId, userId: userId ?? 0, ...common(), speakType: speakType ?? 0 },
      { preset: configureImapiAuth },
    )
  }

  removeGroupMembers(groupId: number, userIds: number[]): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      CHAT_PATHS.removeMembers,
      { groupId, userIds, ...common() },
      { preset: configureImapiAuth },
    )
  }

  /** Withdraws a message of a chat (targetId: the chat's id); the reply's data is a bool. */
  retractMessage(
    chatId: number,
    chatType: number,
    msgId: number,
  ): Promise<ResponseResult<unknown>> {
    const body = { chatType, targetId: chatId, platform: appEnvironment().platform, msgId }
    return apiPost(this, CHAT_PATHS.retract, body, { preset: configureImapiAuthViaFlag })
  }

  /** Pins (isTop 1) or unpins (0) a group message. */
  setGroupMessageTop(
    isTop: number,
    msgId: number,
    msgType: number,
  ): Promise<ResponseResult<unknown>> {
    return apiPost(
      this,
      CHAT_PATHS.messageTop,
      { msgId, msgType, isTop },
      { preset: configureImapiAuth },
    )
  }

  /** Sends the messages to every target; the reply's data is a bool. */
  forwardMessages(
    list: readonly ForwardTarget[],
    contentList: readonly ForwardContent[],
  ): Promise<ResponseResult<unknown>> {
    const body = {
      list,
      contentList,
      platform: appEnvironment().platform,
      quoteContent: '',
      quoteMsgType: null,
      quoteNickName: '',
    }
    return apiPost(this, CHAT_PATHS.forward, body, { preset: configureImapiAuth })
  }

  /** The user as the viewer sees them (targetId: the user id as text). */
  fetchUserCenterInfoById(targetId: string): Promise<ResponseResult<ChatUserInfo>> {
    return apiGet<ChatUserInfo>(this, CHAT_PATHS.userInfo, {
      query: { targetId },
      preset: configureImapiAuth,
      itemParser: parseChatUserInfo,
    })
  }

  /** A private message; the reply's data (an id) is only logged. */
  sendFriendMessage(fields: SentMessageFields): Promise<ResponseResult<unknown>> {
    const { content, msgType, quoteContent, quoteMsgType, quoteNickName, voiceTime, toId } = fields
    const body = {
      at: '',
      atNames: '',
      chatType: 0,
      platform: appEnvironment().platform,
      content,
      msgType,
      quoteContent,
      quoteMsgType,
      quoteNickName,
      voiceTime,
      toId,
    }
    return apiPost(this, CHAT_PATHS.sendFriend, body, { preset: configureImapiAuthViaFlag })
  }

  /** A group message with its mentions. */
  sendGroupMessage(fields: GroupSendFields): Promise<ResponseResult<unknown>> {
    const { at, atNames, content, msgType, quoteContent, quoteMsgType, quoteNickName } = fields
    const body = {
      at,
      atNames,
      chatType: 1,
      content,
      msgType,
      quoteContent,
      quoteMsgType,
      quoteNickName,
      voiceTime: fields.voiceTime,
      toId: fields.toId,
    }
    return apiPost(this, CHAT_PATHS.sendGroup, body, { preset: configureImapiAuthViaFlag })
  }

  /** A signed upload address (data.url) for a file of that extension and type. */
  requestUploadCredential(
    extension: string,
    contentType: string | null,
  ): Promise<ResponseResult<unknown>> {
    const body = { prefix: extension, contetType: contentType ?? 'application/octet-stream' }
    return apiPost(this, UPLOAD_CREDENTIAL_PATH, body, { preset: configureImapiAuth })
  }
}
