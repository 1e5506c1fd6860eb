/*
 * Mounts the brand and classic notice lists on a real controller whose fetch, mark and notify
 * calls are stubs. Each test loads a first page before mounting, then reads the footer state and
 * scrolls the list. The point is where the two views differ: the same last page ends the brand
 * list but leaves the classic one pullable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { NoticePage } from '@/mine/notice/models'
import { NoticeCenterController } from './noticeCenterController'
import NoticeListViewBrand from './NoticeListViewBrand.vue'
import NoticeListViewClassic from './NoticeListViewClassic.vue'

/**
 * Every fetch answers with the same page, holding `count` notices with ids from 1 up. `next` is
 * what the brand footer depends on: 0 means no further page.
 */
function controllerWith(next: number, count = 3) {
  const data = NoticePage.fromJson({
    next,
    notices: Array.from({ length: count }, (_, i) => ({ id: i + 1, content: `通知${i}` })),
  })
  const ctrl = new NoticeCenterController({
    fetchNotices: vi.fn(async () => ResponseResult.of(200, 'success', data)),
    markRead: vi.fn(async () => ResponseResult.of(200, 'success', null)),
    notifyRead: vi.fn(),
  })
  ctrl.$init()
  return ctrl
}

let ctrl: NoticeCenterController | null = null
beforeEach(async () => {
  await setUpNet()
})
// Closing here also covers a test that failed before its end.
afterEach(() => {
  ctrl?.$close()
  ctrl = null
})

describe('notice list views: pulling up', () => {
  // With next 0 the brand list shows noMore and ignores the scroll, while the classic list stays
  // idle and still pulls.
  it.each([
    ['brand', NoticeListViewBrand, 0, 'noMore', false],
    ['brand', NoticeListViewBrand, 1, 'idle', true],
    ['classic', NoticeListViewClassic, 0, 'idle', true],
  ] as const)(
    '%s after a first page with next %i: footer %s, pulling up %s',
    async (_, View, next, footer, pulls) => {
      ctrl = controllerWith(next)
      await ctrl.start(2)
      // The spy counts calls but still runs the real pullUp.
      const pullUp = vi.spyOn(ctrl, 'pullUp')
      const w = mount(View, { props: { controller: ctrl, category: 2 } })
      await flushPromises()
      const foot = w.get('[data-testid="list-footer"]')
      expect(foot.attributes('data-footer')).toBe(footer)
      const scroller = w.get('[data-testid="notice-list-2"]')
      await scroller.trigger('scroll')
      expect(pullUp).toHaveBeenCalledTimes(pulls ? 1 : 0)
      w.unmount()
    },
  )

  // The classic view stays idle at next 0 when it has three rows, so the noMore footer here comes
  // from the list being empty.
  it('an empty page shows the empty view and nothing to pull up', async () => {
    ctrl = controllerWith(0, 0)
    await ctrl.start(1)
    const w = mount(NoticeListViewClassic, { props: { controller: ctrl, category: 1 } })
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
    expect(w.get('[data-testid="list-footer"]').attributes('data-footer')).toBe('noMore')
    w.unmount()
  })
})
