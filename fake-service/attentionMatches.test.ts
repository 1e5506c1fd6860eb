// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { RESERVABLE_MATCH } from './fixtures/matchStreams'
import { WANG_TOKEN, XIAOYU_TOKEN, ZHANG_TOKEN } from './fixtures/users'

/**
 * Checks the list of reserved matches, grouped by day, that the fake service keeps for each user.
 * `reserve` changes the list and `days` reads it back under the same token, while `control`
 * replaces or distorts the answer whatever was reserved. The tests therefore run as sequences in
 * which a change comes first and the read that proves it comes next.
 */
const { call, json, control } = useFakeService()

interface Reply<T = unknown> {
  code: number
  data: T
}
interface Match {
  /**
   * `id` is present on a row even where `matchId` is left out, as the seeded days show.
   */
  id: number
  matchId?: number
  matchType: number
  homeName: string
  matchTime: string
  anchorList: { nickName: string; roomId: number; headImg: string }[]
}
interface Day {
  date: string
  list?: Match[]
}

const PATH = '/api/attention/getAttentionMatchByUser'
const get = <T = { list: Day[] }>(path: string, token?: string) =>
  json<Reply<T>>(call('aapi', path, { headers: token ? { AccessToken: token } : {} }))
/**
 * Reads `data.list` without a check, so it suits successful replies only; refused or failing ones
 * go through `get`.
 */
const days = async (token: string) => (await get(PATH, token)).data.list
/**
 * `operateType` 1 reserves and 2 cancels. The `type=2` in the query makes the target a match.
 */
const reserve = (matchId: number, operateType: number, token: string, matchType = 1) =>
  get(
    `/api/attention/operAttention?targetId=${matchId}&type=2&operateType=${operateType}` +
      `&matchType=${matchType}`,
    token,
  )

describe('reserved matches by user', () => {
  it('answers a guest and an unknown token 20001', async () => {
    expect((await get(PATH)).code).toBe(20001)
    expect((await get(PATH, 'no-such-token')).code).toBe(20001)
  })

  it('lists what the caller reserved, with the anchors, until it is cancelled', async () => {
    expect(await days(WANG_TOKEN)).toEqual([])
    expect((await reserve(RESERVABLE_MATCH, 1, WANG_TOKEN)).code).toBe(200)
    const [day] = await days(WANG_TOKEN)
    // Two-digit month and day, a space, then 周 with a single character for the weekday.
    expect(day.date).toMatch(/^\d{2}月\d{2}日 周.$/)
    expect(day.list!.map((m) => [m.matchId, m.matchType])).toEqual([[RESERVABLE_MATCH, 1]])
    expect(day.list![0].anchorList.map((a) => a.nickName)).toEqual([
      '林间晚风',
      '石桥说球',
      '北港阿哲',
    ])
    // The reservation belongs to the token that made it, so a second user still sees nothing.
    expect(await days(XIAOYU_TOKEN)).toEqual([])
    expect((await reserve(RESERVABLE_MATCH, 2, WANG_TOKEN)).code).toBe(200)
    expect(await days(WANG_TOKEN)).toEqual([])
  })

  it("seeds one user's days: 0, 2, 3 and 15 anchors, a day without list, no matchId", async () => {
    const list = await days(ZHANG_TOKEN)
    // 'none' keeps a day without `list` apart from a day with an empty one, which would show as 0.
    expect(list.map((d) => d.list?.length ?? 'none')).toEqual([3, 'none', 1])
    const matches = list.flatMap((d) => d.list ?? [])
    expect(matches.map((m) => m.anchorList.length)).toEqual([0, 2, 3, 15])
    expect(matches[1].anchorList.map((a) => a.nickName)).toEqual(['阿川说球', '篮板王阿杰'])
    // The third match lacks `matchId` and is also the one with `matchType` 2.
    expect(matches.map((m) => 'matchId' in m)).toEqual([true, true, false, true])
    expect(matches[2].matchType).toBe(2)
  })

  it('answers empty, failing, delayed and sized lists as the control says', async () => {
    await control('attentionMatches', { empty: true })
    expect(await get(PATH, ZHANG_TOKEN)).toMatchObject({ code: 200, data: { list: [] } })
    // The earlier setting is switched off in the same call that sets the next one, so that the
    // answer shows a single effect.
    await control('attentionMatches', { empty: false, fail: 500 })
    expect(await get(PATH, ZHANG_TOKEN)).toMatchObject({ code: 500, data: null })
    // A numeric `fail` arrives as the `code` of a JSON reply, whereas 'http500' changes the HTTP
    // status itself, hence the raw `call` here.
    await control('attentionMatches', { fail: 'http500' })
    expect((await call('aapi', PATH, { headers: { AccessToken: ZHANG_TOKEN } })).status).toBe(500)
    await control('attentionMatches', {
      fail: null,
      delayMs: 300,
      size: { days: 30, matches: 5, anchors: 15 },
    })
    const started = Date.now()
    const sized = await days(WANG_TOKEN)
    // Leaves 10 ms of slack below the 300 ms delay, so timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(sized).toHaveLength(30)
    expect(sized.every((d) => d.list!.length === 5)).toBe(true)
    // Indexes 29 and 4 are the last day and its last match, so the requested size reaches the end
    // of the list.
    expect(sized[29].list![4].anchorList).toHaveLength(15)
    expect((await control('attentionMatches', { size: { days: -1 } })).status).toBe(400)
    // `raw` stands for the whole reply body: with `{}` even the `data` key is gone. The next step
    // sends a `list` that is a number, and it passes through as given.
    await control('attentionMatches', { delayMs: 0, size: null, raw: {} })
    expect(await get(PATH, WANG_TOKEN)).not.toHaveProperty('data')
    await control('attentionMatches', { raw: { data: { list: 1 } } })
    expect((await get(PATH, WANG_TOKEN)).data).toEqual({ list: 1 })
  })
})
