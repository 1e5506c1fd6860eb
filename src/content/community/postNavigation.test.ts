import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { showToast } from '@/ui/feedback/toast'
import {
  buildEmptyBox,
  openCircleOrToast,
  openPhotoList,
  openPhotoViewer,
  openPhotoViewerAt,
  openPostById,
  openPostDetail,
  openWritePostPage,
} from './postNavigation'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const Blank = { render: () => null }
const ROUTES = [
  '/main',
  '/mutityDetailPage',
  '/CircleDetailPage',
  '/photoView',
  '/top/writePostPage',
]
const pushed = () =>
  appNavigator.stack.value.slice(1).map((r) => [r.name, r.args ?? null, { ...r.parameters }])

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showToast).mockClear()
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, page: () => ({ component: Blank }) })))
})
afterEach(async () => {
  appNavigator.reset()
  await settle()
})

const URLS = ['https://a/1.png', 'https://a/2.png']

describe('openers', () => {
  it.each([
    ['openPostDetail', () => openPostDetail({ id: 42 }), ['/mutityDetailPage', 42, {}]],
    ['openPostById', () => openPostById({ id: 7 }), ['/mutityDetailPage', 7, {}]],
    [
      'openPhotoViewerAt',
      () => openPhotoViewerAt(URLS, 1),
      ['/photoView', URLS, { initIndex: '1' }],
    ],
    ['openPhotoViewer', () => openPhotoViewer(URLS, 0), ['/photoView', URLS, { initIndex: '0' }]],
    ['openPhotoList', () => openPhotoList(URLS), ['/photoView', URLS, {}]],
    ['openWritePostPage', () => openWritePostPage(), ['/top/writePostPage', null, {}]],
    [
      'a circle with id and title',
      () => openCircleOrToast(103, '东岳超级联赛'),
      ['/CircleDetailPage', 103, {}],
    ],
  ])('%s', async (_name, open, route) => {
    open()
    await settle()
    expect(pushed()).toEqual([route])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no id', null, '篮球夜话'],
    ['an empty title', 102, ''],
    ['no title', 102, null],
  ])('a circle with %s toasts "圈子不存在" and opens nothing', async (_n, id, title) => {
    openCircleOrToast(id, title)
    await settle()
    expect(showToast).toHaveBeenCalledWith('圈子不存在')
    expect(pushed()).toEqual([])
  })
})

it('buildEmptyBox draws a box that takes no space', () => {
  const wrapper = mount(defineComponent(() => () => buildEmptyBox(3)))
  const box = wrapper.find('.empty-box')
  expect(box.exists()).toBe(true)
  expect(box.attributes('hidden')).toBeDefined()
  expect(box.text()).toBe('')
})
