import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showShortToast } from '@/ui/feedback/toast'
import type { ExpertRepository } from '../../../tips/expertApi'
import { likePost } from '../../likePost'
import { Post, PostPage } from '../../models'
import { UserArticlePage, UserCommentPage } from './models'
import { UserAnchorPostsTabController } from './userAnchorPostsTabController'
import { UserArticlesTabController } from './userArticlesTabController'
import { UserCommentsTabController } from './userCommentsTabController'
import { openCommentTarget } from './userTabNavigation'
import { UserPostsTabController } from './userPostsTabController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showShortToast: vi.fn(),
}))
vi.mock('../../likePost', async (original) => ({
  ...(await original<typeof import('../../likePost')>()),
  likePost: vi.fn(),
}))

beforeEach(async () => {
  await setUpNet()
})
afterEach(async () => {
  await settle()
})

const ok = <T>(data: T) => ResponseResult.of(200, 'ok', data)
const postPage = (next: number | undefined, ids: number[] = [1]) =>
  PostPage.fromJson({
    ...(next === undefined ? {} : { next }),
    postList: ids.map((id) => ({ id })),
  })

function repository(reply: unknown) {
  const calls: [string, number, number][] = []
  const method = (name: string) => (a: number, b: number) => {
    calls.push([name, a, b])
    return Promise.resolve(reply)
  }
  const repo = {
    authorPostList: method('authorPostList'),
    anchorPostList: method('anchorPostList'),
    authorArticleList: method('authorArticleList'),
    userCommentList: method('userCommentList'),
  } as unknown as ExpertRepository
  return { repo, calls }
}

describe('the tab controllers’ page fetch', () => {
  it.each([
    [
      '贴子',
      (r: ExpertRepository) => new UserPostsTabController(77, undefined, r),
      ok(postPage(1)),
      ['authorPostList', 3, 77],
      true,
    ],
    [
      '贴子, last page',
      (r: ExpertRepository) => new UserPostsTabController(77, undefined, r),
      ok(postPage(0)),
      ['authorPostList', 3, 77],
      false,
    ],
    [
      '动态, no next',
      (r: ExpertRepository) => new UserAnchorPostsTabController(77, r),
      ok(postPage(undefined)),
      ['anchorPostList', 77, 3],
      true,
    ],
    [
      '动态, last page',
      (r: ExpertRepository) => new UserAnchorPostsTabController(77, r),
      ok(postPage(0)),
      ['anchorPostList', 77, 3],
      false,
    ],
    [
      '资讯, empty page',
      (r: ExpertRepository) => new UserArticlesTabController(77, r),
      ok(UserArticlePage.fromJson({ list: [] })),
      ['authorArticleList', 3, 77],
      true,
    ],
    [
      '评论, last page',
      (r: ExpertRepository) => new UserCommentsTabController(77, r),
      ok(UserCommentPage.fromJson({ next: 0, comments: [{ id: 1 }] })),
      ['userCommentList', 77, 3],
      false,
    ],
    [
      '评论, more',
      (r: ExpertRepository) => new UserCommentsTabController(77, r),
      ok(UserCommentPage.fromJson({ next: 2, comments: [] })),
      ['userCommentList', 77, 3],
      true,
    ],
  ] as const)(
    '%s asks its request and reads more pages as expected',
    async (_, make, reply, call, more) => {
      const { repo, calls } = repository(reply)
      const page = await make(repo).fetchPage(3)
      expect(calls).toEqual([call])
      expect(page.statusCode).toBe(200)
      expect(page.data!.hasMore).toBe(more)
    },
  )

  it('a reply without data or another code stays a failure', async () => {
    const { repo } = repository(ResponseResult.of(500, '服务器繁忙', null))
    const page = await new UserCommentsTabController(1, repo).fetchPage(1)
    expect([page.statusCode, page.msg, page.data]).toEqual([500, '服务器繁忙', null])
  })
})

describe('the 贴子 like', () => {
  beforeEach(() => {
    vi.mocked(showShortToast).mockClear()
    vi.mocked(likePost).mockReset()
  })

  async function liking(post: Record<string, unknown>, reply: ResponseResult<unknown>) {
    const { repo } = repository(ok(postPage(0)))
    const controller = new UserPostsTabController(10086, undefined, repo)
    controller.items.value = [
      Post.fromJson({ id: 5, ...post }),
      Post.fromJson({ id: 6, likeNum: 9 }),
    ]
    let answer!: (value: ResponseResult<unknown>) => void
    vi.mocked(likePost).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const done = controller.toggleLike(controller.items.value[0])
    // Nothing shows or changes before the server answers.
    await Promise.resolve()
    expect(showShortToast).not.toHaveBeenCalled()
    expect(controller.items.value[0].hasLike).toBe(post.hasLike ?? null)
    answer(reply)
    await done
    const [, id, state] = vi.mocked(likePost).mock.calls[0]
    return { controller, id, state }
  }

  it.each([
    [{ hasLike: 0, likeNum: 3 }, 1, '您已点赞', 1, 4],
    [{ likeNum: 3 }, 1, '您已点赞', 1, 4],
    [{ hasLike: 2 }, 1, '您已点赞', 1, 1],
    [{ hasLike: 1, likeNum: 3 }, 2, '您已取消点赞', 0, 2],
    [{ hasLike: 1, likeNum: 0 }, 2, '您已取消点赞', 0, 0],
    [{ hasLike: 1 }, 2, '您已取消点赞', 0, 0],
  ])(
    '%j sends %i, then toasts %s and shows flag %i count %i',
    async (post, sent, toast, flag, count) => {
      const { controller, id, state } = await liking(post, ok(true))
      expect([id, state]).toEqual([5, sent])
      expect(vi.mocked(showShortToast).mock.calls).toEqual([[toast]])
      expect([controller.items.value[0].hasLike, controller.items.value[0].likeNum]).toEqual([
        flag,
        count,
      ])
      expect(controller.items.value[1].likeNum).toBe(9)
    },
  )

  it.each([
    ['data false', ResponseResult.of(200, '操作太频繁', false)],
    ['a refusal', ResponseResult.of(403, '请先登录后再操作', null)],
  ])('%s toasts the reply’s message and changes nothing', async (_, reply) => {
    const { controller } = await liking({ hasLike: 0, likeNum: 3 }, reply)
    expect(vi.mocked(showShortToast).mock.calls).toEqual([[reply.msg]])
    expect([controller.items.value[0].hasLike, controller.items.value[0].likeNum]).toEqual([0, 3])
  })
})

describe('openCommentTarget', () => {
  const Blank = { render: () => null }
  beforeEach(() =>
    appNavigator.setRoutes(
      ['/main', '/TOPNEWSLISTINFO', '/mutityDetailPage'].map((name) => ({
        name,
        page: () => ({ component: Blank }),
      })),
    ),
  )
  afterEach(() => appNavigator.reset())

  it.each([
    [1, '/TOPNEWSLISTINFO', { id: 45 }],
    [2, '/mutityDetailPage', 45],
    [null, '/mutityDetailPage', 45],
    [0, '/mutityDetailPage', 45],
  ])('postType %s opens %s', async (postType, route, args) => {
    openCommentTarget({ postId: 45, postType })
    await vi.waitFor(() => expect(appNavigator.stack.value).toHaveLength(2))
    const top = appNavigator.stack.value[1]
    expect([top.name, top.args]).toEqual([route, args])
  })
})
