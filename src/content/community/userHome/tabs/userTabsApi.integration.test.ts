// The four tab requests of a user's home page against the running fake service: hosts, bodies,
// queries, decoded replies and the tab controllers' paging over them.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../../../fake-service/sessionStore'
import { ExpertApiService, ExpertRepository } from '../../../tips/expertApi'
import { UserArticlesTabController } from './userArticlesTabController'
import { UserCommentsTabController } from './userCommentsTabController'

const service = useLiveService({ sockets: false })
/**
 * Gives each call a fresh repository, so no test depends on state left in an earlier one.
 */
const repo = () => new ExpertRepository(new ExpertApiService())

/**
 * Reads back what the fake service recorded for a path and keeps just the fields the tests
 * compare. The path is encoded because its slashes travel inside a query value.
 */
async function sent(path: string) {
  const records = (await service.control(
    `requests?path=${encodeURIComponent(path)}`,
  )) as RequestRecord[]
  return records.map((r) => ({ role: r.role, method: r.method, query: r.query, body: r.body }))
}

describe('the tab requests', () => {
  it('asks a user’s posts with authorId and pageSize 10 in the body', async () => {
    const reply = await repo().authorPostList(1, 10086)
    const [r] = await sent('/inform/post/list/general')
    expect([r.role, r.method]).toEqual(['tapi', 'POST'])
    // Comparing the serialised text pins the key order and the number or string type of each
    // value; `toEqual` on the object would ignore the order.
    expect(JSON.stringify(r.body)).toBe(
      '{"platform":"3","channelId":"10000","page":1,"pageSize":10,"authorId":10086}',
    )
    expect(reply.data!.postList.length).toBe(10)
    expect(reply.data!.postList.every((p) => p.userId === 10086)).toBe(true)
  })

  // This method takes the author first and the page second, the reverse of `authorPostList`. The
  // anchor has 12 posts: page 1 returns 10 with `next` 1, and page 2 returns the last 2 with
  // `next` 0.
  it('asks an anchor’s posts in the anchor order and ends with next 0', async () => {
    const first = await repo().anchorPostList(5001, 1)
    const second = await repo().anchorPostList(5001, 2)
    const bodies = await sent('/inform/post/list/anchor')
    // Here `page` comes before `channelId`, unlike the general posts request, so the two bodies
    // cannot share one expected text.
    expect(JSON.stringify(bodies[0].body)).toBe(
      '{"platform":"3","page":1,"channelId":"10000","pageSize":10,"authorId":5001}',
    )
    expect([first.data!.postList.length, first.data!.next]).toEqual([10, 1])
    expect([second.data!.postList.length, second.data!.next]).toEqual([2, 0])
  })

  // Paging sits in a nested `pageParam` with `pageNum`, not in the flat `page` of the post
  // requests.
  it('asks an author’s articles with pageParam and decodes them strictly', async () => {
    const reply = await repo().authorArticleList(1, 80021)
    const [r] = await sent('/inform/info/list')
    expect(JSON.stringify(r.body)).toBe(
      '{"platform":"3","channelId":"10000","pageParam":{"pageNum":1,"pageSize":10},"authorId":80021}',
    )
    expect(reply.statusCode).toBe(200)
    expect(reply.data!.list.length).toBeGreaterThan(0)
    expect(reply.data!.list[0]).toMatchObject({ author: '阿川说球', cover: expect.any(Array) })
  })

  it('asks a user’s comments with pageSize as text and userId in the query', async () => {
    const reply = await repo().userCommentList(10086, 2)
    const [r] = await sent('/inform/comment/space/list')
    expect([r.role, r.method]).toEqual(['tapi', 'GET'])
    // Query values arrive as text, so the numbers passed in are expected as strings. Key order is
    // not checked here.
    expect(r.query).toEqual({
      platform: '3',
      channelId: '10000',
      pageSize: '10',
      userId: '10086',
      page: '2',
    })
    expect(reply.data!.next).toBe(0)
    // At least one comment on this page must have `postType` 1, the value that `openCommentTarget`
    // sends to a news article instead of a post.
    expect(reply.data!.comments.map((c) => c.postType)).toContain(1)
  })
})

describe('the tab controllers over the service', () => {
  // The refresh brings 10 comments and one further load brings the last 4, which makes 14 and ends
  // the list.
  it('pages a user’s comments to the end and the articles past theirs', async () => {
    const comments = new UserCommentsTabController(10086)
    await comments.refreshList()
    await comments.loadMore()
    expect(comments.items.value).toHaveLength(14)
    // Polled because the footer may settle after `loadMore` has resolved.
    await vi.waitFor(() => expect(comments.refreshController.footer.value).toBe('noMore'))

    const articles = new UserArticlesTabController(80021)
    await articles.refreshList()
    const shown = articles.items.value.length
    // Five more loads run past the last article. The list must not shrink, and its footer returns
    // to `idle` where the comments end on `noMore`.
    for (let i = 0; i < 5; i += 1) await articles.loadMore()
    expect(articles.items.value.length).toBeGreaterThanOrEqual(shown)
    await vi.waitFor(() => expect(articles.refreshController.footer.value).toBe('idle'))
  })
})
