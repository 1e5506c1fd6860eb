import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import {
  CommunityFeedController,
  CommunityFeedState,
  type CommunityFeedApi,
} from '../communityFeedController'
import { CircleList, Post, PostPage } from '../models'
import CommunityFeedView from './CommunityFeedView.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

function pageOf(count: number): ResponseResult<PostPage> {
  const data = PostPage.fromJson({})
  data.postList = Array.from({ length: count }, (_, i) =>
    Post.fromJson({ id: i + 1, title: `帖${i}` }),
  )
  return ResponseResult.of(200, 'success', data)
}

function controller(general: () => Promise<ResponseResult<PostPage>>) {
  const api: CommunityFeedApi = {
    fetchGeneralPosts: vi.fn(general),
    fetchFollowPosts: vi.fn(() => Promise.resolve(pageOf(0))),
    fetchCircleList: vi.fn(() =>
      Promise.resolve(ResponseResult.of(200, 'success', CircleList.fromJson([]))),
    ),
    likePost: vi.fn(),
  }
  return { ctrl: new CommunityFeedController(new CommunityFeedState(), api), api }
}

beforeEach(async () => {
  await setUpNet()
})

const view = (ctrl: CommunityFeedController, feed: 'hot' | 'follow', brand = false) =>
  mount(CommunityFeedView, { props: { ctrl, feed, brand }, attachTo: document.body })

describe('the feed views', () => {
  it('show nothing of the list until the first reply, then the empty view', async () => {
    let answer: (r: ResponseResult<PostPage>) => void = () => {}
    const { ctrl } = controller(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = view(ctrl, 'hot')
    const load = ctrl.refresh()
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.find('[data-testid="list-footer"]').exists()).toBe(false)
    answer(pageOf(0))
    await load
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).toContain('热门圈子')
  })

  it.each([
    ['a dropped connection', 'network', '请检查网络链接后重试'],
    ['another failure', 'other', '获取数据失败，请重试'],
  ])('after %s of the first load offer a retry that loads again', async (_n, kind, text) => {
    const { ctrl, api } = controller(() => Promise.resolve(pageOf(3)))
    vi.mocked(api.fetchGeneralPosts).mockImplementationOnce(() =>
      Promise.reject(
        kind === 'network'
          ? new AxiosError('down', AxiosError.ERR_NETWORK, {} as InternalAxiosRequestConfig, {})
          : new TypeError('Post: "id" is not an integer'),
      ),
    )
    const wrapper = view(ctrl, 'hot')
    await ctrl.refresh()
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(api.fetchGeneralPosts).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).not.toContain(text)
  })
})
