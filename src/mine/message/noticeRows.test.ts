/*
 * Mounts the classic and brand notice rows with items built from JSON and checks what they show
 * and what their taps open. Navigation goes through the real appNavigator, whose routes all lead
 * to an empty component, so a test reads the resulting stack instead of a page. Only Date is
 * faked, because rows take taps depending on how long ago they were drawn. Lengths are converted
 * back to design points before they are compared. The navigator is shared by the tests and has to
 * be reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { dp } from '@/theme/designPoint'
import { LiveNoticeItem, NoticeItem } from '@/mine/notice/models'
import NoticeRowBrand from './NoticeRowBrand.vue'
import NoticeRowClassic from './NoticeRowClassic.vue'

const Blank = { render: () => null }
const ROUTES = ['/main', '/photoView', '/userInfo', '/mutityDetailPage', '/TOPNEWSLISTINFO']
const LIVE = '/live/livedetails'
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example.invalid/${i}.png`)

/**
 * Overrides are spread last, so a test names only the fields it cares about. The blanks around the
 * content are deliberate: the two row kinds treat them differently.
 */
const notice = (values: Record<string, unknown> = {}) =>
  NoticeItem.fromJson({
    id: 5,
    content: '  说得太对了  ',
    pushTimeStr: '3分钟前',
    userId: 40521,
    userName: '夜猫子老陈',
    userImg: 'https://img.example.invalid/a.png',
    ...values,
  })
const live = (values: Record<string, unknown> = {}) =>
  LiveNoticeItem.fromJson({
    roomId: 10231,
    matchTime: '01-04 19:35',
    userName: '阿川说球',
    title: '您预约的直播开始了',
    content: '快来看球',
    ...values,
  })

/** The px lengths of a CSS value, in design points. */
const points = (css: string | undefined) =>
  (css ?? '')
    .split(/[\s;:]/)
    .filter((part) => part.endsWith('px'))
    .map((part) => Math.round((parseFloat(part) / dp(1)) * 10) / 10)
const find = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
/**
 * The bottom entry is left out, so an empty result means that nothing was opened. Missing
 * arguments and empty parameters both become null, which gives the expectations one form.
 */
const stack = () =>
  appNavigator.stack.value
    .slice(1)
    .map((r) => [
      r.name,
      r.args ?? null,
      Object.keys(r.parameters ?? {}).length > 0 ? r.parameters : null,
    ])

function row(Row: Component, item: NoticeItem, category = 1, index = 0, count = 1) {
  return mount(Row, { props: { item, category, index, count } })
}
/** Taps are taken once a second has passed since the row was drawn. */
async function tap(w: VueWrapper, id: string, at = 0): Promise<void> {
  // The faked Date stands still unless it is moved, so without this step the required second would
  // never pass.
  vi.setSystemTime(Date.now() + 1100)
  await find(w, id)[at]!.trigger('click')
  await settle()
}

beforeEach(async () => {
  await setUpNet()
  // Real timers keep running, so waits such as settle can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  appNavigator.setRoutes(
    [...ROUTES, LIVE].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
})
afterEach(async () => {
  appNavigator.reset()
  vi.useRealTimers()
  await settle()
})

describe('notice rows: names and texts', () => {
  it.each([
    [NoticeRowClassic, 1, '夜猫子老陈   赞了我'],
    [NoticeRowClassic, 2, '夜猫子老陈   '],
    [NoticeRowClassic, 3, '夜猫子老陈   '],
    [NoticeRowBrand, 1, '夜猫子老陈   赞了我'],
    [NoticeRowBrand, 2, '夜猫子老陈   '],
  ] as const)('%#: category %i names the sender as "%s"', (Row, category, text) => {
    const w = row(Row, notice(), category)
    // Reads textContent because text() trims, and the three blanks after the name are part of what
    // is checked.
    expect(find(w, 'notice-name')[0]!.element.textContent).toBe(text)
  })

  it('the brand row trims the content; the classic row shows it as sent', () => {
    expect(find(row(NoticeRowBrand, notice(), 2), 'notice-content')[0]!.text()).toBe('说得太对了')
    expect(find(row(NoticeRowClassic, notice(), 2), 'notice-content')[0]!.element.textContent).toBe(
      '  说得太对了  ',
    )
  })

  it('the brand system tab: the title only when there is one, then the time', () => {
    const titled = row(NoticeRowBrand, notice({ title: '账号安全提醒' }), 0)
    expect(find(titled, 'notice-title')[0]!.text()).toBe('账号安全提醒')
    const untitled = row(NoticeRowBrand, notice({ title: '' }), 0)
    expect(find(untitled, 'notice-title')).toHaveLength(0)
    expect(find(untitled, 'notice-time')[0]!.text()).toBe('3分钟前')
    expect(find(row(NoticeRowBrand, live(), 2), 'notice-time')[0]!.text()).toBe('01-04 19:35')
  })

  it('a brand system notice without an avatar holds the system picture', () => {
    const w = row(NoticeRowBrand, notice({ userImg: '' }), 0)
    expect(w.find('img').attributes('src')).toBe('assets/images/mine/mine_system_avatar.png')
  })

  it.each([
    [NoticeRowClassic, 0],
    [NoticeRowClassic, 1],
    [NoticeRowBrand, 0],
    [NoticeRowBrand, 2],
  ] as const)(
    '%#: the rows of one card round only its outer corners (index $1 of 3)',
    (Row, index) => {
      const style = (row(Row, notice(), 2, index, 3).element as HTMLElement).style.borderRadius
      const r = Row === NoticeRowClassic ? 12 : 16
      // CSS lists the corners clockwise from the top left: the first row rounds its top pair, the
      // last its bottom pair. The middle row has one length, 0, for all four.
      const expected = [[r, r, 0, 0], [0], [0, 0, r, r]][index]
      expect(points(style)).toEqual(expected)
    },
  )
})

describe('notice rows: pictures', () => {
  // Two pictures still count as single, so only the first is drawn; from three on the grid shows
  // them all.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 0],
    [3, 0, 3],
    [4, 0, 4],
  ])('%i pictures: %i shown alone, %i in the grid', (n, single, cells) => {
    for (const Row of [NoticeRowClassic, NoticeRowBrand]) {
      const w = row(Row, notice({ feedbackImg: pics(n) }), 3)
      expect(find(w, 'notice-image-single')).toHaveLength(single)
      expect(find(w, 'notice-image-cell')).toHaveLength(cells)
    }
  })

  it('the first of two is 315 x 140 and opens all of them; a grid cell opens at its index', async () => {
    const two = row(NoticeRowClassic, notice({ feedbackImg: pics(2) }), 3)
    const image = two.find('[data-testid="notice-image-single"] .net-image')
    // Only the first two lengths, width and height, are compared; the style may hold more.
    expect(points(image.attributes('style')).slice(0, 2)).toEqual([315, 140])
    await tap(two, 'notice-image-single')
    expect(stack()).toEqual([['/photoView', pics(2), null]])
    // Going back empties the stack again, so the grid's tap below is judged alone.
    appNavigator.back()
    await settle()
    const grid = row(NoticeRowBrand, notice({ feedbackImg: pics(4) }), 3)
    await tap(grid, 'notice-image-cell', 3)
    expect(stack()).toEqual([['/photoView', pics(4), { initIndex: '3' }]])
  })
})

describe('notice rows: taps', () => {
  // Only the brand row tells articles apart: postType 1 opens the article page with an object
  // holding the id, while the post page gets the bare 61. The null case leaves postType out of the
  // JSON and must also end at the post page.
  it.each([
    [NoticeRowClassic, 1, ['/mutityDetailPage', 61, null]],
    [NoticeRowClassic, 2, ['/mutityDetailPage', 61, null]],
    [NoticeRowBrand, 1, ['/TOPNEWSLISTINFO', { id: 61 }, null]],
    [NoticeRowBrand, 2, ['/mutityDetailPage', 61, null]],
    [NoticeRowBrand, null, ['/mutityDetailPage', 61, null]],
  ] as const)('%#: the post box of postType $1 opens $2', async (Row, postType, opened) => {
    const extra = {
      postId: 61,
      postTitle: '主场氛围拉满',
      ...(postType === null ? {} : { postType }),
    }
    await tap(row(Row, notice({ extra }), 2), 'notice-post')
    expect(stack()).toEqual([opened])
  })

  it('the avatar opens the sender’s page with name and id; without userId nothing', async () => {
    await tap(row(NoticeRowClassic, notice(), 1), 'notice-avatar')
    await tap(row(NoticeRowBrand, notice({ userId: null }), 1), 'notice-avatar')
    await tap(row(NoticeRowClassic, notice({ userId: null }), 1), 'notice-avatar')
    // Three taps leave one entry, since the two notices without a userId open nothing. The numeric
    // id arrives as a string because it travels as a route parameter.
    expect(stack()).toEqual([['/userInfo', null, { name: '夜猫子老陈', id: '40521' }]])
  })

  // The categories differ on purpose: the class of the item, not the tab it sits in, decides that
  // the room opens.
  it.each([
    [NoticeRowClassic, 2],
    [NoticeRowBrand, 0],
    [NoticeRowBrand, 3],
  ] as const)('%#: a live notice opens its room from the system message', async (Row, category) => {
    await tap(row(Row, live(), category), 'notice-row')
    expect(stack()).toEqual([[LIVE, { roomId: 10231, eventType: 10 }, null]])
  })

  it('a brand system notice opens nothing; a live notice without a room neither', async () => {
    await tap(row(NoticeRowBrand, notice(), 0), 'notice-row')
    // A room id must be greater than 0 to be opened, so 0 stops the tap before any navigation.
    await tap(row(NoticeRowClassic, live({ roomId: 0 }), 0), 'notice-row')
    expect(stack()).toEqual([])
  })
})
