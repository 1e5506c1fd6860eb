// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { LIVE_FOR_MS, NEXT_SHOW } from './routes/anchorDetail'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

interface Reply {
  code: number
  msg?: string
  data: Record<string, unknown> | null
}

/**
 * An empty token counts as none here, so no header is sent.
 */
const get = (path: string, token?: string) =>
  json<Reply>(call('aapi', path, { headers: token ? { AccessToken: token } : {} }))

/**
 * The default token applies only when the argument is undefined. The guest row below passes an
 * empty string, which is kept and makes `get` send no token.
 */
const detail = (userId: string, token = WANG_TOKEN) =>
  get(`/api/user/anchor-detail?userId=${userId}&channelId=10000&platform=2`, token)

describe('anchor detail', () => {
  it("answers 阿川说球 with room 10241, the room's notice and favourites", async () => {
    const reply = await detail('80021')
    expect(reply.code).toBe(200)
    const data = reply.data!
    expect(data).toMatchObject({ userId: 80021, nickName: '阿川说球', roomId: 10241, isSelf: 0 })
    expect(data.notice).toBe('欢迎来到阿川说球的直播间，文明观赛，理性发言')
    const favourites = data.favorList as Record<string, unknown>[]
    // Without this minimum, the loop would pass on an empty list.
    expect(favourites.length).toBeGreaterThanOrEqual(2)
    for (const item of favourites) {
      expect(Number.isInteger(item.roomId)).toBe(true)
      expect(typeof item.nickName).toBe('string')
    }
    const room = await get('/api/room/detail?roomId=10241&channelId=10000&platform=2', WANG_TOKEN)
    // The notice must be the same text in both replies, so a change to one route shows up here.
    expect(room.data?.notice).toBe(data.notice)
  })

  // A missing id is sent as an empty `userId=` and gives 400, while a well-formed id that nobody
  // has gives 500.
  it.each([
    ['a guest', '80021', '', 20001],
    ['no userId', '', WANG_TOKEN, 400],
    ['an unknown anchor', '99999', WANG_TOKEN, 500],
  ])('refuses %s', async (_, userId, token, code) => {
    expect((await detail(userId, token)).code).toBe(code)
  })

  it("shows the caller's own follow, as the room detail does", async () => {
    // operateType 1 follows and 2 unfollows; type 1 makes the target an anchor.
    const follow = (operateType: number) =>
      get(
        `/api/attention/operAttention?targetId=80021&type=1&operateType=${operateType}`,
        WANG_TOKEN,
      )
    // Three views of one follow: the caller's own, another user's, and the caller's through the
    // room detail. After a follow they read 1, 0, 1, so the state belongs to the caller and both
    // routes share it.
    const states = async () => [
      (await detail('80021')).data!.isAttention,
      (await detail('80021', XIAOYU_TOKEN)).data!.isAttention,
      (await get('/api/room/detail?roomId=10241', WANG_TOKEN)).data!.isAttention,
    ]
    expect(await states()).toEqual([0, 0, 0])
    expect((await follow(1)).code).toBe(200)
    expect(await states()).toEqual([1, 0, 1])
    // The count is read while the follow is in force, so the unfollow must lower it by exactly
    // one.
    const fans = (await detail('80021')).data!.fanNum
    await follow(2)
    expect(await states()).toEqual([0, 0, 0])
    expect((await detail('80021')).data!.fanNum).toBe(Number(fans) - 1)
  })

  // After the user id come the fields that must match, the number of favourites, and whether the
  // anchor has a room.
  it.each([
    ['阿川说球, live for 90 minutes', '80021', { state: 1, isSelf: 0, isVip: 1 }, 5, true],
    ['篮板王阿杰, offline without a show', '80013', { state: 0, isVip: 1 }, 0, true],
    ['看球的小雨, with her room', '20417', { roomId: 11305, isVip: 1 }, 3, true],
    ['陈北辰, without a room', '80102', { nickName: '陈北辰', isSelf: 0, isVip: 1 }, 0, false],
    ['the caller, without a room', '10086', { nickName: '球迷小王', isSelf: 1 }, 0, false],
  ])('answers %s', async (_, userId, fields, favourites, hasRoom) => {
    // Must be read before the request, or the upper bound on the elapsed time below would not
    // hold.
    const before = Date.now()
    const data = (await detail(userId)).data!
    expect(data).toMatchObject({ ...fields, userId: Number(userId) })
    expect((data.favorList as unknown[]).length).toBe(favourites)
    expect('roomId' in data).toBe(hasRoom)
    if (data.state === 1) {
      // The service reads its clock after `before`: the show began at most LIVE_FOR_MS earlier.
      const started = before - Number(data.startTime)
      expect(started).toBeLessThanOrEqual(LIVE_FOR_MS)
      // The five seconds leave room for the request itself. With the 90 minutes of the row's
      // title, the value must lie above 5,395,000 and be at most 5,400,000 ms.
      expect(started).toBeGreaterThan(LIVE_FOR_MS - 5_000)
    } else {
      // An anchor who is not live has no start time key at all, not a null or 0.
      expect('startTime' in data).toBe(false)
    }
    // Only rooms announce a next show, and 篮板王阿杰 announces none.
    expect(data.nextMatchTime).toBe(hasRoom && userId !== '80013' ? NEXT_SHOW : undefined)
  })

  it("看球的小雨's favourite without a room has no room id", async () => {
    const list = (await detail('20417')).data!.favorList as Record<string, unknown>[]
    // The pair shows whether the key exists, so a null room id for the third favourite would fail.
    expect(list.map((f) => [f.nickName, 'roomId' in f])).toEqual([
      ['阿川说球', true],
      ['篮板王阿杰', true],
      ['老张看球', false],
    ])
  })

  it('shows the IM follows both ways', async () => {
    const post = (path: string, token: string, targetId: string) =>
      json<Reply>(
        call('imapi', path, {
          method: 'POST',
          headers: { AccessToken: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ targetId, channelId: '10000', platform: '2' }),
        }),
      )
    // Both flags are read as 球迷小王 looking at user 20417: first whether he follows her, then
    // whether she follows him.
    const relation = async () => {
      const d = (await detail('20417')).data!
      return [d.isAttention, d.isReverseAttention]
    }
    expect(await relation()).toEqual([0, 0])
    expect((await post('/imapi/contact/addAttention', WANG_TOKEN, '20417')).code).toBe(200)
    expect(await relation()).toEqual([1, 0])
    expect((await post('/imapi/contact/addAttention', XIAOYU_TOKEN, '10086')).code).toBe(200)
    expect(await relation()).toEqual([1, 1])
    // Cancelling ends just the caller's direction, so her follow of him stays and the pair becomes
    // 0, 1.
    expect((await post('/imapi/contact/cancelAttention', WANG_TOKEN, '20417')).code).toBe(200)
    expect(await relation()).toEqual([0, 1])
  })
})
