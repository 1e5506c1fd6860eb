// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { ARTICLES_PER_COLUMN, newsArticleById, newsArticles } from './fixtures/news'

const { call, json, control } = useFakeService()

type Row = Record<string, unknown>
type Reply = { code: number; msg?: string; data?: { list?: Row[]; totalNumber?: number } | null }

/**
 * The platform has to be the string '3', as the refusal case below shows with the number 3.
 */
const listBody = (columnNo: string, pageNum = 1, pageSize = 10) => ({
  platform: '3',
  columnNo,
  pageParam: { pageNum, pageSize },
})
const postList = (body: unknown) =>
  json<Reply>(
    call('tapi', '/inform/info/list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
/**
 * A null or missing data and an empty list all come out as [], so checks made through this helper
 * can't tell them apart.
 */
const rows = (reply: Reply) => reply.data?.list ?? []
const banners = () =>
  json<{ code: number; data: Row[] | null }>(call('tapi', '/inform/info/banner'))
const newsControl = (body: Row) => json(control('news', body))

describe('news column lists', () => {
  it('pages each start-up column by pageNum, pinned rows first, empty past the end', async () => {
    // The empty string is a real column number, the one the banner case calls the headline column,
    // so it is tested next to the numbered ones.
    for (const columnNo of ['', '1001', '2002']) {
      const first = await postList(listBody(columnNo, 1, 10))
      const last = await postList(listBody(columnNo, 3, 10))
      const past = await postList(listBody(columnNo, 4, 10))
      // Page 3 holds 5 rows and page 4 none, so a column has 10 + 10 + 5 = 25 rows. Asking past
      // the end gives an empty page, not an error.
      expect([rows(first).length, rows(last).length, rows(past).length]).toEqual([10, 5, 0])
      expect(rows(first).map((r) => r.top)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0])
      expect(rows(first).every((r) => r.columnNo === columnNo)).toBe(true)
      expect(first.data?.totalNumber).toBe(ARTICLES_PER_COLUMN)
    }
  })

  it('sends rows of the decoder shape: text lists, 0-7 covers, authors with avatars', async () => {
    const all: Row[] = []
    // Three pages of the default 10 rows cover the whole column, so the checks below see each of
    // its articles.
    for (const pageNum of [1, 2, 3]) all.push(...rows(await postList(listBody('1001', pageNum))))
    // Collecting the cover counts lets the test check that both ends, 0 and 7 pictures, occur in
    // one column.
    const covers = new Set(all.map((r) => (r.cover as string[]).length))
    expect(Math.min(...covers)).toBe(0)
    expect(Math.max(...covers)).toBe(7)
    for (const r of all) {
      expect(Array.isArray(r.tags)).toBe(true)
      expect(r.authorLogo).toMatch(/\/__img\/avatar-.*\.svg$/)
      expect(typeof r.author).toBe('string')
      expect(r.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    }
    expect(all.some((r) => (r.tags as string[]).length === 0)).toBe(true)
  })

  it('refuses a body without platform "3" or a positive page; keeps the keyword search', async () => {
    // Only the type of platform differs from a valid body here, so a number isn't accepted in
    // place of the string.
    expect((await postList({ ...listBody('1001'), platform: 3 })).code).toBe(400)
    expect((await postList({ columnNo: '1001', platform: '3', pageParam: {} })).code).toBe(400)
    // The keyword search has a looser contract: it names its page field page rather than pageNum
    // and sends no platform, yet still has to succeed.
    const search = await postList({ keyword: '东超', pageParam: { page: 1, pageSize: 5 } })
    expect(search.code).toBe(200)
    expect(rows(search).length).toBeGreaterThan(0)
  })

  it('answers the banners of the headline column', async () => {
    const reply = await banners()
    // Both key lists are sorted, so the check covers the exact set of fields but not their order.
    expect(reply.data?.map((b) => Object.keys(b).sort())[0]).toEqual(
      ['cover', 'createTime', 'id', 'title', 'type'].sort(),
    )
    expect(reply.data?.length).toBe(4)
    // A banner id unknown to the article fixtures would give undefined here, not '', so this also
    // proves that each banner leads to an existing article.
    for (const b of reply.data ?? []) expect(newsArticleById(b.id as number)?.columnNo).toBe('')
    await newsControl({ bannerCount: 1 })
    expect((await banners()).data?.length).toBe(1)
  })

  it('shares its articles by id with the article pages', () => {
    const ids = newsArticles().map((a) => a.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(newsArticleById(ids[3])?.id).toBe(ids[3])
    // An unknown id gives null instead of a made-up article.
    expect(newsArticleById(1)).toBeNull()
  })
})

describe('news controls', () => {
  it('fails, empties and drops an endpoint, for a number of requests or until reset', async () => {
    await newsControl({ endpoint: 'list', fail: { code: 500, msg: '服务器繁忙' } })
    expect(await postList(listBody('1001'))).toMatchObject({ code: 500, msg: '服务器繁忙' })
    // Setting fail to null takes back the failure set above, so that the empty answer can show.
    // With times 1 it lasts for one request, and the next one has its 10 rows again.
    await newsControl({ endpoint: 'list', fail: null, empty: true, times: 1 })
    expect(rows(await postList(listBody('1001')))).toEqual([])
    expect(rows(await postList(listBody('1001'))).length).toBe(10)
    await newsControl({ endpoint: 'banners', empty: true })
    expect((await banners()).data).toEqual([])
    // A null times gives the drop no request limit, so it would go on until the reset below.
    await newsControl({ endpoint: 'list', drop: true, times: null })
    await expect(postList(listBody('1001'))).rejects.toThrow()
    await newsControl({ reset: true })
    expect(rows(await postList(listBody('1001'))).length).toBe(10)
    expect((await banners()).data?.length).toBe(4)
  })

  it('holds an answer for the delay', async () => {
    await newsControl({ endpoint: 'banners', delayMs: 150 })
    const started = Date.now()
    await banners()
    // The limit is 10 ms below the 150 ms delay because timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })
})
