/*
 * Checks the exact request each ImApiService method builds, and how replies are parsed, against a
 * recorder instead of a running service. The request module is replaced by a recording one, so a
 * call leaves its method, path, host role, login flag and values in recordedCalls. replyWith
 * queues the replies that the parsing tests consume in order. Both belong to the recorder and are
 * shared by the tests, so it is reset before each one. The preset tests send nothing and only
 * inspect the config a preset produces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { EnumReqHost, RequestConfig, type RequestPreset } from '@/net/requestConfig'
import { Conversation } from './conversation/models'
import { FansPage } from './fans/models'
import {
  configureAapiAuth,
  configureImapi,
  configureImapiAuth,
  configureImapiAuthViaFlag,
  configureTapiAuthViaFlag,
  ImApiService,
} from './imApi'

// Vitest lifts this call above the imports, so imApi already receives the recording apiGet and
// apiPost when it loads. The factory imports the testkit itself because the file's own imports are
// not available to it yet.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  // The tests read their own request as the first record, which holds only if the earlier ones are
  // cleared.
  resetRecorder()
})

/**
 * Spread last in the expected values, as common() is in the service, because the key order is
 * compared too.
 */
const COMMON = { channelId: '10000', platform: '3' }

describe('request presets', () => {
  // The two IM login presets are built differently, one by setting both fields and one by
  // combining two presets, and must give the same result. Only configureImapi leaves the login
  // flag off.
  it.each<[string, RequestPreset, EnumReqHost, boolean]>([
    ['configureImapiAuth', configureImapiAuth, EnumReqHost.hostImapi, true],
    ['configureImapiAuthViaFlag', configureImapiAuthViaFlag, EnumReqHost.hostImapi, true],
    ['configureImapi', configureImapi, EnumReqHost.hostImapi, false],
    ['configureAapiAuth', configureAapiAuth, EnumReqHost.hostAapi, true],
    ['configureTapiAuthViaFlag', configureTapiAuthViaFlag, EnumReqHost.hostTapi, true],
  ])('%s sets its host and login flag', (_name, preset, host, login) => {
    const config = RequestConfig.create(preset)
    expect([config.reqHost, config.loginRequired]).toEqual([host, login])
  })
})

/**
 * The table is read while the tests are collected, before any beforeEach has run. Each row
 * therefore holds a function, and the request starts only inside the test with a new service.
 */
type Call = (api: ImApiService) => Promise<unknown>

describe('ImApiService requests', () => {
  // prettier-ignore
  it.each<[string, Call, 'GET' | 'POST', string, 'imapi' | 'aapi' | 'tapi', boolean, unknown]>([
    ['conversations', (a) => a.fetchConversationList(), 'GET', '/imapi/chat/list_V2', 'imapi', true, undefined],
    ['unread', (a) => a.fetchUnreadCount(), 'GET', '/imapi/chat/count', 'imapi', true, undefined],
    ['friend count', (a) => a.fetchFriendCount(42), 'GET', '/imapi/chat/friendCount', 'imapi', true, { friendUserId: 42 }],
    ['delete', (a) => a.deleteChat({ toId: 61001, chatType: 1, msgId: 9 }), 'POST', '/imapi/chat/del', 'imapi', true, { toId: 61001, chatType: 1, msgId: 9, pageType: 1 }],
    ['top', (a) => a.setChatTop({ chatId: 7, chatType: 0, isTop: 1 }), 'POST', '/imapi/chat/top', 'imapi', true, { chatId: 7, chatType: 0, isTop: 1, ...COMMON }],
    ['group status', (a) => a.setGroupUserStatus({ groupId: 7, messageStatus: 1, hasTop: 0, userId: null }), 'POST', '/imapi/chat-group/user/status', 'imapi', true, { groupId: 7, messageStatus: 1, hasTop: 0, userId: null, ...COMMON }],
    ['friend flags', (a) => a.updateFriendFlags({ targetId: '42', messageStatus: 1, hasTop: null, delFlag: null }), 'POST', '/imapi/contact/updateFriend', 'imapi', false, { targetId: '42', messageStatus: 1, hasTop: null, delFlag: null, ...COMMON }],
    ['fans', (a) => a.fetchFansPage(2), 'GET', '/imapi/contact/fans', 'imapi', true, { pageSize: 20, page: 2, ...COMMON }],
    ['follows', (a) => a.fetchFollowPage(1), 'GET', '/imapi/contact/pageAttention', 'imapi', true, { pageSize: 20, page: 1, ...COMMON }],
    ['follow', (a) => a.followUser('80101'), 'POST', '/imapi/contact/addAttention', 'imapi', true, { targetId: '80101', ...COMMON }],
    ['room', (a) => a.fetchRoomDetailByNumber(11100), 'GET', '/api/room/detailByRoomNum', 'aapi', true, { roomNum: 11100, ...COMMON }],
    ['socket addresses', (a) => a.fetchImSocketAddresses(), 'GET', '/common-api/sys/ws/im', 'tapi', true, undefined],
  ])('%s', async (_name, call, method, path, role, login, params) => {
    // The await is needed before reading the record: the fans, follows and room methods import
    // their models first and send the request only afterwards.
    await call(new ImApiService())
    const [sent] = recordedCalls
    expect(sent).toMatchObject({ method, path, role, login })
    const values = method === 'GET' ? sent.query : sent.body
    // The recorder keeps values as the method passed them, so a page size is the number 20 here
    // and becomes text only in the URL. Rows with undefined expect no query at all.
    expect(values).toEqual(params)
    // the key order is part of the request
    if (params !== undefined) {
      // The check above accepts the keys in any order; comparing the names as arrays does not.
      expect(Object.keys(values as object)).toEqual(Object.keys(params as object))
    }
  })

  it('reads the channel when the request is built', async () => {
    // Set long after imApi was loaded. A channel captured at import would still be sent as 10000.
    appEnvironment().channelId = '20571'
    await new ImApiService().followUser('80101')
    expect(recordedCalls[0].body).toMatchObject({ channelId: '20571', platform: '3' })
  })

  it('parses a list under "list" by the list parser and leaves data raw without one', async () => {
    const list = { code: 200, data: { list: [{ chatId: 7, nickName: '星湾超铁杆群' }] } }
    // The same list reply is queued twice, so two methods can read identical data with and without
    // a list parser.
    replyWith(list, list, { code: 200, data: 4 })
    const rows = (await new ImApiService().fetchConversationList()).data
    // The reply wraps its rows as {list: [...]}; with a list parser the inner array becomes the
    // data.
    expect(rows?.[0]).toBeInstanceOf(Conversation)
    // fetchFriendCount gives no parser, so the wrapper object comes back whole, and the bare 4
    // below stays a number.
    expect((await new ImApiService().fetchFriendCount(1)).data).toEqual(list.data)
    expect((await new ImApiService().fetchFriendCount(1)).data).toBe(4)
  })

  it('reads a long conversation list in slices to the same rows; a misfit fails the request', async () => {
    const rows = Array.from({ length: 230 }, (_, i) => ({ chatId: 7000 + i, nickName: `会话${i}` }))
    // The second reply holds 231 rows, and only the last one is bad: its chatId is the text "7".
    replyWith({ code: 200, data: rows }, { code: 200, data: [...rows, { chatId: '7' }] })
    const read = (await new ImApiService().fetchConversationList()).data ?? []
    // Ids 7000 to 7229 must come back in order, so joining the slices may neither lose, repeat nor
    // move a row.
    expect(read.map((r) => [r.chatId, r.nickName])).toEqual(rows.map((r) => [r.chatId, r.nickName]))
    expect(read.every((r) => r instanceof Conversation)).toBe(true)
    // The 230 good rows are not returned as a partial list. The method catches the decoding error
    // and throws an API exception with the same message, so the field and the value remain
    // readable.
    await expect(new ImApiService().fetchConversationList()).rejects.toThrow(
      'Conversation: "chatId" must be int: "7"',
    )
  })

  it('parses pages into their models and fails a mistyped one', async () => {
    replyWith(
      { code: 200, data: { list: [{ id: 1 }], next: 0 } },
      { code: 200, data: { next: 'x' } },
    )
    expect((await new ImApiService().fetchFansPage(1)).data).toBeInstanceOf(FansPage)
    // A page whose next is text fails as a whole, so paging never continues from an unusable
    // value.
    await expect(new ImApiService().fetchFansPage(2)).rejects.toThrow('"next" is not a number')
  })
})
