/*
 * Tests PostDetailController without a server: a fake service answers the post, circle, comment,
 * collect, report, follow and reply calls, while the two like requests are replaced as modules.
 * Cases either start the page through startLoading or take a controller whose post is already in
 * place, act on it, then compare the calls sent with the state and the toast. Session, toasts and
 * the module mocks are shared between the cases, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { isLoadingShown, overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import { likeComment } from '../../comments/commentRequests'
import { CommentPage, decodeCommentPage } from '../../comments/models'
import type { DataLibraryApiService } from '../../dataLibraryApi'
import { likePost } from '../likePost'
import { Circle } from '../models'
import { decodePostDetail, PostDetail } from './models'
import { postDetailJson } from './postDetail.testkit'
import { nextLikeCount, PostDetailController, postIdOf } from './postDetailController'

// The likes are imported functions, not methods the fake service stands in for, so their modules
// are mocked. Vitest lifts these calls above the imports, which makes the controller receive the
// mocks as well.
vi.mock('../likePost', () => ({ likePost: vi.fn() }))
vi.mock('../../comments/commentRequests', () => ({ likeComment: vi.fn() }))

const toastText = () => overlayToastHost().current?.content()
/**
 * Without an argument this is a success that carries no data, a case the controller has to tell
 * from a refusal.
 */
const ok = <T>(data: T | null = null) => ResponseResult.of<T>(200, 'success', data)
/**
 * A refusal is a resolved reply with status 403, not a rejected promise; the cases for thrown
 * requests reject on their own.
 */
const refused = <T>(msg = '请先登录后再操作') => ResponseResult.of<T>(403, msg)

/**
 * The total is independent of the ids given: a page may report 5 comments and hold one, which lets
 * a case check the two values separately.
 */
function commentPage(total: number, ids: number[]): CommentPage {
  return decodeCommentPage({ totalNum: total, comments: ids.map((id) => ({ id, postId: 42 })) })
}

/** A fake service whose calls answer as told (each a mock). */
function fakeApi() {
  // By default each call succeeds, so a case overrides just the answer it is about. The
  // ok<unknown> calls widen the data type, so a refusal without data fits the same mock.
  return {
    fetchPostDetail: vi.fn(async () => ok(decodePostDetail(postDetailJson()))),
    fetchCircleInfo: vi.fn(async () => ok(Circle.fromJson({ id: 101, title: '青石城球迷会' }))),
    fetchPostComments: vi.fn(async () => ok(commentPage(2, [1, 2]))),
    collectPost: vi.fn(async () => ok<unknown>(true)),
    reportPost: vi.fn(async () => ok<unknown>(null)),
    followUser: vi.fn(async () => ok<unknown>(true)),
    replyToComment: vi.fn(async () => ok<unknown>(null)),
  }
}
type FakeApi = ReturnType<typeof fakeApi>

function controllerWith(api: FakeApi, args: unknown = 42) {
  // The cast hides that the fake has only these seven methods; a controller that calls another one
  // fails with a TypeError. The arguments are unknown because a route may pass any value.
  const controller = new PostDetailController(args, () => api as unknown as DataLibraryApiService)
  controller.$init()
  return controller
}

/** A controller with the post loaded (fields changed as given) and no request seen yet. */
function loaded(api: FakeApi, fields: Record<string, unknown> = {}) {
  // Writes the state directly instead of calling startLoading, so the call counts in a case start
  // at zero.
  const controller = controllerWith(api)
  controller.state.postId = 42
  controller.state.post.value = decodePostDetail(postDetailJson(fields))
  return controller
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chains
 * of resolved mock replies finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  await setUpNet()
  // The reset drops recorded calls along with answers, so mock.calls[0] in a case is that case's
  // own first call.
  vi.mocked(likePost).mockReset()
  vi.mocked(likeComment).mockReset()
})

afterEach(() => {
  resetSessionForTests()
  resetToastsForTests()
})

describe('the route argument', () => {
  // 0 is a valid id although it is falsy, so a truthiness test in postIdOf would break the second
  // row. Text is refused even when it spells an integer.
  it.each([
    [42, 42],
    [0, 0],
    ['42', null],
    [4.2, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [{ id: 42 }, null],
  ])('%j gives the post id %j', (args, id) => {
    expect(postIdOf(args)).toBe(id)
  })

  it('that is no integer sends no request and leaves the page empty', async () => {
    const api = fakeApi()
    const controller = controllerWith(api, '42')
    controller.startLoading()
    await flush()
    expect(api.fetchPostDetail).not.toHaveBeenCalled()
    expect(api.fetchPostComments).not.toHaveBeenCalled()
    expect([controller.state.postId, controller.state.post.value]).toEqual([null, null])
  })
})

describe('the loads', () => {
  it('load the post, then its circle, and the comments; the share link comes with the post', async () => {
    const api = fakeApi()
    const controller = controllerWith(api)
    controller.startLoading()
    // The circle is asked with the circleId of the loaded post, 101 in the test reply, so its
    // title can only appear after the post has arrived.
    await vi.waitFor(() => expect(controller.state.circle.value?.title).toBe('青石城球迷会'))
    expect(api.fetchPostDetail).toHaveBeenCalledWith(42)
    expect(api.fetchCircleInfo).toHaveBeenCalledWith(101)
    expect(api.fetchPostComments).toHaveBeenCalledWith(42)
    expect(controller.state.post.value?.userName).toBe('夜猫子老陈')
    // Just the end of the link is compared, which keeps the case independent of the configured
    // host.
    expect(controller.shareLink.value).toMatch(/\/community\/detail\?code=42$/)
    expect(controller.state.commentTotal.value).toBe(2)
    expect(controller.state.comments.value.map((c) => c.id)).toEqual([1, 2])
  })

  // The two rows are the two ways a request fails: a resolved reply with another status, and a
  // rejected promise. Both must leave the post null and the link empty.
  it.each([
    ['a refusal', async () => refused<PostDetail>('帖子不存在')],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('keep the empty page and ask no circle after %s', async (_, answer) => {
    const api = fakeApi()
    api.fetchPostDetail.mockImplementation(answer)
    const controller = controllerWith(api)
    controller.startLoading()
    await flush()
    expect([controller.state.post.value, controller.shareLink.value]).toEqual([null, ''])
    expect(api.fetchCircleInfo).not.toHaveBeenCalled()
  })

  it('take a 200 without data as an empty post, and ask no circle without its id', async () => {
    const api = fakeApi()
    api.fetchPostDetail.mockImplementation(async () => ok<PostDetail>(null))
    const controller = controllerWith(api)
    await controller.loadPost(42)
    // The state holds a record whose fields are all null, not null itself. Its circleId is null
    // too, so there is no circle to ask for.
    expect(controller.state.post.value).toEqual(new PostDetail())
    expect(api.fetchCircleInfo).not.toHaveBeenCalled()
  })

  it('start no comment reload from the end of the page while one runs, and drop an older reply', async () => {
    const api = fakeApi()
    // Each request parks its resolver here, so the case decides in which order the replies arrive.
    const replies: ((page: ResponseResult<CommentPage>) => void)[] = []
    api.fetchPostComments.mockImplementation(
      () => new Promise<ResponseResult<CommentPage>>((resolve) => replies.push(resolve)),
    )
    const controller = loaded(api)
    void controller.loadPostComments(42)
    controller.onScrolledToEnd()
    controller.onScrolledToEnd()
    expect(api.fetchPostComments).toHaveBeenCalledTimes(1)
    // A reload after a like overtakes it: the first reply, older, is dropped.
    void controller.loadPostComments(42)
    // The second request is answered first and sets id 9 with total 5. The first request's reply,
    // id 1 with total 1, comes later and must not overwrite it.
    replies[1](ok(commentPage(5, [9])))
    await flush()
    replies[0](ok(commentPage(1, [1])))
    await flush()
    expect(controller.state.comments.value.map((c) => c.id)).toEqual([9])
    expect(controller.state.commentTotal.value).toBe(5)
    // With no load running any more, reaching the end asks again: one first load, one reload and
    // this one make three.
    controller.onScrolledToEnd()
    expect(api.fetchPostComments).toHaveBeenCalledTimes(3)
  })
})

describe('the post like', () => {
  // A like sends state 1 and an unlike sends 2, while the stored flag becomes 1 or 0. A null count
  // is taken as 0: liking gives 1, and unliking stays at 0 instead of reaching -1.
  it.each([
    // hasLike, likeNum, sent state, new hasLike, new count
    [0, 7, 1, 1, 8],
    [1, 7, 2, 0, 6],
    [0, null, 1, 1, 1],
    [1, null, 2, 0, 0],
    [1, 0, 2, 0, 0],
  ])(
    'from hasLike %j and %j likes sends %j and shows %j with %j',
    async (hasLike, likeNum, state, liked, count) => {
      vi.mocked(likePost).mockResolvedValue(ok<unknown>(true))
      const controller = loaded(fakeApi(), { hasLike, likeNum })
      await controller.togglePostLike()
      // The first argument is cut off; the post id and the sent state are what is compared.
      expect(vi.mocked(likePost).mock.calls[0].slice(1)).toEqual([42, state])
      expect([controller.state.post.value?.hasLike, controller.state.post.value?.likeNum]).toEqual([
        liked,
        count,
      ])
      // The loading overlay must be gone once the promise settles, or it would stay over the page.
      expect(isLoadingShown()).toBe(false)
    },
  )

  it.each([
    ['data false', ok<unknown>(false), '操作失败'],
    ['a refusal', refused<unknown>('请先登录后再操作'), '请先登录后再操作'],
  ])('changes nothing after %s and toasts the message', async (_, reply, toast) => {
    // A 200 whose data is false also counts as a failure. The row's own reply carries the message
    // 'success', so it is rebuilt here with the text the toast must show.
    vi.mocked(likePost).mockResolvedValue(
      reply.statusCode === 200 ? ResponseResult.of(200, '操作失败', false) : reply,
    )
    const controller = loaded(fakeApi(), { hasLike: 0, likeNum: 7 })
    await controller.togglePostLike()
    expect(controller.state.post.value?.likeNum).toBe(7)
    expect(toastText()).toBe(toast)
  })

  it('counts never go below 0', () => {
    // The second argument tells whether the post was liked before: 3 with true is an unlike and
    // gives 2, null with false is a like and gives 1.
    expect([nextLikeCount(0, true), nextLikeCount(null, false), nextLikeCount(3, true)]).toEqual([
      0, 1, 2,
    ])
  })
})

describe('collect, report and follow', () => {
  // Anything but 1 counts as not collected, as the null row shows: it sends flag 1 just like 0
  // does.
  it.each([
    [0, 1, 1, '收藏成功'],
    [1, 0, 0, '取消收藏'],
    [null, 1, 1, '收藏成功'],
  ])('collect %j sends flag %j, keeps %j and toasts %j', async (collect, flag, kept, toast) => {
    const api = fakeApi()
    const controller = loaded(api, { collect })
    await controller.toggleCollect()
    expect(api.collectPost).toHaveBeenCalledWith(42, flag)
    expect(controller.state.post.value?.collect).toBe(kept)
    expect(toastText()).toBe(toast)
    expect(isLoadingShown()).toBe(false)
  })

  // The request needs the post id alone. With no record to update, the state must stay null rather
  // than gain a half-filled post.
  it('collecting before the post has loaded sends flag 1 and changes no field', async () => {
    const api = fakeApi()
    const controller = controllerWith(api)
    controller.state.postId = 42
    await controller.toggleCollect()
    expect(api.collectPost).toHaveBeenCalledWith(42, 1)
    expect(controller.state.post.value).toBeNull()
  })

  it('a refused collect toasts the message and keeps the flag', async () => {
    const api = fakeApi()
    api.collectPost.mockResolvedValue(refused())
    const controller = loaded(api, { collect: 0 })
    await controller.toggleCollect()
    expect([controller.state.post.value?.collect, toastText()]).toEqual([0, '请先登录后再操作'])
  })

  // Of the sheet's eight rows, 0 to 7, the first and the last are no reasons; -1 and 8 lie just
  // outside the list. The reasons that are sent run from 1 to 6.
  it.each([0, 7, -1, 8])('the report row %d sends nothing', async (row) => {
    const api = fakeApi()
    const controller = loaded(api)
    controller.state.reportReason = row
    await controller.report()
    expect(api.reportPost).not.toHaveBeenCalled()
  })

  it.each([1, 3, 6])('the reason %d is reported and toasts "举报成功"', async (reason) => {
    const api = fakeApi()
    const controller = loaded(api)
    controller.state.reportReason = reason
    await controller.report()
    expect(api.reportPost).toHaveBeenCalledWith(42, reason)
    expect(toastText()).toBe('举报成功')
  })

  it('a refused report toasts the message', async () => {
    const api = fakeApi()
    api.reportPost.mockResolvedValue(refused('操作太频繁'))
    const controller = loaded(api)
    controller.state.reportReason = 2
    await controller.report()
    expect(toastText()).toBe('操作太频繁')
  })

  // After an unfollow the stored flag is 2, not 0, so the next tap must treat 2 as not followed
  // and send 1 again.
  it('follows with 1 and a toast, then unfollows with 2 and none, then follows again', async () => {
    const api = fakeApi()
    const controller = loaded(api, { follow: 0, userId: 40521 })
    await controller.toggleFollowAuthor()
    expect([controller.state.post.value?.follow, toastText()]).toEqual([1, '关注成功'])
    // The first toast is cleared so that undefined after the second tap proves the unfollow showed
    // none.
    resetToastsForTests()
    await controller.toggleFollowAuthor()
    expect([controller.state.post.value?.follow, toastText()]).toEqual([2, undefined])
    await controller.toggleFollowAuthor()
    expect(api.followUser.mock.calls).toEqual([
      [40521, 1],
      [40521, 2],
      [40521, 1],
    ])
  })

  it('follows nobody without the author id', async () => {
    const api = fakeApi()
    await loaded(api, { userId: null }).toggleFollowAuthor()
    expect(api.followUser).not.toHaveBeenCalled()
  })
})

describe('comment likes and replies', () => {
  // The reload count is 1 after the successful like and still 1 after the failed one, so a failure
  // triggers no reload. The promise resolves even then, which means callers need no catch of their
  // own.
  it('a comment like reloads the comments; a failed one is caught and logged', async () => {
    const api = fakeApi()
    const controller = loaded(api)
    vi.mocked(likeComment).mockResolvedValueOnce(ok<unknown>(true))
    await controller.toggleCommentLike(5, 1)
    expect(vi.mocked(likeComment).mock.calls[0].slice(1)).toEqual([5, 1])
    expect(api.fetchPostComments).toHaveBeenCalledTimes(1)
    vi.mocked(likeComment).mockRejectedValueOnce(new Error('需要登陆'))
    await expect(controller.toggleCommentLike(5, 2)).resolves.toBeUndefined()
    expect(api.fetchPostComments).toHaveBeenCalledTimes(1)
  })

  it('a guest reply opens "/LOGIN" and sends nothing', async () => {
    const api = fakeApi()
    // The spy keeps the navigator from really opening a route. It sits on the shared appNavigator,
    // so it is restored at the end for the cases that follow.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    await loaded(api).sendReply('好球', null)
    expect(push).toHaveBeenCalledWith('/LOGIN')
    expect(api.replyToComment).not.toHaveBeenCalled()
    push.mockRestore()
  })

  it('a sent reply empties the input and reloads; a refused one keeps the text', async () => {
    // The session's own user load answers too.
    answerWith({ status: 200, data: { code: 200, data: {} } })
    // sendReply sends a guest to the login page, so a session is needed before the reply request
    // can be reached.
    saveSession({ token: 'fs-token-7d41c2', newUser: 0 })
    const api = fakeApi()
    const controller = loaded(api)
    controller.onReplyTextChanged('好球')
    // The refusal is used up by the first send; the second falls back to the default success,
    // whose null data is enough for a reply. That is why the comments reload once for two sends.
    api.replyToComment.mockResolvedValueOnce(refused('评论太频繁'))
    await controller.sendReply('好球', 5)
    expect([controller.state.replyText, toastText()]).toEqual(['好球', '评论太频繁'])
    await controller.sendReply('好球', 5)
    expect(api.replyToComment).toHaveBeenLastCalledWith(42, '好球', 5)
    expect([controller.replyInput.value, controller.state.replyText]).toEqual(['', ''])
    expect(controller.state.sendEnabled.value).toBe(false)
    expect(api.fetchPostComments).toHaveBeenCalledTimes(1)
  })
})

describe('the reply input', () => {
  it('puts emoji in at the cursor, the first one too, and records the first', () => {
    const controller = loaded(fakeApi())
    controller.onReplyTextChanged('好球')
    // The result is the cursor position after the emoji: the text takes 2 characters and "[em_12]"
    // takes 7, so 9.
    expect(controller.insertEmoji('[em_12]', { start: 2, end: 2 })).toBe(9)
    expect(controller.replyInput.value).toBe('好球[em_12]')
    controller.insertEmoji('[em_3]', { start: 0, end: 0 })
    expect([controller.replyInput.value, controller.state.replyText]).toEqual([
      '[em_3]好球[em_12]',
      '[em_3]好球[em_12]',
    ])
    // The record keeps the emoji inserted first, although "[em_3]" now stands before it in the
    // text.
    expect(controller.firstEmoji.value).toBe('[em_12]')
  })

  it('recounts what is left and the send state after every change, emoji included', () => {
    const controller = loaded(fakeApi())
    // An emoji counts by the length of its code: "[em_1]" takes 6 of the 500 characters and leaves
    // 494. It also enables sending without any typed text.
    controller.insertEmoji('[em_1]')
    expect([controller.state.remainingChars.value, controller.state.sendEnabled.value]).toEqual([
      494,
      true,
    ])
    controller.onReplyTextChanged('ab')
    expect(controller.state.remainingChars.value).toBe(498)
    controller.onReplyTextChanged('')
    expect([controller.state.remainingChars.value, controller.state.sendEnabled.value]).toEqual([
      500,
      false,
    ])
  })
})
