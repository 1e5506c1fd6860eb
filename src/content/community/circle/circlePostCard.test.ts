/*
 * Mounts the circle post card with a fixture post and checks which share control it offers, how it
 * shows likes, and where a tap leads. Shared text is caught by a mock that records it, and
 * navigation is read from the app navigator's stack. Both outlive a single mount, so they are set
 * up again before each test and the navigator is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { Post } from '../models'
import CirclePostCard from './CirclePostCard.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the record its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const shared = vi.hoisted(() => ({ texts: [] as string[] }))
vi.mock('@/ui/device/shareText', () => ({
  shareText: (text: string) => {
    shared.texts.push(text)
    return Promise.resolve()
  },
}))
vi.mock('@/net/mobileSite', () => ({ brandMobileSiteUrl: () => '' }))

const Blank = { render: () => null }

/**
 * Overrides are spread last, so a case's `values` win over these defaults.
 */
const post = (values: Record<string, unknown> = {}) =>
  Post.fromJson({
    id: 42,
    title: '晨跑后来一场友谊赛[em_1]',
    userName: '河畔阿远',
    pushTimeStr: '5分钟前',
    circleId: 9,
    circleName: '晨跑者联盟',
    commentNum: 5,
    imageList: ['https://img.example.invalid/1.png', 'https://img.example.invalid/2.png'],
    ...values,
  })

const card = (brand: boolean, shareEnabled: boolean, values: Record<string, unknown> = {}) =>
  mount(CirclePostCard, { props: { post: post(values), brand, shareEnabled } })

beforeEach(async () => {
  await setUpNet()
  // A new array is enough, since the mock looks up `shared.texts` on every call.
  shared.texts = []
  appNavigator.setRoutes(
    ['/main', '/mutityDetailPage'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
})
afterEach(async () => {
  appNavigator.reset()
  await settle()
})

describe('the circle post card', () => {
  it.each([
    [false, true, 'circle-post-share'],
    [true, true, 'circle-post-more'],
    [false, false, null],
    [true, false, null],
  ])('brand %s, share %s: the share control is %s', async (brand, share, control) => {
    const wrapper = card(brand, share)
    // Collects whichever controls exist, so comparing with a one-item list also proves the other
    // control is absent.
    const controls = ['circle-post-share', 'circle-post-more'].filter((id) =>
      wrapper.find(`[data-testid="${id}"]`).exists(),
    )
    expect(controls).toEqual(control === null ? [] : [control])
    expect(wrapper.text().includes('分享')).toBe(control === 'circle-post-share')
    if (control !== null) {
      await wrapper.find(`[data-testid="${control}"]`).trigger('click')
      await settle()
      // Without a mobile site the link is the path alone; the card itself was not opened.
      expect(shared.texts).toEqual(['/community/detail?code=42'])
      expect(appNavigator.stack.value.map((r) => r.name)).not.toContain('/mutityDetailPage')
    }
  })

  // The second row sets no `likeNum`, and the card must then show 0.
  it.each([
    [{ hasLike: 1, likeNum: 6 }, 'icon_zan_t.png', '6', 'true'],
    [{ hasLike: 0 }, 'icon_zan.png', '0', 'false'],
  ])(
    '%j shows the %s thumb and the count %s; a tap asks, nothing changes by itself',
    async (values, icon, count, pressed) => {
      const wrapper = card(false, true, values)
      const like = wrapper.find('[data-testid="circle-post-like"]')
      // `icon_zan.png` is not a substring of `icon_zan_t.png`, so a partial match still tells the
      // thumbs apart.
      expect(like.find('img').attributes('src')).toContain(icon)
      expect(like.text()).toBe(count)
      expect(like.attributes('aria-pressed')).toBe(pressed)
      await like.trigger('click')
      expect(wrapper.emitted('like')).toHaveLength(1)
      expect(like.text()).toBe(count)
    },
  )

  it('shows every picture in a grid cell, the comment count, and opens the post on a tap', async () => {
    const wrapper = card(false, false)
    expect(wrapper.findAll('.circle-post-card__cell')).toHaveLength(2)
    // The class `postImageCell` gives its image: two URLs, two images.
    expect(wrapper.findAll('.circle-post-cell')).toHaveLength(2)
    expect(wrapper.find('[aria-label="评论数"]').text()).toBe('5')
    await wrapper.trigger('click')
    expect(appNavigator.current?.name).toBe('/mutityDetailPage')
    expect(appNavigator.current?.args).toBe(42)
  })
})
