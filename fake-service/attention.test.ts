// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { LIVE_ANCHOR_ID, LIVE_ANCHOR_ROOM } from './fixtures/attention'
import { WANG_TOKEN, ZHANG_TOKEN } from './fixtures/users'

/**
 * Checks the paged lists of follows and fans that the fake service answers. `follows` and `fans`
 * build the query and go through `get`, which sends the token header and parses the reply into its
 * `code` and `data`. `operate` and `control` change what later lists contain, so within a test the
 * order of calls matters: a list read before the change and one read after it are different
 * answers.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply<T = Json> {
  code: number
  data: T | null
}

/**
 * The default token applies when the argument is left out. Passing `null` is the way to ask as a
 * guest, because it sends no `AccessToken` header at all; `undefined` would fall back to the
 * default user.
 */
const get = <T = Json>(path: string, token: string | null = WANG_TOKEN) =>
  json<Reply<T>>(call('aapi', path, { headers: token === null ? {} : { AccessToken: token } }))

const follows = (attentionType: number, page = 1, token: string | null = WANG_TOKEN) =>
  get<{ list: Json[]; next: number; pages?: number; total: number }>(
    `/api/attention/pageAttention?attentionType=${attentionType}&page=${page}&pageSize=20`,
    token,
  )
const fans = (page: number, token = WANG_TOKEN) =>
  get<{ list: Json[]; next: number; pages?: number; total: number }>(
    `/api/attention/pageFans?page=${page}&pageSize=20`,
    token,
  )
const operate = (targetId: number, operateType: number) =>
  get(`/api/attention/operAttention?operateType=${operateType}&targetId=${targetId}&type=1`)

describe('follows of 球迷小王', () => {
  it.each([
    [2, ['阿川说球', '小鹿解说', '夜猫子聊球']],
    [4, ['石桥写手', '半场休息室']],
    [1, ['看球的小雨', '老张看球']],
  ])('attentionType %i lists its kind', async (type, names) => {
    const reply = await follows(type)
    expect(reply.code).toBe(200)
    expect(reply.data!.list.map((row) => row.nickName)).toEqual(names)
    // `next` is 0 when no page follows. These short lists fit within the page size of 20.
    expect(reply.data!.next).toBe(0)
  })

  it('has a live anchor with its room and experts of every type', async () => {
    const anchors = (await follows(2)).data!.list
    expect(anchors[0]).toMatchObject({ userId: LIVE_ANCHOR_ID, roomId: LIVE_ANCHOR_ROOM, state: 1 })
    // With the live anchor's 1 in front, the three rows cover the states 1, 0 and 2.
    expect(anchors.slice(1).map((a) => a.state)).toEqual([0, 2])
    const experts = (await follows(3)).data!.list
    // The codes are texts and skip '8', so there are eight types although the last one is '9'.
    expect(experts.map((e) => e.expertType)).toEqual(['1', '2', '3', '4', '5', '6', '7', '9'])
  })

  it('drops an unfollowed account and brings it back when followed again', async () => {
    await follows(2)
    expect((await operate(LIVE_ANCHOR_ID, 2)).code).toBe(200)
    expect((await follows(2)).data!.list.map((row) => row.userId)).not.toContain(LIVE_ANCHOR_ID)
    // Following again is checked by membership only, so the account may return at another position
    // in the list.
    await operate(LIVE_ANCHOR_ID, 1)
    expect((await follows(2)).data!.list.map((row) => row.userId)).toContain(LIVE_ANCHOR_ID)
  })

  it('answers a guest 20001, a bad type 400, and another user only their own follows', async () => {
    // The three refusals differ in kind: a missing login has its own code, 5 lies beyond the types
    // 1 to 4 used above, and a valid user without follows gets an empty list rather than an error.
    expect((await follows(2, 1, null)).code).toBe(20001)
    expect((await follows(5)).code).toBe(400)
    expect((await follows(2, 1, ZHANG_TOKEN)).data!.list).toEqual([])
  })
})

describe('the many-follows control', () => {
  it('pages that many invented accounts of each kind, less those unfollowed', async () => {
    await control('attention', { many: 500 })
    const first = (await follows(2)).data!
    // 500 accounts at 20 a page make 25 pages.
    expect(first).toMatchObject({ next: 1, pages: 25, total: 500 })
    expect(first.list[0]).toMatchObject({ state: 1, roomId: LIVE_ANCHOR_ROOM })
    const last = (await follows(2, 25)).data!
    expect(last.list).toHaveLength(20)
    // Page 25 holds accounts 481 to 500 and is full, so the end of the list has to be read from
    // `next`, not from a short page.
    expect(last.next).toBe(0)
    const experts = (await follows(3)).data!.list
    expect(new Set(experts.map((e) => e.expertType)).size).toBe(8)
    expect(new Set(experts.map((e) => e.nickName)).size).toBe(20)
    // Unfollowing works on invented accounts too, and the total drops from 500 to 499.
    await operate(Number(first.list[1].userId), 2)
    expect((await follows(2)).data!.total).toBe(499)
    await control('attention', { reset: true })
    expect((await follows(2)).data!.list.map((row) => row.nickName)).toEqual([
      '阿川说球',
      '小鹿解说',
      '夜猫子聊球',
    ])
  })
})

describe('fans of 球迷小王', () => {
  it('serves 25 fans over two pages, the last without "pages"', async () => {
    const first = (await fans(1)).data!
    expect(first).toMatchObject({ next: 1, pages: 2, total: 25 })
    expect(first.list).toHaveLength(20)
    const second = (await fans(2)).data!
    expect(second.list).toHaveLength(5)
    expect(second.next).toBe(0)
    // Tests for the key itself: a `pages` that is present but undefined would fail here.
    expect('pages' in second).toBe(false)
    expect(second.list[0]).toMatchObject({
      nickName: expect.any(String),
      createTime: expect.any(String),
    })
  })

  it('answers empty pages of both lists under the empty control', async () => {
    await control('attention', { empty: true })
    expect((await fans(1)).data!.list).toEqual([])
    expect((await follows(2)).data!.list).toEqual([])
  })
})
