/*
 * Runs the ChatApiService methods against a recorder that stands in for the request module, and
 * compares what each would send: method, path, role, login flag and parameters. The first table
 * covers requests; the later cases feed prepared replies through the same methods to check
 * decoding. Setup runs before each test and clears the recorder, so the first recorded call
 * belongs to the case at hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatApiService } from './chatApi'
import { GroupInfo, GroupMemberList } from './groupModels'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of using the imported names.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

/**
 * Must match the channelId and platform that appEnvironment() reports after setUpNet.
 */
const COMMON = { channelId: '10000', platform: '3' }

type Call = (api: ChatApiService) => Promise<unknown>

/**
 * Shared by both sends. The private one adds empty mentions and the platform itself; the group row
 * supplies its mentions, and its body carries no platform.
 */
const SENT = {
  content: '好球[em_2]',
  msgType: 10031,
  quoteContent: '原话',
  quoteMsgType: 10000,
  quoteNickName: '看球的小雨',
  voiceTime: null,
  toId: 42,
}

describe('ChatApiService requests', () => {
  // prettier-ignore
  it.each<[string, Call, 'GET' | 'POST', string, Record<string, unknown>]>([
    ['newest page', (a) => a.fetchChatRecord({ toId: 42, chatType: 0, msgId: 0 }), 'GET', '/imapi/chatUser/record', { toId: 42, chatType: 0, msgId: 0, pageType: 1 }],
    ['older page', (a) => a.fetchChatRecord({ toId: 60001, chatType: 1, msgId: 311 }), 'GET', '/imapi/chatUser/record', { toId: 60001, chatType: 1, msgId: 311, pageType: 1 }],
    ['pinned', (a) => a.fetchTopMessages(60001), 'GET', '/imapi/chat-group/getTopMsg', { groupId: 60001 }],
    ['group info', (a) => a.fetchGroupInfo(60001), 'GET', '/imapi/chat-group/info', { ...COMMON, memberCount: 15, groupId: 60001 }],
    ['members', (a) => a.fetchGroupMembers(60001), 'GET', '/imapi/chat-group/user/list', { ...COMMON, groupId: 60001 }],
    ['mute', (a) => a.setGroupMemberSpeak(60001, 9, 1), 'POST', '/imapi/chat-group/user/speak', { groupId: 60001, userId: 9, ...COMMON, speakType: 1 }],
    ['mute, nothing known', (a) => a.setGroupMemberSpeak(60001, null, null), 'POST', '/imapi/chat-group/user/speak', { groupId: 60001, userId: 0, ...COMMON, speakType: 0 }],
    ['kick', (a) => a.removeGroupMembers(60001, [9]), 'POST', '/imapi/chat-group/user/delete', { groupId: 60001, userIds: [9], ...COMMON }],
    ['user info', (a) => a.fetchUserCenterInfoById('42'), 'GET', '/imapi/center/infoById', { targetId: '42' }],
    ['private send', (a) => a.sendFriendMessage(SENT), 'POST', '/imserver/chatFriend/send', { at: '', atNames: '', chatType: 0, platform: '3', content: '好球[em_2]', msgType: 10031, quoteContent: '原话', quoteMsgType: 10000, quoteNickName: '看球的小雨', voiceTime: null, toId: 42 }],
    ['group send', (a) => a.sendGroupMessage({ ...SENT, at: '9,-1', atNames: ',' }), 'POST', '/imserver/group-message/send', { at: '9,-1', atNames: ',', chatType: 1, content: '好球[em_2]', msgType: 10031, quoteContent: '原话', quoteMsgType: 10000, quoteNickName: '看球的小雨', voiceTime: null, toId: 42 }],
  ])('%s', async (_name, call, method, path, params) => {
    await call(new ChatApiService())
    const [sent] = recordedCalls
    expect(sent).toMatchObject({ method, path, role: 'imapi', login: true })
    // A GET carries its parameters in the query, a POST in the body.
    const values = (method === 'GET' ? sent.query : sent.body) as Record<string, unknown>
    expect(values).toEqual(params)
    // toEqual ignores key order and undefined values, so the keys are compared as well. Reordering
    // a body literal in the service, such as moving speakType before the common fields, fails
    // here.
    expect(Object.keys(values)).toEqual(Object.keys(params))
  })

  it('decodes the history, the pinned list, the group info and the members', async () => {
    // Replies are used up in order, so they must follow the calls below: history, pinned list,
    // group info, members.
    replyWith(
      {
        data: {
          list: [
            { msgId: 9, msgType: 10000 },
            { msgId: 8, msgType: 10001 },
          ],
        },
      },
      { data: [{ msgId: 3, isTop: 1 }] },
      { data: { id: 60001, total: 25 } },
      { data: { manager: [{ userId: 1 }] } },
    )
    const api = new ChatApiService()
    const page = (await api.fetchChatRecord({ toId: 42, chatType: 0, msgId: 0 })).data
    expect(page).toBeInstanceOf(ChatRecordPage)
    // The list runs newest first, so lastMsgId is 8, the last row's id, which the next older page
    // is asked with.
    expect([page?.lastMsgId, page?.hasMessages]).toEqual([8, true])
    const top = (await api.fetchTopMessages(60001)).data
    expect(top?.[0]).toBeInstanceOf(ChatMessage)
    expect((await api.fetchGroupInfo(60001)).data).toBeInstanceOf(GroupInfo)
    expect((await api.fetchGroupMembers(60001)).data).toBeInstanceOf(GroupMemberList)
  })

  it.each<[string, Call, unknown]>([
    ['a group info of the wrong type', (a) => a.fetchGroupInfo(1), { total: '25' }],
    ['a member of the wrong type', (a) => a.fetchGroupMembers(1), { manager: [{ userId: '1' }] }],
    ['a user of the wrong type', (a) => a.fetchUserCenterInfoById('1'), { id: '1' }],
    ['a pinned entry that is no object', (a) => a.fetchTopMessages(1), [3]],
  ])('%s fails the request', async (_what, call, data) => {
    replyWith({ data })
    // A wrong type is not coerced: "25" for a number rejects the whole request. Naming TypeError
    // keeps an unrelated failure from passing as a decoding error.
    await expect(call(new ChatApiService())).rejects.toThrow(TypeError)
  })
})
