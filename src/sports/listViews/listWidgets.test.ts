import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Banner } from '@/live'
import { UIStyle } from '@/theme/uiStyle'
import { showPushPickerSheet } from '../match/pushPickerSheet'
import CommonTextButton from './CommonTextButton.vue'
import EventPushPicker from './EventPushPicker.vue'
import MatchBannerCarousel from './MatchBannerCarousel.vue'
import MatchListEmptyView from './MatchListEmptyView.vue'
import MatchListSkeleton from './MatchListSkeleton.vue'
import TranslucentEmptyView from './TranslucentEmptyView.vue'
import { openMatchBanner, type BannerJumps } from './bannerJump'
import {
  createCommonTextButtonState,
  startCommonTextButton,
  updateCommonTextButton,
} from './commonTextButtonState'

vi.mock('@/theme/uiStyle', async (load) => ({
  ...(await load<typeof import('@/theme/uiStyle')>()),
  appUiStyle: () => 'classic',
}))

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

const banner = (json: Partial<Banner>) => json as Banner
const fakeJumps = () => ({ openInnerPage: vi.fn(), openOuterLink: vi.fn() }) satisfies BannerJumps

describe('banner jumps', () => {
  it.each([
    ['in-app page', { jumpType: 1, innerPageId: 7, targetId: '88' }, [[7, '88']], []],
    ['in-app page without ids', { jumpType: 1 }, [[0, '0']], []],
    [
      'https link',
      { jumpType: 2, outerLink: 'https://example.test/a' },
      [],
      ['https://example.test/a'],
    ],
    [
      'http link',
      { jumpType: 2, outerLink: 'http://example.test/b' },
      [],
      ['http://example.test/b'],
    ],
    ['script link', { jumpType: 2, outerLink: 'javascript:alert(1)' }, [], []],
    ['no link', { jumpType: 2 }, [], []],
    ['other jump type', { jumpType: 3, outerLink: 'https://example.test' }, [], []],
    ['no jump type', { outerLink: 'https://example.test' }, [], []],
  ])('%s', (_, json, pages, links) => {
    const jumps = fakeJumps()
    openMatchBanner(banner(json), jumps)
    expect(jumps.openInnerPage.mock.calls).toEqual(pages)
    expect(jumps.openOuterLink.mock.calls.map(([link]) => link)).toEqual(links)
  })
})

describe('MatchBannerCarousel', () => {
  const swipe = (view: ReturnType<typeof mount>) =>
    view.findComponent({ name: 'van-swipe' }).props() as Record<string, unknown>

  it('takes no room without banners', () => {
    const view = mount(MatchBannerCarousel, { props: { banners: [] } })
    expect(view.find('.match-banner-carousel').exists()).toBe(false)
  })

  it.each([
    [1, 0, false],
    [2, 3000, true],
  ])('%i banner(s): autoplay %i, loop %s', (count, autoplay, loop) => {
    const banners = Array.from({ length: count }, (_, i) => banner({ bannerImg: `x${i}.png` }))
    const view = mount(MatchBannerCarousel, { props: { banners } })
    expect(view.findAll('.match-banner-carousel__item')).toHaveLength(count)
    expect(swipe(view)).toMatchObject({ autoplay, loop, duration: 300 })
  })

  it('a tap opens the tapped banner', async () => {
    const jumps = fakeJumps()
    const banners = [
      banner({ jumpType: 1, innerPageId: 3, targetId: '9' }),
      banner({ jumpType: 2, outerLink: 'https://example.test/x' }),
    ]
    const view = mount(MatchBannerCarousel, { props: { banners, jumps } })
    await view.get('[data-index="1"]').trigger('click')
    expect(jumps.openOuterLink).toHaveBeenCalledWith('https://example.test/x')
    expect(jumps.openInnerPage).not.toHaveBeenCalled()
  })
})

describe('empty views and skeleton', () => {
  it.each([
    [undefined, '暂无数据'],
    ['今日无赛事', '今日无赛事'],
  ])('MatchListEmptyView with %s shows "%s" under the no-data picture', (message, text) => {
    const view = mount(MatchListEmptyView, { props: { message } })
    expect(view.text()).toBe(text)
    expect(view.get('img').attributes('src')).toBe('assets/images/game/game_no_data.png')
  })

  it('TranslucentEmptyView: the kit empty view on 60 % white, rounded at the top only', () => {
    const view = mount(TranslucentEmptyView, { props: { margin: { top: 10 } } })
    const style = (view.get('.empty-view').element as HTMLElement).style
    expect(view.text()).toContain('暂无数据')
    expect(style.background).toBe('rgba(255, 255, 255, 0.6)')
    expect(style.borderRadius).toBe('16px 16px 0px 0px')
    expect(style.marginTop).toBe('10px')
  })

  it.each([
    [UIStyle.classic, undefined, 'skeletons_saishi_list', '#ffffff'],
    [UIStyle.qxw, 'assets/images/main/skeletons_saishi.png', 'skeletons_saishi.png', '#f5f5f5'],
  ])('%s skeleton shimmers over its picture', (uiStyle, image, picture, base) => {
    const view = mount(MatchListSkeleton, { props: { uiStyle, image } })
    const root = view.get('.match-list-skeleton').element as HTMLElement
    expect(root.style.getPropertyValue('--skeleton-base')).toBe(base)
    expect(view.get('img').attributes('src')).toContain(picture)
  })
})

describe('EventPushPicker', () => {
  const options = ['进球', '红牌', '黄牌', '角球', '点球']
  const mountPicker = (initial: string[], opts = options, uiStyle: UIStyle = UIStyle.classic) =>
    mount(EventPushPicker, {
      props: { title: '关注足球比赛推送', options: opts, initial, uiStyle },
    })
  const count = (view: ReturnType<typeof mountPicker>) => [
    view.get('.event-push-picker__chosen').text(),
    view.get('.event-push-picker__total').text(),
  ]
  const row = (view: ReturnType<typeof mountPicker>, text: string) =>
    view.findAll('.event-push-picker__row').find((r) => r.text() === text)!

  it('counts the choice; unchecking one lowers it', async () => {
    const view = mountPicker(['红牌', '进球'])
    expect(count(view)).toEqual(['2', '/5'])
    expect(view.emitted('change')).toEqual([[['红牌', '进球']]])
    expect(row(view, '进球').attributes('aria-checked')).toBe('true')
    expect(row(view, '角球').attributes('aria-checked')).toBe('false')
    await row(view, '红牌').trigger('click')
    expect(count(view)).toEqual(['1', '/5'])
    expect(view.emitted('change')!.at(-1)).toEqual([['进球']])
  })

  it('an option checked, unchecked and checked again ends up last', async () => {
    const view = mountPicker(['红牌', '进球'])
    for (const text of ['角球', '红牌', '红牌']) await row(view, text).trigger('click')
    expect(view.emitted('change')!.at(-1)).toEqual([['进球', '角球', '红牌']])
  })

  it('eight options give 450 points plus the bottom inset', () => {
    const view = mountPicker([], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])
    const height = (view.get('.event-push-picker').element as HTMLElement).style.height
    expect(height).toBe('calc(450px + env(safe-area-inset-bottom, 0px))')
  })

  it('through the sheet: the result is refilled with the choice and read when it closes', async () => {
    const result = ['stale']
    const closed = showPushPickerSheet({ title: 't', options, current: ['点球'], result })
    await flushPromises()
    await nextTick()
    expect(result).toEqual(['点球'])
    document.querySelectorAll<HTMLElement>('.event-push-picker__row')[1].click()
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await closed).toEqual(['点球', '红牌'])
  })

  it('closing without a toggle gives the initial choice back', async () => {
    const result: string[] = []
    const closed = showPushPickerSheet({ title: 't', options, current: ['黄牌', '进球'], result })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await closed).toEqual(['黄牌', '进球'])
  })
})

describe('CommonTextButton', () => {
  it('start copies colour and label and drops a disabled state; update does it again', () => {
    const state = createCommonTextButtonState()
    state.interactionStates.add('disabled').add('pressed')
    startCommonTextButton(state, { backgroundColor: 0xff2a6bf2, label: '关注' })
    expect(state).toMatchObject({ backgroundColor: 0xff2a6bf2, label: '关注' })
    expect([...state.interactionStates]).toEqual(['pressed'])
    state.interactionStates.add('disabled')
    updateCommonTextButton(state, { backgroundColor: 0x00000000, label: '已关注' })
    expect(state).toMatchObject({ backgroundColor: 0x00000000, label: '已关注' })
    expect(state.interactionStates.has('disabled')).toBe(false)
  })

  it.each([
    [0xff2a6bf2, '#ffffff'],
    [0x00ffffff, '#000000'],
    ['transparent', '#000000'],
  ])('background %s draws its text in %s', (backgroundColor, color) => {
    const view = mount(CommonTextButton, { props: { backgroundColor, label: '确定' } })
    expect((view.element as HTMLElement).style.color).toBe(color)
  })

  it('shows a new colour and label at once after a new configuration, never disabled, and taps', async () => {
    const view = mount(CommonTextButton, {
      props: { backgroundColor: 0xff2a6bf2, label: '关注', width: 60, height: 28, radius: 14 },
    })
    const element = view.element as HTMLButtonElement
    expect(element.style.borderRadius).toBe('14px')
    await view.setProps({ backgroundColor: 0xffe5343a, label: '已关注' })
    expect(view.text()).toBe('已关注')
    expect(element.style.background).toBe('#e5343a')
    expect(element.disabled).toBe(false)
    await view.trigger('pointerdown')
    expect(element.style.boxShadow).not.toBe('none')
    await view.trigger('pointerup')
    expect(element.style.boxShadow).toBe('none')
    await view.trigger('click')
    expect(view.emitted('tap')).toHaveLength(1)
  })
})
