/*
 * Drives the feedback form through the DOM in both its variants, around a real controller whose
 * send and close are mocks. Typed text and the picked contact kind land in the controller's refs,
 * and a submit tap hands them to send, whose recorded calls are compared. The clock is faked
 * because the page limits taps by time, so a test moves it forward before a tap that has to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUpNet, settle } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetToastsForTests } from '@/ui/feedback/toast'
import type { Feedback } from './feedbackApi'
import FeedbackBody from './FeedbackBody.vue'
import { FeedbackController } from './feedbackController'

const T0 = 1_767_300_000_000
let wrapper: VueWrapper | null = null

function mountPage(brand: boolean) {
  const send = vi.fn<(feedback: Feedback) => Promise<ResponseResult<unknown>>>(async () =>
    ResponseResult.of(200, 'success'),
  )
  const c = new FeedbackController({ send, close: vi.fn() })
  c.$init()
  // Attached to the real body, so that a query on the document also finds what the page opens.
  wrapper = mount(FeedbackBody, { props: { controller: c, brand }, attachTo: document.body })
  return { c, send, wrapper }
}

/** Taps are taken once a second from the page's start. */
const aSecondLater = () => vi.setSystemTime(Date.now() + 1100)

beforeEach(async () => {
  await setUpNet()
  // Only Date is faked: it stands still until a test moves it, while timers and promises keep
  // running and awaited updates can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  // Clears what a sheet or toast may have left on the body, which the next test's document-wide
  // query would otherwise pick up.
  document.body.replaceChildren()
  resetToastsForTests()
})

describe('the feedback pages', () => {
  it.each([
    [false, '请留下您宝贵的建议～', '（0/500）', '添加图片（最多上传3张）', 500],
    [true, '最多输入200字', '（0/200）', '添加图片（最多可上传3张）', 200],
  ])('brand %s: hint, counter, headers and the limit', async (brand, hint, count, images, max) => {
    const { c, wrapper } = mountPage(brand)
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('意见反馈')
    const area = wrapper.get('[data-testid="feedback-content"]')
    expect(area.get('textarea').attributes('placeholder')).toBe(hint)
    expect(area.get('[data-testid="text-area-counter"]').text()).toBe(count)
    const titles = wrapper.findAll('.feedback-page__title').map((t) => t.text())
    expect(titles).toEqual(['反馈内容', images])
    // One character over the limit: 501 typed leaves 500, or 201 leaves 200, and the counter then
    // reads full.
    await area.get('textarea').setValue('好'.repeat(max + 1))
    expect(Array.from(c.content.value)).toHaveLength(max)
    expect(area.get('[data-testid="text-area-counter"]').text()).toBe(`（${max}/${max}）`)
    const contact = wrapper.get('[data-testid="feedback-contact"] input')
    expect(contact.attributes('placeholder')).toBe('请留下联系方式')
  })

  it.each([false, true])(
    'brand %s: the picked kind, the contact and the text go out on submit',
    async (brand) => {
      const { send, wrapper } = mountPage(brand)
      await wrapper.get('[data-testid="feedback-content"] textarea').setValue('希望支持夜间模式')
      await wrapper.get('[data-testid="feedback-contact"] input').setValue('fan_88')
      aSecondLater()
      await wrapper.get('[data-testid="feedback-contact-kind"]').trigger('click')
      await settle()
      const rows = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      expect(rows.map((r) => r.textContent)).toEqual(['手机', '电话', '邮箱', '微信'])
      // Row 3 is 微信; pickContactKind stores the position plus one, hence type 4 in the sent
      // feedback.
      rows[3].click()
      await settle()
      expect(wrapper.get('[data-testid="feedback-contact-kind"]').text()).toBe('微信')
      aSecondLater()
      await wrapper.get('[data-testid="feedback-submit"]').trigger('click')
      await settle()
      expect(send.mock.calls).toEqual([
        [{ images: '', contact: 'fan_88', content: '希望支持夜间模式', type: 4 }],
      ])
    },
  )

  it('ignores a second submit tap within a second', async () => {
    const { c, send, wrapper } = mountPage(false)
    c.content.value = '卡顿'
    aSecondLater()
    const button = wrapper.get('[data-testid="feedback-submit"]')
    // Both clicks fall on the same faked instant, 1100 ms after the start, so the first is taken
    // and the second comes too early.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
