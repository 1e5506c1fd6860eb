// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { LIVE_ROOM_IDS as IDS, OWN_ROOM_USER_ID } from './fixtures/liveRooms'
import { listedRoomIds } from './fixtures/startup'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

/**
 * Checks the fake service's room detail, audience numbers, room controls and friend count over
 * HTTP. `detail` returns the whole reply envelope, `room` goes straight to its data, and `flvUrls`
 * reduces a room to the paths of its FLV lines. The control tests post a change through `post` and
 * then read the room again, so they check the effect and not only the answer. Named room ids come
 * from the fixtures, each standing for one kind of room.
 */
const { call, json, control, setState } = useFakeService()

type Json = Record<string, unknown>
interface Envelope {
  code: number
  message: string
  data: Json | null
}
interface Line {
  name: string
  url: string
  type?: string
}

const QUERY = 'channelId=10000&platform=3'
/**
 * A null token gives no headers at all, which makes the call a guest's.
 */
const auth = (token: string | null) => (token === null ? {} : { headers: { AccessToken: token } })
const detail = (roomId: number | string, token: string | null = null) =>
  json<Envelope>(call('aapi', `/api/room/detail?roomId=${roomId}&${QUERY}`, auth(token)))
/**
 * Only for rooms that exist: an unknown id answers null data, and the caller's first property read
 * would then throw.
 */
const room = async (roomId: number, token: string | null = null) =>
  (await detail(roomId, token)).data!
/**
 * Keeps the path alone, so the checks don't depend on the service's host and port. Lines of
 * another type, or with none, are left out.
 */
const flvUrls = (r: Json) =>
  (r.liveList as Line[]).filter((l) => l.type === 'flv').map((l) => new URL(l.url).pathname)
const roomPage = (query: string) =>
  json<{ data: { list: Json[] } }>(call('aapi', `/api/room/page?${query}`))

describe('the room detail', () => {
  it('answers every room of the lists with the title, anchor, cover and state they show', async () => {
    const { list } = (await roomPage('page=1&pageSize=50&navId=3')).data
    const recommend = (await roomPage('page=1&pageSize=20')).data.list
    for (const listed of [...list, ...recommend]) {
      const r = await room(Number(listed.roomId))
      for (const key of ['roomId', 'userId', 'title', 'cover', 'headImg', 'nickName', 'state']) {
        // Room id and key stand on both sides so that a failure tells which room and field differ.
        expect([listed.roomId, key, r[key]]).toEqual([listed.roomId, key, listed[key]])
      }
      // Only a room in state 1 has a pull address; in any other state it must be null.
      expect(r.pullUrl === null).toBe(r.state !== 1)
    }
    // The parts add up to 144 listed rooms.
    expect(listedRoomIds()).toHaveLength(8 + 46 + 42 + 24 + 24)
  })

  it.each([
    ['twoLines', IDS.twoLines, ['/media/live/line1.flv', '/media/live/line2.flv']],
    ['oneLine', IDS.oneLine, ['/media/live/line1.flv']],
    ['noFlvLine', IDS.noFlvLine, []],
    ['offAir', IDS.offAir, []],
  ] as const)('%s room %i has the flv lines %j', async (_, roomId, paths) => {
    // An empty result has two causes here: a room on air without an FLV line, and a room off air.
    expect(flvUrls(await room(roomId))).toEqual(paths)
  })

  it('has the kinds the room pages need', async () => {
    // The names match the ids below by position, so a new kind must be added at the same place in
    // both lists.
    const [football, basketball, empty, noFlv, pop, forced, prompt, own, offAir] =
      await Promise.all(
        [
          IDS.footballMatch,
          IDS.basketballMatch,
          IDS.emptyLineUrl,
          IDS.noFlvLine,
          IDS.popLogin,
          IDS.forcedLogin,
          IDS.followPrompt,
          IDS.ownRoom,
          IDS.offAir,
        ].map((id) => room(id)),
      )
    expect([football.matchId, football.matchType, football.displayType]).toEqual([3401287, 1, 0])
    expect([basketball.matchId, basketball.matchType, basketball.displayType]).toEqual([
      5102231, 2, 2,
    ])
    expect((await room(IDS.displayType1)).displayType).toBe(1)
    expect(empty.liveList).toEqual([{ name: '线路一', url: '', type: 'flv', usage: 'main' }])
    expect(new URL(String(noFlv.pushUrl)).pathname).toBe('/media/live/index.m3u8')
    // This room does have lines, but one has no `type`, which is why `flvUrls` finds nothing in
    // it.
    expect((noFlv.liveList as Line[]).some((l) => l.type === undefined)).toBe(true)
    // A login prompt after popTime and a forced login after forciblyTime are separate rules; each
    // sample room has just one of them on.
    expect([pop.is_pop_login, pop.popTime, pop.isForciblyLogin]).toEqual([1, 10, 0])
    expect([forced.isForciblyLogin, forced.forciblyTime, forced.is_pop_login]).toEqual([1, 30, 0])
    expect([prompt.is_pop_attention, prompt.attentionTime]).toEqual([1, 15])
    expect(football.is_pop_attention).toBe(0)
    expect([own.userId, own.nickName, own.state]).toEqual([OWN_ROOM_USER_ID, '看球的小雨', 1])
    expect([offAir.state, offAir.pullUrl, offAir.pushUrl]).toEqual([0, null, null])
  })

  it.each([
    ['an unknown room', 'roomId=99999', 500, '房间不存在'],
    ['room 0', 'roomId=0', 500, '房间不存在'],
    ['no room id', '', 400, '参数错误'],
  ])('answers %s with code %i', async (_, query, code, message) => {
    // Both endpoints must refuse alike. A missing id is a bad parameter (400), while 0 is treated
    // as a room that doesn't exist (500).
    for (const path of ['/api/room/detail', '/api/room/detailShowNum']) {
      const reply = await json<Envelope>(call('aapi', `${path}?${query}&${QUERY}`))
      expect([reply.code, reply.message, reply.data]).toEqual([code, message, null])
    }
  })

  it('shows each user their own follow, the count for everyone', async () => {
    const anchor = (await room(IDS.oneLine)).userId
    // The count is compared with this starting value, so the test doesn't depend on the fixture's
    // number.
    const before = (await room(IDS.oneLine)).attentionNum as number
    const follow = (operateType: number) =>
      json<Envelope>(
        call(
          'aapi',
          `/api/attention/operAttention?targetId=${String(anchor)}&type=1&operateType=${operateType}`,
          auth(WANG_TOKEN),
        ),
      )
    expect((await follow(1)).code).toBe(200)
    const seen = async (token: string | null) => {
      const r = await room(IDS.oneLine, token)
      return [r.isAttention, r.attentionNum]
    }
    // The follow raises the count by one for all three viewers, but sets the mark for the follower
    // alone.
    expect(await seen(WANG_TOKEN)).toEqual([1, before + 1])
    expect(await seen(XIAOYU_TOKEN)).toEqual([0, before + 1])
    expect(await seen(null)).toEqual([0, before + 1])
    // Unfollowing must bring both the mark and the count back to where they began.
    await follow(2)
    expect(await seen(WANG_TOKEN)).toEqual([0, before])
  })

  it('answers the audience numbers of a room', async () => {
    const reply = await json<Envelope>(
      call('aapi', `/api/room/detailShowNum?roomId=${IDS.twoLines}&${QUERY}`),
    )
    // Comparing the key list checks the order of the fields too, and fails on an extra one.
    expect(Object.keys(reply.data!)).toEqual([
      'roomId',
      'tvNum',
      'onlineAudience',
      'randomNum',
      'controlNum',
      'finalShowNum',
    ])
    expect(reply.data!.roomId).toBe(IDS.twoLines)
    expect(Number.isInteger(reply.data!.onlineAudience)).toBe(true)
  })
})

describe('the room controls', () => {
  // Returns the HTTP status next to the body because the controls report a refusal through the
  // status.
  const post = async (path: string, body: unknown) => {
    const res = await control(`liveRoom/${path}`, body)
    return { status: res.status, body: (await res.json()) as Json }
  }

  it('takes a room off air and back, with its lines', async () => {
    expect((await post('state', { roomId: IDS.twoLines, state: 0 })).status).toBe(200)
    const off = await room(IDS.twoLines)
    // Going off air empties the line list and clears the pull address, not just the state.
    expect([off.state, off.currentState, off.liveList, off.pullUrl]).toEqual([0, 0, [], null])
    await post('state', { roomId: IDS.offAir, state: 1 })
    expect(flvUrls(await room(IDS.offAir))).toEqual(['/media/live/line1.flv'])
  })

  it('sets lines by preset or list and the guest rules', async () => {
    // `lines` takes either a preset name, such as 'two', or an explicit list as in the next call.
    await post('lines', { roomId: IDS.oneLine, lines: 'two' })
    expect(flvUrls(await room(IDS.oneLine))).toHaveLength(2)
    await post('lines', {
      roomId: IDS.oneLine,
      lines: [{ name: 'x', url: '/media/live/line2.flv' }],
    })
    const lines = (await room(IDS.oneLine)).liveList as Line[]
    // The path was posted without a host and comes back as a full http address. No `type` is
    // added, so `flvUrls` would skip this line.
    expect(lines).toEqual([{ name: 'x', url: expect.stringMatching(/^http.*line2\.flv$/) }])
    await post('rules', { roomId: IDS.oneLine, is_pop_login: 1, popTime: 0 })
    const r = await room(IDS.oneLine)
    // A popTime of 0 must be kept as 0 and not be taken for a missing value.
    expect([r.is_pop_login, r.popTime]).toEqual([1, 0])
  })

  // In order: a state other than 0 or 1, an unknown room, an unknown preset, a number sent as a
  // string, and a missing `bad` flag.
  it.each([
    ['state', { roomId: IDS.oneLine, state: 2 }],
    ['state', { roomId: 99999, state: 0 }],
    ['lines', { roomId: IDS.oneLine, lines: 'three' }],
    ['rules', { roomId: IDS.oneLine, popTime: '10' }],
    ['badReply', { roomId: IDS.oneLine }],
  ])('refuses %s %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400)
  })

  it('answers a malformed detail while the bad reply is on', async () => {
    await post('badReply', { roomId: IDS.twoLines, bad: true })
    // The malformed reply carries the room id as a string instead of a number, and only for the
    // room it was switched on for.
    expect((await room(IDS.twoLines)).roomId).toBe(String(IDS.twoLines))
    expect((await room(IDS.oneLine)).roomId).toBe(IDS.oneLine)
    await post('badReply', { roomId: IDS.twoLines, bad: false })
    expect((await room(IDS.twoLines)).roomId).toBe(IDS.twoLines)
    await setState({ extraRooms: 2 })
    // Extra rooms asked for through the state also have a detail, not just a place in the lists.
    expect((await room(10301)).title).toBe('闲聊直播间2')
  })
})

describe('the friend count', () => {
  it('answers code 0 with an integer for an anchor', async () => {
    const reply = await json<Envelope>(
      call('imapi', '/imapi/chat/friendCount?friendUserId=80011', auth(WANG_TOKEN)),
    )
    // Success is code 0 here, where the follow call answers 200, and `data` is the bare count
    // instead of an object.
    expect([reply.code, reply.data]).toEqual([0, 0])
    await control('im/send', { userId: 10086, chatId: 80011, chatType: 0, content: '在吗' })
    const after = await json<Envelope>(
      call('imapi', '/imapi/chat/friendCount?friendUserId=80011', auth(WANG_TOKEN)),
    )
    // The message sent to this anchor raises the count from 0 to 1.
    expect([after.code, after.data]).toEqual([0, 1])
  })
})
