// The article page's requests: method, host, path, query or body, and login flag.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { NewsApiService } from '../newsApi'
import { detailJson } from './article.testkit'
import { ArticleDetail, RelatedArticlePage } from './models'

// Wraps the real request module so that each call is recorded and answered from the queue. Vitest
// hoists `vi.mock` above the imports, which is why the factory loads the recorder itself.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

// Clearing the recorder keeps `lastCall` from returning a call made by an earlier test.
beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

/**
 * Serves as both the argument and the expected body, so the related row proves that the body is
 * passed on unchanged. The platform is text here, while the detail query carries the number 3.
 */
const RELATED_BODY = { currentId: 42, platform: '3', pageParam: { pageNum: 1, pageSize: 3 } }

describe('NewsApiService article calls', () => {
  // Each row gives a call and the whole request it must make. The three loads go without login;
  // everything that acts for a user needs it. The value for undoing differs by call: collect uses
  // 0 and follow uses 2. Follow is also the one call on the `aapi` host. Values are compared
  // before they become URL text, so the number 1 and the text '20' are distinct here.
  it.each([
    [
      'detail',
      (api: NewsApiService) => api.fetchArticleDetail('42'),
      {
        method: 'GET',
        role: 'tapi',
        path: '/inform/info/detail/42',
        query: { platform: 3 },
        login: false,
      },
    ],
    [
      'related',
      (api: NewsApiService) => api.fetchRelatedArticles(RELATED_BODY),
      {
        method: 'POST',
        role: 'tapi',
        path: '/inform/info/recommend/',
        body: RELATED_BODY,
        login: false,
      },
    ],
    [
      'like',
      (api: NewsApiService) => api.likeArticle(42, 1),
      {
        method: 'GET',
        role: 'tapi',
        path: '/inform/info/like/42/1',
        query: { channelId: '10000', platform: '3' },
        login: true,
      },
    ],
    [
      'collect',
      (api: NewsApiService) => api.collectArticle(42, 1),
      {
        method: 'GET',
        role: 'tapi',
        path: '/inform/info/collect',
        query: { collectId: 42, type: 3, flag: 1 },
        login: true,
      },
    ],
    [
      'uncollect',
      (api: NewsApiService) => api.collectArticle(42, 0),
      {
        method: 'GET',
        role: 'tapi',
        path: '/inform/info/collect',
        query: { collectId: 42, type: 3, flag: 0 },
        login: true,
      },
    ],
    [
      'comments',
      (api: NewsApiService) => api.fetchArticleComments(42),
      {
        method: 'GET',
        role: 'tapi',
        path: '/inform/info/comment/list/byPost',
        query: { page: 1, pageSize: '20', postId: 42 },
        login: false,
      },
    ],
    [
      'post',
      (api: NewsApiService) => api.postArticleComment(42, '好球[em_3]'),
      {
        method: 'POST',
        role: 'tapi',
        path: '/inform/info/comment/reply',
        body: { postId: 42, content: '好球[em_3]', parentId: null },
        login: true,
      },
    ],
    [
      'comment like',
      (api: NewsApiService) => api.likeComment(7, 2),
      {
        method: 'GET',
        role: 'tapi',
        path: '/inform/info/comment/like/7/2',
        query: undefined,
        login: true,
      },
    ],
    [
      'follow',
      (api: NewsApiService) => api.followAuthor(96001, 1),
      {
        method: 'GET',
        role: 'aapi',
        path: '/api/attention/operAttention',
        query: { targetId: 96001, type: 1, operateType: 1 },
        login: true,
      },
    ],
    [
      'unfollow',
      (api: NewsApiService) => api.followAuthor(96001, 2),
      {
        method: 'GET',
        role: 'aapi',
        path: '/api/attention/operAttention',
        query: { targetId: 96001, type: 1, operateType: 2 },
        login: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // Only the request matters in this table, and a reply without data is accepted by every call
    // in it.
    replyWith({ data: null })
    await call(new NewsApiService())
    // `toEqual` treats an undefined property like an absent one, so the comment-like row's `query:
    // undefined` means that no query may be sent. A query or body that a row does not list still
    // fails the match.
    expect(lastCall()).toEqual(expected)
  })

  it('decodes the detail and the related page, and fails on an unreadable detail', async () => {
    // Replies are used up in call order. The third is the same detail as the first except for
    // `tags: null`, so the rejection at the end comes from that field: a null list fails the
    // decode and is not read as an empty one.
    replyWith(
      { data: detailJson() },
      { data: { totalNumber: 1, list: [{ id: 5, tags: [], cover: [] }], total: 1 } },
      { data: detailJson({ tags: null }) },
    )
    const api = new NewsApiService()
    expect((await api.fetchArticleDetail('42')).data).toBeInstanceOf(ArticleDetail)
    expect((await api.fetchRelatedArticles(RELATED_BODY)).data).toBeInstanceOf(RelatedArticlePage)
    await expect(api.fetchArticleDetail('42')).rejects.toThrow()
  })

  it('keeps a post reply that is no object as it came', async () => {
    // The same call gets a bare `true` and then an object. Code that reads a post reply can
    // therefore not assume a comment page in `data`; it may only be a truth value.
    replyWith({ data: true }, { data: { comments: [] } })
    const api = new NewsApiService()
    expect((await api.postArticleComment(42, 'a')).data).toBe(true)
    // `toMatchObject` compares just the listed fields, so this holds whether the object was
    // decoded into a model or left plain.
    expect((await api.postArticleComment(42, 'a')).data).toMatchObject({ comments: [] })
  })
})
