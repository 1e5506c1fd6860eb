import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { hideLoading, showToast } from '@/ui/feedback/toast'
import { KEY, ok, refused, routes, useBlankRoutes } from '../accountFlow.testkit'
import { ForgotPasswordBinding } from './forgotPasswordBinding'
import {
  FORGOT_PASSWORD_ROUTE,
  ForgotPasswordController,
  ForgotPasswordTexts,
  RESET_RETURN_MS,
} from './forgotPasswordController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PHONE = '13800001234'
const path = (url: string) => new URL(url).pathname

/** The page's controller as the route's binding registers it; the captcha passes at once. */
function openController(captcha: string | null = ''): ForgotPasswordController {
  void appNavigator.toNamed(FORGOT_PASSWORD_ROUTE)
  container.lazyPut(
    ForgotPasswordController,
    () => new ForgotPasswordController({ verifyCaptcha: (done) => done(captcha) }),
  )
  return container.find(ForgotPasswordController, '', appNavigator.current!.id)
}

/** Step 1 passed with a verified code. */
async function atStepTwo(c: ForgotPasswordController): Promise<void> {
  c.setPhone(PHONE)
  c.setCode('123456')
  answerWith(ok())
  await c.verifyIdentity()
  expect(c.step.value).toBe(2)
}

beforeEach(async () => {
  await setUpNet()
  useBlankRoutes(['/main', '/LOGIN', FORGOT_PASSWORD_ROUTE])
  appNavigator.reset()
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/LOGIN')
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  appNavigator.reset()
  container.reset()
})

describe('identity check', () => {
  it('the button acts from a valid number and six code characters', () => {
    const c = openController()
    expect([c.step.value, c.title.value]).toEqual([1, '身份验证'])
    c.setPhone(PHONE)
    c.setCode('12345')
    expect(c.canVerify.value).toBe(false)
    c.setCode('123456')
    expect(c.canVerify.value).toBe(true)
    c.setPhone('12800001234')
    expect(c.canVerify.value).toBe(false)
  })

  it('the code request: type 2 with the captcha text, then the countdown and its labels', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const c = openController('pass-text')
    c.setPhone(PHONE)
    const seen = answerWith(ok())
    c.sendCode()
    await vi.waitFor(() => expect(c.countdown.value).toBe(60))
    expect(path(seen[0].url)).toBe('/inform/send/sms/new')
    expect(seen[0].data).toMatchObject({ mobile: PHONE, type: 2, captchaVerification: 'pass-text' })
    expect(c.codeSent.value).toBe(true)
    c.sendCode()
    expect(seen).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    expect(c.countdown.value).toBe(0)
    expect(c.countdownTimer.label.value).toBe('重新发送')
  })

  it.each([
    ['second digit 2', '12800001234', ForgotPasswordTexts.badMobile],
    ['ten digits', '1380000123', ForgotPasswordTexts.badMobile],
  ])('a number with %s is refused by the code button', (_, phone, text) => {
    const seen = answerWith(ok())
    const c = openController()
    c.setPhone(phone)
    c.sendCode()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(seen).toHaveLength(0)
  })

  it('a closed captcha sends nothing; a refused code request shows its message', async () => {
    const seen = answerWith(refused('发送过于频繁'))
    const closed = openController(null)
    closed.setPhone(PHONE)
    closed.sendCode()
    expect(seen).toHaveLength(0)
    const c = new ForgotPasswordController()
    c.setPhone(PHONE)
    await c.requestCode('')
    expect(showToast).toHaveBeenCalledWith('发送过于频繁')
    expect(c.countdown.value).toBe(0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('the countdown stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const c = openController()
    c.setPhone(PHONE)
    answerWith(ok())
    await c.requestCode('')
    vi.advanceTimersByTime(3000)
    expect(c.countdown.value).toBe(57)
    appNavigator.back()
    expect(c.isClosed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('checks with the key "moblie"; 200 moves to step 2, keeping the code', async () => {
    const c = openController()
    c.setPhone(PHONE)
    c.setCode('123456')
    const seen = answerWith(ok())
    await c.verifyIdentity()
    expect(path(seen[0].url)).toBe('/user/center/checkMobileCode')
    expect(seen[0].method).toBe('GET')
    expect(seen[0].params).toEqual({ moblie: PHONE, verifyCode: '123456' })
    expect([c.step.value, c.title.value]).toEqual([2, '忘记密码'])
    expect([c.codeInput.value, c.code.value]).toEqual(['', '123456'])
  })

  it.each([
    ['a refusal', refused('验证码错误'), '验证码错误'],
    ['a failure without a reply', { fail: 'network' } as Answer, null],
  ])('%s keeps step 1 and hides the overlay', async (_, answer, text) => {
    const c = openController()
    c.setPhone(PHONE)
    c.setCode('123456')
    answerWith(answer)
    await c.verifyIdentity()
    expect(c.step.value).toBe(1)
    expect(hideLoading).toHaveBeenCalled()
    if (text === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(text)
  })
})

describe('new password', () => {
  it.each([
    ['six letters', 'abcdef', 'abcdef', ForgotPasswordTexts.badPassword],
    ['two different fitting passwords', 'abc123', 'abc124', ForgotPasswordTexts.passwordsDiffer],
  ])('%s: a toast and nothing sent', async (_, password, confirm, text) => {
    const c = openController()
    await atStepTwo(c)
    const seen = answerWith(ok(KEY))
    c.setNewPassword(password)
    c.setConfirmPassword(confirm)
    await c.submitPassword()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(seen).toHaveLength(0)
  })

  it('the reset body: keys in order, loginType the number 1, ciphertexts, the key beside', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const c = openController()
    await atStepTwo(c)
    expect(c.canSubmit.value).toBe(false)
    c.setNewPassword('abc123')
    c.setConfirmPassword('abc123')
    expect(c.canSubmit.value).toBe(true)
    const seen = answerWith(ok(KEY), ok())
    await c.submitPassword()
    await vi.waitFor(() => expect(c.step.value).toBe(3))
    expect(path(seen[1].url)).toBe('/user/center/retrievePassword')
    const body = seen[1].data as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'mobile',
      'password',
      'loginType',
      'iv',
      'verifyCode',
      'confirmPassword',
      'key',
    ])
    expect(body).toMatchObject({
      mobile: PHONE,
      loginType: 1,
      iv: KEY.iv,
      key: KEY.key,
      verifyCode: '123456',
    })
    expect(body.password).toBe(body.confirmPassword)
    expect(JSON.stringify(body)).not.toContain('abc123')
    expect(c.title.value).toBe('重置密码')
    expect(routes()).toEqual(['/main', '/LOGIN', FORGOT_PASSWORD_ROUTE])
    vi.advanceTimersByTime(RESET_RETURN_MS)
    expect(routes()).toEqual(['/main', '/LOGIN'])
  })

  it.each([
    ['a refused key: silent', [refused('请稍后再试')], null],
    ['a refused reset: its message', [ok(KEY), refused('验证码已过期')], '验证码已过期'],
  ])('%s, step 2 stays', async (_, answers, text) => {
    const c = openController()
    await atStepTwo(c)
    c.setNewPassword('abc123')
    c.setConfirmPassword('abc123')
    answerWith(...answers)
    await c.submitPassword()
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(2))
    expect(c.step.value).toBe(2)
    if (text === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(text)
  })

  it('a key reply of 200 without data hides the overlay and toasts a failure, sending nothing', async () => {
    const c = openController()
    await atStepTwo(c)
    c.setNewPassword('abc123')
    c.setConfirmPassword('abc123')
    vi.mocked(hideLoading).mockClear()
    const seen = answerWith(ok(null), ok())
    await c.submitPassword()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(ForgotPasswordTexts.resetFailed)
    expect(seen).toHaveLength(1)
    expect(c.step.value).toBe(2)
  })
})

it('the binding registers the controller lazily, once', () => {
  new ForgotPasswordBinding().registerControllers()
  expect(container.isRegistered(ForgotPasswordController)).toBe(true)
})
