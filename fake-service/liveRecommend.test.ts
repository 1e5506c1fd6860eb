// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

/**
 * Checks what the recommend tab reads from the fake service: the toggle time, the hot matches,
 * reservations, and the rooms of followed anchors. Hot matches come from two endpoints, wrapped by
 * `hot` and `startupHot`, and the tests expect both to agree. User-specific marks depend on the
 * token passed, and no token means a guest. Some tests change service data through the follow
 * endpoint or `control`, then read the lists again to see the effect.
 */
const { call, json, control, setState } = useFakeService()

interface Reply<T = unknown> {
  code: number
  data: T
}
interface Hot {
  matchId: number
  matchState: number
  isReserve: number
  homeScore: number
  awayScore: number
  anchorList: unknown[]
}
interface Room {
  roomId: number
  userId: number
}

const get = <T = unknown>(path: string, token?: string) =>
  json<Reply<T>>(call('aapi', path, { headers: token ? { AccessToken: token } : {} }))
const hot = async (token?: string) =>
  (await get<{ list: Hot[] }>('/api/match/hot', token)).data.list
/**
 * The same matches as `hot`, but from the POST endpoint that carries them as `hotMatchList` in a
 * larger reply.
 */
const startupHot = async (token?: string) =>
  (
    await json<Reply<{ hotMatchList: Hot[] }>>(
      call('aapi', '/api/match/matchPage', {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      }),
    )
  ).data.hotMatchList
/**
 * attentionType=1 narrows the room list to followed anchors; only the room ids are kept, in reply
 * order.
 */
const followedRooms = async (token?: string) =>
  (
    await get<{ list: Room[] }>(
      '/api/room/page?page=1&pageSize=50&channelId=10000&platform=3&word=&attentionType=1',
      token,
    )
  ).data.list.map((r) => r.roomId)

describe('the recommend tab', () => {
  it('answers the toggle time of the session, without data when it is null', async () => {
    expect(await get('/api/room/toggle/time?channelId=10000')).toMatchObject({
      code: 200,
      data: 1800,
    })
    // 0 is a real setting and must come back as 0, distinct from null below.
    await setState({ toggleSeconds: 0 })
    expect((await get('/api/room/toggle/time?channelId=10000')).data).toBe(0)
    await setState({ toggleSeconds: null })
    // `?? null` lets a reply that leaves `data` out count the same as one that sends null.
    expect((await get('/api/room/toggle/time?channelId=10000')).data ?? null).toBeNull()
    expect((await get('/api/room/toggle/time')).code).toBe(400)
  })

  it('lists live and coming hot matches with one and two anchors', async () => {
    const list = await startupHot()
    // Each row is match id, state and number of anchors; the last match has no anchor at all.
    expect(list.map((m) => [m.matchId, m.matchState, m.anchorList.length])).toEqual([
      [3401287, 2, 2],
      [5102231, 2, 1],
      [3401305, 2, 1],
      [3412111, 1, 1],
      [3412112, 1, 0],
    ])
    // Only the first five are compared, so the hot list may go on after them.
    expect((await hot()).slice(0, 5).map((m) => m.matchId)).toEqual(list.map((m) => m.matchId))
  })

  it('keeps each user their reservations of hot matches; a guest is refused', async () => {
    // `op` 1 reserves and 2 cancels; leaving out the token makes the call as a guest.
    const reserve = (op: number, token?: string) =>
      get(
        `/api/attention/operAttention?targetId=3412111&type=2&operateType=${op}&matchType=1`,
        token,
      )
    expect((await reserve(1)).code).toBe(20001)
    expect((await reserve(1, WANG_TOKEN)).code).toBe(200)
    // Gives undefined if the match is not listed, so a missing match fails the check for 0 as
    // well.
    const reserved = (list: Hot[]) => list.find((m) => m.matchId === 3412111)?.isReserve
    expect(reserved(await hot(WANG_TOKEN))).toBe(1)
    expect(reserved(await startupHot(WANG_TOKEN))).toBe(1)
    expect(reserved(await hot(XIAOYU_TOKEN))).toBe(0)
    expect((await reserve(2, WANG_TOKEN)).code).toBe(200)
    expect(reserved(await hot(WANG_TOKEN))).toBe(0)
  })

  it('lists the rooms of the anchors the caller follows', async () => {
    // The user's starting follows; the lists below are this one after one follow and one unfollow.
    expect(await followedRooms(WANG_TOKEN)).toEqual([10231, 10233])
    const follow = (anchor: number, op: number) =>
      get(`/api/attention/operAttention?targetId=${anchor}&type=1&operateType=${op}`, WANG_TOKEN)
    expect((await follow(80014, 1)).code).toBe(200)
    expect((await follow(80011, 2)).code).toBe(200)
    // Following 80014 adds room 10232 and unfollowing 80011 removes 10231, while 10233 stays.
    expect(await followedRooms(WANG_TOKEN)).toEqual([10232, 10233])
    // The other user's list still has 10231, so the changes stayed with the caller.
    expect(await followedRooms(XIAOYU_TOKEN)).toEqual([10231, 10233])
  })

  it('makes goal frames for hot matches that the hot list then shows', async () => {
    // Read before the goal, because the expected scores are this one with the away side raised by
    // 1.
    const before = (await hot()).find((m) => m.matchId === 3401287) as Hot
    const res = (await json(control('hotMatch/goal', { matchId: 3401287, side: 'away' }))) as {
      group: string
      frame: { data: string; channel: string }
    }
    expect(res.group).toBe('football')
    expect(res.frame.channel).toBe('football')
    // `data` is itself a JSON string inside the frame, so it needs its own parse.
    expect(JSON.parse(res.frame.data)).toMatchObject({
      type: 1,
      id: 3401287,
      event: 1,
      home: before.homeScore,
      away: before.awayScore + 1,
    })
    const after = (await hot()).find((m) => m.matchId === 3401287) as Hot
    expect(after.awayScore).toBe(before.awayScore + 1)
    const basket = (await json(control('hotMatch/goal', { matchId: 5102231, side: 'home' }))) as {
      group: string
      frame: { data: string }
    }
    // Basketball differs in its group name and carries event 0 where football has 1.
    expect(basket.group).toBe('basketball_IOS')
    expect(JSON.parse(basket.frame.data)).toMatchObject({ type: 1, id: 5102231, event: 0 })
    // Control calls refuse an unknown match with the HTTP status, unlike the API replies above,
    // whose code is in the body.
    expect((await control('hotMatch/goal', { matchId: 1, side: 'home' })).status).toBe(400)
  })
})
