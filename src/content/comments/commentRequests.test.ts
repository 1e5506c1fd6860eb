// Each comment request's method, host, path, query or body and login flag, for both families.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { DataLibraryApiService } from '../dataLibraryApi'
import { likeComment, nextLikeState } from './commentRequests'

// Vitest hoists this call above the imports, so the factory loads the testkit with a dynamic
// import instead of an imported binding.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const service = () => new DataLibraryApiService()

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
})

describe('likeComment', () => {
  // Only isNews true picks the article path; a missing flag behaves like false.
  it.each([
    [{}, '/inform/comment/like/5/1', 5, 1],
    [{ isNews: false }, '/inform/comment/like/5/2', 5, 2],
    [{ isNews: true }, '/inform/info/comment/like/42/1', 42, 1],
  ])('with %o asks %s on tapi, signed in only, data unparsed', async (options, path, id, state) => {
    replyWith({ data: true })
    const reply = await likeComment(service(), id, state, options)
    expect(lastCall()).toEqual({ method: 'GET', role: 'tapi', path, query: undefined, login: true })
    expect(reply.data).toBe(true)
  })

  // Only hasLike 1 counts as liked. A hasLike of 2 sends 1 like any other value, although 2 as a
  // state means cancel.
  it.each([
    [1, 2],
    [0, 1],
    [null, 1],
    [2, 1],
  ])('a comment with hasLike %s sends state %d', (hasLike, state) => {
    expect(nextLikeState(hasLike)).toBe(state)
  })
})

describe('the comment detail requests by isNews', () => {
  // null and undefined must take the same path as false, because a head comment may carry no flag
  // at all.
  it.each([
    [true, '/inform/info/comment'],
    [false, '/inform/comment'],
    [null, '/inform/comment'],
    [undefined, '/inform/comment'],
  ])('isNews %s takes the paths under %s', async (isNews, base) => {
    replyWith({ data: { totalNum: 1, comments: [{ id: 8 }] } })
    const detail = await service().fetchCommentDetail(31, { isNews })
    expect(lastCall()).toEqual({
      method: 'GET',
      role: 'tapi',
      path: `${base}/detail/31`,
      query: { channelId: '10000', platform: '3', page: 1, pageSize: '20', commentId: 31 },
      login: true,
    })
    // toEqual ignores the order of keys, so the order of the query parameters is checked on its
    // own.
    expect(Object.keys(lastCall().query!)).toEqual([
      'channelId',
      'platform',
      'page',
      'pageSize',
      'commentId',
    ])
    expect(detail.data!.comments.map((c) => c.id)).toEqual([8])

    await service().replyToComment(42, '好球[em_3]', 31, { isNews })
    // Unlike the detail request, the reply and the like below are recorded with no role and no
    // login flag; the integration test sees the like arrive on tapi.
    expect(lastCall()).toEqual({
      method: 'POST',
      role: null,
      path: `${base}/reply`,
      query: undefined,
      body: { postId: 42, content: '好球[em_3]', parentId: 31 },
      login: false,
    })

    await service().setCommentLike(31, 2, isNews)
    expect(lastCall()).toEqual({
      method: 'GET',
      role: null,
      path: `${base}/like/31/2`,
      query: undefined,
      login: false,
    })
  })

  it('fails the detail when its page does not decode', async () => {
    // A text id is refused by the decoder, and the failure reaches the caller as a rejection, not
    // as an empty page.
    replyWith({ data: { comments: [{ id: 'x' }] } })
    await expect(service().fetchCommentDetail(31)).rejects.toThrow()
  })
})
