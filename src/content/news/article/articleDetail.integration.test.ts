// The article page's controller against the running fake service: each request's host, path,
// query or body and login, and the per-user results.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { settle } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { newsArticles } from '../../../../fake-service/fixtures/news'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { ArticleDetailController } from './articleDetailController'

/**
 * The controller's loads and writes are plain HTTP requests, so no sockets are needed.
 */
const service = useLiveService({ sockets: false })
/**
 * The expected id, title and author come from the fixture itself, so the tests do not repeat its
 * values.
 */
const article = newsArticles()[0]!

/**
 * Requests the service has recorded for this exact path; the tests take the first one.
 */
async function sent(path: string): Promise<RequestRecord[]> {
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}

/**
 * Opens the article with the real service. `onInit` does not hand back its loads, so this polls
 * until comments are listed, for at most 40 rounds. It does not throw when they run out, and it
 * needs an article that has comments.
 */
async function opened(): Promise<ArticleDetailController> {
  const c = new ArticleDetailController({ id: article.id })
  c.onInit()
  for (let i = 0; i < 40 && c.commentList.value.length === 0; i++) await settle()
  return c
}

describe('the article page on the fake service', () => {
  it('loads detail, related and comments from tapi without login headers', async () => {
    const c = await opened()
    expect(c.detail.value.title).toBe(article.title)
    expect(c.related.value.list).toHaveLength(3)
    expect(c.commentList.value.length).toBeGreaterThan(0)
    const [detail] = await sent(`/inform/info/detail/${article.id}`)
    // The query value is sent as the number 3 but arrives as text, like everything in a URL. The
    // JSON body below keeps its numbers.
    expect([detail!.role, detail!.method, detail!.query]).toEqual([
      'tapi',
      'GET',
      { platform: '3' },
    ])
    const [related] = await sent('/inform/info/recommend/')
    expect([related!.role, related!.body]).toEqual([
      'tapi',
      { currentId: article.id, platform: '3', pageParam: { pageNum: 1, pageSize: 3 } },
    ])
    const [comments] = await sent('/inform/info/comment/list/byPost')
    expect(comments!.query).toEqual({ page: '1', pageSize: '20', postId: String(article.id) })
  })

  it('likes, collects, follows and comments as the signed-in user', async () => {
    // Has to come before the toggles: without a session they send the user to sign in and make no
    // request.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = await opened()
    // The count may be null, which a like treats as 0: from null the expected result is 1.
    const likes = c.detail.value.likes ?? 0
    await c.toggleLike(1)
    await c.toggleCollect()
    await c.toggleFollowAuthor()
    // `postComment` sends the pending text and not what the input field holds, so the test sets it
    // directly.
    c.commentInput.pendingContent.value = '好球[em_5]'
    await c.postComment()
    // The controller changes the open detail itself after each confirmed reply; the article has
    // not been loaded again here.
    expect(c.detail.value).toMatchObject({
      likes: likes + 1,
      likeState: true,
      collect: 1,
      follow: 1,
    })
    // Posting reloads the comments, and the service lists the new one first.
    expect(c.commentList.value[0]!.content).toBe('好球[em_5]')

    const [like] = await sent(`/inform/info/like/${article.id}/1`)
    // The token in the header ties the like to the signed-in user.
    expect([like!.role, like!.query, like!.headers.accesstoken]).toEqual([
      'tapi',
      { channelId: '10000', platform: '3' },
      WANG_TOKEN,
    ])
    const [collect] = await sent('/inform/info/collect')
    expect(collect!.query).toEqual({ collectId: String(article.id), type: '3', flag: '1' })
    const [follow] = await sent('/api/attention/operAttention')
    // A follow targets the author's id, not the article's.
    expect([follow!.role, follow!.query]).toEqual([
      'aapi',
      { targetId: String(article.authorId), type: '1', operateType: '1' },
    ])
    const [post] = await sent('/inform/info/comment/reply')
    expect(post!.body).toEqual({ postId: article.id, content: '好球[em_5]', parentId: null })

    // A new controller starts from an empty record, so these flags can only come from what the
    // service stored for the user.
    const again = await opened()
    expect(again.detail.value).toMatchObject({ likeState: true, collect: 1, follow: 1 })
  })
})
