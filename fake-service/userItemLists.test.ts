// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { DATE_GROUPS, WANG_LISTS } from './fixtures/userItemLists'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

/**
 * Drives the fake service's collected and viewed lists and checks paging, row fields, per-user
 * data, refusals and the test control. `list` builds one request and parses the reply, `items`
 * takes the rows out, and the cases compare them with the WANG_LISTS and DATE_GROUPS fixtures. In
 * the query, type 3 asks for articles and type 4 for posts. Cases that collect, like or use the
 * control change the service first and read the lists back afterwards, so the order of calls
 * inside them matters.
 */
const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply {
  code: number
  data: { next: number; size: number; pages: number; total: number; collectList?: Json[] } | null
}

/**
 * With no token the AccessToken header is left out altogether rather than sent empty; that is how
 * the guest case is made.
 */
const list = (kind: 'collect' | 'history', query: string, token?: string) =>
  json<Reply>(
    call('tapi', `/inform/info/my/${kind}?${query}`, {
      headers: token === undefined ? {} : { AccessToken: token },
    }),
  )
/**
 * Null data and a missing "collectList" both come out as [], so a case that must tell a missing
 * list from an empty one has to look at `data` itself.
 */
const items = (reply: Reply) => reply.data?.collectList ?? []

describe('collections and history', () => {
  // Each row gives the kind, the type, the rows expected on each page and the fixture's total. The
  // sizes must add up to that total: [20, 20, 5] stands for 45 viewed articles on three pages.
  it.each([
    ['collect', 3, [20, 6], WANG_LISTS.collectedArticles.length],
    ['collect', 4, [20, 3], WANG_LISTS.collectedPosts.length],
    ['history', 3, [20, 20, 5], WANG_LISTS.viewedArticles.length],
    ['history', 4, [20, 5], WANG_LISTS.viewedPosts.length],
  ] as const)('%s type %i pages 球迷小王 lists by 20', async (kind, type, sizes, total) => {
    // One request per entry in `sizes`, all at once; Promise.all hands the replies back in page
    // order whichever arrives first.
    const pages = await Promise.all(
      sizes.map((_, i) => list(kind, `page=${i + 1}&pageSize=20&type=${type}`, WANG_TOKEN)),
    )
    expect(pages.map((p) => items(p).length)).toEqual(sizes)
    // `next` is a flag, not a page number: 1 while another page follows and 0 on the last, so
    // three pages give [1, 1, 0].
    expect(pages.map((p) => p.data?.next)).toEqual(
      sizes.map((_, i) => (i < sizes.length - 1 ? 1 : 0)),
    )
    expect(pages.map((p) => [p.data?.total, p.data?.pages])).toEqual(
      sizes.map(() => [total, sizes.length]),
    )
    // As many distinct ids as the total means that no row is repeated across a page boundary.
    const ids = pages.flatMap(items).map((i) => i.id)
    expect(new Set(ids).size).toBe(total)
    // A Set keeps the order of first appearance, so this checks the order of the date groups as
    // well as their presence. Rows without the key are filtered out as undefined.
    const groups = [...new Set(pages.flatMap(items).map((i) => i.pushTimeStr))]
    expect(groups.filter((g) => g !== undefined)).toEqual([...DATE_GROUPS])
  })

  it('articles and posts carry what their rows show; some articles lack keys', async () => {
    const news = items(await list('collect', 'page=1&pageSize=20&type=3', WANG_TOKEN))
    expect(news[0]).toMatchObject({ id: WANG_LISTS.collectedArticles[0], collect: 1 })
    expect(typeof news[0].columnName).toBe('string')
    expect(typeof news[0].createTimeStr).toBe('string')
    expect('readCount' in news[1] || 'commentNum' in news[1]).toBe(false)
    expect('imageList' in news[2]).toBe(false)
    // Page 2 holds the last 6 of the 26 articles, so at(-1) is the final row of the whole list.
    const last = await list('collect', 'page=2&pageSize=20&type=3', WANG_TOKEN)
    expect('pushTimeStr' in items(last).at(-1)!).toBe(false)

    const posts = items(await list('collect', 'page=1&pageSize=20&type=4', WANG_TOKEN))
    const noCount = posts.find((p) => p.id === 43)
    expect(noCount).toBeDefined()
    // The key must be absent, not 0; a row without likes counted is a shape the app has to read
    // too.
    expect('likeNum' in noCount!).toBe(false)
    expect(posts[0]).toMatchObject({ id: 45, hasLike: 0 })
    expect(String((posts[0].imageList as string[])[0])).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/__img\//,
    )
  })

  it('collects made in the session come first, taken back they go', async () => {
    const collect = (query: string) =>
      json<{ code: number }>(
        call('tapi', `/inform/info/collect?${query}`, { headers: { AccessToken: WANG_TOKEN } }),
      )
    // A function, so that the list is fetched afresh after each change.
    const newsIds = async () =>
      items(await list('collect', 'page=1&pageSize=20&type=3', WANG_TOKEN)).map((i) => i.id)
    expect((await collect('collectId=6002&type=3&flag=1')).code).toBe(200)
    expect((await collect('collectId=6005&type=3&flag=1')).code).toBe(200)
    expect((await collect('collectId=2&type=4&flag=1')).code).toBe(200)
    // The latest collect leads: 6002 was sent first and 6005 second, so 6005 stands on top and the
    // seeded articles follow.
    expect((await newsIds()).slice(0, 3)).toEqual([6005, 6002, WANG_LISTS.collectedArticles[0]])
    const posts = await list('collect', 'page=1&pageSize=20&type=4', WANG_TOKEN)
    expect(items(posts)[0].id).toBe(2)
    expect(posts.data?.total).toBe(WANG_LISTS.collectedPosts.length + 1)
    await collect('collectId=6005&type=3&flag=0')
    expect((await newsIds()).slice(0, 2)).toEqual([6002, WANG_LISTS.collectedArticles[0]])
  })

  it('seeded collects are not the detail pages’ marks', async () => {
    const detail = await json<{ data: Json }>(
      call('tapi', `/inform/info/detail/${WANG_LISTS.collectedArticles[0]}`, {
        headers: { AccessToken: WANG_TOKEN },
      }),
    )
    // The same article is a row with collect 1 in the list, yet its detail has null: the seeded
    // list does not feed the detail's mark.
    expect(detail.data.collect).toBeNull()
  })

  it('post rows carry the caller’s like', async () => {
    const like = await json<{ code: number }>(
      call('tapi', '/inform/post/like/43/1', { headers: { AccessToken: WANG_TOKEN } }),
    )
    expect(like.code).toBe(200)
    const posts = items(await list('collect', 'page=1&pageSize=20&type=4', WANG_TOKEN))
    // Post 43 has no "likeNum" in its seeded row; one like by this caller makes it 1 and sets
    // "hasLike".
    expect(posts.find((p) => p.id === 43)).toMatchObject({ hasLike: 1, likeNum: 1 })
  })

  // A guest is not refused here: the reply is code 200 with an empty list. The first column only
  // fills the title.
  it.each([
    ['a guest', undefined, 'collect', 3],
    ['小鱼, no collected posts', XIAOYU_TOKEN, 'collect', 4],
  ] as const)('%s gets an empty last page', async (_name, token, kind, type) => {
    const reply = await list(kind, `page=1&pageSize=20&type=${type}`, token)
    expect(reply).toMatchObject({ code: 200, data: { next: 0, total: 0, collectList: [] } })
  })

  it('小鱼 has lists of her own', async () => {
    const news = await list('collect', 'page=1&pageSize=20&type=3', XIAOYU_TOKEN)
    const viewed = await list('history', 'page=1&pageSize=20&type=4', XIAOYU_TOKEN)
    expect([items(news).length, items(viewed).map((i) => i.id)]).toEqual([3, [40, 38]])
  })

  it.each([
    ['no page', 'pageSize=20&type=3'],
    ['page 0', 'page=0&pageSize=20&type=3'],
    ['type 5', 'page=1&pageSize=20&type=5'],
    ['pageSize 101', 'page=1&pageSize=101&type=3'],
  ])('refuses %s', async (_name, query) => {
    // The refusal is read from the code in the reply's body, not from the HTTP status.
    expect((await list('history', query, WANG_TOKEN)).code).toBe(400)
  })

  it('the control empties a kind or leaves "collectList" out', async () => {
    await control('userItemLists', { kind: 'history', empty: true })
    const emptied = await list('history', 'page=1&pageSize=20&type=3', WANG_TOKEN)
    const kept = await list('collect', 'page=1&pageSize=20&type=3', WANG_TOKEN)
    // Emptying history must leave collections alone, hence the 20 rows still on their first page.
    expect([items(emptied).length, emptied.data?.next, items(kept).length]).toEqual([0, 0, 20])
    await control('userItemLists', { noList: true })
    const bare = await list('collect', 'page=1&pageSize=20&type=3', WANG_TOKEN)
    expect(bare.code).toBe(200)
    // Checked on `data` because `items` would turn the missing key into [] and hide the
    // difference.
    expect(bare.data).not.toHaveProperty('collectList')
    // Undoes the settings made above; a full first page of history shows that the emptying is
    // gone.
    await control('userItemLists', { reset: true })
    expect(items(await list('history', 'page=1&pageSize=20&type=3', WANG_TOKEN))).toHaveLength(20)
  })
})
