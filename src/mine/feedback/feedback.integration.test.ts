// The feedback request against the running fake service: host, body and whose it is.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { resetToastsForTests, showToast } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { FEEDBACK_ADD_PATH } from './feedbackApi'
import { FeedbackController } from './feedbackController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const live = useLiveService()
afterEach(() => {
  resetSessionForTests()
  resetToastsForTests()
  vi.mocked(showToast).mockClear()
})

function signedInController() {
  resetSessionForTests()
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  const close = vi.fn()
  const c = new FeedbackController({ close })
  c.$init()
  return { c, close }
}

describe('feedback against the fake service', () => {
  it('posts the body to the default host with the token; the service keeps it for the user', async () => {
    const { c, close } = signedInController()
    c.content.value = '比分推送偶尔延迟，希望优化'
    c.contact.value = 'wang_fan88'
    c.pickContactKind(3)
    c.onImagesChanged(false, ['http://img/a.jpg', 'http://img/b.jpg'])
    await c.submit()
    expect(showToast).toHaveBeenCalledWith('反馈成功')
    expect(close).toHaveBeenCalledTimes(1)
    const body = {
      img: 'http://img/a.jpg,http://img/b.jpg',
      contactWay: 'wang_fan88',
      content: '比分推送偶尔延迟，希望优化',
      type: 4,
      platform: '3',
    }
    const sent = (await live.control(
      `requests?path=${encodeURIComponent(FEEDBACK_ADD_PATH)}`,
    )) as RequestRecord[]
    expect(sent.map((r) => [r.role, r.method, r.body, r.headers.accesstoken])).toEqual([
      ['tapi', 'POST', body, WANG_TOKEN],
    ])
    expect(await live.control('feedback')).toEqual([{ userId: 10086, body }])
  })

  it("a refusal shows the service's message and keeps the page", async () => {
    await live.control('feedback/refuse', { msg: '今日反馈次数已达上限' })
    const { c, close } = signedInController()
    c.content.value = '直播间画面卡顿'
    await c.submit()
    expect(showToast).toHaveBeenCalledWith('今日反馈次数已达上限')
    expect(close).not.toHaveBeenCalled()
    expect(c.content.value).toBe('直播间画面卡顿')
    expect(await live.control('feedback')).toEqual([])
  })

  it('a dropped connection toasts the failure and keeps the page', async () => {
    await live.control('fail', { path: FEEDBACK_ADD_PATH, mode: 'drop', times: 1 })
    const { c, close } = signedInController()
    c.content.value = '直播间画面卡顿'
    await c.submit()
    expect(showToast).toHaveBeenCalledWith('提交失败，请稍后再试')
    expect(close).not.toHaveBeenCalled()
  })
})
