/*
 * Mounts the page on a controller whose request is replaced by a canned reply, and checks what a
 * filled, an empty and a refused first page put on screen. The controller goes into the shared
 * container before the mount, since the page is given no props. Each case then waits in real time
 * for the delayed first load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { PostPage } from '../models'
import { MY_POSTS_DELAY_MS, MyPostsController } from './myPostsController'
import MyPostsPage from './MyPostsPage.vue'

useWindowedListView(812, 'feed-list__scroll')

let wrapper: VueWrapper | null = null

function open(reply: () => Promise<ResponseResult<PostPage>>): VueWrapper {
  const ctrl = new MyPostsController({ fetchMyPosts: reply })
  container.put(ctrl)
  wrapper = mount(MyPostsPage)
  return wrapper
}

async function shown(): Promise<void> {
  // Real timers run here, so the wait has to outlast the controller's delay. The flushes and the
  // frame after it let the reply and the drawing that follows it finish.
  await new Promise((resolve) => setTimeout(resolve, MY_POSTS_DELAY_MS + 20))
  await flushPromises()
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await flushPromises()
}

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The container outlives a case, so a controller left in it could bring its posts into the next
  // one.
  container.delete(MyPostsController)
})

describe('the /mine/publish page', () => {
  it('shows its title and one row per post', async () => {
    const w = open(async () =>
      ResponseResult.of(
        200,
        'success',
        PostPage.fromJson({ next: 0, postList: [{ id: 1, title: '第一条' }, { id: 2 }] }),
      ),
    )
    await shown()
    expect(w.text()).toContain('我的发布')
    expect(w.findAll('[data-testid="my-post-row"]')).toHaveLength(2)
  })

  it.each([
    [
      'an empty first page shows the empty view',
      async () => ResponseResult.of(200, 'success', PostPage.fromJson({ next: 0, postList: [] })),
      '暂无数据',
    ],
    [
      'a refused first page shows the retry view, not the empty one',
      async () => ResponseResult.of<PostPage>(500, '服务繁忙'),
      '获取数据失败',
    ],
  ])('%s', async (_, reply, text) => {
    const w = open(reply)
    await shown()
    expect(w.findAll('[data-testid="my-post-row"]')).toHaveLength(0)
    expect(w.text()).toContain(text)
    // Both cases show zero rows, so only the text tells a failure from an empty list.
    if (text === '获取数据失败') expect(w.text()).not.toContain('暂无数据')
  })
})
