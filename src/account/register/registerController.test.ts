import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { clearSession, currentSession, saveSession, UserSession } from '@/net/session/userSession'
import { answerWith, settle, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import {
  hasPendingLoginActions,
  runPendingLoginActions,
  runWhenLoggedIn,
} from '@/ui/navigation/loginGuard'
import {
  RegisterController,
  RegisterMode,
  RegisterTexts,
  type CaptchaCheck,
} from './registerController'
import { RegisterBinding } from './registerBinding'
import type { RegisterEffects } from './registerEffects'
import { Blank, KEY, ok, refused, routes, useBlankRoutes } from '../accountFlow.testkit'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const keyReply = ok(KEY)
const userReply = ok({ id: 9, nickName: '新人', hasPassword: 1 })

function effects(): RegisterEffects & { calls: string[] } {
  const calls: string[] = []
  const note = (name: string) => async () => void calls.push(name)
  return {
    calls,
    reportAttributionRegister: note('reportRegister'),
    liveUtil: { registerSuccess: note('registerSuccess'), ksRegisterSuccess: note('ksRegister') },
    reportRegisterToAttribution: note('getRegisterGism'),
    reportUsageMilestone: async (event) => void calls.push(`milestone ${event}`),
    reportRegisterEvent: note('registerEvent'),
    uploadJpushRegistrationId: note('jpush'),
  }
}

let fx: ReturnType<typeof effects>
let captcha: ReturnType<typeof vi.fn<CaptchaCheck>>

/** Opens the given routes, the last of them "/REGISTER" with its controller. */
function openRegister(below: string[] = ['/main', '/LOGIN']): RegisterController {
  appNavigator.reset()
  for (const name of below) void appNavigator.toNamed(name)
  void appNavigator.toNamed('/REGISTER')
  const controller = new RegisterController({ verifyCaptcha: captcha, effects: fx })
  return container.put(controller)
}

function fillPhone(c: RegisterController, values: Partial<Record<string, string>> = {}): void {
  c.phoneText.value = values.phone ?? '13812345678'
  c.codeText.value = values.code ?? '123456'
  c.passwordText.value = values.password ?? 'abc123'
  c.confirmText.value = values.confirm ?? values.password ?? 'abc123'
  c.nicknameText.value = values.nickname ?? ''
}

function fillAccount(c: RegisterController, values: Partial<Record<string, string>> = {}): void {
  c.selectMode(RegisterMode.account)
  c.accountText.value = values.account ?? 'player01'
  c.passwordText.value = values.password ?? 'abc123'
  c.confirmText.value = values.confirm ?? values.password ?? 'abc123'
  c.nicknameText.value = values.nickname ?? ''
}

beforeEach(async () => {
  await setUpNet()
  useBlankRoutes(['/main', '/LOGIN', '/REGISTER', '/live/livedetails'])
  fx = effects()
  captcha = vi.fn<CaptchaCheck>((done) => done(''))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(async () => {
  appNavigator.reset()
  container.reset()
  vi.useRealTimers()
  await settle()
})

describe('RegisterBinding', () => {
  it('each opening of "/REGISTER" gets a fresh controller that goes with the page', () => {
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: Blank }) },
      { name: '/REGISTER', page: () => ({ component: Blank }), binding: new RegisterBinding() },
    ])
    const openAndFind = () => {
      void appNavigator.toNamed('/REGISTER')
      return container.find(RegisterController)
    }
    const first = openAndFind()
    expect([first.registerMode.value, first.passwordHidden.value]).toEqual([
      RegisterMode.phone,
      true,
    ])
    appNavigator.back()
    expect(first.isClosed).toBe(true)
    const second = openAndFind()
    expect(second).not.toBe(first)
    expect(second.isClosed).toBe(false)
  })
})

describe('RegisterController: the button state', () => {
  it('phone mode needs phone, code and both passwords; account mode account and passwords', () => {
    const c = openRegister()
    fillPhone(c)
    expect(c.registerEnabled.value).toBe(true)
    c.nicknameText.value = 'x'
    expect(c.registerEnabled.value).toBe(true)
    c.codeText.value = ''
    expect(c.registerEnabled.value).toBe(false)

    c.selectMode(RegisterMode.account)
    expect(c.registerEnabled.value).toBe(false)
    c.accountText.value = 'player01'
    c.passwordText.value = 'a'
    expect(c.registerEnabled.value).toBe(false)
    c.confirmText.value = 'b'
    expect(c.registerEnabled.value).toBe(true)
  })

  it('a mode switch empties six inputs and their texts, not the invite code', () => {
    const c = openRegister()
    fillPhone(c, { nickname: '小王' })
    c.phoneInput.value = '13812345678'
    c.inviteCodeText.value = 'INV'
    c.inviteCodeInput.value = 'INV'
    c.selectMode(RegisterMode.account)
    const texts = [c.phoneText, c.codeText, c.passwordText, c.confirmText, c.nicknameText]
    expect(texts.map((t) => t.value)).toEqual(['', '', '', '', ''])
    expect(c.phoneInput.value).toBe('')
    expect([c.inviteCodeText.value, c.inviteCodeInput.value]).toEqual(['INV', 'INV'])
    expect(c.registerMode.value).toBe(RegisterMode.account)
  })
})

describe('RegisterController.register: validation', () => {
  const phoneCases: [string, Partial<Record<string, string>>, string][] = [
    ['a bad phone number', { phone: '12812345678' }, RegisterTexts.badMobile],
    ['digits only', { password: '123456' }, RegisterTexts.badPassword],
    ['a bad confirmation', { password: 'abc123', confirm: 'abcdef' }, RegisterTexts.badPassword],
    [
      'passwords that differ',
      { password: 'abc123', confirm: 'abc124' },
      RegisterTexts.passwordsDiffer,
    ],
    ['a one-character nickname', { nickname: '王' }, RegisterTexts.badNickname],
    ['an 11-character nickname', { nickname: '一二三四五六七八九十一' }, RegisterTexts.badNickname],
  ]
  it.each(phoneCases)('phone mode, %s: a toast and no request', async (_, values, text) => {
    const seen = answerWith(keyReply)
    const c = openRegister()
    fillPhone(c, values)
    await c.register()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(seen).toHaveLength(0)
  })

  it.each([
    ['abcde', RegisterTexts.badAccount],
    ['a'.repeat(21), RegisterTexts.badAccount],
    ['abcdef', null],
    ['a'.repeat(20), null],
  ])('account mode, account "%s"', async (account, text) => {
    const seen = answerWith(keyReply, ok({ token: 'T', newUser: 1 }), userReply)
    const c = openRegister()
    fillAccount(c, { account })
    await c.register()
    if (text === null) {
      expect(showToast).not.toHaveBeenCalled()
      expect(seen[0].url).toContain('/user/key/getDynamicKey')
    } else {
      expect(showToast).toHaveBeenCalledWith(text)
      expect(seen).toHaveLength(0)
    }
  })
})

describe('RegisterController.register: requests', () => {
  it('phone mode: key, nickname check, then "/user/register" with its keys in order', async () => {
    appPrefs().put('channelCode', 'CH-7')
    const seen = answerWith(keyReply, ok(), ok({ token: 'T1', newUser: 1 }), userReply)
    const c = openRegister()
    fillPhone(c, { nickname: '小王同学' })
    await c.register()
    expect(seen.map((r) => `${r.method} ${new URL(r.url).pathname}`).slice(0, 3)).toEqual([
      'GET /user/key/getDynamicKey',
      'GET /user/check/nick-name',
      'POST /user/register',
    ])
    expect(seen[1].params).toEqual({ nickName: '小王同学' })
    const body = seen[2].data as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'mobile',
      'password',
      'platform',
      'loginType',
      'iv',
      'channelId',
      'verifyCode',
      'channelCode',
      'inviteCode',
      'nickName',
      'deviceModel',
      'deviceId',
      'os',
      'appVersion',
    ])
    expect(body).toMatchObject({
      mobile: '13812345678',
      platform: '3',
      loginType: 1,
      iv: KEY.iv,
      channelId: '10000',
      verifyCode: '123456',
      channelCode: 'CH-7',
      inviteCode: '',
      nickName: '小王同学',
    })
    expect(body.password).not.toBe('abc123')
    expect(captcha).not.toHaveBeenCalled()
  })

  it('account mode: the captcha runs at registration; no nickname, no check', async () => {
    captcha.mockImplementation((done) => done('{"type":2}'))
    const seen = answerWith(keyReply, ok({ token: 'T2', newUser: 1 }), userReply)
    const c = openRegister()
    fillAccount(c)
    await c.register()
    expect(captcha).toHaveBeenCalledTimes(1)
    expect(new URL(seen[1].url).pathname).toBe('/user/account/register')
    const body = seen[1].data as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'username',
      'password',
      'platform',
      'loginType',
      'iv',
      'channelId',
      'channelCode',
      'nickName',
      'captchaVerification',
      'deviceModel',
      'deviceId',
      'os',
      'appVersion',
    ])
    expect(body).toMatchObject({ username: 'player01', nickName: '', channelCode: '' })
  })

  it('account mode: a closed captcha ends the attempt after the key', async () => {
    captcha.mockImplementation((done) => done(null))
    const seen = answerWith(keyReply)
    const c = openRegister()
    fillAccount(c)
    await c.register()
    expect(seen).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['the key refused', [refused('忙')], 1, null],
    ['the key request failing', [{ fail: 'network' } as Answer], 1, null],
    ['the nickname refused', [keyReply, refused('昵称已被占用')], 2, '昵称已被占用'],
    ['the registration refused', [keyReply, ok(), refused('验证码错误')], 3, '验证码错误'],
  ])('%s: the overlay goes, the page stays', async (_, answers, count, text) => {
    const seen = answerWith(...(answers as Answer[]))
    const c = openRegister()
    fillPhone(c, { nickname: '小王同学' })
    await c.register()
    expect(seen).toHaveLength(count)
    if (text === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(text)
    expect(vi.mocked(hideLoading).mock.calls.length).toBeGreaterThan(0)
    expect(routes()).toEqual(['/main', '/LOGIN', '/REGISTER'])
    expect(currentSession()).toBeNull()
  })
})

describe('RegisterController: after a registration', () => {
  it('saves the session, reports in order, keeps the shell hooks quiet', async () => {
    answerWith(keyReply, ok({ token: 'T3', newUser: 1 }), userReply)
    const shellHook = vi.fn()
    UserSession.shellUserHook = shellHook
    const c = openRegister()
    fillPhone(c)
    await c.register()
    expect(currentSession()?.token).toBe('T3')
    expect(fx.calls).toEqual([
      'reportRegister',
      'registerSuccess',
      'ksRegister',
      'getRegisterGism',
      'milestone 3',
      'jpush',
    ])
    await settle()
    await settle()
    expect(fx.calls.at(-1)).toBe('registerEvent')
    expect(shellHook).not.toHaveBeenCalled()
  })

  it.each([
    [
      ['/main', '/live/livedetails', '/LOGIN'],
      ['/main', '/live/livedetails'],
    ],
    [['/main', '/LOGIN'], ['/main']],
    [
      ['/main', '/live/livedetails', '/main', '/LOGIN'],
      ['/main', '/live/livedetails'],
    ],
    [[], ['/main']],
  ])('from %j it returns to %j', async (below, after) => {
    answerWith(keyReply, ok({ token: 'T4', newUser: 1 }), userReply)
    const c = openRegister(below)
    fillPhone(c)
    await c.register()
    expect(routes()).toEqual(after)
    // The page went, and with it its controller.
    expect(c.isClosed).toBe(true)
  })
})

describe('RegisterController: the login guard', () => {
  it('a registration drops what a guard kept; a later sign-in does not run it', async () => {
    answerWith(keyReply, ok({ token: 'T5', newUser: 1 }), userReply)
    const action = vi.fn()
    const afterLogin = vi.fn()
    runWhenLoggedIn({ action, afterLogin })
    expect(routes()).toEqual(['/main', '/LOGIN'])
    void appNavigator.toNamed('/REGISTER')
    const c = container.put(new RegisterController({ verifyCaptcha: captcha, effects: fx }))
    fillPhone(c)
    await c.register()
    await settle()
    expect(routes()).toEqual(['/main'])
    expect(hasPendingLoginActions()).toBe(false)
    await clearSession()
    saveSession({ token: 'T6', newUser: 0 })
    runPendingLoginActions()
    expect([action, afterLogin].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})

describe('RegisterController: the SMS code', () => {
  it('a bad number: a toast and no captcha', () => {
    const c = openRegister()
    c.phoneText.value = '1381234567'
    c.requestSmsCode()
    expect(showToast).toHaveBeenCalledWith(RegisterTexts.badMobile)
    expect(captcha).not.toHaveBeenCalled()
  })

  it('captcha first, then type 1 with its result; the countdown blocks a second request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    captcha.mockImplementation((done) => done('{"lot":"L"}'))
    const seen = answerWith(ok())
    const c = openRegister()
    c.phoneText.value = '13812345678'
    c.requestSmsCode()
    await vi.waitFor(() => expect(c.codeSentOnce.value).toBe(true))
    expect(seen[0].data).toEqual({
      mobile: '13812345678',
      type: 1,
      operator: 'JQW',
      platform: '3',
      channelId: '10000',
      captchaVerification: '{"lot":"L"}',
    })
    expect([c.smsCountdown.value, c.codeSentOnce.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(c.smsCountdown.value).toBe(59)
    c.requestSmsCode()
    expect(captcha).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a refused code: its message, no countdown', async () => {
    answerWith(refused('发送太频繁'))
    const c = openRegister()
    c.phoneText.value = '13812345678'
    await c.sendSmsCode('')
    expect(showToast).toHaveBeenCalledWith('发送太频繁')
    expect([c.smsCountdown.value, c.codeSentOnce.value]).toEqual([0, false])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('the countdown stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answerWith(ok())
    const c = openRegister()
    c.phoneText.value = '13812345678'
    await c.sendSmsCode('')
    vi.advanceTimersByTime(3000)
    expect(c.smsCountdown.value).toBe(57)
    appNavigator.back()
    expect(c.isClosed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(c.smsCountdown.value).toBe(0)
  })
})
