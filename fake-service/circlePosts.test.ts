// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'

/**
 * Checks the paged list of posts in one circle, and that the circle's info and the post detail
 * agree with it. `circlePage` sends a complete default request, and tests override single fields
 * to filter, sort or page. `control` changes the number of posts, which alters the last page and
 * the total.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Page {
  next: number
  size: number
  total: number
  postList: Json[]
}

/**
 * `extra` is spread last so that it can override the defaults, such as `isChosen` or `order`.
 */
const circlePage = async (page: number, extra: Json = {}) =>
  (
    await json<{ code: number; data: Page }>(
      call('tapi', '/inform/post/list/general', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          channelId: '10000',
          platform: '3',
          isChosen: 0,
          order: 0,
          circleId: 101,
          page,
          pageSize: 10,
          ...extra,
        }),
      }),
    )
  ).data

describe('the full circle', () => {
  it('holds 25 posts of its own in pages of 10, 10, 5; featured ones apart; its info counts them', async () => {
    const pages = [await circlePage(1), await circlePage(2), await circlePage(3)]
    expect(pages.map((p) => p.size)).toEqual([10, 10, 5])
    // `size` counts the posts on the page, and `total` stays at 25 even on the short last page.
    expect(pages[2].total).toBe(25)
    const all = pages.flatMap((p) => p.postList)
    // A post repeated on two pages would leave fewer than 25 distinct ids.
    expect(new Set(all.map((p) => p.id)).size).toBe(25)
    expect(all.every((p) => p.circleId === 101 && p.circleName === '青石城球迷会')).toBe(true)

    const chosen = await circlePage(1, { isChosen: 1 })
    expect(chosen.total).toBeGreaterThan(0)
    // Strictly between 0 and 25, so a filter that lets everything or nothing through would fail.
    expect(chosen.total).toBeLessThan(25)
    expect(chosen.postList.every((p) => p.isChosen === 1)).toBe(true)

    const byReply = await circlePage(1, { order: 1 })
    const counts = byReply.postList.map((p) => Number(p.commentNum))
    // Sorts a copy, as sorting in place would compare the list with itself. Equal counts may
    // follow in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))

    const info = await json<{ data: Json }>(call('tapi', '/inform/circle/info/101'))
    expect(info.data.postNum).toBe(25)
    // Needs at least one id above 2000 in the circle; its detail must open like that of other
    // posts.
    const made = all.find((p) => Number(p.id) > 2000)!
    const detail = await json<{ code: number }>(call('tapi', `/inform/post/detail/${made.id}`))
    expect(detail.code).toBe(200)
  })

  it('grows to the controlled size and goes back on reset', async () => {
    await control('circle', { postCount: 300 })
    expect((await circlePage(30)).size).toBe(10)
    // 300 posts fill 30 pages of 10, and the page after the last is empty rather than an error.
    expect((await circlePage(31)).size).toBe(0)
    await control('circle', { reset: true })
    expect((await circlePage(1)).total).toBe(25)
  })
})
