import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet, settle } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { appNavigator } from '@/core/navigator'
import { Comment } from '@/content/comments/models'
import { detailJson } from './article.testkit'
import {
  ArticleDetailController,
  articleIdOf,
  COMMENT_DETAIL_ROUTE,
} from './articleDetailController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const toasts: string[] = []
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showShortToast: (text?: string | null) => {
    if (text) toasts.push(text)
  },
}))

const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: '好球[em_3]',
  hasLike: 0,
  likeNum: 2,
  userName: '球迷小王',
  children: [{ id: id * 10 }, { id: id * 10 + 1 }],
  ...extra,
})

/** A controller opened on article 42 whose three loads answered as given. */
async function opened(
  detail: QueuedReply = { data: detailJson() },
  comments: QueuedReply = { data: { comments: [comment(1)], totalNum: 1 } },
  args: unknown = { id: 42 },
) {
  replyWith(detail, { data: { list: [] } }, comments)
  const c = new ArticleDetailController(args, { siteUrl: () => 'https://m.example' })
  c.onInit()
  await loadsSent()
  for (let i = 0; i < 5; i++) await settle()
  resetRecorder()
  toasts.length = 0
  return c
}

const paths = () => recordedCalls.map((call) => call.path)

/** Waits until the three loads of an opening have been sent. */
const loadsSent = () =>
  vi.waitFor(() =>
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/inform/info/detail/42',
        '/inform/info/recommend/',
        '/inform/info/comment/list/byPost',
      ]),
    ),
  )

/** Signs in; the session's own profile request is answered and forgotten. */
async function signIn() {
  saveSession({ token: 'fs-token-7d41c2', newUser: 0 })
  await vi.waitFor(() => expect(paths()).toContain('/user/center/info'))
  await settle()
  resetRecorder()
}

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  toasts.length = 0
})

describe('opening', () => {
  it('loads detail, related (the id as it came) and comments; the share address follows the detail', async () => {
    replyWith({ data: detailJson() }, { data: { list: [] } }, { data: { comments: [] } })
    const c = new ArticleDetailController({ id: 42 }, { siteUrl: () => 'https://m.example' })
    c.onInit()
    expect(c.shareUrl.value).toBe('')
    await loadsSent()
    await settle()
    expect(paths()).toEqual([
      '/inform/info/detail/42',
      '/inform/info/recommend/',
      '/inform/info/comment/list/byPost',
    ])
    expect(recordedCalls[1]!.body).toEqual({
      currentId: 42,
      platform: '3',
      pageParam: { pageNum: 1, pageSize: 3 },
    })
    expect(c.shareUrl.value).toBe('https://m.example/news/42')
    expect(c.detail.value.title).toBe('青石城主场三连胜')
  })

  it.each([
    [{ id: 42 }, 42],
    [{ id: 0 }, null],
    [{ id: -3 }, null],
    [{ id: 4.5 }, null],
    [{ id: '42' }, null],
    [{}, null],
    [null, null],
  ])('route arguments %o give the article id %s', (args, id) => {
    expect(articleIdOf(args)).toBe(id)
  })

  it('requests nothing for an id that is no positive integer', async () => {
    const c = new ArticleDetailController({ id: '42' })
    c.onInit()
    await settle()
    expect(recordedCalls).toEqual([])
    expect(c.hasArticle).toBe(false)
  })

  it('keeps the empty record and no share address when the detail fails', async () => {
    const c = await opened({ code: 500, message: '维护中', data: null })
    expect(c.detail.value.title).toBeNull()
    expect(c.shareUrl.value).toBe('')
    expect(toasts).toEqual([])
  })

  it('lists comments in server order; no "totalNum" gives a total of 0', async () => {
    const c = await opened(undefined, { data: { comments: [comment(3), comment(1)] } })
    expect(c.commentList.value.map((x) => x.id)).toEqual([3, 1])
    expect(c.commentTotal.value).toBe(0)
  })

  it('shows the author past 110 px of scroll and reloads nothing on scroll', async () => {
    const c = await opened()
    c.onScroll(110)
    expect(c.headerVisible.value).toBe(false)
    c.onScroll(111)
    c.onScroll(500)
    expect(c.headerVisible.value).toBe(true)
    c.onScroll(0)
    expect(c.headerVisible.value).toBe(false)
    await settle()
    expect(recordedCalls).toEqual([])
  })
})

describe('like', () => {
  it('sends a guest to sign in without a request', async () => {
    const c = await opened()
    await c.toggleLike(1)
    expect(recordedCalls).toEqual([])
    expect(appNavigator.current?.name).toBe('/LOGIN')
  })

  it.each([
    ['from empty', { likes: null, likeState: null }, 1, { data: true }, 1, true, []],
    ['unlike at 0 stays 0', { likes: 0, likeState: true }, 2, { data: true }, 0, false, []],
    ['unlike', { likes: 5, likeState: true }, 2, { data: true }, 4, false, []],
    [
      'refused',
      { likes: 5 },
      1,
      { code: 500, message: '操作频繁', data: null },
      5,
      false,
      ['操作频繁'],
    ],
    ['data false', { likes: 5 }, 1, { message: '', data: false }, 5, false, []],
  ])('%s', async (_, fields, action, reply, likes, state, shown) => {
    await signIn()
    const c = await opened({ data: detailJson(fields) })
    replyWith(reply)
    await c.toggleLike(action)
    expect(recordedCalls[0]!.path).toBe(`/inform/info/like/42/${action}`)
    expect([c.detail.value.likes, c.detail.value.likeState]).toEqual([likes, state])
    expect(toasts).toEqual(shown)
  })

  it('ignores taps while its request runs', async () => {
    await signIn()
    const c = await opened({ data: detailJson({ likes: 3 }) })
    const held = heldReply({ data: true })
    replyWith(held.reply)
    const first = c.toggleLike(1)
    await c.toggleLike(1)
    held.send()
    await first
    expect(recordedCalls).toHaveLength(1)
    expect(c.detail.value.likes).toBe(4)
  })
})

describe('collect', () => {
  it('collects an empty flag with 1, then uncollects with 0, toasting each', async () => {
    await signIn()
    const c = await opened()
    replyWith({ data: true }, { data: true })
    await c.toggleCollect()
    expect([c.detail.value.collect, c.commentInput.collectTarget.value]).toEqual([1, 1])
    await c.toggleCollect()
    expect(recordedCalls.map((r) => r.query?.flag)).toEqual([1, 0])
    expect(c.detail.value.collect).toBe(0)
    expect(toasts).toEqual(['收藏成功', '取消收藏'])
  })

  it('shows the message of a refusal and keeps the flag', async () => {
    await signIn()
    const c = await opened()
    replyWith({ code: 403, message: '请先登录', data: null })
    await c.toggleCollect()
    expect(c.detail.value.collect).toBeNull()
    expect(toasts).toEqual(['请先登录'])
  })
})

describe('follow', () => {
  it('follows with 1 and toasts, then unfollows with 2 to flag 2 without a toast', async () => {
    await signIn()
    const c = await opened()
    replyWith({ data: true }, { data: true })
    await c.toggleFollowAuthor()
    expect(c.detail.value.follow).toBe(1)
    await c.toggleFollowAuthor()
    expect(c.detail.value.follow).toBe(2)
    expect(recordedCalls.map((r) => [r.role, r.query?.targetId, r.query?.operateType])).toEqual([
      ['aapi', 96001, 1],
      ['aapi', 96001, 2],
    ])
    expect(toasts).toEqual(['关注成功'])
  })

  it('sends a guest to sign in without a request', async () => {
    const c = await opened()
    await c.toggleFollowAuthor()
    expect(recordedCalls).toEqual([])
  })
})

describe('comment like', () => {
  it('reloads the comments after a confirmed like; a refusal toasts and reloads nothing', async () => {
    await signIn()
    const c = await opened()
    replyWith({ data: true }, { data: { comments: [comment(1, { hasLike: 1, likeNum: 3 })] } })
    await c.toggleCommentLike(1, 1)
    expect(paths()).toEqual(['/inform/info/comment/like/1/1', '/inform/info/comment/list/byPost'])
    expect(c.commentList.value[0]!.likeNum).toBe(3)
    resetRecorder()
    replyWith({ code: 500, message: '点赞失败', data: null })
    await c.toggleCommentLike(1, 2)
    expect(paths()).toEqual(['/inform/info/comment/like/1/2'])
    expect(toasts).toEqual(['点赞失败'])
  })

  it('ignores a second tap on the same comment while its request runs', async () => {
    await signIn()
    const c = await opened()
    const held = heldReply({ data: false })
    replyWith(held.reply)
    const first = c.toggleCommentLike(1, 1)
    await c.toggleCommentLike(1, 1)
    held.send()
    await first
    expect(recordedCalls).toHaveLength(1)
  })
})

describe('post', () => {
  it('sends the pending text, clears the input, reloads and closes the sheet', async () => {
    await signIn()
    const c = await opened()
    c.commentSheetOpen.value = true
    c.setInputText('好球[em_12]')
    c.commentInput.pendingContent.value = '好球[em_12]'
    replyWith({ data: { comments: [] } }, { data: { comments: [comment(9)] } })
    await c.postComment()
    expect(recordedCalls[0]!.body).toEqual({ postId: 42, content: '好球[em_12]', parentId: null })
    expect(paths()[1]).toBe('/inform/info/comment/list/byPost')
    expect([c.inputController.value, c.commentInput.pendingContent.value]).toEqual(['', ''])
    expect(c.commentInput.remainingChars.value).toBe(500)
    expect(c.commentList.value.map((x) => x.id)).toEqual([9])
    expect(c.commentSheetOpen.value).toBe(false)
  })

  it('keeps the text of a reply without data, shows its message and closes the sheet', async () => {
    await signIn()
    const c = await opened()
    c.commentSheetOpen.value = true
    c.setInputText('ab')
    c.commentInput.pendingContent.value = 'ab'
    replyWith({ code: 200, message: '内容审核中', data: null })
    await c.postComment()
    expect(c.inputController.value).toBe('ab')
    expect(toasts).toEqual(['内容审核中'])
    expect(c.commentSheetOpen.value).toBe(false)
    expect(recordedCalls).toHaveLength(1)
  })

  it('posts once while the first post runs', async () => {
    await signIn()
    const c = await opened()
    c.commentInput.pendingContent.value = 'ab'
    const held = heldReply({ data: true })
    replyWith(held.reply, { data: { comments: [] } })
    const first = c.postComment()
    await c.postComment()
    held.send()
    await first
    expect(paths().filter((p) => p.endsWith('/reply'))).toHaveLength(1)
  })

  it('sends a guest to sign in with the sheet left open', async () => {
    const c = await opened()
    c.commentSheetOpen.value = true
    await c.postComment()
    expect(recordedCalls).toEqual([])
    expect(c.commentSheetOpen.value).toBe(true)
  })

  it('counts the characters left: "ab" leaves 498', async () => {
    const c = await opened()
    c.setInputText('ab')
    expect(c.commentInput.remainingChars.value).toBe(498)
  })
})

describe('a comment tap', () => {
  it('sends a guest to sign in', async () => {
    const c = await opened()
    c.openComment(Comment.fromJson(comment(1)))
    expect(appNavigator.current?.name).toBe('/LOGIN')
  })

  it('opens the comment detail with a copy without children, isTop true', async () => {
    await signIn()
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const c = await opened()
    const original = Comment.fromJson(comment(1))
    c.openComment(original)
    const [route, options] = push.mock.calls[0]!
    const copy = options!.arguments as Comment
    expect(route).toBe(COMMENT_DETAIL_ROUTE)
    expect(copy).not.toBe(original)
    expect(copy).toMatchObject({ id: 1, content: '好球[em_3]', isTop: true, children: [] })
    expect(original.children).toHaveLength(2)
    push.mockRestore()
  })
})
