// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { RANK_VIEWERS } from './fixtures/roomRank'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

interface Entry {
  userId: number
  nickName: string
  trend: number
  hotNum: number
  levelIcon: string
  headImg: string
}
interface Reply<T> {
  code: number
  msg: string
  data: T | null
}
/**
 * Both lists are optional because a missing or empty anchor id is answered with an empty object.
 */
type Rank = { week?: Entry[]; day?: Entry[] }
interface Space {
  id: number
  nickName: string
  isAttent: number
  fansCount: number
}

const headers = (token?: string): RequestInit => ({
  headers: token ? { AccessToken: token } : {},
})
/**
 * Takes the query with its question mark, so a test can also send no query at all.
 */
const rank = (query: string) => json<Reply<Rank>>(call('tapi', `/pay/room/user/rank${query}`))
const space = (id: number | string, token?: string) =>
  json<Reply<Space>>(
    call('tapi', `/user/info/personal-space?id=${id}&channelId=10000&platform=3`, headers(token)),
  )
/**
 * As the follow test shows, an `operateType` of 1 follows and 2 takes the follow back. The
 * follower is whoever the token belongs to.
 */
const follow = (targetId: number, operateType: number, token: string) =>
  json<Reply<null>>(
    call(
      'aapi',
      `/api/attention/operAttention?targetId=${targetId}&type=1&operateType=${operateType}`,
      headers(token),
    ),
  )

describe('room rank', () => {
  it('阿川说球 has twelve week entries, seven day ones, trends 1, -1, 0 and drawn pictures', async () => {
    const reply = await rank('?anchorId=80021')
    expect(reply.code).toBe(200)
    // With the empty defaults, a missing list fails the length check below with a readable 0
    // instead of throwing.
    const { week = [], day = [] } = reply.data!
    expect([week.length, day.length]).toEqual([12, 7])
    expect(week.slice(0, 4).map((e) => e.trend)).toEqual([1, -1, 0, 1])
    expect(week.map((e) => e.nickName).slice(0, 2)).toEqual(['夜猫子老陈', '北岸小刘'])
    expect(week[0].hotNum).toBeGreaterThan(week[1].hotNum)
    expect(week[0].levelIcon).toMatch(/\/__img\/chat\/level-\d+\.svg$/)
    expect(week[0].headImg).toMatch(/\/__img\/avatar-viewer-83001\.svg$/)
    // A set drops duplicates, so a size of 12 requires twelve different nicknames among the
    // viewers.
    expect(new Set(RANK_VIEWERS.map((v) => v.nickName)).size).toBe(12)
  })

  it.each([
    ['?anchorId=', 200],
    ['', 200],
    ['?anchorId=abc', 400],
  ])('anchorId %j answers %d', async (query, code) => {
    const reply = await rank(query)
    expect(reply.code).toBe(code)
    // No anchor counts as success with nothing to show, while text that is not a number is an
    // error.
    if (code === 200) expect(reply.data).toEqual({})
  })

  it('lists 0 to 12 viewers for other anchors, on the default host only', async () => {
    const sizes = await Promise.all(
      [80022, 80023, 80030, 81000].map(async (id) => {
        const data = (await rank(`?anchorId=${id}`)).data!
        return data.week!.length
      }),
    )
    for (const size of sizes) expect(size).toBeGreaterThanOrEqual(0)
    for (const size of sizes) expect(size).toBeLessThanOrEqual(12)
    // Here the HTTP status is checked, not the code in the envelope: on the other role the path
    // has no route.
    expect((await call('aapi', '/pay/room/user/rank?anchorId=80021')).status).toBe(404)
  })
})

describe('personal space', () => {
  it('shows the caller his own follow and every user’s follow in the fans count', async () => {
    const id = RANK_VIEWERS[3].userId
    const before = (await space(id, WANG_TOKEN)).data!
    expect(before).toMatchObject({ id, nickName: '周末看台', isAttent: 0, fansCount: 0 })
    expect((await follow(id, 1, WANG_TOKEN)).code).toBe(200)
    expect((await space(id, WANG_TOKEN)).data).toMatchObject({ isAttent: 1, fansCount: 1 })
    // The count is shared by all callers while the flag belongs to one: after a single follow,
    // another user and a guest both see 1 fan but no follow of their own.
    expect((await space(id, XIAOYU_TOKEN)).data).toMatchObject({ isAttent: 0, fansCount: 1 })
    expect((await space(id)).data).toMatchObject({ isAttent: 0, fansCount: 1 })
    await follow(id, 2, WANG_TOKEN)
    // Unfollowing must bring the count back to 0, not merely clear the flag.
    expect((await space(id, WANG_TOKEN)).data).toMatchObject({ isAttent: 0, fansCount: 0 })
  })

  // Both are refused, but a malformed id and a well-formed number get different codes.
  it.each([
    ['abc', 400],
    [12, 500],
  ])('id %j answers %d', async (id, code) => {
    expect((await space(id)).code).toBe(code)
  })
})
