import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { showToast } from '@/ui/feedback/toast'
import { Post } from '../models'
import FeedPostCard from './FeedPostCard.vue'
import { brandImageLayout, feedCardCorners, type FeedCardKind } from './feedCards'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))
const shared = vi.hoisted(() => ({ texts: [] as string[] }))
vi.mock('@/ui/device/shareText', () => ({
  shareText: (text: string) => {
    shared.texts.push(text)
    return Promise.resolve()
  },
}))
vi.mock('@/net/mobileSite', () => ({ brandMobileSiteUrl: () => 'https://m.example.cn' }))

const Blank = { render: () => null }
const ROUTES = ['/main', '/mutityDetailPage', '/CircleDetailPage', '/photoView']

const images = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example.invalid/${i}.png`)
const post = (values: Record<string, unknown> = {}) =>
  Post.fromJson({
    id: 42,
    title: '今晚这场比赛太精彩了',
    userName: '夜猫子老陈',
    pushTimeStr: '5分钟前',
    circleId: 101,
    circleName: '青石城球迷会',
    likeNum: 3,
    hasLike: 0,
    commentNum: 5,
    imageList: [],
    ...values,
  })

const card = (kind: FeedCardKind, values: Record<string, unknown> = {}, shareEnabled = true) =>
  mount(FeedPostCard, { props: { post: post(values), kind, shareEnabled } })
const find = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
/** The routes pushed over the start page. */
const stack = () => appNavigator.stack.value.slice(1).map((r) => [r.name, r.args ?? null])

beforeEach(async () => {
  await setUpNet()
  shared.texts = []
  vi.mocked(showToast).mockClear()
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, page: () => ({ component: Blank }) })))
})
afterEach(async () => {
  appNavigator.reset()
  await settle()
})

describe('pictures', () => {
  it.each([
    [0, 'none'],
    [1, 'wide'],
    [2, 'wide'],
    [3, 'grid'],
    [5, 'grid'],
  ] as const)('a brand card with %d pictures lays them out %s', (count, layout) => {
    expect(brandImageLayout(count)).toBe(layout)
    const wrapper = card('brand', { imageList: images(count) })
    const group = find(wrapper, 'feed-post-images')
    expect(group).toHaveLength(count === 0 ? 0 : 1)
    if (layout === 'wide') expect(group[0].classes()).toContain('feed-post-card__wide')
    if (layout === 'grid') expect(group[0].findAll('.feed-post-card__cell')).toHaveLength(count)
  })

  it.each(['follow', 'hot'] as const)(
    'a classic %s card shows every picture in its grid',
    (kind) => {
      const group = find(card(kind, { imageList: images(2) }), 'feed-post-images')
      expect(group[0].findAll('.feed-post-card__cell')).toHaveLength(2)
    },
  )

  it('a brand grid cell opens the photo viewer at its index; a classic one opens the post', async () => {
    await find(card('brand', { imageList: images(3) }), 'feed-post-images')[0]
      .findAll('.feed-post-card__cell')[2]
      .trigger('click')
    await find(card('follow', { imageList: images(3) }), 'feed-post-images')[0]
      .findAll('.feed-post-card__cell')[2]
      .trigger('click')
    await settle()
    expect(stack()).toEqual([
      ['/photoView', images(3)],
      ['/mutityDetailPage', 42],
    ])
    expect(appNavigator.stack.value[1].parameters).toEqual({ initIndex: '2' })
  })
})

describe('controls', () => {
  it.each([
    ['follow', false, 0, 1],
    ['hot', false, 0, 1],
    ['brand', false, 0, 0],
    ['follow', true, 1, 1],
    ['brand', true, 1, 1],
  ] as const)(
    'a %s card with sharing %s shows %d more icons and %d 分享',
    (kind, on, more, share) => {
      const wrapper = card(kind, {}, on)
      expect(find(wrapper, 'feed-post-more')).toHaveLength(more)
      expect(find(wrapper, 'feed-post-share')).toHaveLength(share)
    },
  )

  it.each([
    ['follow', '今晚这场比赛太精彩了'],
    ['hot', 'https://m.example.cn/community/detail?code=42'],
    ['brand', 'https://m.example.cn/community/detail?code=42'],
  ] as const)('the %s card’s more icon shares %j; 分享 always the link', async (kind, text) => {
    const wrapper = card(kind)
    await find(wrapper, 'feed-post-more')[0].trigger('click')
    await find(wrapper, 'feed-post-share')[0].trigger('click')
    expect(shared.texts).toEqual([text, 'https://m.example.cn/community/detail?code=42'])
    expect(stack()).toHaveLength(0)
  })

  it.each([
    [1, 'icon_zan_t', 4],
    [2, 'icon_zan', 4],
    [0, 'icon_zan', 4],
    [null, 'icon_zan', 4],
  ])('"hasLike" %s shows %s; an absent count shows 0', (hasLike, icon, count) => {
    const wrapper = card('hot', { hasLike, likeNum: count })
    const like = find(wrapper, 'feed-post-like')[0]
    expect(like.find('img').attributes('src')).toBe(`assets/images/top/${icon}.png`)
    expect(find(card('hot', { likeNum: null }), 'feed-post-like-count')[0].text()).toBe('0')
  })

  it('the like control tells the list and does not open the post', async () => {
    const wrapper = card('brand')
    await find(wrapper, 'feed-post-like')[0].trigger('click')
    expect(wrapper.emitted('like')).toHaveLength(1)
    expect(stack()).toHaveLength(0)
  })

  it.each([
    ['an empty circle name', { circleName: '' }],
    ['no circle id', { circleId: null }],
  ])('a chip with %s toasts "圈子不存在"', async (_n, values) => {
    await find(card('hot', values), 'feed-post-circle')[0].trigger('click')
    expect(showToast).toHaveBeenCalledWith('圈子不存在')
    expect(stack()).toHaveLength(0)
  })

  it('a chip opens its circle and the card its post', async () => {
    const wrapper = card('follow')
    await find(wrapper, 'feed-post-circle')[0].trigger('click')
    await wrapper.trigger('click')
    await settle()
    expect(stack()).toEqual([
      ['/CircleDetailPage', 101],
      ['/mutityDetailPage', 42],
    ])
  })
})

it('shows server texts as text, never as markup', () => {
  const wrapper = card('hot', {
    title: '<img src=x onerror="alert(1)">好球',
    userName: '<b>老陈</b>',
  })
  expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  expect(wrapper.find('b').exists()).toBe(false)
  expect(wrapper.text()).toContain('<img src=x onerror="alert(1)">好球')
  expect(wrapper.text()).toContain('<b>老陈</b>')
})

it.each([
  [0, 1, 'single'],
  [0, 3, 'first'],
  [1, 3, 'middle'],
  [2, 3, 'last'],
])('row %d of %d in a brand block is %s', (index, count, place) => {
  expect(feedCardCorners(index, count)).toBe(place)
})
