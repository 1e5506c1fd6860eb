// The collections and history lists against the running fake service: what they ask, on which
// host, with whose token, and what they show of 球迷小王's lists.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { settle } from '@/net/netSetup.testkit'
import { clearSession, resetSessionForTests, saveSession } from '@/net/session/userSession'
import { hideLoading, showToast } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { WANG_LISTS } from '../../../fake-service/fixtures/userItemLists'
import { ClassicHistoryPostsController } from './classicHistoryPostsController'
import { CollectedNewsController } from './collectedNewsController'
import { CollectedPostsController } from './collectedPostsController'
import { HistoryPostsController } from './historyPostsController'
import { MY_COLLECT_PATH, MY_HISTORY_PATH } from './mineListApi'
import type { MineListController } from './mineListController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const live = useLiveService()
afterEach(() => {
  hideLoading()
  resetSessionForTests()
})

const requests = async (path: string) =>
  (await live.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

function signIn(): void {
  resetSessionForTests()
  saveSession({ token: WANG_TOKEN, newUser: 0 })
}

async function started<T extends MineListController>(controller: T): Promise<T> {
  controller.$init()
  await waitFor(() => controller.loadState.value !== 'loading')
  return controller
}

describe('the plain lists against the fake service', () => {
  it('asks the tapi host with the token; pages 球迷小王 collected articles to their end', async () => {
    signIn()
    const news = await started(new CollectedNewsController())
    expect(news.items.value.map((i) => i.id)).toEqual(WANG_LISTS.collectedArticles.slice(0, 20))
    await news.loadMore()
    await frame()
    expect(news.items.value).toHaveLength(WANG_LISTS.collectedArticles.length)
    expect(news.refreshController.footer.value).toBe('noMore')
    const sent = await requests(MY_COLLECT_PATH)
    expect(sent.map((r) => [r.role, r.query, r.headers.accesstoken])).toEqual([
      ['tapi', { page: '1', pageSize: '20', type: '3' }, WANG_TOKEN],
      ['tapi', { page: '2', pageSize: '20', type: '3' }, WANG_TOKEN],
    ])
    const gaps = news.items.value.slice(1, 3)
    expect([gaps[0].readCount, gaps[0].commentNum, gaps[1].imageList]).toEqual([null, null, []])
    expect(news.items.value.at(-1)?.pushTimeStr).toBeNull()
  })

  it('a guest asks without a token and sees an empty list, not a failure', async () => {
    resetSessionForTests()
    const history = await started(new ClassicHistoryPostsController())
    expect([history.loadState.value, history.items.value]).toEqual(['loaded', []])
    const [sent] = await requests(MY_HISTORY_PATH)
    expect(sent.headers.accesstoken ?? '').toBe('')
  })

  it('a failed first page shows the failed state; the retry loads it', async () => {
    signIn()
    await live.control('fail', { path: MY_COLLECT_PATH, mode: 'http500', times: 1 })
    const posts = await started(new CollectedPostsController())
    expect(posts.loadState.value).toBe('failed')
    await posts.load()
    expect(posts.items.value).toHaveLength(20)
  })

  it('a like of post 43 (no count) gives it 1 like; the list says so after a pull-down', async () => {
    signIn()
    const posts = await started(new CollectedPostsController())
    expect(posts.items.value.find((i) => i.id === 43)?.likeNum).toBeNull()
    await posts.toggleLike(43, 1)
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['您已点赞'])
    expect(posts.items.value.find((i) => i.id === 43)).toMatchObject({ hasLike: 1, likeNum: 1 })
    await posts.refresh()
    expect(posts.items.value.find((i) => i.id === 43)).toMatchObject({ hasLike: 1, likeNum: 1 })
  })
})

describe('the brand history posts list against the fake service', () => {
  it('loads on sign-in, pages to the end, and empties on sign-out', async () => {
    resetSessionForTests()
    const history = new HistoryPostsController()
    history.$init()
    await settle()
    expect([history.loading.value, history.items.value]).toEqual([false, []])
    expect(await requests(MY_HISTORY_PATH)).toEqual([])

    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await settle()
    expect(history.loading.value).toBe(true)
    await waitFor(() => !history.loading.value)
    expect(history.items.value).toHaveLength(20)
    await history.loadMore()
    expect(history.items.value.map((i) => i.id)).toEqual(WANG_LISTS.viewedPosts)
    expect(history.hasMore.value).toBe(false)

    await clearSession()
    await settle()
    expect(history.items.value).toEqual([])
    history.$close()
  })
})
