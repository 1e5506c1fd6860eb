// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { DETAIL_WITHOUT_DEADLINE } from './fixtures/tips'
import { WANG_TOKEN, ZHANG_TOKEN } from './fixtures/users'

/**
 * Checks the fake service's answers for the tips pages over HTTP: focus matches, expert ranking,
 * hall plans, plan detail, a match's plans and a user's own lists. Requests go through `get` and
 * `post`, which return the decoded envelope, so refusals are read from its `code`. The last suite
 * uses `tipsControl` to make endpoints fail, answer empty, wait or change size. Many expectations
 * are exact figures from the fixtures, so changing that data means changing them here too.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
/**
 * The envelope around the answers. `data` is null when a control makes an endpoint fail, and also
 * for an emptied plan detail.
 */
interface Reply<T = Json> {
  code: number
  message: string
  data: T | null
}
/**
 * `next` is the number of the following page, or 0 when there is none.
 */
interface Page {
  next: number
  total: number
  recList: Json[]
}

/**
 * Without a token no AccessToken header is sent at all, which makes the caller a guest.
 */
const get = <T = Json>(path: string, token?: string) =>
  json<Reply<T>>(call('tapi', path, { headers: token ? { AccessToken: token } : {} }))

const post = <T = Json>(path: string, body: unknown) =>
  json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

const plans = (body: Json) => post<Page>('/tj/expert/v2/rec/list', body)
const tipsControl = (body: Json) => json(control('tips', body))

describe('focus matches and featured experts', () => {
  it('gives five focus matches: 3401287 with three plans and a -0.25 line, one without odds', async () => {
    const { data } = await get<Json[]>('/tj/match/index?channelId=10000&platform=3')
    expect(data).toHaveLength(5)
    const first = data![0] as { zhi: Record<string, Json> } & Json
    expect([first.matchId, first.home, first.away, first.recNum]).toEqual([
      3401287,
      '青川龙腾',
      '海城星辰',
      3,
    ])
    // Lines are keyed by their type as text, so type 2 sits under "2".
    expect(first.zhi['2']).toMatchObject({ matchId: 3401287, type: 2, middle: '-0.25' })
    // The match without odds lacks the `zhi` key altogether, so the app has to cope with its
    // absence and not just with an empty value.
    expect(data!.filter((m) => !('zhi' in m))).toHaveLength(1)
    for (const m of data!) expect(Number.isInteger(m.recNum)).toBe(true)
  })

  it.each([
    [1, 'sevenDayHitRate'],
    [2, 'sevenDayRepayRate'],
    [3, 'recentMaxHit'],
  ])('ranks twelve experts by filter %d, best %s first', async (filter, key) => {
    const { data } = await get<Json[]>(`/tj/expert/v2/index/rank?filter=${filter}`)
    expect(data).toHaveLength(12)
    const values = data!.map((e) => Number(e[key]))
    // `sort` works in place, so it gets a copy. Comparing values rather than experts lets ties
    // stand in any order.
    expect(values).toEqual([...values].sort((a, b) => b - a))
    expect(new Set(data!.map((e) => e.expertType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]))
  })

  it('refuses another filter', async () => {
    expect((await get('/tj/expert/v2/index/rank?filter=4')).code).toBe(400)
  })

  it("shows the caller's own type-1 follows in the rank and the detail", async () => {
    // Reads expert 90101's flag as a given caller sees it, or as a guest without a token.
    const flag = async (token?: string) => {
      const rank = await get<Json[]>('/tj/expert/v2/index/rank?filter=1', token)
      return rank.data!.find((e) => e.userId === 90101)!.follow
    }
    expect(await flag(WANG_TOKEN)).toBe(0)
    await json(
      call('aapi', '/api/attention/operAttention?operateType=1&targetId=90101&type=1', {
        headers: { AccessToken: WANG_TOKEN },
      }),
    )
    // One follow by the first user must leave the second user and the guest at 0, so the flag is
    // worked out per caller and not stored on the expert.
    expect([await flag(WANG_TOKEN), await flag(ZHANG_TOKEN), await flag()]).toEqual([1, 0, 0])
    const detail = await get<{ expert: Json }>('/tj/recommend/TP100001', WANG_TOKEN)
    expect(detail.data!.expert).toMatchObject({ userId: 90101, follow: 1 })
  })
})

describe('hall plans', () => {
  it('pages three pages of 20 per tab; next 0 on the last; some plans have more', async () => {
    // Page 4 lies past the end on purpose: it answers an empty list with `next` 0 instead of an
    // error.
    const pages = [1, 2, 3, 4].map((page) => plans({ sort: 2, page, tab: 1 }))
    const replies = await Promise.all(pages)
    expect(replies.map((r) => [r.data!.recList.length, r.data!.next])).toEqual([
      [20, 2],
      [20, 3],
      [20, 0],
      [0, 0],
    ])
    const all = replies.flatMap((r) => r.data!.recList)
    // Three pages of 20 with 60 different ids, so no plan is repeated across pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(60)
    expect(all.some((p) => p.hasMore === 1)).toBe(true)
    expect(all.some((p) => p.hasMore === 0)).toBe(true)
  })

  it('keeps to the play type when one is sent and mixes both without it', async () => {
    const only = await plans({ lotType: 2, sort: 2, page: 1, tab: 2 })
    expect(new Set(only.data!.recList.map((p) => p.lotType))).toEqual(new Set([2]))
    const mixed = await plans({ sort: 2, page: 1, tab: 2 })
    expect(new Set(mixed.data!.recList.map((p) => p.lotType))).toEqual(new Set([2, 3]))
  })

  // The numbering is the reverse of the ranking's filter above: here 2 is the hit rate and 1 the
  // repay rate. The fields are named differently too, without "Day".
  it.each([
    [2, 'sevenHitRate'],
    [1, 'sevenRepayRate'],
  ])('sort %d orders by %s', async (sort, key) => {
    const { data } = await plans({ sort, page: 1, tab: 3 })
    const values = data!.recList.map((p) => Number(p[key]))
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  // Leaving `lotType` out is fine, as the tests above do, but sending it as null is not. A page
  // sent as text is refused rather than converted.
  it.each([
    ['no tab', { sort: 2, page: 1 }],
    ['a text page', { sort: 2, page: '1', tab: 1 }],
    ['a null play type', { lotType: null, sort: 2, page: 1, tab: 1 }],
  ])('refuses a body with %s', async (_, body) => {
    expect((await plans(body)).code).toBe(400)
  })

  it("gives two further plans of the plan's expert, page 1 only", async () => {
    const body = { eid: 7102, page: 1, recType: 1, recId: 100002 }
    const { data } = await post<Page>('/tj/expert/v2/more', body)
    expect(data!.recList.map((p) => p.expertName)).toEqual(['数据派小林', '数据派小林'])
    expect(data!.next).toBe(0)
    // Follows a returned plan's code to its detail, so the further plans must be ones the detail
    // endpoint knows. Page 2 is an error here, not an empty page.
    const detail = await get<{ expert: Json }>(`/tj/recommend/${data!.recList[0].code as string}`)
    expect(detail.data!.expert.name).toBe('数据派小林')
    expect((await post('/tj/expert/v2/more', { ...body, page: 2 })).code).toBe(400)
  })
})

describe('plan detail', () => {
  it("answers a plan's code with its expert and an analysis holding markup to be cleaned", async () => {
    const list = await plans({ sort: 2, page: 1, tab: 1 })
    const plan = list.data!.recList[0]
    const { data } = await get<Json & { expert: Json }>(`/tj/recommend/${plan.code as string}`)
    expect(data!.expert.name).toBe(plan.expertName)
    expect(data!.content).toEqual(expect.stringContaining('<table>'))
    // The analysis has to keep its script, inline handler and remote image, because the app's
    // cleaning would otherwise have nothing to work on.
    for (const part of ['<img src="http', '<script>', 'onclick=']) {
      expect(data!.content).toContain(part)
    }
    expect(typeof data!.saleEndTime).toBe('number')
  })

  // Encoding turns "TP1/2" into "TP1%2F2", so the slash stays inside one path segment and the
  // request counts as an unknown code.
  it.each([
    ['a code without a deadline', `/tj/recommend/${DETAIL_WITHOUT_DEADLINE}`, 200],
    ['an unknown code', '/tj/recommend/NOPE', 1001],
    ['no code', '/tj/recommend/', 1001],
    ['an encoded unknown code', `/tj/recommend/${encodeURIComponent('TP1/2')}`, 1001],
  ])('%s', async (_, path, code) => {
    const reply = await get(path)
    expect(reply.code).toBe(code)
    // The key must be missing, not null, which is how a plan without a deadline is told apart.
    if (code === 200) expect(reply.data).not.toHaveProperty('saleEndTime')
  })
})

describe("a match's plans in texts", () => {
  // Every value is text here. The live room test below sends numbers for the match, type and page
  // to the same path, and both shapes must keep working.
  const textBody = (matchId: string, page: string) => ({
    matchId,
    channelId: '10000',
    cid: '12',
    platform: '3',
    os: '1',
    type: '1',
    page,
    orderBy: '4',
  })

  it('pages by 10 with next 0 on the last page; another match has none', async () => {
    const match = (id: string, page: string) =>
      post<Page>('/tj/expert/pc/match', textBody(id, page))
    const [one, two, other] = await Promise.all([
      match('3401287', '1'),
      match('3401287', '2'),
      match('3412102', '1'),
    ])
    // Twenty plans in all: two pages of 10 in this shape, or one page of 20 when the live room
    // asks with `pageSize` 20.
    expect([one.data!.recList.length, one.data!.next]).toEqual([10, 2])
    expect([two.data!.recList.length, two.data!.next]).toEqual([10, 0])
    expect([other.data!.recList, other.data!.next]).toEqual([[], 0])
  })

  it('keeps the live room body as it was (20 on page 1)', async () => {
    const body = { matchId: 3401287, type: 1, page: 1, pageSize: 20, cid: '12', orderBy: '4' }
    const { data } = await post<Page>('/tj/expert/pc/match', body)
    expect([data!.recList.length, data!.next]).toEqual([20, 0])
  })
})

describe('subscribed and viewed plans', () => {
  const mine = (query: string, token?: string) =>
    get<Page>(`/tj/expert/v2/rec/subscribe?${query}`, token)

  it('pages a user’s subscribed football plans by 12; some have no "events"', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => mine(`page=${p}&pageSize=12&recType=1&tab=1`, WANG_TOKEN)),
    )
    // Thirty plans by 12: two full pages, then 6 and `next` 0.
    expect(pages.map((r) => [r.data!.recList.length, r.data!.next])).toEqual([
      [12, 2],
      [12, 3],
      [6, 0],
    ])
    const all = pages.flatMap((r) => r.data!.recList)
    expect(all.filter((p) => !('events' in p)).length).toBeGreaterThan(0)
    // Unlike hall plans, these never carry `hasMore`, so shared display code cannot count on it.
    expect(all.some((p) => 'hasMore' in p)).toBe(false)
  })

  // A null count marks the refused requests, where no list is checked. Having viewed no basketball
  // plans is a success with an empty list.
  it.each([
    ['viewed basketball', 'page=1&pageSize=12&recType=2&tab=2', WANG_TOKEN, 200, 0],
    ['viewed football', 'page=1&pageSize=12&recType=1&tab=2', WANG_TOKEN, 200, 12],
    ['another user', 'page=1&pageSize=12&recType=1&tab=1', ZHANG_TOKEN, 200, 3],
    ['a guest', 'page=1&pageSize=12&recType=1&tab=1', undefined, 20001, null],
    ['tab 3', 'page=1&pageSize=12&recType=1&tab=3', WANG_TOKEN, 400, null],
  ])('%s', async (_, query, token, code, count) => {
    const reply = await mine(query, token)
    expect(reply.code).toBe(code)
    if (count !== null) expect(reply.data!.recList).toHaveLength(count)
  })
})

describe('controls', () => {
  // Posters and banners share one path and differ by `placeCode`, yet each has its own control
  // name.
  it.each([
    ['focus', () => get('/tj/match/index')],
    ['rank', () => get('/tj/expert/v2/index/rank?filter=1')],
    ['posters', () => get('/inform/poster/v2/cate?placeCode=tuijian008')],
    ['banners', () => get('/inform/poster/v2/cate?placeCode=tuijian013')],
    ['plans', () => plans({ sort: 2, page: 1, tab: 1 })],
    ['detail', () => get('/tj/recommend/TP100001')],
    ['subscribe', () => get('/tj/expert/v2/rec/subscribe?page=1&recType=1&tab=1', WANG_TOKEN)],
  ])('%s fails with the given code and message, then answers again', async (endpoint, ask) => {
    await tipsControl({ endpoint, fail: { code: 500, msg: '专家服务维护中' } })
    expect(await ask()).toMatchObject({ code: 500, message: '专家服务维护中', data: null })
    // A failure lasts until it is set to null, so the second request shows that the control was
    // lifted.
    await tipsControl({ endpoint, fail: null })
    expect((await ask()).code).toBe(200)
  })

  // Emptiness follows the normal shape: a list becomes [], while a single detail becomes null.
  it.each([
    ['posters', () => get<Json[]>('/inform/poster/v2/cate?placeCode=tuijian008'), []],
    ['focus', () => get('/tj/match/index'), []],
    ['detail', () => get('/tj/recommend/TP100001'), null],
  ])('%s answers empty', async (endpoint, ask, data) => {
    await tipsControl({ endpoint, empty: true })
    expect(await ask()).toMatchObject({ code: 200, data })
  })

  it('holds an answer for the delay and leaves other places alone', async () => {
    await tipsControl({ endpoint: 'plans', delayMs: 150 })
    const start = Date.now()
    await plans({ sort: 2, page: 1, tab: 1 })
    // Checks 140 rather than 150 because timers and the wall clock can disagree by a few
    // milliseconds.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    // Emptying the posters must not touch other place codes on the same path.
    await tipsControl({ endpoint: 'posters', empty: true })
    const live = await get<Json[]>('/inform/poster/v2/cate?placeCode=zhibojin001')
    expect(live.data!.length).toBeGreaterThan(0)
  })

  it('sizes the hall for the bench: plans per page, pages, every plan with more', async () => {
    await tipsControl({ plansPerPage: 5, pages: 2, allHasMore: true })
    const [one, two] = await Promise.all([1, 2].map((page) => plans({ sort: 2, page, tab: 1 })))
    // With two pages of 5, the first points to page 2 and the second ends with 0. The reset brings
    // back 20 per page.
    expect([one.data!.recList.length, one.data!.next, two.data!.next]).toEqual([5, 2, 0])
    expect(one.data!.recList.every((p) => p.hasMore === 1)).toBe(true)
    await tipsControl({ reset: true })
    expect((await plans({ sort: 2, page: 1, tab: 1 })).data!.recList).toHaveLength(20)
  })

  it('refuses an unknown endpoint', async () => {
    expect(await tipsControl({ endpoint: 'nope', empty: true })).toMatchObject({ code: 400 })
  })
})
