// The community's post, circle and like requests against the running fake service: hosts,
// queries, bodies, decoded replies, guest refusals and the feed controller over them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { showShortToast } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { DataLibraryApiService } from '../dataLibraryApi'
import { CommunityFeedController, CommunityFeedState } from './communityFeedController'
import { likePost } from './likePost'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showShortToast: vi.fn(),
}))

const service = useLiveService({ sockets: false })
const api = () => new DataLibraryApiService()

async function only(path: string) {
  const records = (await service.control(
    `requests?path=${encodeURIComponent(path)}`,
  )) as RequestRecord[]
  expect(records).toHaveLength(1)
  const [r] = records
  return { role: r.role, method: r.method, query: r.query, body: r.body as unknown }
}

afterEach(() => {
  resetSessionForTests()
  vi.mocked(showShortToast).mockClear()
})

describe('post lists and circles', () => {
  it('asks the hot feed with the whole body, circleId null, and decodes 20 posts', async () => {
    const reply = await api().fetchGeneralPosts(1, 20)
    const sent = await only('/inform/post/list/general')
    expect([sent.role, sent.method]).toEqual(['tapi', 'POST'])
    expect(JSON.stringify(sent.body)).toBe(
      '{"channelId":"10000","platform":"3","isChosen":0,"order":0,"circleId":null,"page":1,"pageSize":20}',
    )
    const posts = reply.data!.postList
    expect(posts).toHaveLength(20)
    expect(posts[0]).toMatchObject({ id: 45, userName: expect.any(String) })
  })

  it('asks a circle page with its id, featured flag and order', async () => {
    await api().fetchGeneralPosts(2, 10, { circleId: 102, isChosen: 1, order: 1 })
    expect((await only('/inform/post/list/general')).body).toMatchObject({
      circleId: 102,
      isChosen: 1,
      order: 1,
      page: 2,
      pageSize: 10,
    })
  })

  it('asks the follow feed with page size 20; a guest gets an empty page', async () => {
    const reply = await api().fetchFollowPosts(1)
    expect(JSON.stringify((await only('/inform/post/list/follow')).body)).toBe(
      '{"channelId":"10000","platform":"3","page":1,"pageSize":20}',
    )
    expect(reply.data!.postList).toEqual([])
  })

  it('reads the circle list in order and one circle with channel and platform', async () => {
    const list = await api().fetchCircleList()
    expect(list.data!.items.map((c) => c.title)).toEqual([
      '青石城球迷会',
      '篮球夜话',
      '东岳超级联赛',
      '澜江流浪者主场',
    ])
    const one = await api().fetchCircleInfo(104)
    expect(await only('/inform/circle/info/104')).toMatchObject({
      method: 'GET',
      query: { channelId: '10000', platform: '3' },
    })
    expect(one.data!.title).toBe('澜江流浪者主场')
  })
})

describe('post likes', () => {
  it('sends GET /inform/post/like/<id>/<state> with channel and platform', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const reply = await likePost(api(), 45, 1)
    expect(await only('/inform/post/like/45/1')).toMatchObject({
      role: 'tapi',
      method: 'GET',
      query: { channelId: '10000', platform: '3' },
    })
    expect([reply.statusCode, reply.data]).toEqual([200, true])
  })

  it('toasts a guest refusal and keeps the post; a signed-in like shows in the list', async () => {
    const ctrl = new CommunityFeedController(new CommunityFeedState())
    await ctrl.refresh()
    const first = ctrl.state.hotPosts.value[0]
    await ctrl.togglePostLike(first.id!, 1)
    expect(showShortToast).toHaveBeenCalledWith('请先登录后再操作')
    expect(ctrl.state.hotPosts.value[0]).toBe(first)

    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await ctrl.togglePostLike(first.id!, 1)
    expect(ctrl.state.hotPosts.value[0]).toMatchObject({
      hasLike: 1,
      likeNum: (first.likeNum ?? 0) + 1,
    })
    await ctrl.refresh()
    expect(ctrl.state.hotPosts.value[0]).toMatchObject({ hasLike: 1 })
  })

  it('reads a dropped connection of the hot feed as a network failure', async () => {
    await service.control('fail', { path: '/inform/post/list/general', mode: 'drop', times: 1 })
    const ctrl = new CommunityFeedController(new CommunityFeedState())
    await ctrl.refresh()
    expect(ctrl.state.hotNetworkFailure.value).toBe(true)
    await ctrl.refresh()
    expect(ctrl.state.hotNetworkFailure.value).toBe(false)
    expect(ctrl.state.hotPosts.value).toHaveLength(20)
  })
})
