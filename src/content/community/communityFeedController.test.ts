import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { footerTexts } from '@/ui/controllers/refreshController'
import { showShortToast } from '@/ui/feedback/toast'
import {
  applyFeedLike,
  CommunityFeedController,
  CommunityFeedState,
  type CommunityFeedApi,
} from './communityFeedController'
import { CircleList, Post, PostPage } from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showShortToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const networkFailure = () =>
  new AxiosError('down', AxiosError.ERR_NETWORK, {} as InternalAxiosRequestConfig, {})

const postOf = (id: number, extra: Record<string, unknown> = {}) =>
  Post.fromJson({ id, title: `帖子${id}`, likeNum: 3, hasLike: 0, ...extra })

/** A page of `count` posts with ids from `first`. */
function page(count: number, first = 1): ResponseResult<PostPage> {
  const data = PostPage.fromJson({ postList: [] })
  data.postList = Array.from({ length: count }, (_, i) => postOf(first + i))
  return ResponseResult.of(200, 'success', data)
}

const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

function fakeApi(): { [K in keyof CommunityFeedApi]: ReturnType<typeof vi.fn> } {
  return {
    fetchGeneralPosts: vi.fn(() => Promise.resolve(page(20))),
    fetchFollowPosts: vi.fn(() => Promise.resolve(page(20, 101))),
    fetchCircleList: vi.fn(() =>
      Promise.resolve(
        ResponseResult.of(200, 'success', CircleList.fromJson([{ id: 1, title: '篮球夜话' }])),
      ),
    ),
    likePost: vi.fn(() => Promise.resolve(ResponseResult.of<unknown>(200, 'success', true))),
  }
}

let api: ReturnType<typeof fakeApi>
let ctrl: CommunityFeedController
let state: CommunityFeedState

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showShortToast).mockClear()
  api = fakeApi()
  state = new CommunityFeedState()
  ctrl = new CommunityFeedController(state, api as unknown as CommunityFeedApi)
})

describe('loads', () => {
  it('starts with the circles and the hot posts of page 1, 20 a page', async () => {
    await ctrl.refresh()
    expect(api.fetchCircleList).toHaveBeenCalledTimes(1)
    expect(api.fetchGeneralPosts).toHaveBeenCalledWith(1, 20)
    expect(state.hotPosts.value).toHaveLength(20)
    expect(state.circles.value.map((c) => c.title)).toEqual(['篮球夜话'])
    expect(state.hotPending.value).toBe(false)
  })

  it('keeps the first six posts of the first hot page with posts over later refreshes', async () => {
    api.fetchGeneralPosts
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(page(8, 50))
      .mockResolvedValueOnce(page(20, 200))
    await ctrl.refresh()
    expect(state.featuredPosts.value).toEqual([])
    await ctrl.refresh()
    expect(state.featuredPosts.value.map((p) => p.id)).toEqual([50, 51, 52, 53, 54, 55])
    await ctrl.refresh()
    expect(state.featuredPosts.value.map((p) => p.id)).toEqual([50, 51, 52, 53, 54, 55])
    expect(state.hotPosts.value[0].id).toBe(200)
  })

  it('shows the no-network view on a dropped connection until a load of that feed succeeds', async () => {
    api.fetchGeneralPosts.mockRejectedValueOnce(networkFailure())
    await ctrl.refresh()
    expect([state.hotNetworkFailure.value, state.hotLoadFailed.value]).toEqual([true, false])
    await ctrl.retryWithLoading()
    expect(state.hotNetworkFailure.value).toBe(false)
    expect(state.hotPosts.value).toHaveLength(20)
  })

  it.each([
    ['a non-200 reply', () => Promise.resolve(ResponseResult.of<PostPage>(500, '服务器繁忙'))],
    ['a reply that does not decode', () => Promise.reject(new TypeError('Post: "id"'))],
  ])('offers a retry after %s of the first load, keeps a shown list after it', async (_n, fail) => {
    api.fetchGeneralPosts.mockImplementationOnce(fail)
    await ctrl.refresh()
    expect([state.hotLoadFailed.value, state.hotNetworkFailure.value]).toEqual([true, false])
    await ctrl.refresh()
    api.fetchGeneralPosts.mockImplementationOnce(fail)
    await ctrl.refresh()
    expect(state.hotLoadFailed.value).toBe(false)
    expect(state.hotPosts.value).toHaveLength(20)
  })

  it('ends a pull-down with the result of the load', async () => {
    state.hotRefresher.refreshStarted()
    api.fetchGeneralPosts.mockRejectedValueOnce(networkFailure())
    await ctrl.refresh()
    expect(state.hotRefresher.header.value).toBe('failed')
    state.hotRefresher.refreshStarted()
    await ctrl.refresh()
    expect(state.hotRefresher.header.value).toBe('completed')
  })

  it('drops a hot reply older than the newest refresh', async () => {
    let answerOld: (r: ResponseResult<PostPage>) => void = () => {}
    api.fetchGeneralPosts.mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = resolve)),
    )
    const old = ctrl.refresh()
    await ctrl.refresh()
    answerOld(page(3, 900))
    await old
    expect(state.hotPosts.value[0].id).toBe(1)
  })
})

describe('load-more footer', () => {
  it.each([
    [19, 'noMore', footerTexts.noMore],
    [20, 'idle', '上拉加载更多'],
    [0, 'noMore', ' '],
  ])('a next page of %d posts leaves the footer %s ("%s")', async (count, status, text) => {
    await ctrl.refresh()
    api.fetchGeneralPosts.mockResolvedValueOnce(page(count, 21))
    await ctrl.loadMore()
    await frame()
    expect(state.hotRefresher.footer.value).toBe(status)
    expect(footerTexts[state.hotRefresher.footer.value]).toBe(text)
    expect(state.hotPosts.value).toHaveLength(20 + count)
    expect(state.page).toBe(2)
  })

  it.each([
    ['a thrown failure', () => Promise.reject(networkFailure())],
    ['a non-200 reply', () => Promise.resolve(ResponseResult.of<PostPage>(500, '服务器繁忙'))],
  ])('after %s shows "加载失败" and asks the same page again', async (_n, fail) => {
    await ctrl.refresh()
    api.fetchGeneralPosts.mockImplementationOnce(fail)
    await ctrl.loadMore()
    await frame()
    expect(footerTexts[state.hotRefresher.footer.value]).toBe('加载失败')
    expect(state.hotPosts.value).toHaveLength(20)
    await ctrl.loadMore()
    expect(api.fetchGeneralPosts.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(state.hotPosts.value).toHaveLength(40)
  })

  it('after 关注 and back to 热门 reloads page 1 and the next pull asks page 2', async () => {
    await ctrl.refresh()
    await ctrl.loadMore()
    await ctrl.loadMore()
    await ctrl.selectFeedTab(1)
    expect(state.followTabSelected.value).toBe(true)
    expect(api.fetchFollowPosts).toHaveBeenLastCalledWith(1)
    await ctrl.loadMore()
    expect(api.fetchFollowPosts).toHaveBeenLastCalledWith(2)
    await ctrl.selectFeedTab(0)
    expect(api.fetchGeneralPosts).toHaveBeenLastCalledWith(1, 20)
    expect(state.hotPosts.value).toHaveLength(20)
    await ctrl.loadMore()
    expect(api.fetchGeneralPosts).toHaveBeenLastCalledWith(2, 20)
  })

  it('drops a next page that arrives after a refresh', async () => {
    await ctrl.refresh()
    let answer: (r: ResponseResult<PostPage>) => void = () => {}
    api.fetchGeneralPosts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const more = ctrl.loadMore()
    await ctrl.refresh()
    answer(page(20, 500))
    await more
    expect(state.hotPosts.value).toHaveLength(20)
    expect(state.page).toBe(1)
  })
})

describe('likes', () => {
  it.each([
    ['a like', { likeNum: 3, hasLike: 0 }, 1, [1, 4]],
    ['a like of a post without a count', { likeNum: null, hasLike: 0 }, 1, [1, 1]],
    ['a cancel', { likeNum: 3, hasLike: 1 }, 2, [0, 2]],
    ['a cancel at 0', { likeNum: 0, hasLike: 1 }, 2, [0, 0]],
    ['a cancel without a count', { likeNum: null, hasLike: 1 }, 2, [0, 0]],
  ] as const)('%s changes the flag and count', (_n, fields, likeState, expected) => {
    const [changed] = applyFeedLike([postOf(5, fields)], 5, likeState)
    expect([changed.hasLike, changed.likeNum]).toEqual(expected)
  })

  it('changes the post in both lists and no other post', async () => {
    state.hotPosts.value = [postOf(4), postOf(5)]
    state.followPosts.value = [postOf(5), postOf(6)]
    const [untouched] = state.hotPosts.value
    const follow = state.followPosts.value
    await ctrl.togglePostLike(5, CommunityFeedController.likeStateFor(state.hotPosts.value[1]))
    expect(api.likePost).toHaveBeenCalledWith(5, 1)
    expect(state.hotPosts.value[0]).toBe(untouched)
    expect(state.hotPosts.value[1]).toMatchObject({ hasLike: 1, likeNum: 4 })
    expect(state.followPosts.value[0]).toMatchObject({ hasLike: 1, likeNum: 4 })
    expect(state.followPosts.value[1]).toBe(follow[1])
  })

  it.each([
    ['data false', ResponseResult.of<unknown>(200, 'success', false), 'success'],
    ['a guest refusal', ResponseResult.of<unknown>(403, '请先登录后再操作'), '请先登录后再操作'],
  ])('after %s toasts the message and keeps the post', async (_n, reply, toast) => {
    state.hotPosts.value = [postOf(5)]
    const before = state.hotPosts.value
    api.likePost.mockResolvedValueOnce(reply)
    await ctrl.togglePostLike(5, 1)
    expect(showShortToast).toHaveBeenCalledWith(toast)
    expect(state.hotPosts.value).toBe(before)
  })

  it('ignores a second tap on the same post while its request runs', async () => {
    state.hotPosts.value = [postOf(5)]
    const first = ctrl.togglePostLike(5, 1)
    await ctrl.togglePostLike(5, 1)
    await first
    expect(api.likePost).toHaveBeenCalledTimes(1)
    expect(state.hotPosts.value[0].likeNum).toBe(4)
  })
})
