import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import {
  ApiRequestException,
  ApiUnreadableReplyException,
  TimeoutException,
} from '@/net/apiException'
import { setUpNet } from '@/net/netSetup.testkit'
import { PageState } from '@/ui/enums'
import { showNativeToast } from '@/ui/feedback/toast'
import { BaseController } from './baseController'
import { requestWithLoading } from './requestWithLoading'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showNativeToast: vi.fn(),
}))

class RoomController extends BaseController {}

function httpFailure(status: number, data: unknown = {}) {
  const config = {} as InternalAxiosRequestConfig
  return new AxiosError(
    'failed',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  )
}

const networkFailure = () =>
  new AxiosError('down', AxiosError.ERR_NETWORK, {} as InternalAxiosRequestConfig, {})

let controller: RoomController
beforeEach(async () => {
  await setUpNet()
  vi.mocked(showNativeToast).mockClear()
  controller = new RoomController()
  controller.setMessage('没有直播间，无法进入')
})

describe('requestWithLoading', () => {
  it.each([
    ['404', httpFailure(404, { message: '无' }), true],
    ['503', httpFailure(503), true],
    ['400', httpFailure(400, { message: '参数错误' }), false],
    ['500', httpFailure(500), false],
    ['502 HTML page', httpFailure(502, '<html><body>502 Bad Gateway</body></html>'), true],
    ['no connection', networkFailure(), true],
    ['a time-out', new TimeoutException('Receive timeout in connection with API server'), true],
    ['login required', new ApiRequestException('需要登陆'), true],
    ['200 HTML page', new ApiUnreadableReplyException('the reply is not JSON'), true],
  ])('a %s failure toasts the error text: %s', async (_name, failure, toasted) => {
    const onError = vi.fn()
    const result = await requestWithLoading(controller, Promise.reject(failure), onError, vi.fn())
    expect(result).toBeNull()
    expect(vi.mocked(showNativeToast).mock.calls).toEqual(toasted ? [['没有直播间，无法进入']] : [])
    expect(onError).toHaveBeenCalledWith(failure)
    expect(controller.pageState.value).toBe(PageState.DEFAULT)
  })

  it('toasts nothing when the error text is empty', async () => {
    controller.setMessage('')
    await requestWithLoading(controller, Promise.reject(httpFailure(404)), vi.fn(), vi.fn())
    expect(showNativeToast).not.toHaveBeenCalled()
  })

  it('logs a throw in onSuccess and hands on a generic API exception', async () => {
    const error = vi.spyOn(controller.logger, 'error')
    const onError = vi.fn()
    await requestWithLoading(controller, Promise.resolve({ id: 1 }), onError, () => {
      throw new TypeError('bad model')
    })
    expect(error.mock.calls[0][0]).toBe('Controller>>>>>> error bad model')
    expect(onError.mock.calls[0][0]).toBeInstanceOf(ApiRequestException)
    expect((onError.mock.calls[0][0] as Error).message).toBe('bad model')
  })

  it('goes LOADING then DEFAULT without hooks, and never touches the state with them', async () => {
    const states: PageState[] = []
    const stop = watch(controller.pageState, (s) => void states.push(s), { flush: 'sync' })
    await expect(
      requestWithLoading(controller, Promise.resolve(7), vi.fn(), vi.fn()),
    ).resolves.toBe(7)
    expect(states).toEqual([PageState.LOADING, PageState.DEFAULT])
    states.length = 0
    const onStart = vi.fn()
    const onEnd = vi.fn()
    await requestWithLoading(controller, Promise.reject(httpFailure(404)), vi.fn(), vi.fn(), {
      onStart,
      onEnd,
    })
    await requestWithLoading(controller, Promise.resolve(1), vi.fn(), vi.fn(), { onStart, onEnd })
    stop()
    expect(states).toEqual([])
    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual([2, 2])
  })
})
