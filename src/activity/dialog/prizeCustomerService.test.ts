import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { CmsConfig } from '@/platform/cmsConfig'
import { openPrizeChat, openPrizeCustomerService } from './prizeCustomerService'

const mocks = vi.hoisted(() => ({
  fetchCmsConfig: vi.fn(),
  openCustomerServicePage: vi.fn<(url: string) => Promise<void>>(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/cmsConfig', async (original) => ({
  ...(await original<typeof import('@/platform/cmsConfig')>()),
  fetchCmsConfig: mocks.fetchCmsConfig,
}))
vi.mock('@/account', () => ({ openCustomerServicePage: mocks.openCustomerServicePage }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: mocks.showToast,
}))

beforeAll(() => setUpNet())
beforeEach(() => {
  vi.resetAllMocks()
  mocks.openCustomerServicePage.mockResolvedValue()
})
afterEach(() => vi.useRealTimers())

const cms = (code: number, url: string | null, msg: string | null = 'success') =>
  ResponseResult.of(code, msg, code === 200 ? new CmsConfig(1, 0, url, 1) : null)

describe('the prize chat', () => {
  it.each([
    ['an address', cms(200, 'https://kf.example.com/chat'), 'https://kf.example.com/chat', null],
    ['an empty address', cms(200, ''), null, '暂无客服在线，请稍后再试！'],
    ['no address', cms(200, null), null, '暂无客服在线，请稍后再试！'],
    ['another code', cms(500, null, '配置读取失败'), null, '配置读取失败'],
    ['another code without message', cms(500, null, null), null, ''],
  ])('with %s', async (_, reply, opened, toast) => {
    mocks.fetchCmsConfig.mockResolvedValue(reply)
    mocks.openCustomerServicePage.mockResolvedValue()
    await openPrizeChat()
    expect(mocks.openCustomerServicePage.mock.calls).toEqual(opened === null ? [] : [[opened]])
    expect(mocks.showToast.mock.calls).toEqual(toast === null ? [] : [[toast]])
  })

  it.each([
    [
      'the request fails',
      () => mocks.fetchCmsConfig.mockRejectedValue(new Error('offline')),
      '服务器异常，请稍后再试！',
    ],
    [
      'the address is no web address',
      () => {
        mocks.fetchCmsConfig.mockResolvedValue(cms(200, 'javascript:alert(1)'))
        mocks.openCustomerServicePage.mockRejectedValue(new TypeError('not a web address'))
      },
      '暂无客服在线，请稍后再试！',
    ],
  ])('toasts when %s', async (_, arrange, toast) => {
    arrange()
    await openPrizeChat()
    expect(mocks.showToast).toHaveBeenCalledWith(toast)
  })

  it('closes the dialog first and asks the configuration 300 ms later', async () => {
    vi.useFakeTimers()
    mocks.fetchCmsConfig.mockResolvedValue(cms(200, 'https://kf.example.com/chat'))
    const close = vi.fn()
    const done = openPrizeCustomerService(close)
    expect(close).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(299)
    expect(mocks.fetchCmsConfig).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(mocks.openCustomerServicePage).toHaveBeenCalledWith('https://kf.example.com/chat')
  })
})
