/*
 * Drives the circle page controller through its first load, paging, reloads, likes and circle
 * info, then checks the pure helpers for card corners and bar opacity. Most tests hand it a fake
 * API whose default answer is a full page of ten posts, and queue one-off answers for the next
 * call. Opening a controller already uses up one list request, so queued answers are set after it
 * and recorded calls start with that load. One test leaves the fake out and looks at the requests
 * that reach the network layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerWith, settle, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { footerTexts } from '@/ui/controllers/refreshController'
import { overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import { Circle, PostPage } from '../models'
import {
  CircleDetailController,
  circleOrderText,
  circlePostCardCorners,
  headerOpacityAt,
  type CircleDetailApi,
} from './circleDetailController'

const ok = <T>(data: T | null) => ResponseResult.of<T>(200, 'success', data)
const refused = <T>(msg = '服务繁忙') => ResponseResult.of<T>(500, msg)
/**
 * Waits on a real timer, which gives promise chains started without an await, such as those of
 * `$init`, time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20))
const toastText = () => overlayToastHost().current?.content()

/** A page of `size` posts with ids from `first`. */
function page(size: number, first = 1, extra: Record<string, unknown> = {}): PostPage {
  // `size` is both the reported page size and the number of posts, so the two agree. Ids run on
  // from `first`: `page(9, 11)` holds 11 to 19, following a first page of 1 to 10.
  return PostPage.fromJson({
    size,
    postList: Array.from({ length: size }, (_, i) => ({ id: first + i, likeNum: 3, ...extra })),
  })
}

/**
 * The functions are mocks, so a test can replace the next answer with a `Once` call and then fall
 * back to these defaults.
 */
function fakeApi(posts: () => Promise<ResponseResult<PostPage>> = async () => ok(page(10))) {
  return {
    fetchGeneralPosts: vi.fn<CircleDetailApi['fetchGeneralPosts']>(posts),
    fetchCircleInfo: vi.fn<CircleDetailApi['fetchCircleInfo']>(async () =>
      ok(Circle.fromJson({ id: 9, title: '晨跑者联盟', postNum: 25 })),
    ),
    likePost: vi.fn<CircleDetailApi['likePost']>(async () => ok<unknown>(true)),
  }
}

/**
 * Returns after the first load has settled; with the default API the list then holds ten posts and
 * `page` is 1.
 */
async function opened(api = fakeApi(), args: unknown = 9) {
  const controller = new CircleDetailController(args, api)
  controller.$init()
  await flush()
  return controller
}

/**
 * Reduces each list call to page, page size, `isChosen` and order, in the order sent.
 */
const sent = (api: ReturnType<typeof fakeApi>) =>
  api.fetchGeneralPosts.mock.calls.map(([p, size, f]) => [p, size, f.isChosen, f.order])

beforeEach(async () => {
  await setUpNet()
  // Toast state is shared between tests; without the reset `toastText` could read a message left
  // by an earlier one.
  resetToastsForTests()
})

describe('the circle page requests', () => {
  it('starts with page 1 of 全部 in order 0 and the circle info, as the server receives them', async () => {
    const seen = answerWith({ status: 200, data: { code: 200, msg: 'ok', data: { size: 0 } } })
    // No API is passed, so the controller uses its own and the requests reach `answerWith`, which
    // gives the list and the circle info the same body.
    const controller = new CircleDetailController(9)
    controller.$init()
    await settle()
    await flush()
    const list = seen.find((r) => r.url.endsWith('/inform/post/list/general'))!
    expect(list.method).toBe('POST')
    expect(list.data).toMatchObject({ circleId: 9, isChosen: 0, order: 0, page: 1, pageSize: 10 })
    const info = seen.find((r) => r.url.includes('/inform/circle/info/'))!
    // Cuts everything before "/inform", so the check does not depend on the host.
    expect([info.method, info.url.replace(/^.*(\/inform)/, '$1')]).toEqual([
      'GET',
      '/inform/circle/info/9',
    ])
  })

  // A whole number is required: the text '9' and the fraction 9.5 are refused just like null or an
  // object.
  it.each([['12a'], [9.5], [null], ['9'], [{ id: 9 }]])(
    'sends nothing for the argument %j',
    async (args) => {
      const api = fakeApi()
      const controller = await opened(api, args)
      await controller.loadMorePosts()
      await controller.onTabChanged(1)
      expect(api.fetchGeneralPosts).not.toHaveBeenCalled()
      expect(api.fetchCircleInfo).not.toHaveBeenCalled()
      // With no request to wait for, the page must not stay in its loading state.
      expect(controller.state.pending.value).toBe(false)
    },
  )

  it('精帖 reloads page 1 with isChosen 1 and keeps the order; two order taps reload twice', async () => {
    const api = fakeApi()
    const controller = await opened(api)
    await controller.toggleCircleOrder()
    expect(circleOrderText(controller.state.order.value)).toBe('最新回复')
    await controller.onTabChanged(1)
    await controller.toggleCircleOrder()
    expect(circleOrderText(controller.state.order.value)).toBe('最新发帖')
    // The first row is the opening load. The order flips 0, 1, 0 while the tab changes `isChosen`
    // alone, so the third request still carries order 1.
    expect(sent(api)).toEqual([
      [1, 10, 0, 0],
      [1, 10, 0, 1],
      [1, 10, 1, 1],
      [1, 10, 1, 0],
    ])
  })
})

describe('the footer and paging', () => {
  // Ten is the page size asked for, so 9 posts mean the end and 10 mean there may be more. The
  // third column pins the literal text: the no-more footer is a single space.
  it.each([
    [9, footerTexts.noMore, ' '],
    [10, footerTexts.idle, '上拉加载更多'],
  ])('a load-more of size %i appends and shows %j', async (size, text, exact) => {
    const api = fakeApi()
    const controller = await opened(api)
    api.fetchGeneralPosts.mockResolvedValueOnce(ok(page(size, 11)))
    await controller.loadMorePosts()
    await flush()
    expect(controller.state.posts.value).toHaveLength(10 + size)
    expect(controller.state.page).toBe(2)
    expect(footerTexts[controller.state.refresher.footer.value]).toBe(text)
    expect(text).toBe(exact)
  })

  it.each([
    ['refused', async () => refused<PostPage>()],
    ['thrown', async (): Promise<ResponseResult<PostPage>> => Promise.reject(new Error('断开'))],
  ])('a %s load-more shows 加载失败 and the next asks for the same page', async (_, answer) => {
    const api = fakeApi()
    const controller = await opened(api)
    // Applies to one call; the retry below gets the default full page again.
    api.fetchGeneralPosts.mockImplementationOnce(answer)
    await controller.loadMorePosts()
    await flush()
    expect(controller.state.refresher.footer.value).toBe('failed')
    expect(footerTexts.failed).toBe('加载失败')
    await controller.loadMorePosts()
    // The failed request leaves the page number at 1, so the retry asks for 2 again instead of
    // skipping to 3.
    expect(sent(api).map(([p]) => p)).toEqual([1, 2, 2])
    expect(controller.state.page).toBe(2)
  })

  it.each([
    ['pull-down', (c: CircleDetailController) => c.refreshPosts()],
    ['tab', (c: CircleDetailController) => c.onTabChanged(1)],
    ['order', (c: CircleDetailController) => c.toggleCircleOrder()],
  ])(
    'a %s reload resets the footer: idle for a full page, no-more for a short one',
    async (_, reload) => {
      const api = fakeApi()
      const controller = await opened(api)
      // A short second page first brings the footer to no-more, so the reset by the reload can be
      // seen.
      api.fetchGeneralPosts.mockResolvedValueOnce(ok(page(3, 11)))
      await controller.loadMorePosts()
      await flush()
      expect(controller.state.refresher.footer.value).toBe('noMore')
      await reload(controller)
      expect(controller.state.refresher.footer.value).toBe('idle')
      expect(controller.state.page).toBe(1)
      api.fetchGeneralPosts.mockResolvedValueOnce(ok(page(4)))
      await reload(controller)
      expect(controller.state.refresher.footer.value).toBe('noMore')
      // Four and not fourteen: a reload replaces the list. The tab row picks tab 1 twice, so
      // choosing the current tab again loads too.
      expect(controller.state.posts.value).toHaveLength(4)
    },
  )

  it('a page-1 reply older than the newest reload is dropped', async () => {
    let answerFirst: (r: ResponseResult<PostPage>) => void = () => {}
    const api = fakeApi()
    const controller = await opened(api)
    // Holds the tab 1 request open until `answerFirst` is called, after the newer reload has
    // finished.
    api.fetchGeneralPosts.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    const older = controller.onTabChanged(1)
    api.fetchGeneralPosts.mockResolvedValueOnce(ok(page(2, 50)))
    await controller.onTabChanged(0)
    answerFirst(ok(page(10, 90)))
    await older
    // The late reply carried ids from 90; the list must still be that of the newer request.
    expect(controller.state.posts.value.map((p) => p.id)).toEqual([50, 51])
  })

  it('a failed first load offers a retry instead of an empty list', async () => {
    const controller = await opened(fakeApi(async () => refused<PostPage>()))
    expect([controller.state.loadFailed.value, controller.state.pending.value]).toEqual([
      true,
      false,
    ])
  })
})

describe('likes and the circle', () => {
  // Columns are the state sent, the card before and the card after. State 1 adds one and state 2
  // takes one away; a null count starts from 0, and the result stops at 0, so unliking at 0 stays
  // 0.
  it.each([
    [1, { hasLike: 0, likeNum: 3 }, { hasLike: 1, likeNum: 4 }],
    [2, { hasLike: 1, likeNum: 3 }, { hasLike: 0, likeNum: 2 }],
    [1, { hasLike: 0, likeNum: null }, { hasLike: 1, likeNum: 1 }],
    [2, { hasLike: 1, likeNum: null }, { hasLike: 0, likeNum: 0 }],
    [2, { hasLike: 1, likeNum: 0 }, { hasLike: 0, likeNum: 0 }],
  ] as const)(
    'state %i on %j gives %j on every card of that post',
    async (state, before, after) => {
      const api = fakeApi(async () =>
        ok(PostPage.fromJson({ size: 3, postList: [7, 8, 7].map((id) => ({ id, ...before })) })),
      )
      const controller = await opened(api)
      await controller.togglePostLike(7, state)
      const [a, b, c] = controller.state.posts.value
      expect([a, c].map((p) => ({ hasLike: p.hasLike, likeNum: p.likeNum }))).toEqual([
        after,
        after,
      ])
      expect(b.likeNum).toBe(before.likeNum)
      expect(api.likePost).toHaveBeenCalledWith(7, state)
    },
  )

  // Code 200 is not enough: with data false the like counts as refused and the server's message is
  // shown.
  it.each([
    ['refused', ResponseResult.of<unknown>(403, '请先登录后再操作'), '请先登录后再操作'],
    ['data false', ResponseResult.of<unknown>(200, '点赞太频繁', false), '点赞太频繁'],
  ])('a %s like shows the message and leaves the card', async (_, reply, message) => {
    const api = fakeApi()
    api.likePost.mockResolvedValue(reply)
    const controller = await opened(api)
    await controller.togglePostLike(1, 1)
    // `page` sets no `hasLike`, so null and the count 3 are the untouched starting values.
    expect(controller.state.posts.value[0].hasLike).toBeNull()
    expect(controller.state.posts.value[0].likeNum).toBe(3)
    expect(toastText()).toBe(message)
  })

  it('keeps the circle of the reply, or an empty one when the data is absent', async () => {
    const api = fakeApi()
    const controller = await opened(api)
    expect(controller.state.circle.value?.title).toBe('晨跑者联盟')
    api.fetchCircleInfo.mockResolvedValueOnce(ok<Circle>(null))
    await controller.loadCircleInfo()
    // Absent data gives an empty circle, not null and not the earlier one, whose `postNum` was 25.
    expect(controller.state.circle.value?.postNum).toBeNull()
    api.fetchCircleInfo.mockResolvedValueOnce(refused<Circle>())
    await controller.loadCircleInfo()
    expect(controller.state.circle.value).toBeInstanceOf(Circle)
  })
})

describe('card corners and the top bar', () => {
  // A lone card is first and last at once, hence "all" in place of "top" or "bottom".
  it.each([
    [0, 3, 'top'],
    [1, 3, 'none'],
    [2, 3, 'bottom'],
    [0, 1, 'all'],
  ] as const)('card %i of %i is rounded %s', (index, count, corners) => {
    expect(circlePostCardCorners(index, count)).toBe(corners)
  })

  // With the mark at 200 the bar is clear at 100, half shown at 150 and held at 1 by 250. A mark
  // at 0 keeps it clear even at offset 500.
  it.each([
    [0, 200, 0],
    [100, 200, 0],
    [150, 200, 0.5],
    [250, 200, 1],
    [500, 0, 0],
  ])('at offset %i with the marked top %i the bar shows %d', (offset, top, opacity) => {
    expect(headerOpacityAt(offset, top)).toBe(opacity)
  })

  it('measures the marked view once', async () => {
    const controller = await opened()
    const measure = vi.fn(() => 200)
    controller.onHeaderScroll(150, measure)
    // The second scroll reuses the stored 200, so offset 300 gives full opacity without measuring
    // again.
    controller.onHeaderScroll(300, measure)
    expect(measure).toHaveBeenCalledTimes(1)
    expect(controller.headerOpacity.value).toBe(1)
  })
})
