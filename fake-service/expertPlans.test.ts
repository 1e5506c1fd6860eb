// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'

const { call, json } = useFakeService()

interface Plan {
  expertName: string
  sevenRepayRate: string
  events: { matchId: number; home: string; away: string }[]
}
/**
 * data can be null, so the tests check the code before they read the list with "!".
 */
interface Reply {
  code: number
  data: { next: number; total: number; recList: Plan[] } | null
}

const post = (body: unknown) =>
  json<Reply>(
    call('tapi', '/tj/expert/pc/match', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

/**
 * Only the match and the page vary between tests; the page size stays at 20, which the expected
 * count relies on.
 */
const body = (matchId: number, page = 1) => ({
  matchId,
  channelId: '10000',
  cid: '12',
  platform: '3',
  type: 1,
  page,
  pageSize: 20,
  orderBy: '4',
})

describe('expert plans of a match', () => {
  it('gives match 3401287 twenty plans by the invented experts, all on that match', async () => {
    const reply = await post(body(3401287))
    expect(reply.code).toBe(200)
    const plans = reply.data!.recList
    expect(plans).toHaveLength(20)
    // Five names spread over twenty plans must repeat, so sets are compared and the order does not
    // matter.
    expect(new Set(plans.map((p) => p.expertName))).toEqual(
      new Set(['老周看盘', '数据派小林', '江畔观潮', '北门老炮', '夜读赔率']),
    )
    expect(plans[0].sevenRepayRate).toBe('135')
    expect(plans.every((p) => p.events[0].matchId === 3401287)).toBe(true)
    expect(plans[0].events[0]).toMatchObject({ home: '青川龙腾', away: '海城星辰' })
    // All twenty plans fit on the first page, so next is 0.
    expect(reply.data).toMatchObject({ next: 0, total: 20 })
  })

  // Having nothing to show is no error: each case answers code 200 with an empty list, never null.
  it.each([
    ['basketball 5102231', body(5102231)],
    ['a second page', body(3401287, 2)],
    ['an unknown match', body(1)],
  ])('has an empty list for %s', async (_, request) => {
    const reply = await post(request)
    expect(reply.code).toBe(200)
    expect(reply.data!.recList).toEqual([])
  })

  it('answers on the default host only', async () => {
    // The route exists for the tapi role, so the same path on aapi is unknown and gives a 404.
    const res = await call('aapi', '/tj/expert/pc/match', { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
  })
})
