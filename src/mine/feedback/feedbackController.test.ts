import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { isLoadingShown, resetToastsForTests, showToast } from '@/ui/feedback/toast'
import type { Feedback } from './feedbackApi'
import { FeedbackController } from './feedbackController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const toast = vi.mocked(showToast)

function controller(
  answer: () => Promise<ResponseResult<unknown>> = async () => ResponseResult.of(200, 'success'),
) {
  const send = vi.fn<(feedback: Feedback) => Promise<ResponseResult<unknown>>>(answer)
  const close = vi.fn()
  const c = new FeedbackController({ send, close })
  c.$init()
  return { c, send, close }
}

beforeEach(async () => {
  await setUpNet()
  toast.mockClear()
})
afterEach(() => resetToastsForTests())

describe('FeedbackController', () => {
  it.each([
    ['no kind picked', [], 6, '手机'],
    ['微信', [3], 4, '微信'],
    ['手机', [0], 1, '手机'],
    ['邮箱, then 电话', [2, 1], 2, '电话'],
    ['a position past the list', [9], 6, '手机'],
  ])('%s sends type %i under the label %s', async (_, picks, type, label) => {
    const { c, send } = controller()
    picks.forEach((i) => c.pickContactKind(i))
    c.content.value = '希望增加篮球比分提醒'
    await c.submit()
    expect(send.mock.calls[0][0].type).toBe(type)
    expect(c.contactKindText.value).toBe(label)
  })

  it.each([
    ['three pictures in grid order', ['u1', 'u2', 'u3'], 'u1,u2,u3'],
    ['no pictures', [], ''],
  ])('%s send img "%s" with the contact and content', async (_, urls, img) => {
    const { c, send } = controller()
    c.onImagesChanged(false, urls)
    c.contact.value = 'wx_fan88'
    c.content.value = '  '
    await c.submit()
    expect(send.mock.calls).toEqual([
      [{ images: img, contact: 'wx_fan88', content: '  ', type: 6 }],
    ])
  })

  it('an empty text toasts "请输入反馈内容" and sends nothing', async () => {
    const { c, send } = controller()
    await c.submit()
    expect(toast).toHaveBeenCalledWith('请输入反馈内容')
    expect(send).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })

  it('a 200 reply toasts "反馈成功" after the overlay and closes the page', async () => {
    const { c, close } = controller(async () => {
      expect(isLoadingShown()).toBe(true)
      return ResponseResult.of(200, 'success')
    })
    c.content.value = '直播卡顿'
    await c.submit()
    expect(isLoadingShown()).toBe(false)
    expect(toast.mock.calls).toEqual([['反馈成功']])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a refusal shows its message',
      async () => ResponseResult.of(500, '提交过于频繁'),
      '提交过于频繁',
    ],
    ['a refusal without message', async () => ResponseResult.of(500, ''), '提交失败，请稍后再试'],
    ['a failed request', () => Promise.reject(new Error('timeout')), '提交失败，请稍后再试'],
  ])('%s; the page and its input stay', async (_, answer, text) => {
    const { c, close, send } = controller(answer)
    c.content.value = '直播卡顿'
    c.onImagesChanged(false, ['u1'])
    await c.submit()
    expect(isLoadingShown()).toBe(false)
    expect(toast.mock.calls).toEqual([[text]])
    expect(close).not.toHaveBeenCalled()
    expect([c.content.value, c.images.value]).toEqual(['直播卡顿', 'u1'])
    // It can be sent again.
    await c.submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends one request at a time: a tap while one runs does nothing', async () => {
    let answer!: (result: ResponseResult<unknown>) => void
    const { c, send } = controller(() => new Promise((resolve) => (answer = resolve)))
    c.content.value = '直播卡顿'
    const first = c.submit()
    await c.submit()
    expect(send).toHaveBeenCalledTimes(1)
    answer(ResponseResult.of(200, 'success'))
    await first
    expect(toast.mock.calls).toEqual([['反馈成功']])
  })

  it('waits for a picture still uploading', async () => {
    const { c, send } = controller()
    c.content.value = '直播卡顿'
    c.onImagesChanged(true, ['u1'])
    await c.submit()
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍后提交')
    c.onImagesChanged(false, ['u1', 'u2'])
    await c.submit()
    expect(send.mock.calls[0][0].images).toBe('u1,u2')
  })
})
