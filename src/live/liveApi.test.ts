/*
 * Checks what LiveApiService sends and how it decodes the replies, with a recorder standing in for
 * the network. A test queues replies where it needs them, calls one method and reads the last
 * recorded request. The display type rule is held by the liveApi module and shared by all service
 * instances, so it is set before each test and put back after it. Queries are mostly compared as
 * ordered pairs or JSON text, because the order of the keys is checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { LiveApiService, useRoomListDisplayType } from './liveApi'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

let displayType = '1'

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  displayType = '1'
  // The rule reads the variable at each request, so a test only has to assign displayType before
  // its call.
  useRoomListDisplayType(() => displayType)
})
afterEach(() => useRoomListDisplayType(() => '1'))

/** The query of the last request as [key, value] pairs, in the order they were given. */
const sentQuery = () => Object.entries(lastCall().query ?? {})

describe('the room-list requests', () => {
  it.each([
    [
      '1',
      [
        ['page', 3],
        ['pageSize', 20],
        ['navId', 2],
        ['displayType', 1],
      ],
    ],
    [
      '2',
      [
        ['page', 3],
        ['pageSize', 20],
        ['navId', 2],
        ['displayType', 2],
      ],
    ],
    [
      '0',
      [
        ['page', 3],
        ['pageSize', 20],
        ['navId', 2],
      ],
    ],
  ])('fetchRoomsByNav with display type %j sends %j', async (type, query) => {
    // The rule gives text but the query carries a number: '2' is sent as 2, while '0' leaves the
    // key out.
    displayType = type
    await new LiveApiService().fetchRoomsByNav(3, 2)
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/room/page', role: 'aapi' })
    expect(sentQuery()).toEqual(query)
  })

  // attentionType is sent only when it is 1, so the 0 of the last case disappears, whereas an
  // empty word is still sent. displayType is added after the rest of the query and therefore comes
  // last.
  it.each([
    [
      '1',
      {},
      [
        ['word', ''],
        ['displayType', 1],
      ],
    ],
    [
      '0',
      { attentionType: 1 },
      [
        ['word', ''],
        ['attentionType', 1],
      ],
    ],
    [
      '2',
      { attentionType: 0, word: '东超' },
      [
        ['word', '东超'],
        ['displayType', 2],
      ],
    ],
  ] as const)(
    'fetchRoomPage with display type %j and %j ends with %j',
    async (type, options, tail) => {
      displayType = type
      await new LiveApiService().fetchRoomPage(1, 50, options)
      // The channel and platform come from the app environment and are text, unlike the numeric
      // page and pageSize.
      expect(sentQuery()).toEqual([
        ['page', 1],
        ['pageSize', 50],
        ['channelId', '10000'],
        ['platform', '3'],
        ...tail,
      ])
    },
  )

  it('getHotUsers asks for 20 anchors of type 1 and decodes them', async () => {
    replyWith({ code: 200, data: { list: [{ nickName: '阿川说球', roomId: 11100 }] } })
    const result = await new LiveApiService().getHotUsers()
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/user/hot', role: 'aapi' })
    expect(sentQuery()).toEqual([
      ['size', 20],
      ['type', 1],
    ])
    expect(result.data?.list?.map((u) => u.nickName)).toEqual(['阿川说球'])
  })

  it('a mistyped room fails the request', async () => {
    // A roomId sent as text breaks the decoding, and the caller gets a rejected promise instead of
    // a result with null data.
    replyWith({ code: 200, data: { list: [{ roomId: '1' }] } })
    await expect(new LiveApiService().fetchRoomsByNav(1, 1)).rejects.toThrow()
  })
})

describe('the room requests', () => {
  it.each([
    ['fetchRoomDetail', '/api/room/detail'],
    ['fetchRoomShowNum', '/api/room/detailShowNum'],
  ] as const)('%s asks %s for the room, channel and platform', async (name, path) => {
    // Both methods take just the room id, so one call by name covers the pair.
    await new LiveApiService()[name](12)
    expect(lastCall()).toMatchObject({ method: 'GET', path, role: 'aapi', login: false })
    // Comparing the JSON text checks types along with order: the room id is a number, the channel
    // and platform are strings.
    expect(JSON.stringify(lastCall().query)).toBe(
      '{"roomId":12,"channelId":"10000","platform":"3"}',
    )
  })

  it('decodes the detail strictly', async () => {
    // Replies are used in call order: the first call below gets the valid detail, the second the
    // one whose roomId is text.
    replyWith(
      { code: 200, data: { roomId: 12, liveList: [{ url: 'u', type: 'flv' }] } },
      { code: 200, data: { roomId: '12' } },
    )
    const api = new LiveApiService()
    expect((await api.fetchRoomDetail(12)).data?.liveList.map((l) => l.url)).toEqual(['u'])
    await expect(api.fetchRoomDetail(12)).rejects.toThrow(TypeError)
  })
})

describe('the reserved matches of a user', () => {
  it('asks the aapi host with the user id only, no sign-in, and decodes the day groups', async () => {
    const day = { date: '01月12日', list: [{ matchId: 3401288, isReserve: 1 }] }
    // The second reply has no list; it answers the call for user 0 at the end of the test.
    replyWith({ code: 200, data: { list: [day] } }, { code: 200, data: {} })
    const api = new LiveApiService()
    const reply = await api.fetchReservedMatchesByUser(80021)
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: '/api/match/reserveMatchByUser',
      role: 'aapi',
      login: false,
    })
    // No channel or platform is sent here, unlike in the room requests.
    expect(JSON.stringify(lastCall().query)).toBe('{"userId":80021}')
    expect(reply.data?.list?.[0]?.list?.[0]?.matchId).toBe(3401288)
    // A missing list is left out when written, so the result is an empty object and not one with a
    // null list.
    expect((await api.fetchReservedMatchesByUser(0)).data?.toJson()).toEqual({})
  })
})
