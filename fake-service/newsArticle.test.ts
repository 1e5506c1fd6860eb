// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { newsArticles } from './fixtures/news'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json, control } = useFakeService()

type Row = Record<string, unknown>
type Reply<T = Row> = { code: number; msg?: string; data?: T | null }

/**
 * An empty token counts as no token, so a guest request carries no AccessToken header.
 */
const auth = (token?: string): Record<string, string> => (token ? { AccessToken: token } : {})
const get = <T = Row>(path: string, token?: string) =>
  json<Reply<T>>(call('tapi', path, { headers: auth(token) }))
const detail = (id: number | string, token?: string) =>
  get(`/inform/info/detail/${id}?platform=3`, token)
const related = (currentId: unknown) =>
  json<Reply<{ list: Row[]; totalNumber: number }>>(
    call('tapi', '/inform/info/recommend/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ currentId, platform: '3', pageParam: { pageNum: 1, pageSize: 3 } }),
    }),
  )
/**
 * The cases below use operateType 1 to follow and 2 to stop following. The target is the article's
 * author, not the article itself.
 */
const follow = (targetId: number, operateType: number, token: string) =>
  json<Reply<unknown>>(
    call(
      'aapi',
      `/api/attention/operAttention?targetId=${targetId}&type=1&operateType=${operateType}`,
      {
        headers: auth(token),
      },
    ),
  )

describe('article detail', () => {
  it('builds the detail of a column row, with a body holding what the app must defuse', async () => {
    const row = newsArticles()[3]!
    const reply = await detail(row.id)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ id: row.id, title: row.title, author: row.author })
    const html = String(reply.data!.content)
    // These fragments must arrive as raw markup. If the service escaped or dropped them, the app's
    // own handling of such content would have nothing to work on.
    for (const part of [
      '<img src="http',
      'href="https://',
      'href="javascript:',
      '<script>',
      'onerror=',
    ])
      expect(html).toContain(part)
    for (const key of ['tags', 'cover', 'images'])
      expect(Array.isArray(reply.data![key])).toBe(true)
    // The fan count is sent as a string, unlike the likes count, which the tests below treat as a
    // number.
    expect(typeof reply.data!.fansCount).toBe('string')
  })

  it('answers an unknown id with a detail made from it, and a bad id with a failure', async () => {
    // Any unknown numeric id still gets an article carrying that id, so the app can open arbitrary
    // ids; an id that isn't a number gets a failure code.
    expect((await detail(987654)).data?.id).toBe(987654)
    expect((await detail('abc')).code).not.toBe(200)
  })

  it('keeps likes and collects per user, and shows the caller its follow of the author', async () => {
    const id = newsArticles()[0]!.id
    // The state before any action supplies both the author id to follow and the likes count that
    // the later comparison builds on.
    const before = (await detail(id, WANG_TOKEN)).data!
    expect((await get(`/inform/info/like/${id}/1`, WANG_TOKEN)).data).toBe(true)
    expect((await get(`/inform/info/collect?collectId=${id}&type=3&flag=1`, WANG_TOKEN)).data).toBe(
      true,
    )
    expect((await follow(Number(before.authorId), 1, WANG_TOKEN)).data).toBe(true)
    const mine = (await detail(id, WANG_TOKEN)).data!
    const theirs = (await detail(id, XIAOYU_TOKEN)).data!
    // The like shows up twice: as the caller's own likeState and as one more in the count read
    // before, so 10 likes would become 11.
    expect(mine).toMatchObject({
      likeState: true,
      collect: 1,
      follow: 1,
      likes: Number(before.likes) + 1,
    })
    // The second user reads the same article after the first one acted. Its collect and follow are
    // null, not 0, because it never touched them.
    expect(theirs).toMatchObject({ likeState: false, collect: null, follow: null })
    await get(`/inform/info/collect?collectId=${id}&type=3&flag=0`, WANG_TOKEN)
    await follow(Number(before.authorId), 2, WANG_TOKEN)
    // Undoing isn't symmetric: a removed collect goes back to null, while an ended follow stays
    // recorded as 2. Code that reads follow must therefore treat both null and 2 as not following.
    expect((await detail(id, WANG_TOKEN)).data).toMatchObject({ collect: null, follow: 2 })
  })

  it('refuses guests with 403 and a message', async () => {
    for (const path of [
      '/inform/info/like/1/1',
      '/inform/info/collect?collectId=1&type=3&flag=1',
    ]) {
      // No token is passed, so both paths are called as a guest, and the 403 is expected in the
      // JSON body's code.
      const reply = await get(path)
      expect(reply.code).toBe(403)
      expect(reply.msg).not.toBe('')
    }
  })
})

describe('article comments', () => {
  it('answers a posted comment with data true and lists it first', async () => {
    const posted = await json<Reply<unknown>>(
      call('tapi', '/inform/info/comment/reply', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', AccessToken: WANG_TOKEN },
        body: JSON.stringify({ postId: 6001, content: '好球[em_2]', parentId: null }),
      }),
    )
    // The post call answers only true, not the stored comment, so the list has to be read again to
    // see the text and its place.
    expect(posted).toMatchObject({ code: 200, data: true })
    const list = await get<{ comments: Row[] }>(
      '/inform/info/comment/list/byPost?page=1&pageSize=20&postId=6001',
      WANG_TOKEN,
    )
    // The emoji code in the text must come back unchanged; the service doesn't translate it.
    expect(list.data!.comments[0]!.content).toBe('好球[em_2]')
  })
})

describe('related articles', () => {
  it('answers three rows after the article, the last without a cover', async () => {
    const reply = await related(newsArticles()[0]!.id)
    // For the article at index 0 the expected rows are those at indexes 1 to 3, in the same order
    // as the fixture.
    expect(reply.data!.list.map((r) => r.id)).toEqual(
      newsArticles()
        .slice(1, 4)
        .map((a) => a.id),
    )
    // Index 2 is the last of the three rows; its cover is an empty list, not a missing field.
    expect((reply.data!.list[2]!.cover as string[]).length).toBe(0)
  })
})

describe('controls', () => {
  it('fails, empties and answers data false per endpoint until reset', async () => {
    await control('newsArticle', { endpoint: 'detail', fail: { code: 500, msg: '维护中' } })
    expect(await detail(1)).toMatchObject({ code: 500, msg: '维护中' })
    await control('newsArticle', { endpoint: 'related', empty: true })
    // The empty setting makes data null as a whole, not an object with an empty list, so a reader
    // must check data before its list.
    expect((await related(1)).data).toBeNull()
    await control('newsArticle', { endpoint: 'like', dataFalse: true })
    expect((await get('/inform/info/like/1/1', WANG_TOKEN)).data).toBe(false)
    // The reset names no endpoint; the detail call, which failed with 500 at the start of this
    // case, then answers 200 again.
    await control('newsArticle', { reset: true })
    expect((await detail(1)).code).toBe(200)
  })
})
