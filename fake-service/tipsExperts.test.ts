// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, ZHANG_TOKEN } from './fixtures/users'

/**
 * Tests the one endpoint that serves both the expert ranking and a user's followed experts, told
 * apart by `tabNum` in the body. `ranked` and `followedBody` build valid requests that tests then
 * bend to provoke refusals. Follows are made through a separate endpoint and must show up in both
 * lists.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply<T = Json> {
  code: number
  data: T | null
}
interface Page {
  next: number
  total: number
  recList: Json[]
}

const experts = (body: Json, token?: string) =>
  json<Reply<Page>>(
    call('tapi', '/tj/expert/pc/experts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    }),
  )

/**
 * `over` is spread last, so a test can replace one field or add a forbidden one to an otherwise
 * valid body.
 */
const ranked = (over: Json = {}) =>
  experts({ mainOrder: 3, page: 1, pageSize: 20, subOrder: 4, tabNum: 1, type: 1, ...over })

/**
 * Unlike the ranking, this request carries `platform` and `channelId`, and the platform must be
 * text.
 */
const followedBody = (page = 1) => ({
  platform: '3',
  channelId: '10000',
  tabNum: 2,
  page,
  mainOrder: 2,
  pageSize: 10,
  subOrder: 3,
})

/**
 * `operateType` 1 follows and 2 takes the follow back.
 */
const follow = (targetId: number, operateType: number, token = WANG_TOKEN) =>
  json(
    call(
      'aapi',
      `/api/attention/operAttention?operateType=${operateType}&targetId=${targetId}&type=1`,
      { headers: { AccessToken: token } },
    ),
  )

/**
 * Maps "mainOrder:subOrder" to the field that the ranking is about. These six pairs are the
 * combinations tested as valid; the refusals below include mixed pairs such as 3 with 1.
 */
const keyOf: Record<string, string> = {
  '1:1': 'sevenDayHitRate',
  '1:2': 'fifteenDayHitRate',
  '2:1': 'sevenDayRepayRate',
  '2:2': 'fifteenDayRepayRate',
  '3:4': 'recentMaxHit',
  '3:5': 'historyMaxHit',
}

describe('ranked experts (tabNum 1)', () => {
  it.each(Object.keys(keyOf))(
    'ranking %s serves 3 unsorted pages of 20 of distinct experts',
    async (combo) => {
      const [mainOrder, subOrder] = combo.split(':').map(Number)
      const pages = await Promise.all(
        [1, 2, 3].map((page) => ranked({ mainOrder, subOrder, page })),
      )
      expect(pages.map((p) => [p.code, p.data!.next, p.data!.recList.length])).toEqual([
        [200, 2, 20],
        [200, 3, 20],
        [200, 0, 20],
      ])
      const rows = pages.flatMap((p) => p.data!.recList)
      expect(new Set(rows.map((r) => r.userId)).size).toBe(60)
      // A missing field, an empty text and text that is not a number all become 0, the last
      // through `|| 0`, since NaN would spoil the comparison and `Math.max`.
      const values = rows.map((r) => Number(r[keyOf[combo]!] ?? 0) || 0)
      // The rows must arrive out of order, so the app has to sort them itself, and across pages
      // rather than within one.
      expect(values).not.toEqual([...values].sort((a, b) => b - a))
      // a later page holds a row that belongs before the first page's best
      expect(Math.max(...values.slice(20))).toBeGreaterThan(Math.min(...values.slice(0, 20)))
    },
  )

  it('gives each sport its own figures and sorts as 0 the rows without a number', async () => {
    const football = (await ranked({ mainOrder: 1, subOrder: 1 })).data!.recList
    const basketball = (await ranked({ mainOrder: 1, subOrder: 1, type: 2 })).data!.recList
    expect(football.map((r) => r.userId)).not.toEqual(basketball.map((r) => r.userId))
    const all = await Promise.all(
      [1, 2, 3].map((page) => ranked({ mainOrder: 1, subOrder: 1, page })),
    )
    const rows = all.flatMap((p) => p.data!.recList)
    // One row has an empty hit rate and another lacks `historyMaxHit`, giving the app both forms
    // of a missing number.
    expect(rows.filter((r) => r.sevenDayHitRate === '')).toHaveLength(1)
    expect(rows.filter((r) => !('historyMaxHit' in r))).toHaveLength(1)
    expect(
      rows.every((r) => r.sevenDayHitRate === '' || /^\d+(\.\d)?$/.test(String(r.sevenDayHitRate))),
    ).toBe(true)
  })

  it.each([
    ['a text', { page: '1' }],
    ['platform sent', { platform: '3' }],
    ['channelId sent', { channelId: '10000' }],
    ['streak with subOrder 1', { subOrder: 1 }],
    ['hit rate with subOrder 4', { mainOrder: 1, subOrder: 4 }],
    ['type 3', { type: 3 }],
    ['mainOrder 4', { mainOrder: 4 }],
  ])('refuses a body with %s', async (_, over) => {
    expect((await ranked(over)).code).toBe(400)
  })

  it('answers 10 pages under the bench control, and failures and empty pages', async () => {
    await json(control('tipsExperts', { pages: 10 }))
    // Ten pages of 20 make the total of 200, and page 10 is the last.
    expect((await ranked({ page: 10 })).data).toMatchObject({ next: 0, total: 200 })
    expect((await ranked({ page: 9 })).data!.recList).toHaveLength(20)
    await json(control('tipsExperts', { fail: { msg: '排行维护中' }, tabNum: 1 }))
    expect(await ranked()).toMatchObject({ code: 500, data: null })
    // The failure was set for `tabNum` 1, so the followed list still answers.
    expect((await experts(followedBody(), WANG_TOKEN)).code).toBe(200)
    await json(control('tipsExperts', { fail: null, empty: true }))
    expect((await ranked()).data).toMatchObject({ next: 0, recList: [] })
    await json(control('tipsExperts', { reset: true }))
    expect((await ranked()).data!.recList).toHaveLength(20)
  })
})

describe('followed experts (tabNum 2)', () => {
  it("lists the caller's own followed experts, ten a page, each followed", async () => {
    const page = (await ranked()).data!.recList
    const ids = page.slice(0, 12).map((r) => r.userId as number)
    for (const id of ids) await follow(id, 1)
    // Twelve follows minus this one leave 11, shown as pages of 10 and 1. The second user's single
    // follow must not change that.
    await follow(ids[3]!, 2)
    await follow(ids[0]!, 1, ZHANG_TOKEN)
    const first = (await experts(followedBody(1), WANG_TOKEN)).data!
    const second = (await experts(followedBody(2), WANG_TOKEN)).data!
    expect([
      first.total,
      first.next,
      first.recList.length,
      second.next,
      second.recList.length,
    ]).toEqual([11, 2, 10, 0, 1])
    const listed = [...first.recList, ...second.recList]
    // Compared as sets, so the order of the followed list is left open.
    expect(new Set(listed.map((r) => r.userId))).toEqual(new Set(ids.filter((_, i) => i !== 3)))
    expect(listed.every((r) => r.follow === 1)).toBe(true)
    expect((await experts(followedBody(), ZHANG_TOKEN)).data!.recList.map((r) => r.userId)).toEqual(
      [ids[0]],
    )
    // the ranking shows the caller's flags
    const again = (
      await experts(
        { mainOrder: 3, page: 1, pageSize: 20, subOrder: 4, tabNum: 1, type: 1 },
        WANG_TOKEN,
      )
    ).data!.recList
    // All 11 appear on this page because the ids were taken from the ranking's first page.
    expect(again.filter((r) => r.follow === 1)).toHaveLength(11)
  })

  it('gives a new user an empty list, a guest 20001 and a wrong body 400', async () => {
    // The same user followed experts in the test above, so follows must not outlive a test.
    expect((await experts(followedBody(), WANG_TOKEN)).data).toMatchObject({ next: 0, recList: [] })
    expect((await experts(followedBody())).code).toBe(20001)
    expect((await experts({ ...followedBody(), platform: 3 }, WANG_TOKEN)).code).toBe(400)
    expect((await experts({ ...followedBody(), subOrder: 4 }, WANG_TOKEN)).code).toBe(400)
  })
})
