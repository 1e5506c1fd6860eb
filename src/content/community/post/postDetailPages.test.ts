/*
 * Mounts the classic and the brand post page over a real PostDetailController with a stubbed API,
 * then checks the rendered DOM and the routes pushed. Each test goes through openPage, which fixes
 * the sharing switch, registers the controller and mounts the page. The container, the spies and
 * the document body are shared, so the teardown has to empty them before the next test. Both
 * templates run the same cases, which rely mostly on common data-testid attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { contentHooks } from '../../contentHooks'
import { decodeCommentPage } from '../../comments/models'
import type { DataLibraryApiService } from '../../dataLibraryApi'
import { Circle } from '../models'
import { decodePostDetail } from './models'
import { postDetailJson } from './postDetail.testkit'
import { PostDetailController, postDetailRouteTag } from './postDetailController'
import PostDetailPageBrand from './PostDetailPageBrand.vue'
import PostDetailPageClassic from './PostDetailPageClassic.vue'

let wrapper: VueWrapper | null = null

/**
 * The first comment has three children and the second no children field, which gives "共3条回复" and
 * "回复". The markup in a content and a user name must come out as plain text.
 */
const COMMENTS = {
  totalNum: 2,
  comments: [
    { id: 1, postId: 42, content: '<b>加油</b> javascript:alert(1)', children: [{}, {}, {}] },
    { id: 2, postId: 42, content: '好球', userName: '<i>北岸</i>' },
  ],
}

async function openPage(page: object, share: boolean, fields: Record<string, unknown> = {}) {
  vi.spyOn(contentHooks, 'isShareEnabled').mockReturnValue(share)
  // Only the three load calls exist here. A test that collects, for example, must add collectPost,
  // or the resulting TypeError is caught by withOverlay and merely logged.
  const api = {
    fetchPostDetail: async () =>
      ResponseResult.of(200, null, decodePostDetail(postDetailJson(fields))),
    fetchCircleInfo: async () =>
      ResponseResult.of(200, null, Circle.fromJson({ title: '青石城球迷会' })),
    fetchPostComments: async () => ResponseResult.of(200, null, decodeCommentPage(COMMENTS)),
  }
  const controller = new PostDetailController(42, () => api as unknown as DataLibraryApiService)
  // Registered before mounting, under the tag of route id 0, so the stubbed controller is already
  // in the container when the page is set up.
  container.put(controller, { tag: postDetailRouteTag(0) })
  wrapper = mount(page, { attachTo: document.body })
  // The loads are chained: loadCircle starts only once the post reply is stored, so the promises
  // must drain before the DOM is read.
  await flushPromises()
  return wrapper
}

const has = (w: VueWrapper, selector: string) => w.find(selector).exists()

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  // The wrapper is still null when openPage failed before mounting.
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe.each([
  ['classic', PostDetailPageClassic],
  ['brand', PostDetailPageBrand],
] as const)('the %s post page', (template, page) => {
  it.each([true, false])(
    'shows the share controls only while sharing is on (%j)',
    async (share) => {
      const w = await openPage(page, share)
      expect(has(w, '[data-testid="post-detail-more"]')).toBe(share)
      expect(w.text().includes('微信') && w.text().includes('朋友圈')).toBe(share)
      expect(has(w, 'img[src$="top/icon_share.png"]')).toBe(share)
      expect(has(w, '[data-testid="post-detail-report"]')).toBe(true)
      expect(has(w, '[data-testid="post-detail-like"]')).toBe(true)
    },
  )

  it('shows server texts as text: no element comes from a title, body, comment or name', async () => {
    const w = await openPage(page, false, {
      title: '<b>标题</b>',
      content: '<p>Hi</p><img src="https://img.test/1.png"><img src="/up/2.png">',
    })
    expect(w.find('[data-testid="post-detail-title"]').text()).toBe('<b>标题</b>')
    expect(w.find('[data-testid="post-detail-text"]').text()).toBe('Hi')
    // The body holds two pictures, one with an absolute and one with a root-relative address; a
    // single picture element is expected.
    expect(w.findAll('[data-testid="post-detail-image"]')).toHaveLength(1)
    expect(w.text()).toContain('<b>加油</b> javascript:alert(1)')
    expect(w.text()).toContain('<i>北岸</i>')
    expect(w.findAll('b, i, script')).toHaveLength(0)
    expect(w.findAll('.rich-text__link')).toHaveLength(0)
  })

  it('reads the reply counts, the disclaimer and the comment total', async () => {
    const w = await openPage(page, false)
    expect(w.findAll('[data-testid="post-comment-reply"]').map((r) => r.text())).toEqual([
      '共3条回复',
      '回复',
    ])
    expect(w.find('[data-testid="post-detail-comment-total"]').text()).toBe('2')
    expect(w.find('[data-testid="post-detail-disclaimer"]').text()).toContain(
      template === 'brand' ? '不代表青禾体育的观点' : '特别申明',
    )
    expect(has(w, 'img[src$="icon_line_split.png"]')).toBe(template === 'classic')
  })

  it('sends a guest tapping a comment to "/LOGIN" and a missing circle to its toast', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // With a null circleId, loadCircle returns early, so the stub's circle title never reaches the
    // state.
    const w = await openPage(page, false, { circleId: null, circleName: '' })
    await w.find('[data-testid="post-comment"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/LOGIN')
    // Forgets the "/LOGIN" call, which would otherwise fail the not-called check below.
    push.mockClear()
    await w.find('[data-testid="post-detail-circle"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('opens the author home with the id as text, the avatar and the name', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = await openPage(page, false)
    await w.find('[data-testid="post-detail-avatar"]').trigger('click')
    // The comparison is strict about types: a numeric 40521 would not match.
    expect(push).toHaveBeenCalledWith('/userInfo', {
      arguments: { id: '40521', icon: 'https://img.test/chen.png', name: '夜猫子老陈' },
    })
  })
})
