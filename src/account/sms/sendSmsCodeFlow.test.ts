import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { CaptchaDone } from '@/account/captcha/captchaVerifier'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { requestSmsCode, sendSmsCode, type SmsCodeFlow } from './sendSmsCodeFlow'
import { SmsCountdown } from './smsCountdown'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))

const events: string[] = []

function reply(statusCode: number, msg: string): ResponseResult<unknown> {
  return Object.assign(new ResponseResult<unknown>(), { statusCode, msg })
}

function flow(overrides: Partial<SmsCodeFlow> = {}): SmsCodeFlow {
  return {
    countdown: new SmsCountdown(),
    verifyCaptcha: (done) => done('pass'),
    send: vi.fn(async () => {}),
    request: async () => reply(200, 'ok'),
    onSent: () => events.push('sent'),
    ...overrides,
  }
}

beforeEach(() => {
  events.length = 0
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading)
    .mockReset()
    .mockImplementation(() => void events.push('hide'))
  vi.mocked(showToast)
    .mockReset()
    .mockImplementation((text) => void events.push(`toast ${text}`))
})

describe('requestSmsCode', () => {
  it('a refused check asks for no captcha and leaves the control on', () => {
    const enabled = ref(true)
    const verifyCaptcha = vi.fn()
    requestSmsCode(flow({ canRequest: () => false, sendEnabled: enabled, verifyCaptcha }))
    expect(verifyCaptcha).not.toHaveBeenCalled()
    expect(enabled.value).toBe(true)
  })

  it.each([
    ['a passed captcha sends with its result; the control stays off', 'pass', 1, false],
    ['a closed captcha sends nothing and turns the control on again', null, 0, true],
  ])('%s', (_, captcha, sends, enabledAfter) => {
    const enabled = ref(true)
    let finish: CaptchaDone = () => {}
    const f = flow({ sendEnabled: enabled, verifyCaptcha: (done) => (finish = done) })
    requestSmsCode(f)
    expect(enabled.value).toBe(false)
    finish(captcha)
    expect(f.send).toHaveBeenCalledTimes(sends)
    if (sends === 1) expect(f.send).toHaveBeenCalledWith('pass')
    expect(enabled.value).toBe(enabledAfter)
  })

  it('a running countdown or a closed page sends nothing', () => {
    const counting = flow()
    counting.countdown.start()
    requestSmsCode(counting)
    expect(counting.send).not.toHaveBeenCalled()
    counting.countdown.stop()

    const closed = flow({ isClosed: () => true })
    requestSmsCode(closed)
    expect(closed.send).not.toHaveBeenCalled()
  })
})

describe('sendSmsCode', () => {
  it.each([
    [200, ['hide', 'sent']],
    [500, ['hide', 'toast no']],
  ])('status %i answers after the loading box is gone: %j', async (status, order) => {
    const enabled = ref(false)
    const f = flow({
      sendEnabled: enabled,
      request: async (captcha) => {
        events.push(`request ${captcha}`)
        return reply(status, 'no')
      },
    })
    await sendSmsCode(f, 'c1')
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(events).toEqual(['request c1', ...order])
    expect(enabled.value).toBe(true)
  })

  it('a thrown request goes to onError, or is passed on without it; the box goes either way', async () => {
    const boom = new Error('offline')
    const onError = vi.fn()
    const enabled = ref(false)
    const request = () => Promise.reject(boom)
    await sendSmsCode(flow({ request, onError, sendEnabled: enabled }), '')
    expect(onError).toHaveBeenCalledWith(boom)
    expect(enabled.value).toBe(true)
    await expect(sendSmsCode(flow({ request }), '')).rejects.toBe(boom)
    expect(events).toEqual(['hide', 'hide'])
  })
})
