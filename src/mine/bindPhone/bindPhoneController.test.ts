import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { UserInfo } from '@/net/session/userInfo'
import { currentSession, saveSession } from '@/net/session/userSession'
import { answerWith, settle, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { eventBus } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { ok, refused, routes, useBlankRoutes } from '@/account/accountFlow.testkit'
import type { CaptchaDone } from '@/account'
import { BIND_PHONE_ROUTE, BindPhoneController, type CaptchaCheck } from './bindPhoneController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const CMS = (customerServiceSwitch?: number) => ok({ jiyanSwitch: 0, customerServiceSwitch })
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const path = (url: string) => url.replace(/^https:\/\/[^/]+/, '')

let captcha: ReturnType<typeof vi.fn<CaptchaCheck>>

function open(...answers: Answer[]) {
  const seen = answerWith(...answers)
  void appNavigator.toNamed(BIND_PHONE_ROUTE)
  const c = container.put(new BindPhoneController({ verifyCaptcha: captcha }))
  return { c, seen }
}

beforeEach(async () => {
  await setUpNet()
  useBlankRoutes(['/main', '/mine/profile', BIND_PHONE_ROUTE])
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/mine/profile')
  captcha = vi.fn<CaptchaCheck>((done) => done(''))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('customer-service switch', () => {
  it.each<[string, Answer, boolean]>([
    ['switch 1', CMS(1), true],
    ['switch 0', CMS(0), false],
    ['no switch', CMS(), false],
    ['refused', refused('忙'), false],
    ['no reply', { fail: 'network' }, false],
  ])('%s', async (_name, answer, shown) => {
    const { c, seen } = open(answer)
    await settle()
    expect(path(seen[0].url)).toBe('/inform/get/cms/config')
    expect(c.showServiceHelp.value).toBe(shown)
  })
})

describe('code request', () => {
  it.each(['13012345678'.replace('3', '0'), '11234567890', '12234567890', '1381234567', ''])(
    'refuses the number "%s"',
    async (phone) => {
      const { c } = open(CMS())
      c.phone.value = phone
      c.requestCode()
      await c.submit()
      expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
      expect(captcha).not.toHaveBeenCalled()
    },
  )

  it('sends type 11 behind the captcha, counts down from 60, then reads "重新发送"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    captcha.mockImplementation((done) => done('{"pass":1}'))
    const { c, seen } = open(CMS(), ok())
    c.phone.value = '13912345678'
    c.requestCode()
    await settle()
    const sms = seen.find((s) => s.url.includes('/inform/send/sms/new'))
    expect(sms?.data).toMatchObject({
      mobile: '13912345678',
      type: 11,
      captchaVerification: '{"pass":1}',
    })
    expect([c.countdown.value, c.codeSent.value, c.codeButtonEnabled.value]).toEqual([
      60,
      true,
      true,
    ])
    vi.advanceTimersByTime(30_000)
    expect(c.countdown.value).toBe(30)
    c.requestCode()
    expect(captcha).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(31_000)
    expect(c.countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('a failed captcha or SMS refusal enables the button again with the old word', async () => {
    let finish: CaptchaDone = () => {}
    captcha.mockImplementation((done) => (finish = done))
    const { c } = open(CMS(), refused('发送太频繁'))
    c.phone.value = '13912345678'
    c.requestCode()
    expect(c.codeButtonEnabled.value).toBe(false)
    c.requestCode()
    expect(captcha).toHaveBeenCalledTimes(1)
    finish(null)
    expect(c.codeButtonEnabled.value).toBe(true)
    captcha.mockImplementation((done) => done(''))
    c.requestCode()
    await settle()
    expect(toasts()).toEqual(['发送太频繁'])
    expect([c.countdown.value, c.codeSent.value, c.codeButtonEnabled.value]).toEqual([
      0,
      false,
      true,
    ])
  })

  it('the countdown stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { c } = open(CMS(), ok())
    c.phone.value = '13912345678'
    c.requestCode()
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    appNavigator.back()
    container.delete(BindPhoneController)
    expect([vi.getTimerCount(), c.isClosed]).toEqual([0, true])
  })
})

describe('submit', () => {
  it('asks for a code first', async () => {
    const { c, seen } = open(CMS())
    c.phone.value = '13912345678'
    await c.submit()
    expect(toasts()).toEqual(['请获取验证码'])
    expect(seen.some((s) => s.url.includes('/bind/phone'))).toBe(false)
  })

  it('binds: one event, the toast, the session user gets the number, back to the profile', async () => {
    const events: string[] = []
    const stop = eventBus().listen((e) => void events.push(e.name))
    const { c, seen } = open(CMS(), ok())
    await settle()
    saveSession({ token: 'tk', newUser: 0 })
    await settle()
    currentSession()!.user = UserInfo.fromJson({ id: 5, nickName: '球迷', mobile: null })
    c.phone.value = '13912345678'
    c.code.value = '123456'
    await c.submit()
    await settle()
    stop()
    const bind = seen.find((s) => s.url.includes('/user/center/bind/phone'))
    expect([bind?.method, bind?.data]).toEqual([
      'POST',
      { mobile: '13912345678', verifyCode: '123456' },
    ])
    expect(events.filter((e) => e === 'eventMineProfileChange')).toHaveLength(1)
    expect(toasts()).toEqual(['绑定成功'])
    expect(currentSession()!.user?.mobile).toBe('13912345678')
    expect(currentSession()!.user?.nickName).toBe('球迷')
    expect(routes()).toEqual(['/main', '/mine/profile'])
  })

  it.each<[string, Answer, string[]]>([
    ['refused', refused('验证码错误'), ['验证码错误']],
    ['without reply', { fail: 'network' }, []],
  ])('%s: the page stays, the overlay is hidden', async (_name, answer, expected) => {
    const { c } = open(CMS(), answer)
    await settle()
    c.phone.value = '13912345678'
    c.code.value = '111111'
    await c.submit()
    expect(toasts()).toEqual(expected)
    expect(routes().at(-1)).toBe(BIND_PHONE_ROUTE)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })
})
