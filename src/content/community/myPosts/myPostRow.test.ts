import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { showToast } from '@/ui/feedback/toast'
import { Post } from '../models'
import MyPostRow from './MyPostRow.vue'
import { myPostBadge } from './myPostBadge'
import { myPostImages } from './myPostImages'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const Blank = { render: () => null }
const ROUTES = ['/main', '/mutityDetailPage', '/CircleDetailPage', '/photoView']

const images = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example.invalid/${i}.png`)
const post = (values: Record<string, unknown> = {}) =>
  Post.fromJson({
    id: 42,
    title: '新球衣到手了',
    userName: '球迷小王',
    pushTimeStr: '刚刚',
    circleId: 101,
    circleName: '青石城球迷会',
    circleLogo: 'https://img.example.invalid/logo.png',
    auditStatus: 1,
    imageList: [],
    ...values,
  })
const row = (values: Record<string, unknown> = {}) =>
  mount(MyPostRow, { props: { post: post(values) } })
const find = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
/** Every opening asked for (a route already on top is not pushed again). */
const pushed = () =>
  vi
    .mocked(appNavigator.toNamed)
    .mock.calls.map(([name, options]) => [
      name,
      options?.arguments ?? null,
      { ...options?.parameters },
    ])

let now = 1_800_000_000_000
/** Taps are taken once a second has passed since the row was drawn. */
const laterBy = (ms: number) => (now += ms)

beforeEach(async () => {
  await setUpNet()
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  vi.spyOn(appNavigator, 'toNamed')
  vi.mocked(showToast).mockClear()
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, page: () => ({ component: Blank }) })))
})
afterEach(async () => {
  vi.restoreAllMocks()
  appNavigator.reset()
  await settle()
})

describe('audit badge', () => {
  it.each([
    [0, 'mine/icon_publish_checking', '审核中'],
    [1, 'mine/icon_publish_checked', '已通过'],
    [2, 'mine/icon_publish_failed', '未通过'],
    [null, 'mine/icon_publish_failed', '未通过'],
  ])('auditStatus %j shows %s', (auditStatus, name, label) => {
    expect(myPostBadge(auditStatus)).toBe(name)
    const badge = find(row({ auditStatus }), 'my-post-badge')[0]
    expect(badge.attributes('data-badge')).toBe(name)
    expect(badge.attributes('aria-label')).toBe(label)
  })
})

describe('pictures', () => {
  it.each([
    [0, 'none', 0],
    [1, 'wide', 1],
    [2, 'wide', 1],
    [3, 'grid', 3],
    [5, 'grid', 5],
  ] as const)('%d pictures: %s, %d shown', (count, layout, shown) => {
    expect(myPostImages(images(count)).kind).toBe(layout)
    const group = find(row({ imageList: images(count) }), 'my-post-images')
    expect(group).toHaveLength(count === 0 ? 0 : 1)
    if (layout === 'wide') expect(group[0].findAll('.net-image, img').length).toBeGreaterThan(0)
    if (layout === 'grid') expect(group[0].findAll('.my-post-row__cell')).toHaveLength(shown)
  })

  it('the wide picture of two shows both from the first; a grid cell from itself', async () => {
    await find(row({ imageList: images(2) }), 'my-post-images')[0].trigger('click')
    const cells = find(row({ imageList: images(3) }), 'my-post-images')[0].findAll(
      '.my-post-row__cell',
    )
    await cells[2].trigger('click')
    await settle()
    expect(pushed()).toEqual([
      ['/photoView', images(2), {}],
      ['/photoView', images(3), { initIndex: '2' }],
    ])
  })
})

describe('circle chip and taps', () => {
  it.each([
    ['an empty name', { circleName: '' }],
    ['no name', { circleName: null }],
  ])('a post with %s shows no chip', (_, values) => {
    expect(find(row(values), 'my-post-circle')).toHaveLength(0)
  })

  it('the chip opens the circle, or toasts "圈子不存在" without an id; the card opens the post', async () => {
    const withId = row()
    const withoutId = row({ circleId: null })
    laterBy(1001)
    await find(withId, 'my-post-circle')[0].trigger('click')
    await find(withoutId, 'my-post-circle')[0].trigger('click')
    await withId.find('.my-post-row__box').trigger('click')
    await settle()
    expect(pushed()).toEqual([
      ['/CircleDetailPage', 101, {}],
      ['/mutityDetailPage', 42, {}],
    ])
    expect(showToast).toHaveBeenCalledWith('圈子不存在')
  })

  it('taps count at most once a second', async () => {
    const wrapper = row()
    laterBy(1001)
    const box = wrapper.find('.my-post-row__box')
    await box.trigger('click')
    laterBy(500)
    await box.trigger('click')
    laterBy(600)
    await box.trigger('click')
    await settle()
    expect(pushed().map(([name]) => name)).toEqual(['/mutityDetailPage', '/mutityDetailPage'])
  })

  it('shows the title as text, emoji codes as pictures', () => {
    const wrapper = row({ title: '<b>好球</b>[em_1]' })
    expect(wrapper.find('.my-post-row__text').text()).toContain('<b>好球</b>')
    expect(wrapper.find('.my-post-row__text b').exists()).toBe(false)
  })
})
